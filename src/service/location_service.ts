import { LocationModel } from '../model/location_model';
import { HttpManager } from '../network/http_manager';
import { asObject, isSuccessEnvelope, optList, optObject } from '../utils/json_reader';

/** The active work (clock-in) locations. */
export class LocationService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The server's first page of 50 active locations; no further page is asked for. Empty unless the code is 0. */
  async fetchLocationListData(): Promise<LocationModel[]> {
    const reply = asObject(
      await this._httpManager.get('/admin/attendanceAddress/getDataPage', {
        data: { status: '1', size: 50 },
      }),
    );
    if (!isSuccessEnvelope(reply)) return [];
    const data = optObject(reply, 'data');
    if (!data) return [];
    return optList(data, 'records', (element) => LocationModel.fromJson(element)) ?? [];
  }
}
