import { DayStatus } from '../../../controls/calendar/calendar_day_cell';
import type { ScheduleModel } from '../../../model/schedule_model';
import type { StatusFlagModel } from '../../../model/status_flag_model';
import { DateTimeUtil } from '../../../utils/date_time_util';
import { CalendarObjectNotifier } from './calendar_object_notifier';
import type { DaySheetHost } from './day_shift_sheet';
import { initCalendarMonth } from './schedule_calendar_data';
import {
  daysToRead,
  nameStoredShifts,
  type ShiftFormValues,
  shiftFromForm,
  shiftFromTemplate,
  type StoredTimes,
} from './shift_form_rules';

/** What the editor asks of the server for one employee. */
export interface EditorRequests {
  marks(first: string, last: string): Promise<StatusFlagModel[]>;
  shifts(first: string, last: string): Promise<ScheduleModel[]>;
  /** The days that hold a timesheet entry. */
  existsDays(first: string, last: string): Promise<string[]>;
  /** Leave periods of a month "yyyy-MM". */
  leave(month: string): Promise<{ startDate?: string; endDate?: string }[]>;
  deleteShifts(list: readonly ScheduleModel[]): Promise<boolean>;
  saveShifts(list: readonly ScheduleModel[]): Promise<boolean>;
}

export const ABNORMAL_COLOUR = '#FC5167';
export const BILL_COLOUR = '#FFBB00';

const dayText = (date: Date) => DateTimeUtil.toStringWithFormat(date);
const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/**
 * Where a shift of the editor came from: loaded, an edit of a loaded one (same id), made here, or made here
 * and stored by a Save whose reload failed (the server's id for it is not read yet).
 */
type Origin = 'loaded' | 'edit' | 'made' | 'saved';

/**
 * How a Save ended: all stored, refused or failed on the way (the lists then hold what is still pending), or
 * stopped before sending because a stored shift it changes or deletes is no longer on the server as saved.
 */
export type SaveOutcome = 'saved' | 'notSaved' | 'shiftNotFound';

/**
 * One employee's month in the editor. The calendar always shows each day as Save would leave it: loaded
 * shifts not pending deletion (an edited one in its pending form), then the shifts made here. Only the
 * last month load started is drawn.
 */
export class EditorMonthState implements DaySheetHost {
  readonly notifier: CalendarObjectNotifier;
  displayMonth: Date;
  markColors = new Map<string, string>();
  dayStatusMap = new Map<string, DayStatus>();
  saveList: ScheduleModel[] = [];
  deleteList: ScheduleModel[] = [];
  readonly deleteDimmedFor = (day: string) => !this.notifier.value.calendarDate.has(day);
  private _statusFlags: StatusFlagModel[] = [];
  private _loaded: ScheduleModel[] = [];
  private readonly _origin = new WeakMap<ScheduleModel, Origin>();
  /** A 'saved' shift's stored times, and the 'saved' shift an edit without id changes. */
  private readonly _stored = new WeakMap<ScheduleModel, StoredTimes>();
  private readonly _base = new WeakMap<ScheduleModel, ScheduleModel>();
  /** Days whose loaded shifts all go (Delete, a template): shifts of theirs that load later go too. */
  private readonly _clearedDays = new Set<string>();
  private _loadSeq = 0;

