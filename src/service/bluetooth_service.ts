import { CommonAPi } from '../common/common_api';
import { BluetoothModel } from '../model/bluetooth_model';
import { HttpManager, type PostOptions } from '../network/http_manager';
import { devLogReply } from '../utils/dev_log';
import { asList, asObject, isSuccessCode, optObject, optString } from '../utils/json_reader';

/** What the insert sends: the beacon as scanned or read from its label, and its chosen locations. */
export interface BluetoothInsertBody {
  addressList: { id: string | null }[];
  name: string | null;
  deviceId: string | null;
  major: unknown;
  minor: unknown;
  /** An integer here, a text in the update. */
  isRestrictLocation: 0 | 1;
}

/** What the edit page saves; every value a text. */
export interface BluetoothUpdateBody {
  id: string;
  addressList: { id: string }[];
  name: string;
  deviceId: string;
  major: string;
  minor: string;
  isRestrictLocation: string;
}

/** One registered beacon of the list reply. */
export function bluetoothFromJson(element: unknown): BluetoothModel {
  const obj = asObject(element, 'beacon');
  return new BluetoothModel({
    id: optString(obj, 'id'),
    addressId: optString(obj, 'addressId'),
    name: optString(obj, 'name'),
    deviceId: optString(obj, 'deviceId'),
    major: optString(obj, 'major'),
    minor: optString(obj, 'minor'),
    createTime: optString(obj, 'createTime'),
    isRestrictLocation: optString(obj, 'isRestrictLocation'),
    addressName: optString(obj, 'addressName'),
  });
}

const base = '/admin/bluetooth_device';

/**
 * The company's registered beacons. The writes give true only for code 0; for another code the HTTP layer
 * has shown the server's message. A failed request fails the call.
 */
export class BluetoothService {
  private readonly _httpManager = HttpManager.getInstance();

  /** One page ("current" from 1) of the beacons matching "q" (empty: all); the server's page size. */
  async getBluetoothListData(query: { q: string; current: number }): Promise<BluetoothModel[]> {
    const reply = asObject(await this._httpManager.get(`${base}/getDataPage`, { data: { ...query } }));
    const records = optObject(reply, 'data')?.records;
    if (records === undefined || records === null) return [];
    return asList(records, 'records').map(bluetoothFromJson);
  }

  async addBluetooth(body: BluetoothInsertBody, options: PostOptions = {}): Promise<boolean> {
    const reply = asObject(await this._httpManager.post(`${base}/insert`, { ...options, data: body }));
    return isSuccessCode(reply.code);
  }

  async updateBluetooth(body: BluetoothUpdateBody): Promise<boolean> {
    const reply = asObject(await this._httpManager.put(`${base}/update`, { ...body, isAppRequest: true }));
    devLogReply('updateBluetooth: ', reply);
    return isSuccessCode(reply.code);
  }

  async deleteBluetooth(id: string): Promise<boolean> {
    const reply = asObject(
      await this._httpManager.delete(CommonAPi.apiDeleteBluetoothById(id), {
        queryParameters: { isAppRequest: true },
      }),
    );
    return isSuccessCode(reply.code);
  }
}
