import { ScheduleModel, ScheduleReaders } from '../model/schedule_model';
import { HttpManager } from '../network/http_manager';
import { asObject, optList } from '../utils/json_reader';

/** The active shift templates of a work location. */
export class ShiftTemplateService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The calendar-mark page passes the empty text, which is sent as it is. */
  async getShiftTemplateList(attendanceAddressId: string): Promise<ScheduleModel[]> {
    const reply = asObject(
      await this._httpManager.get('/admin/shiftTemplate/list', {
        data: { status: '1', attendanceAddressId },
      }),
    );
    return (
      optList(reply, 'data', (element) => ScheduleModel.fromJson(element, ScheduleReaders.template)) ?? []
    );
  }
}
