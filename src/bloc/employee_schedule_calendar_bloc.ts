import type { BillModel } from '../model/bill_model';
import type { ScheduleModel } from '../model/schedule_model';
import { LeaveService } from '../service/leave_service';
import { ScheduleService } from '../service/schedule_service';
import { SubstituteService } from '../service/substitute_service';
import { TimeSheetService } from '../service/time_sheet_service';

/** One month of the signed-in employee's own records, as the calendar draws them. */
export interface MonthRecordSet {
  scheduleList: ScheduleModel[];
  timeSheetList: BillModel[];
  /** Replace and swap requests colleagues sent, by the day they concern. */
  substituteList: ScheduleModel[];
  leaveList: BillModel[];
}

/** Loads a month of the employee's records; it keeps nothing and has nothing to close. */
export class EmployeeScheduleCalendarBloc {
  private readonly _scheduleService = new ScheduleService();
  private readonly _timeSheetService = new TimeSheetService();
  private readonly _leaveService = new LeaveService();
  private readonly _substituteService = new SubstituteService();

  /**
   * {"startDate", "endDate"} of one month: its shifts, timesheet entries, received requests and leave,
   * asked one after another; the first failure fails the whole set.
   */
  async fetchScheduleTimeSheetListData(query: {
    startDate: string;
    endDate: string;
  }): Promise<MonthRecordSet> {
    const scheduleList = await this._scheduleService.getScheduleByRangDate(query);
    const timeSheetList = await this._timeSheetService.getOneDayTimeSheetListData(query);
    const substituteList = await this._substituteService.getReceivedSubstituteList(query);
    const leaveList = await this._leaveService.getLeaveByMonth({ month: query.startDate.slice(0, 7) });
    return { scheduleList, timeSheetList, substituteList, leaveList };
  }
}
