import { BehaviorSubject } from 'rxjs';
import type { BillModel } from '../model/bill_model';
import type { ClockInModel } from '../model/clock_in_model';
import type { ScheduleModel } from '../model/schedule_model';
import type { QueryMap } from '../utils/query_map';
import { LatestAnswer } from './latest_answer';
import { StateBloc } from './state_bloc';

/** The four loads of the clock-in page's day, each by the day's text. */
export interface ClockInDayLoaders {
  shifts(query: QueryMap): Promise<ScheduleModel[]>;
  leave(query: QueryMap): Promise<BillModel[]>;
  timesheets(query: QueryMap): Promise<BillModel[]>;
  punches(query: QueryMap): Promise<ClockInModel[]>;
}

type ListName = 'shifts' | 'leave' | 'timesheets' | 'punches';

/** The four lists as last applied, for `useBlocState`. */
export interface ClockInDayLists {
  shifts: readonly ScheduleModel[];
  leave: readonly BillModel[];
  timesheets: readonly BillModel[];
  punches: readonly ClockInModel[];
}

/**
 * The day's shifts, leave, timesheet entries and punches. The loads of a day change run side by side and
 * may answer in any order, so each list applies only the answer to its own latest request; a failed
 * load leaves its list as it was. Its state holds the four lists as their streams last gave them.
 */
export class ClockInDayBloc extends StateBloc<ClockInDayLists> {
  readonly shifts = new BehaviorSubject<readonly ScheduleModel[]>([]);
  readonly leave = new BehaviorSubject<readonly BillModel[]>([]);
  readonly timesheets = new BehaviorSubject<readonly BillModel[]>([]);
  readonly punches = new BehaviorSubject<readonly ClockInModel[]>([]);
  /** Set by a punch: the next refresh reloads the punches alone. */
  punchesOnly = false;
  private readonly _latest: Record<ListName, LatestAnswer> = {
    shifts: new LatestAnswer(),
    leave: new LatestAnswer(),
    timesheets: new LatestAnswer(),
    punches: new LatestAnswer(),
  };

  constructor(
    private readonly loaders: ClockInDayLoaders,
    private _day: string,
  ) {
    super({ shifts: [], leave: [], timesheets: [], punches: [] });
    this.own(this.shifts.subscribe((shifts) => this.setState({ shifts })));
    this.own(this.leave.subscribe((leave) => this.setState({ leave })));
    this.own(this.timesheets.subscribe((timesheets) => this.setState({ timesheets })));
    this.own(this.punches.subscribe((punches) => this.setState({ punches })));
  }

  get day(): string {
    return this._day;
  }

  /** A new day: its punches are emptied at once; the next refresh loads all four. */
  setDay(day: string): void {
    this._day = day;
    this.punchesOnly = false;
    this.punches.next([]);
  }

  /** The list's refresh: unless only the punches are due, the other three start too. Yields the punch count. */
  async requestData(): Promise<number> {
    const day = this._day;
    if (!this.punchesOnly) {
      void this.loadShifts(day);
      void this.loadLeave(day);
      void this.loadTimesheets(day);
    }
    const answer = await this._load('punches', this.punches, () => this.loaders.punches({ attendDate: day }));
    this.punchesOnly = false;
    if (answer === 'failed') throw new Error('The punches did not load');
    // A superseded answer changes nothing: the count is that of the list shown.
    return this.punches.value.length;
  }

  loadShifts(day = this._day) {
    return this._load('shifts', this.shifts, () => this.loaders.shifts({ date: day }));
  }

  loadLeave(day = this._day) {
    return this._load('leave', this.leave, () => this.loaders.leave({ holidayDate: day }));
  }

  loadTimesheets(day = this._day) {
    return this._load('timesheets', this.timesheets, () => this.loaders.timesheets({ date: day }));
  }

  override dispose(): void {
    super.dispose();
    for (const s of [this.shifts, this.leave, this.timesheets, this.punches]) s.complete();
  }

  private async _load<T>(
    name: ListName,
    target: BehaviorSubject<readonly T[]>,
    load: () => Promise<T[]>,
  ): Promise<T[] | 'failed' | 'superseded'> {
    const current = this._latest[name].begin();
    let list: T[];
    try {
      list = await load();
    } catch {
      return 'failed';
    }
    if (this.disposed || !current()) return 'superseded';
    target.next(list);
    return list;
  }
}
