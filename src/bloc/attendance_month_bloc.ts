import { Global } from '../common/global';
import type {
  AttendanceCustomItemsModel,
  AttendanceRowModel,
  AttendanceTotals,
} from '../model/attendance_model';
import { AttendanceService } from '../service/attendance_service';
import { DateTimeUtil } from '../utils/date_time_util';
import { PagedListBloc } from './paged_list_bloc';
import { StateBloc } from './state_bloc';
import type { StateSource } from './use_bloc';

/** What the totals sheet shows: the month's totals with the custom items, both of one load. */
export interface AttendanceTotalsState {
  /** yyyy-MM of the load they came from. */
  month: string;
  totals: AttendanceTotals;
  items: readonly AttendanceCustomItemsModel[];
}

const monthKey = (date: Date) => DateTimeUtil.toStringWithFormat(date, DateTimeUtil.yM);

/**
 * The List tab's month: the days (a one-page list), the totals and custom items of the same load, and a
 * pending recalculation. Every answer is applied only while its load is the latest, so a slow reply of a
 * month left behind never shows under another month's title.
 */
export class AttendanceMonthBloc extends StateBloc<AttendanceTotalsState> {
  readonly days: PagedListBloc<AttendanceRowModel, Date>;
  private readonly _service: AttendanceService;
  private readonly _employeeId: () => string;
  private _recalculationPending = false;
  private _recalculating: Promise<void> | undefined;
  private _load = 0;

  constructor(
    month: Date,
    service = new AttendanceService(),
    employeeId: () => string = () => Global.employee.id ?? '',
  ) {
    super({ month: monthKey(month), totals: {}, items: [] });
    this._service = service;
    this._employeeId = employeeId;
    this.days = new PagedListBloc<AttendanceRowModel, Date>({
      query: month,
      fetchPage: (shown) => this._fetchAttendanceListData(shown),
    });
  }

  /** The month whose days the list shows. */
  get month(): Date {
    return this.days.state.query;
  }

  /** Set by "Recalculate" until a recalculation request has ended without failing. */
  get recalculationPending(): boolean {
    return this._recalculationPending;
  }

  get totals(): AttendanceTotalsState {
    return this.state;
  }

  /** The totals for `useBlocState` (the days have their own bloc), so only the sheet follows them. */
  get totalsSource(): StateSource<AttendanceTotalsState> {
    return this;
  }

  /** Another year or month drops what the tab showed and loads it; the same month loads nothing. */
  showMonth(month: Date): Promise<void> {
    if (this.disposed || monthKey(month) === monthKey(this.month)) return Promise.resolve();
    this.replaceState({ month: monthKey(month), totals: {}, items: [] });
    return this.days.setQuery(month);
  }

  /**
   * "Recalculate": the next load asks the server to calculate the month first. A tap while its
   * recalculation and reload run does nothing more.
   */
  recalculate(): Promise<void> {
    if (this._recalculating) return this._recalculating;
    this._recalculationPending = true;
    const run = this.days.refresh().finally(() => {
      this._recalculating = undefined;
    });
    this._recalculating = run;
    return run;
  }

  private async _calculationAttendance(startDate: string, endDate: string): Promise<void> {
    await this._service.calculateAttendance({ startDate, endDate, employeeId: this._employeeId() });
    // Cleared only once the request ended without failing: a failure leaves it for the next load.
    this._recalculationPending = false;
  }

  private async _fetchAttendanceListData(month: Date): Promise<AttendanceRowModel[]> {
    const load = ++this._load;
    const startDate = DateTimeUtil.getFirstDayOfMonth(month);
    const endDate = DateTimeUtil.getLastDayOfMonth(month);
    if (this._recalculationPending) await this._calculationAttendance(startDate, endDate);
    const model = await this._service.getAttendanceListData({ startDate, endDate });
    if (load === this._load) void this._fetAttendanceTotalData(month, load).catch(() => undefined);
    return [...(model.details ?? [])];
  }

  /** Items, then totals; a failed items request sends no totals request, and the sheet keeps what it shows. */
  private async _fetAttendanceTotalData(month: Date, load: number): Promise<void> {
    const items = await this._service.getCustomItems();
    if (load !== this._load) return;
    const totals = await this._service.getMonthTotalData({ years: monthKey(month) });
    if (load !== this._load) return;
    this.replaceState({ month: monthKey(month), totals: totals ?? {}, items });
  }

  override dispose(): void {
    if (this.disposed) return;
    this._load += 1;
    this.days.dispose();
    super.dispose();
  }
}
