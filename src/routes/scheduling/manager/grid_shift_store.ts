import { cellKey, type HasBillModel } from '../../../bloc/multi_schedule_bloc';
import type { EmployeeScheduleModel } from '../../../model/employee_schedule_model';
import { ScheduleModel, ScheduleReaders } from '../../../model/schedule_model';
import type { StatusFlagModel } from '../../../model/status_flag_model';
import { DateTimeUtil } from '../../../utils/date_time_util';
import type { JsonObject } from '../../../utils/json_reader';
import type { DaySheetHost } from './day_shift_sheet';
import {
  nameStoredShifts,
  type ShiftFormValues,
  shiftFromForm,
  shiftFromTemplate,
  type ShiftOrigin,
  type StoredTimes,
} from './shift_form_rules';

/** One grid row: an employee and every record the month's reply gave for them (theirs only). */
export interface RowItemModel {
  readonly employee: EmployeeScheduleModel;
  readonly schedules: readonly ScheduleModel[];
}

/**
 * A row of the month's reply whose records, already checked, become models only when first asked for:
 * a page of hundreds of employees makes the models of the rows it draws, not of all of them.
 */
export function loadedRow(employee: EmployeeScheduleModel, records: readonly JsonObject[]): RowItemModel {
  let schedules: ScheduleModel[] | undefined;
  return {
    employee,
    get schedules() {
      schedules ??= records.map((record) =>
        ScheduleModel.fromJson(record, ScheduleReaders.byEmployeesAndDate),
      );
      return schedules;
    },
  };
}

/** The selected cell. */
export interface SelectItemModel {
  date: string;
  employeeId: string;
  day: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The employee of a `cellKey` (the date after the last bar has none). */
const employeeOfKey = (key: string): string => key.slice(0, key.lastIndexOf('|'));

/** The date text of day `day` of the month of `month`. */
export const dateOfDay = (month: Date, day: number): string =>
  `${month.getFullYear()}-${two(month.getMonth() + 1)}-${two(day)}`;

let lastLocalId = 0;
/**
 * A local id for a shift made on the grid: the clock in microseconds, raised past the last one handed out,
 * so two shifts made in one millisecond still differ.
 */
export function temporaryId(): string {
  lastLocalId = Math.max(Date.now() * 1000, lastLocalId + 1);
  return String(lastLocalId);
}

type Listener = () => void;

/** Every empty cell's list: the same one each time, so a memoised cell sees no change. */
const NO_SHIFTS: readonly ScheduleModel[] = Object.freeze([]);

/**
 * The grid's shifts, dots and marks, indexed by employee and day, with one set of listeners per cell so a
 * change repaints only the cells it touches; and the selection and the two pending lists the day sheet and
 * Save work on. A shift's origin (loaded, or made here) is kept beside it, never read from its id.
 */
export class GridShiftStore implements DaySheetHost {
  private _shifts = new Map<string, ScheduleModel[]>();
  private _bills = new Set<string>();
  private _marks = new Map<string, StatusFlagModel>();
  /** Loaded rows not yet filed into the cells, by employee: a row is filed when its shifts are first read. */
  private _unfiled = new Map<string, RowItemModel[]>();
  private readonly _origin = new WeakMap<ScheduleModel, ShiftOrigin>();
  /** What the last stored Save of a 'saved' shift sent: an edit since then changes the shift, not these. */
  private readonly _stored = new WeakMap<ScheduleModel, StoredTimes>();
  private readonly _rowListeners = new Map<string, Set<Listener>>();
  private readonly _rowVersions = new Map<string, number>();
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  /** Bumped by every month or location change: dots and marks of an earlier one are dropped. */
  generation = 0;
  month: Date;
  selectItem: SelectItemModel | undefined;
  dayShifts: readonly ScheduleModel[] = [];
  saveList: ScheduleModel[] = [];
  deleteList: ScheduleModel[] = [];

  readonly deleteDimmed = false;

  /** `today`: the moment the page opened, the day the form's time pickers start on. */
  constructor(
    month: Date,
    private readonly _today: Date = month,
  ) {
    this.month = month;
  }

  get hasSelection(): boolean {
    return this.selectItem !== undefined;
  }

  pickerBase(): Date {
    return this._today;
  }

  // ---- listeners ----

