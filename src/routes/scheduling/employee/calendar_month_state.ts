import type { MonthRecordSet } from '../../../bloc/employee_schedule_calendar_bloc';
import type { StatusFlagModel } from '../../../model/status_flag_model';
import { DateTimeUtil } from '../../../utils/date_time_util';
import {
  type DayLists,
  dayListsOf,
  type MonthIndex,
  monthIndexOf,
  monthStartsOf,
} from './employee_calendar_data';

/** What one month's load asks for, in order; each fails its load by throwing. */
export interface MonthRequests {
  records(query: { startDate: string; endDate: string }): Promise<MonthRecordSet>;
  marks(query: { start: string; end: string }): Promise<StatusFlagModel[]>;
}

interface Loaded {
  month: string;
  records: MonthRecordSet;
  marks: StatusFlagModel[];
  index: MonthIndex;
}

/** The state of the area under the calendar's sections. */
export type DayArea = { kind: 'lists'; lists: DayLists } | { kind: 'loading' } | { kind: 'failed' };

const monthOf = (date: Date) => DateTimeUtil.toStringWithFormat(date, DateTimeUtil.yM);
const emptyIndex = monthIndexOf(undefined, []);

/**
 * The month calendar's data: the selected day, the loaded month and what the calendar and the day lists
 * draw of it. Only the load of the month shown is drawn: an answer to an earlier request is dropped, and
 * another month's records never stand under the month shown.
 */
export class CalendarMonthState {
  private _selected: Date;
  private _loaded: Loaded | undefined;
  private _lists: DayLists | undefined;
  private _failedMonth: string | undefined;
  private _request = 0;
  private _pending = 0;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _requests: MonthRequests,
    now = new Date(),
  ) {
    this._selected = now;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  get version(): number {
    return this._version;
  }

  private _notify() {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  get selectedDate(): Date {
    return this._selected;
  }

  get monthStarts(): Date[] {
    return monthStartsOf(this._selected);
  }

  /** The loaded month, only while it is the month shown. */
  private get _shown(): Loaded | undefined {
    return this._loaded?.month === monthOf(this._selected) ? this._loaded : undefined;
  }

  get index(): MonthIndex {
    return this._shown?.index ?? emptyIndex;
  }

  get dayArea(): DayArea {
    const shown = this._shown;
    if (shown) {
      this._lists ??= dayListsOf(shown.records, shown.marks, DateTimeUtil.toStringWithFormat(this._selected));
      return { kind: 'lists', lists: this._lists };
    }
    return this._failedMonth === monthOf(this._selected) && this._pending === 0
      ? { kind: 'failed' }
      : { kind: 'loading' };
  }

  /** Another day: the day lists follow; nothing is asked. False when it is the day already selected. */
  selectDay(day: Date): boolean {
    if (DateTimeUtil.toStringWithFormat(day) === DateTimeUtil.toStringWithFormat(this._selected))
      return false;
    this._selected = day;
    this._lists = undefined;
    this._notify();
    return true;
  }

  /**
   * Loads the month of the selected day: the record set, then its marks. A failed pull of the month shown
   * keeps what it shows; a failed mark read keeps the marks of that month as they were.
   */
  async load(): Promise<void> {
    const request = ++this._request;
    const date = this._selected;
    const month = monthOf(date);
    const startDate = DateTimeUtil.getFirstDayOfMonth(date);
    const endDate = DateTimeUtil.getLastDayOfMonth(date);
    if (import.meta.env.DEV) console.debug(`start date: ${startDate}`);
    this._pending += 1;
    this._notify();
    try {
      const records = await this._requests.records({ startDate, endDate });
      if (request !== this._request) return;
      const sameMonth = this._loaded?.month === month;
      let marks: StatusFlagModel[];
      try {
        marks = await this._requests.marks({ start: startDate, end: endDate });
      } catch (error) {
        if (request !== this._request || !sameMonth || !this._loaded) throw error;
        marks = this._loaded.marks;
      }
      if (request !== this._request) return;
      this._loaded = { month, records, marks, index: monthIndexOf(records, marks) };
      this._lists = undefined;
      this._failedMonth = undefined;
    } catch (error) {
      if (request === this._request && this._loaded?.month !== month) this._failedMonth = month;
      throw error;
    } finally {
      this._pending -= 1;
      this._notify();
    }
  }
}
