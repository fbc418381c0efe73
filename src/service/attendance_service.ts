import {
  AttendanceCustomItemsModel,
  AttendanceModel,
  type AttendanceTotals,
} from '../model/attendance_model';
import { HttpManager } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { asObject, isSuccessCode, optList, optObject } from '../utils/json_reader';

/**
 * The signed-in employee's calculated attendance. The list and the totals name nobody: the server answers
 * the caller's own; only the recalculation names the employee.
 */
export class AttendanceService {
  private readonly _httpManager = HttpManager.getInstance();

  /** {"startDate", "endDate"}; a non-zero code or no "data" gives a model without days. */
  async getAttendanceListData(query: QueryMap): Promise<AttendanceModel> {
    const reply = asObject(
      await this._httpManager.get('/admin/bizAttendCalculation/getListByCurrentEmployee', { data: query }),
    );
    const data = optObject(reply, 'data');
    return isSuccessCode(reply.code) && data !== undefined
      ? AttendanceModel.fromData(data)
      : new AttendanceModel();
  }

  /** {"years": yyyy-MM}; whatever "data" holds, whatever the code. */
  async getMonthTotalData(query: QueryMap): Promise<AttendanceTotals | undefined> {
    const reply = asObject(
      await this._httpManager.get('/admin/bizAttendCalculation/getCurrentEmployeeTotalData', { data: query }),
    );
    return optObject(reply, 'data');
  }

  async getCustomItems(): Promise<AttendanceCustomItemsModel[]> {
    const reply = asObject(await this._httpManager.get('/admin/attendance_calculation_item/getCustomItems'));
    return optList(reply, 'data', AttendanceCustomItemsModel.fromJson) ?? [];
  }

  /** {"startDate", "endDate", "employeeId"}: true when the server recalculated. */
  async calculateAttendance(query: QueryMap): Promise<boolean> {
    const reply = asObject(
      await this._httpManager.get('/admin/attendCalculationDetail/refreshForApp', { data: query }),
    );
    return isSuccessCode(reply.code);
  }
}