  constructor(
    private readonly _requests: EditorRequests,
    today: Date = new Date(),
  ) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    this.displayMonth = new Date(day.getFullYear(), day.getMonth(), 1);
    this.notifier = new CalendarObjectNotifier({
      calendarDate: new Map(),
      selectDate: day,
      monthList: initCalendarMonth(day),
    });
  }

  // ---- DaySheetHost ----

  subscribe = (listener: () => void) => this.notifier.subscribe(listener);

  get version(): number {
    return this.notifier.version;
  }

  readonly hasSelection = true;

  get selectDate(): Date {
    return this.notifier.value.selectDate;
  }

  get dayShifts(): readonly ScheduleModel[] {
    return this.notifier.value.calendarDate.get(dayText(this.selectDate)) ?? [];
  }

  get dayMarks(): StatusFlagModel[] {
    const day = dayText(this.selectDate);
    return this._statusFlags.filter((mark) => this._markDays(mark).includes(day));
  }

  get deleteDimmed(): boolean {
    return this.deleteDimmedFor(dayText(this.selectDate));
  }

  pickerBase(): Date {
    return this.selectDate;
  }

  // ---- the month ----

  private _markDays(mark: StatusFlagModel): string[] {
    if (mark.timeType === '0') return mark.recordDate === undefined ? [] : [mark.recordDate];
    if (mark.timeType === '1') return DateTimeUtil.getListDate(mark.startDate ?? '', mark.endDate ?? '');
    return [];
  }

  /** Marks, shifts, timesheet days and leave, one after the other; a later load makes this one draw nothing. */
  async load(month: Date = this.displayMonth): Promise<void> {
    const seq = ++this._loadSeq;
    const first = DateTimeUtil.getFirstDayOfMonth(month);
    const last = DateTimeUtil.getLastDayOfMonth(month);
    const current = () => seq === this._loadSeq;
    const marks = await this._requests.marks(first, last);
    if (!current()) return;
    const shifts = await this._requests.shifts(first, last);
    if (!current()) return;
    const exists = await this._requests.existsDays(first, last);
    if (!current()) return;
    const leave = await this._requests.leave(first.slice(0, 7));
    if (!current()) return;
    this._statusFlags = marks;
    this.dayStatusMap = new Map();
    for (const mark of marks)
      for (const day of this._markDays(mark))
        this.dayStatusMap.set(day, mark.employeeStatus === '0' ? DayStatus.Free : DayStatus.Busy);
    this.markColors = new Map();
    for (const shift of shifts)
      if (shift.attendStatus && shift.attendDay) this.markColors.set(shift.attendDay, ABNORMAL_COLOUR);
    for (const day of exists) this.markColors.set(day, BILL_COLOUR);
    for (const period of leave)
      for (const day of DateTimeUtil.getListDate(period.startDate ?? '', period.endDate ?? ''))
        this.markColors.set(day, BILL_COLOUR);
    // A deletion or edit of a shift stored before this read takes its id from it.
    this._nameFrom(shifts);
    this._loaded = shifts;
    for (const shift of shifts) {
      this._origin.set(shift, 'loaded');
      if (this._clearedDays.has(shift.attendDay ?? '')) this._queueDeletion(shift);
    }
    this._rebuild();
  }

  private _queueDeletion(shift: ScheduleModel): void {
    if (shift.id === undefined) {
      if (this._origin.get(shift) === 'saved' && !this.deleteList.includes(shift))
        this.deleteList.push(shift);
    } else if (!this.deleteList.some((s) => s.id === shift.id)) this.deleteList.push(shift);
  }

  /** Whether a pending edit changes this shift of `_loaded`: by id, or for a 'saved' one by the link. */
  private _edits(edit: ScheduleModel, shift: ScheduleModel): boolean {
    return shift.id === undefined ? this._base.get(edit) === shift : edit.id === shift.id;
  }

  private _rebuild(): void {
    const map = new Map<string, ScheduleModel[]>();
    const add = (shift: ScheduleModel) => {
      const day = shift.attendDay ?? '';
      map.set(day, [...(map.get(day) ?? []), shift]);
    };
    const deleted = new Set(this.deleteList.map((s) => s.id));
    for (const shift of this._loaded) {
      if (this.deleteList.includes(shift) || (shift.id !== undefined && deleted.has(shift.id))) continue;
      const edit = this.saveList.find((s) => this._origin.get(s) === 'edit' && this._edits(s, shift));
      if (edit) {
        // An edit may move the shift to another day.
        if (edit.attendDay === shift.attendDay) add(edit);
      } else add(shift);
    }
    for (const shift of this.saveList) {
      const origin = this._origin.get(shift);
      if (origin === 'made') add(shift);
      else if (
        origin === 'edit' &&
        !this._loaded.some((l) => this._edits(shift, l) && l.attendDay === shift.attendDay)
      )
        add(shift);
    }
    this.notifier.setCalendarDate(map);
  }

  // ---- selection ----

  selectDay(day: Date): void {
    this.notifier.setSelectDate(day);
  }

  /** The calendar paged: the selection moves into the new month (same day number, else its last day). */
  pageTo(firstOfMonth: Date): void {
    const days = DateTimeUtil.getDateCountOfMonth(firstOfMonth);
    const day = Math.min(this.selectDate.getDate(), days);
    this._moveTo(new Date(firstOfMonth.getFullYear(), firstOfMonth.getMonth(), day));
  }

  private _moveTo(day: Date): void {
    const leaving = !sameMonth(day, this.displayMonth);
    if (leaving) {
      this.displayMonth = new Date(day.getFullYear(), day.getMonth(), 1);
      this.notifier.setAllData(day, initCalendarMonth(day), '', undefined);
      // A failed load keeps what the calendar showed; the HTTP layer has told why.
      this.load().catch(() => undefined);
    } else this.notifier.setSelectDate(day);
  }

  step(forward: boolean): void {
    const d = this.selectDate;
    this._moveTo(new Date(d.getFullYear(), d.getMonth(), d.getDate() + (forward ? 1 : -1)));
  }

  // ---- the day sheet's edits ----

  /** The selected day gets the template's shift in place of all its shifts; the selection steps on. */
  applyTemplate(template: ScheduleModel, published: boolean): void {
    const day = dayText(this.selectDate);
    this._clearDay(day);
    const shift = shiftFromTemplate(template, day, published, 'editor');
    this._origin.set(shift, 'made');
    this.saveList.push(shift);
    this._rebuild();
    this.step(true);
  }

  private _clearDay(day: string): void {
    this._clearedDays.add(day);
    for (const shift of this._loaded) if (shift.attendDay === day) this._queueDeletion(shift);
    this.saveList = this.saveList.filter((s) => s.attendDay !== day);
  }

  deleteOne(shift: ScheduleModel): void {
    const origin = this._origin.get(shift);
    if (origin === 'loaded' || origin === 'edit' || origin === 'saved') {
      const loaded = this._loaded.find((s) => s === shift || this._edits(shift, s)) ?? shift;
      this._queueDeletion(loaded);
    }
    this.saveList = this.saveList.filter((s) => s !== shift);
    this._rebuild();
  }

  deleteDay(): void {
    this._clearDay(dayText(this.selectDate));
    this._rebuild();
    this.step(false);
  }

  confirmForm(edit: ScheduleModel | undefined, values: ShiftFormValues): boolean {
    const day = edit?.attendDay ?? dayText(this.selectDate);
    const shift = shiftFromForm(day, values, edit?.id);
    if (edit) {
      const origin = this._origin.get(edit);
      this._origin.set(shift, origin === 'made' ? 'made' : 'edit');
      const base = origin === 'saved' ? edit : this._base.get(edit);
      if (base) this._base.set(shift, base);
      const at = this.saveList.indexOf(edit);
      if (at >= 0) this.saveList[at] = shift;
      else this.saveList.push(shift);
    } else {
      this._origin.set(shift, 'made');
      this.saveList.push(shift);
    }
    this._rebuild();
    return true;
  }

  get hasPending(): boolean {
    return this.saveList.length > 0 || this.deleteList.length > 0;
  }

  // ---- Save ----

  /**
   * Deletions, then saves, then the shown month again. A refused or failed deletion stops here with both lists
   * kept; once the deletions are done they never go again, and saves not stored stay pending.
   */
  async save(): Promise<SaveOutcome> {
    if (!(await this._nameStored())) return 'shiftNotFound';
    const deletions = [...this.deleteList];
    if (deletions.length > 0) {
      if (!(await this._requests.deleteShifts(deletions))) return 'notSaved';
      this.deleteList = this.deleteList.filter((s) => !deletions.includes(s));
    }
    const saves = [...this.saveList];
    let stored = saves.length === 0;
    try {
      if (saves.length > 0) stored = await this._requests.saveShifts(saves);
    } finally {
      if (stored) {
        this.saveList = this.saveList.filter((s) => !saves.includes(s));
        this._clearedDays.clear();
        this._keepStored(saves);
      }
      this.load().catch(() => undefined);
    }
    return stored ? 'saved' : 'notSaved';
  }

  /** The 'saved' shifts that a pending deletion or edit names. */
  private _wantedStored(): ScheduleModel[] {
    const wanted = new Set<ScheduleModel>();
    for (const s of this.deleteList) if (this._origin.get(s) === 'saved') wanted.add(s);
    for (const s of this.saveList) {
      const base = this._base.get(s);
      if (base && this._origin.get(base) === 'saved') wanted.add(base);
    }
    return [...wanted];
  }

  /**
   * Gives the wanted 'saved' shifts the ids of the records that are theirs (records whose id the loaded
   * shifts do not hold already), and their pending edits too; the ones not found come back.
   */
  private _nameFrom(records: readonly ScheduleModel[]): ScheduleModel[] {
    const wanted = this._wantedStored();
    if (wanted.length === 0) return [];
    const known = new Set(this._loaded.flatMap((l) => (l.id === undefined ? [] : [l.id])));
    const { named, missing } = nameStoredShifts(wanted, (s) => this._stored.get(s) ?? s, records, known);
    for (const [shift, record] of named) {
      shift.id = record.id;
      this._origin.set(shift, 'loaded');
    }
    for (const s of this.saveList) {
      const base = this._base.get(s);
      if (base && named.has(base)) s.id = base.id;
    }
    return missing;
  }

  /**
   * The stored saves join the loaded shifts until the reload replaces them, so a failed reload still shows
   * them and a later edit or deletion reaches them: an edit in place of its shift, a new one as 'saved'.
   */
  private _keepStored(saves: readonly ScheduleModel[]): void {
    for (const shift of saves) {
      const at = shift.id === undefined ? -1 : this._loaded.findIndex((l) => l.id === shift.id);
      if (at >= 0) {
        this._loaded = this._loaded.map((l, i) => (i === at ? shift : l));
        this._origin.set(shift, 'loaded');
      } else {
        this._loaded = [...this._loaded, shift];
        this._origin.set(shift, shift.id === undefined ? 'saved' : 'loaded');
        this._stored.set(shift, { shiftIn: shift.shiftIn, shiftOff: shift.shiftOff });
      }
    }
    this._rebuild();
  }

  /**
   * The 'saved' shifts a pending deletion or edit needs are found by a read of their days (their day and
   * stored times, among records the editor did not know) and take the record's id. False when one is not
   * there: its deletion and edits leave the lists and nothing is sent.
   */
  private async _nameStored(): Promise<boolean> {
    const wanted = this._wantedStored();
    if (wanted.length === 0) return true;
    const records: ScheduleModel[] = [];
    for (const day of daysToRead(wanted).keys()) records.push(...(await this._requests.shifts(day, day)));
    const missing = this._nameFrom(records);
    if (missing.length === 0) return true;
    this._loaded = this._loaded.filter((l) => !missing.includes(l));
    this.deleteList = this.deleteList.filter((s) => !missing.includes(s));
    this.saveList = this.saveList.filter((s) => !missing.includes(this._base.get(s) as ScheduleModel));
    this._rebuild();
    return false;
  }
}
