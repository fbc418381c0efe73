import type { ScheduleModel } from '../../../model/schedule_model';
import type { ScheduleCalendarData } from './schedule_calendar_data';

type Listener = () => void;

/** Holds the editor's one calendar value and tells its listeners; the value object is changed, never swapped. */
export class CalendarObjectNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  constructor(readonly value: ScheduleCalendarData) {}

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  get version(): number {
    return this._version;
  }

  private _notify(): void {
    this._version += 1;
    for (const listener of this._listeners) listener();
  }

  setCalendarDate(map: Map<string, ScheduleModel[]>): void {
    this.value.calendarDate = map;
    this._notify();
  }

  /** Tells nobody: the calendar shows it at its next redraw. */
  removeOneDaySchedule(day: string): void {
    this.value.calendarDate.delete(day);
  }

  /**
   * Removes the last shift of its day with the same id, start and end (two absent ids are equal); a day whose
   * list was already empty loses its entry. Nothing happens for a day without an entry.
   */
  removeSchedule(shift: ScheduleModel): void {
    const day = shift.attendDay ?? '';
    const list = this.value.calendarDate.get(day);
    if (!list) return;
    if (list.length === 0) this.value.calendarDate.delete(day);
    else {
      const at = list.findLastIndex(
        (s) => s.id === shift.id && s.shiftIn === shift.shiftIn && s.shiftOff === shift.shiftOff,
      );
      if (at >= 0) list.splice(at, 1);
    }
    this._notify();
  }

  setSelectDate(day: Date): void {
    this.value.selectDate = day;
    this._notify();
  }

  /** The shift takes the place at the edit context's "index" in the day's list, when the day has one. */
  updateCalendarDate(day: string, context: { index: number }, shift: ScheduleModel): void {
    const list = this.value.calendarDate.get(day);
    if (list) list[context.index] = shift;
    this._notify();
  }

  addCalendarDate(day: string, shift: ScheduleModel): void {
    const list = this.value.calendarDate.get(day);
    if (list) list.push(shift);
    else this.value.calendarDate.set(day, [shift]);
    this._notify();
  }

  /** With a shift, the old day's shifts become that one shift. */
  setAllData(day: Date, months: Date[] | undefined, oldDay: string, shift: ScheduleModel | undefined): void {
    this.value.selectDate = day;
    if (months) this.value.monthList = months;
    if (!shift) {
      this._notify();
      return;
    }
    this.removeOneDaySchedule(oldDay);
    this.addCalendarDate(oldDay, shift);
  }
}