  /** Whole-page changes: the selection, the day's list, the pending lists. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  get version(): number {
    return this._version;
  }

  /**
   * One employee's row: its listeners hear every change of that employee's cells. A row repaints only the
   * cells whose shifts, dot, mark or selection changed (they are memoised on those).
   */
  subscribeRow(employeeId: string, listener: Listener): () => void {
    let set = this._rowListeners.get(employeeId);
    if (!set) {
      set = new Set();
      this._rowListeners.set(employeeId, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  rowVersion(employeeId: string): number {
    return this._rowVersions.get(employeeId) ?? 0;
  }

  private _notifyRow(employeeId: string): void {
    this._rowVersions.set(employeeId, this.rowVersion(employeeId) + 1);
    for (const listener of this._rowListeners.get(employeeId) ?? []) listener();
  }

  /** Each employee once, however many of their cells changed. */
  private _notifyRows(employeeIds: Iterable<string>): void {
    for (const id of new Set(employeeIds)) this._notifyRow(id);
  }

  private _notify(): void {
    this._version += 1;
    for (const listener of this._listeners) listener();
  }

  // ---- reading ----

  /** Every read of a cell's shifts (drawing, the day sheet, its edits) files its employee's rows first. */
  shiftsOf(employeeId: string, date: string): readonly ScheduleModel[] {
    if (this._unfiled.size > 0) this._file(employeeId);
    return this._shifts.get(cellKey(employeeId, date)) ?? NO_SHIFTS;
  }

  hasBill(employeeId: string, date: string): boolean {
    return this._bills.has(cellKey(employeeId, date));
  }

  markOf(employeeId: string, date: string): StatusFlagModel | undefined {
    return this._marks.get(cellKey(employeeId, date));
  }

  originOf(shift: ScheduleModel): ShiftOrigin {
    return this._origin.get(shift) ?? 'made';
  }

  /** The selected cell's mark, for the day page's mark list. */
  get dayMarks(): StatusFlagModel[] {
    const item = this.selectItem;
    const mark = item ? this.markOf(item.employeeId, item.date) : undefined;
    return mark ? [mark] : [];
  }

  get daysInMonth(): number {
    return DateTimeUtil.getDateCountOfMonth(this.month);
  }

  // ---- loading ----

  /** A month or location change: nothing of the former one stays, the selection neither. */
  reset(month: Date): void {
    this.generation += 1;
    this.month = month;
    const touched = [...this._shifts.keys(), ...this._bills, ...this._marks.keys()].map(employeeOfKey);
    touched.push(...this._unfiled.keys());
    this._shifts = new Map();
    this._bills = new Set();
    this._marks = new Map();
    this._unfiled = new Map();
    this.selectItem = undefined;
    this.dayShifts = [];
    this._notifyRows(touched);
    this._notify();
  }

  /**
   * A page's rows: kept by employee and filed into the cells when the employee's shifts are first read,
   * so the reply's own task makes no models. A row holds its own employee's records only.
   */
  addLoaded(rows: readonly RowItemModel[]): void {
    for (const row of rows) {
      const id = row.employee.id ?? '';
      const held = this._unfiled.get(id);
      if (held) held.push(row);
      else this._unfiled.set(id, [row]);
    }
    this._notifyRows(rows.map((row) => row.employee.id ?? ''));
  }

  private _file(employeeId: string): void {
    const rows = this._unfiled.get(employeeId);
    if (!rows) return;
    this._unfiled.delete(employeeId);
    for (const row of rows) this._fileShifts(row.schedules);
  }

  /** Shift records into their cells, after what the cells hold: those with an "id" are the loaded shifts. */
  private _fileShifts(records: readonly ScheduleModel[]): Set<string> {
    const touched = new Set<string>();
    const added = new Map<string, ScheduleModel[]>();
    for (const record of records) {
      if (!record.id || !record.employeeId || !record.indexDate) continue;
      this._origin.set(record, 'loaded');
      const key = cellKey(record.employeeId, record.indexDate);
      const list = added.get(key);
      if (list) list.push(record);
      else added.set(key, [record]);
      touched.add(record.employeeId);
    }
    // A cell's list is replaced, never changed in place: the painted cell compares it by identity.
    for (const [key, list] of added) {
      const held = this._shifts.get(key);
      this._shifts.set(key, held ? [...held, ...list] : list);
    }
    return touched;
  }

  /**
   * The shown month's shifts of some employees loaded again: they take the place of what the grid held for
   * those employees, and the selection's list follows.
   */
  replaceLoaded(employeeIds: readonly string[], records: readonly ScheduleModel[]): void {
    const ids = new Set(employeeIds);
    for (const key of [...this._shifts.keys()]) if (ids.has(employeeOfKey(key))) this._shifts.delete(key);
    // Rows not filed yet are older than this read: they go too.
    for (const id of ids) this._unfiled.delete(id);
    this._notifyRows([...ids, ...this._fileShifts(records)]);
    this._refreshDayShifts();
    this._notify();
  }

  /** Dots of a page; the page's generation must still be the current one. */
  addBills(generation: number, days: readonly HasBillModel[]): void {
    if (generation !== this.generation) return;
    const touched = new Set<string>();
    for (const { employeeId, date } of days) {
      const key = cellKey(employeeId, date);
      if (this._bills.has(key)) continue;
      this._bills.add(key);
      touched.add(employeeId);
    }
    this._notifyRows(touched);
  }

  /** Marks of a page join those of the other pages; none is wiped by another page's answer. */
  addMarks(generation: number, marks: ReadonlyMap<string, StatusFlagModel>): void {
    if (generation !== this.generation) return;
    for (const [key, mark] of marks) this._marks.set(key, mark);
    this._notifyRows([...marks.keys()].map(employeeOfKey));
    if (this.selectItem) this._notify();
  }

  // ---- selection ----

  select(employeeId: string, date: string): void {
    const previous = this.selectItem;
    this.selectItem = { employeeId, date, day: Number(date.slice(-2)) };
    if (previous) this._notifyRow(previous.employeeId);
    if (previous?.employeeId !== employeeId) this._notifyRow(employeeId);
    this._refreshDayShifts();
    this._notify();
  }

  private _refreshDayShifts(): void {
    const item = this.selectItem;
    this.dayShifts = item ? [...this.shiftsOf(item.employeeId, item.date)] : [];
  }

  /** One day along the selected cell's row, kept within the shown month. */
  step(forward: boolean): void {
    const item = this.selectItem;
    if (!item) return;
    const day = Math.min(Math.max(item.day + (forward ? 1 : -1), 1), this.daysInMonth);
    this.select(item.employeeId, dateOfDay(this.month, day));
  }

  // ---- the day sheet's edits ----

  private _setCell(employeeId: string, date: string, shifts: ScheduleModel[]): void {
    // Rows filed after this change would add their shifts to the day it set.
    this._file(employeeId);
    const key = cellKey(employeeId, date);
    if (shifts.length === 0) this._shifts.delete(key);
    else this._shifts.set(key, shifts);
    this._notifyRow(employeeId);
  }

  private _removeFromSaveList(test: (s: ScheduleModel) => boolean): void {
    this.saveList = this.saveList.filter((s) => !test(s));
  }

  /** The selected cell gets the template's shift in place of its shifts, then the selection steps on. */
  applyTemplate(template: ScheduleModel, published: boolean): void {
    const item = this.selectItem;
    if (!item) return;
    const shift = shiftFromTemplate(template, item.date, published, 'grid');
    shift.id = template.id;
    shift.indexDate = item.date;
    shift.employeeId = item.employeeId;
    this._origin.set(shift, 'made');
    // The day's save replaces the whole day on the server, so its other shifts go without a deletion.
    this._removeFromSaveList((s) => s.employeeId === item.employeeId && s.indexDate === item.date);
    this._setCell(item.employeeId, item.date, [shift]);
    this.saveList.push(shift);
    this.step(true);
    this._notify();
  }

  /** A shift the server holds goes to the deletions once; one made here and never saved has nothing to delete. */
  private _queueDeletion(shift: ScheduleModel): void {
    if (this.originOf(shift) !== 'made' && !this.deleteList.includes(shift)) this.deleteList.push(shift);
  }

  deleteOne(shift: ScheduleModel): void {
    const item = this.selectItem;
    const employeeId = shift.employeeId ?? '';
    const date = shift.indexDate ?? '';
    const same = (s: ScheduleModel) =>
      s.employeeId === employeeId && s.indexDate === date && s.id === shift.id;
    this._setCell(
      employeeId,
      date,
      this.shiftsOf(employeeId, date).filter((s) => !same(s)),
    );
    this._queueDeletion(shift);
    this._removeFromSaveList(same);
    if (item) this._refreshDayShifts();
    this._notify();
  }

  deleteDay(): void {
    const item = this.selectItem;
    if (!item) return;
    for (const shift of this.shiftsOf(item.employeeId, item.date)) this._queueDeletion(shift);
    this._setCell(item.employeeId, item.date, []);
    this._removeFromSaveList((s) => s.employeeId === item.employeeId && s.indexDate === item.date);
    this.step(false);
    this._notify();
  }

  /**
   * The form's Confirm: a new shift, or the edited one changed in place. Every shift of the day then stands
   * on the save list, since the server's day save replaces the day. False when no cell is selected.
   */
  confirmForm(edit: ScheduleModel | undefined, values: ShiftFormValues): boolean {
    const item = this.selectItem;
    if (!item) return false;
    if (edit) {
      edit.shiftIn = values.startTime;
      edit.shiftOff = values.endTime;
      edit.shiftStatus = values.confirmed ? '0' : '1';
      // An emptied field keeps the shift's old value.
      if (values.mealTime !== '') edit.mealTime = Number(values.mealTime);
      if (values.itemName !== '' && values.item) {
        edit.attendanceItemId = values.item.id;
        edit.attendanceItemName = values.item.name;
      }
      if (values.remark !== '') edit.remark = values.remark.trim();
      if (!this.saveList.includes(edit)) this.saveList.push(edit);
      // Changed in place: the cell gets a new list so its painted chips follow.
      this._setCell(edit.employeeId ?? '', edit.indexDate ?? '', [
        ...this.shiftsOf(edit.employeeId ?? '', edit.indexDate ?? ''),
      ]);
    } else {
      const shift = shiftFromForm(item.date, values);
      shift.indexDate = item.date;
      shift.employeeId = item.employeeId;
      shift.id = temporaryId();
      this._origin.set(shift, 'made');
      this._setCell(item.employeeId, item.date, [...this.shiftsOf(item.employeeId, item.date), shift]);
    }
    this._refreshDayShifts();
    for (const shift of this.dayShifts)
      if (!this.saveList.some((s) => s.employeeId === shift.employeeId && s.id === shift.id))
        this.saveList.push(shift);
    this._notify();
    return true;
  }

  // ---- Save ----

  /** The deletions are done on the server: they never go again. */
  deletionsDone(sent: readonly ScheduleModel[]): void {
    this.deleteList = this.deleteList.filter((s) => !sent.includes(s));
    this._notify();
  }

  /**
   * The saves are stored. The server's day save gives every shift of those days a new id, which only the
   * reload brings; until it does, a deletion of one of them must find it on the server first.
   */
  savesDone(sent: readonly ScheduleModel[]): void {
    for (const shift of sent) {
      this._origin.set(shift, 'saved');
      this._stored.set(shift, { shiftIn: shift.shiftIn, shiftOff: shift.shiftOff });
    }
    this.saveList = this.saveList.filter((s) => !sent.includes(s));
    this._notify();
  }

  /** Deletions of stored shifts whose server id the grid has not read. */
  get unnamedDeletions(): ScheduleModel[] {
    return this.deleteList.filter((s) => this.originOf(s) === 'saved');
  }

  /**
   * The server's records of the unnamed deletions' days: each deletion takes the record of its employee,
   * day and stored times, and goes by that record's id. Those no record names leave the deletions (the
   * server holds no such shift) and are given back, so the page can say so before anything is sent.
   */
  nameDeletions(records: readonly ScheduleModel[]): ScheduleModel[] {
    const unnamed = this.unnamedDeletions;
    const known = new Set(
      this.deleteList.flatMap((s) => (this.originOf(s) === 'loaded' && s.id ? [s.id] : [])),
    );
    const { named, missing } = nameStoredShifts(unnamed, (s) => this._stored.get(s) ?? s, records, known);
    this.deleteList = this.deleteList.flatMap((s) => {
      if (missing.includes(s)) return [];
      const record = named.get(s);
      if (!record) return [s];
      this._origin.set(record, 'loaded');
      return [record];
    });
    this._notify();
    return missing;
  }
}
