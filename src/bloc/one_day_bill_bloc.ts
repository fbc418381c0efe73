import { type Observable, ReplaySubject } from 'rxjs';
import type { BillModel } from '../model/bill_model';
import type { ScheduleModel } from '../model/schedule_model';
import { LeaveService } from '../service/leave_service';
import { ScheduleService } from '../service/schedule_service';
import { TimeSheetService } from '../service/time_sheet_service';
import { StreamBloc } from './stream_bloc';

/** One day's own records: shifts, timesheet entries and leave. */
export interface OneDayBills {
  scheduleList: ScheduleModel[];
  timeSheetList: BillModel[];
  leaveList: BillModel[];
}

/** The day lists of the attendance day detail; a new listener gets the latest event. */
export class OneDayBillBloc extends StreamBloc<OneDayBills> {
  private readonly _scheduleService = new ScheduleService();
  private readonly _leaveService = new LeaveService();
  private readonly _timeSheetService = new TimeSheetService();

  constructor() {
    super(new ReplaySubject<OneDayBills>(1));
  }

  get subject(): Observable<OneDayBills> {
    return this.stream;
  }

  /**
   * The three reads one after the other, then one event. A failed read rejects and adds nothing; lists
   * that arrive after `dispose` are dropped.
   */
  async fetOneDayListData(day: string): Promise<void> {
    const scheduleList = await this._scheduleService.getScheduleByDate({ date: day });
    const timeSheetList = await this._timeSheetService.eGetOneDayTimeSheetListData({ date: day });
    const leaveList = await this._leaveService.getLeaveListByDate({ holidayDate: day });
    this.publish({ scheduleList, timeSheetList, leaveList });
  }
}
