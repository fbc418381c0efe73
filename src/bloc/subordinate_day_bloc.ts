import type { BillModel } from '../model/bill_model';
import type { ClockInModel } from '../model/clock_in_model';
import type { ScheduleModel } from '../model/schedule_model';
import { ClockInService } from '../service/clock_in_service';
import { LeaveService } from '../service/leave_service';
import { ScheduleService } from '../service/schedule_service';
import { TimeSheetService } from '../service/time_sheet_service';
import { LatestAnswer } from './latest_answer';
import { StateBloc } from './state_bloc';

export interface SubordinateDayState {
  /** Empty until the shifts have come. */
  title: string;
  shifts: readonly ScheduleModel[];
  clockRecords: readonly ClockInModel[];
  leave: readonly BillModel[];
  timeSheets: readonly BillModel[];
  /** The server holds records of this employee on this day: the shift cards' amber dot. */
  exists: boolean;
}

/** What the bloc asks of the services, one call per request. */
export interface SubordinateDayLoaders {
  shifts(query: { date: string; employeeId: string }): Promise<ScheduleModel[]>;
  clockRecords(query: { employeeId: string; attendDate: string }): Promise<ClockInModel[]>;
  leave(query: { employeeId: string; holidayDate: string }): Promise<BillModel[]>;
  timeSheets(query: { employeeId: string; date: string }): Promise<BillModel[]>;
  existsRecord(body: { employeeIds: string[]; startDate: string; endDate: string }): Promise<string[]>;
}

export function serviceDayLoaders(): SubordinateDayLoaders {
  const schedule = new ScheduleService();
  const clockIn = new ClockInService();
  const leave = new LeaveService();
  const timeSheet = new TimeSheetService();
  return {
    shifts: (q) => schedule.getScheduleByDate(q),
    clockRecords: (q) => clockIn.getAttendanceListByEmployeeAndDate(q),
    leave: (q) => leave.getLeaveListByDate(q),
    timeSheets: (q) => timeSheet.eGetOneDayTimeSheetListData(q),
    existsRecord: (body) => schedule.queryExistsRecord(body),
  };
}

type Section = 'load' | 'leave' | 'timeSheets' | 'exists';

/**
 * One subordinate's day: shifts, punches, leave and timesheets read one after another (a failure stops the
 * reads after it), then the existing-record query without waiting for it. Each part applies only the
 * answer to its latest request, so a slow earlier refresh or section reload never overwrites a later one.
 */
export class SubordinateDayBloc extends StateBloc<SubordinateDayState> {
  private readonly _latest: Record<Section, LatestAnswer> = {
    load: new LatestAnswer(),
    leave: new LatestAnswer(),
    timeSheets: new LatestAnswer(),
    exists: new LatestAnswer(),
  };

  constructor(
    private readonly employeeId: string,
    private readonly englishName: string | undefined,
    private readonly dayText: string,
    private readonly loaders: SubordinateDayLoaders = serviceDayLoaders(),
  ) {
    super({ title: '', shifts: [], clockRecords: [], leave: [], timeSheets: [], exists: false });
  }

  /** "MM/dd-" and the name. */
  private _title(): string {
    const [, month = '', day = ''] = this.dayText.split('-');
    return `${month}/${day}-${this.englishName ?? ''}`;
  }

  private _ticket(section: Section): () => boolean {
    const latest = this._latest[section].begin();
    return () => !this.disposed && latest();
  }

  /** The list's refresh: the four reads in order; rejects at the first that fails. */
  async requestData(): Promise<number> {
    const current = this._ticket('load');
    const { employeeId, dayText } = this;
    const shifts = await this.loaders.shifts({ date: dayText, employeeId });
    if (!current()) return 1;
    this.setState({ shifts, title: this._title() });
    const clockRecords = await this.loaders.clockRecords({ employeeId, attendDate: dayText });
    if (!current()) return 1;
    this.setState({ clockRecords });
    await this._getLeaveData(current);
    if (!current()) return 1;
    await this._getTimeSheetData(current);
    if (!current()) return 1;
    void this._queryExistsRecord();
    return 1;
  }

  /** The leave again (after its detail changed it); a failure leaves the section as it was. */
  reloadLeave(): Promise<void> {
    return this._getLeaveData().catch(() => undefined);
  }

  reloadTimeSheets(): Promise<void> {
    return this._getTimeSheetData().catch(() => undefined);
  }

  private async _getLeaveData(load?: () => boolean): Promise<void> {
    const current = this._ticket('leave');
    const leave = await this.loaders.leave({ employeeId: this.employeeId, holidayDate: this.dayText });
    if (current() && (load?.() ?? true)) this.setState({ leave });
  }

  private async _getTimeSheetData(load?: () => boolean): Promise<void> {
    const current = this._ticket('timeSheets');
    const timeSheets = await this.loaders.timeSheets({ employeeId: this.employeeId, date: this.dayText });
    if (current() && (load?.() ?? true)) this.setState({ timeSheets });
  }

  private async _queryExistsRecord(): Promise<void> {
    const current = this._ticket('exists');
    try {
      const dates = await this.loaders.existsRecord({
        employeeIds: [this.employeeId],
        startDate: this.dayText,
        endDate: this.dayText,
      });
      if (current()) this.setState({ exists: dates.length > 0 });
    } catch {
      // The flag keeps its last value; the HTTP layer has shown the failure.
    }
  }
}
