import { AmapModel, ClockInModel, FieldWorkModel } from '../model/clock_in_model';
import { HttpManager, type PostOptions } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { devLogReply } from '../utils/dev_log';
import { asList, asObject, isSuccessCode, type JsonObject, optObject, optString } from '../utils/json_reader';

export { AmapModel, ClockInModel, FieldWorkModel };

const base = '/admin/bizMobileCard';

/** "data"."records" read by `read`; none when either level is absent. */
function recordsOf<T>(data: JsonObject | undefined, read: (item: unknown) => T): T[] {
  const records = data?.records;
  if (records === undefined || records === null) return [];
  return asList(records, 'records').map(read);
}

/**
 * The attendance punches. No method catches: a failed request, a reply that is not an object, or a value
 * of the wrong type in a record fails the call (after the HTTP layer's toast).
 */
export class ClockInService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The decoded reply as it came; the caller reads "code" and "data". */
  async clockIn(body: Record<string, unknown>, options: PostOptions = {}): Promise<JsonObject> {
    return asObject(await this._httpManager.post(`${base}/create`, { ...options, data: body }));
  }

  /**
   * The day's punches (one page of 50). The caller's map gets "size" after its own keys. A reply whose
   * "data" is absent or holds no entry gives none, whatever its code.
   */
  async getClockInRecords(map: QueryMap): Promise<ClockInModel[]> {
    map.size = '50';
    const reply = asObject(await this._httpManager.get(`${base}/page`, { data: map }));
    const data = optObject(reply, 'data');
    if (!data || Object.keys(data).length === 0) return [];
    return recordsOf(data, ClockInModel.fromRecordJson);
  }

  /** The code id of the personal QR code; "" when "data" is absent (users the server gives none). */
  async getQRCodeIdentity(): Promise<string> {
    const reply = asObject(await this._httpManager.get(`${base}/createQRCode`));
    return optString(reply, 'data') ?? '';
  }

  /** The user's work location and its distance from a position; an empty record without "data". */
  async getLocationByLatLng(map: QueryMap): Promise<FieldWorkModel> {
    const reply = asObject(await this._httpManager.get(`${base}/getLocationByDistance`, { data: map }));
    const data = optObject(reply, 'data');
    return data ? FieldWorkModel.fromDistanceJson(data) : new FieldWorkModel();
  }

  /** A manager's field-work requests. */
  async getFieldWorkList(map: QueryMap): Promise<FieldWorkModel[]> {
    const reply = asObject(await this._httpManager.get(`${base}/getFieldPersonnel`, { data: map }));
    return recordsOf(optObject(reply, 'data'), FieldWorkModel.fromListJson);
  }

  /** True only for a reply whose "code" is exactly 0. */
  async approveFieldWorkById(body: { id: string; approvalStatus: string }): Promise<boolean> {
    const reply = asObject(await this._httpManager.post(`${base}/approveById`, { data: body }));
    devLogReply('approveFieldWorkById: ', reply);
    return isSuccessCode(reply.code);
  }

  /** One employee's punches of a day; none for any code but 0. */
  async getAttendanceListByEmployeeAndDate(map: QueryMap): Promise<ClockInModel[]> {
    const reply = asObject(await this._httpManager.get(`${base}/getDataByEmployeeAndDate`, { data: map }));
    if (!isSuccessCode(reply.code)) return [];
    const data = reply.data;
    if (data === undefined || data === null) return [];
    return asList(data, 'data').map(ClockInModel.fromEmployeeDayJson);
  }
}
