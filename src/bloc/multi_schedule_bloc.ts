import type { BillModel } from '../model/bill_model';
import type { EmployeeScheduleModel } from '../model/employee_schedule_model';
import type { ScheduleModel } from '../model/schedule_model';
import type { StatusFlagModel } from '../model/status_flag_model';
import type { JsonObject } from '../utils/json_reader';
import type { QueryMap } from '../utils/query_map';
import { EmployeeService } from '../service/employee_service';
import { LeaveService } from '../service/leave_service';
import { ScheduleService } from '../service/schedule_service';
import { StatusFlagService } from '../service/status_flag_service';
import { TimeSheetService } from '../service/time_sheet_service';
import { DateTimeUtil } from '../utils/date_time_util';

/** One day of one employee that carries a leave request or a timesheet entry; repeats are fine. */
export interface HasBillModel {
  date: string;
  employeeId: string;
}

/** The key of an employee's day in the grid's lookups. */
export const cellKey = (employeeId: string, date: string): string => `${employeeId}|${date}`;

/** {"startDate", "endDate", "employeeIds": "a,b"} of the month of `date`. */
export function monthQuery(date: Date, ids: readonly string[]): Record<string, string> {
  return {
    startDate: DateTimeUtil.getFirstDayOfMonth(date),
    endDate: DateTimeUtil.getLastDayOfMonth(date),
    employeeIds: ids.join(','),
  };
}

/** The shift query's body of the month of `date`: the ids as a list. */
const monthBody = (date: Date, ids: readonly string[]) => {
  const { startDate, endDate } = monthQuery(date, ids);
  return { startDate, endDate, employeeIds: [...ids] };
};

/** Every day a leave request spans (both ends included), then every timesheet's day, each with its employee. */
export function billDaysOf(leave: readonly BillModel[], timesheets: readonly BillModel[]): HasBillModel[] {
  const days: HasBillModel[] = [];
  for (const request of leave) {
    const employeeId = request.employeeId ?? '';
    for (const date of DateTimeUtil.getListDate(request.startDate ?? '', request.endDate ?? ''))
      days.push({ date, employeeId });
  }
  for (const entry of timesheets) {
    if (entry.date !== undefined) days.push({ date: entry.date, employeeId: entry.employeeId ?? '' });
  }
  return days;
}

/**
 * The marks by employee and day: a "timeType" of exactly the text "0" covers its "recordDate", anything else
 * its range; a later mark of the same employee and day wins.
 */
export function statusFlagLookup(marks: readonly StatusFlagModel[]): Map<string, StatusFlagModel> {
  const lookup = new Map<string, StatusFlagModel>();
  for (const mark of marks) {
    const days =
      mark.timeType === '0'
        ? mark.recordDate === undefined
          ? []
          : [mark.recordDate]
        : DateTimeUtil.getListDate(mark.startDate ?? '', mark.endDate ?? '');
    for (const day of days) lookup.set(cellKey(mark.employeeId ?? '', day), mark);
  }
  return lookup;
}

/** What the roster grid asks of the server; it keeps nothing between calls. */
export class MultiScheduleBloc {
  private readonly _employeeService = new EmployeeService();
  private readonly _scheduleService = new ScheduleService();
  private readonly _leaveService = new LeaveService();
  private readonly _statusFlagService = new StatusFlagService();
  private readonly _timeSheetService = new TimeSheetService();

  getEmployee(query: QueryMap): Promise<EmployeeScheduleModel[]> {
    return this._employeeService.getSubordinateEmployee2(query);
  }

  /** Every record of the month for the employees, day records without "id" included. */
  getSchedule(date: Date, ids: readonly string[]): Promise<ScheduleModel[]> {
    return this._scheduleService.getScheduleByEmployeesAndDate(monthBody(date, ids));
  }

  /** The same records, checked but not yet read into models: the grid makes a row's when it draws it. */
  getScheduleRecords(date: Date, ids: readonly string[]): Promise<JsonObject[]> {
    return this._scheduleService.getScheduleRecordsByEmployeesAndDate(monthBody(date, ids));
  }

  /** Every record of one day for the employees. */
  getDaySchedule(day: string, ids: readonly string[]): Promise<ScheduleModel[]> {
    return this._scheduleService.getScheduleByEmployeesAndDate({
      startDate: day,
      endDate: day,
      employeeIds: [...ids],
    });
  }

  /** A leave reply that is refused or holds no data fails the whole call: no dots rather than half. */
  async getLeaveData(date: Date, ids: readonly string[]): Promise<BillModel[]> {
    const list = await this._leaveService.getLeaveByMultiEmp(monthQuery(date, ids));
    if (list === undefined) throw new Error('The leave of the month was not given');
    return list;
  }

  getTimesheetData(date: Date, ids: readonly string[]): Promise<BillModel[]> {
    return this._timeSheetService.getTimesheetDataByMultiEmp(monthQuery(date, ids));
  }

  async getBillData(date: Date, ids: readonly string[]): Promise<HasBillModel[]> {
    const leave = await this.getLeaveData(date, ids);
    const timesheets = await this.getTimesheetData(date, ids);
    return billDaysOf(leave, timesheets);
  }

  async getStatusFlagData(date: Date, ids: readonly string[]): Promise<Map<string, StatusFlagModel>> {
    return statusFlagLookup(await this._statusFlagService.getStatusFlagByMultiEmp(monthQuery(date, ids)));
  }

  saveSchedule(list: Record<string, unknown>[]): Promise<boolean> {
    return this._scheduleService.saveBatchMultiEmp(list);
  }

  deleteSchedule(list: readonly ScheduleModel[]): Promise<boolean> {
    return this._scheduleService.deleteScheduleMultiEmp(list.map((s) => s.id ?? ''));
  }
}
