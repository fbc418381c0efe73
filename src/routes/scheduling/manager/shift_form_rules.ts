import { ScheduleModel } from '../../../model/schedule_model';
import type { SelectItemModel } from '../../../model/select_item_model';

/**
 * Where a shift of a rostering page came from: the server's reply, the day sheet, or a Save that stored it
 * under an id the page has not read yet (its reload failed).
 */
export type ShiftOrigin = 'loaded' | 'made' | 'saved';

/** The times a Save stored for a shift: until its new id is read, they are what finds it on the server. */
export interface StoredTimes {
  shiftIn?: string;
  shiftOff?: string;
}

const dayOf = (shift: ScheduleModel) => shift.indexDate ?? shift.attendDay;

/**
 * Names each stored shift by a record of the server's read of its day: same employee (when the shift
 * names one), day and stored times. A record names one shift at most and a `taken` id none, so two equal
 * shifts take two records. The shifts no record names come back in `missing`.
 */
export function nameStoredShifts(
  shifts: readonly ScheduleModel[],
  timesOf: (shift: ScheduleModel) => StoredTimes,
  records: readonly ScheduleModel[],
  taken: ReadonlySet<string>,
): { named: Map<ScheduleModel, ScheduleModel>; missing: ScheduleModel[] } {
  const used = new Set(taken);
  const named = new Map<ScheduleModel, ScheduleModel>();
  const missing: ScheduleModel[] = [];
  for (const shift of shifts) {
    const { shiftIn, shiftOff } = timesOf(shift);
    const record = records.find(
      (r) =>
        r.id !== undefined &&
        !used.has(r.id) &&
        (shift.employeeId === undefined || r.employeeId === shift.employeeId) &&
        dayOf(r) === dayOf(shift) &&
        r.shiftIn === shiftIn &&
        r.shiftOff === shiftOff,
    );
    if (record?.id === undefined) missing.push(shift);
    else {
      used.add(record.id);
      named.set(shift, record);
    }
  }
  return { named, missing };
}

/** The days of some shifts, each with the employees to read on it. */
export function daysToRead(shifts: readonly ScheduleModel[]): Map<string, string[]> {
  const days = new Map<string, string[]>();
  for (const shift of shifts) {
    const day = dayOf(shift) ?? '';
    const ids = days.get(day) ?? [];
    if (shift.employeeId !== undefined && !ids.includes(shift.employeeId)) ids.push(shift.employeeId);
    days.set(day, ids);
  }
  return days;
}

/** What the shift form holds when Confirm is pressed. */
export interface ShiftFormValues {
  startTime: string;
  endTime: string;
  /** As typed. */
  mealTime: string;
  /** The Shift Item field's text; the chosen item counts only while it is not empty. */
  itemName: string;
  item: SelectItemModel | undefined;
  remark: string;
  confirmed: boolean;
}

export interface ShiftFormErrors {
  startTime?: string;
  endTime?: string;
  mealTime?: string;
}

/** A day has 1440 minutes; a longer break is no break of a shift. */
export const MAX_MEAL_MINUTES = 1440;

/** Digits only ("007" is 7); blanks, signs and decimal points fail. */
export const isMealText = (text: string): boolean => text === '' || /^[0-9]\d*$/.test(text);

/** The messages under the failing fields; an empty object lets Confirm through. */
export function checkShiftForm(
  values: ShiftFormValues,
  texts: { pleaseInput: (label: string) => string; startTime: string; offWorkTime: string; numbers: string },
): ShiftFormErrors {
  const errors: ShiftFormErrors = {};
  if (values.startTime === '') errors.startTime = texts.pleaseInput(texts.startTime);
  if (values.endTime === '') errors.endTime = texts.pleaseInput(texts.offWorkTime);
  if (!isMealText(values.mealTime) || Number(values.mealTime) > MAX_MEAL_MINUTES)
    errors.mealTime = texts.pleaseInput(texts.numbers);
  return errors;
}

/** The shift the form makes for a day, from the form alone (an edit keeps only the old id). */
export function shiftFromForm(day: string, values: ShiftFormValues, oldId?: string): ScheduleModel {
  const shift = new ScheduleModel();
  shift.attendDay = day;
  shift.shiftStatus = values.confirmed ? '0' : '1';
  shift.shiftIn = values.startTime;
  shift.shiftOff = values.endTime;
  if (values.mealTime !== '') shift.mealTime = Number(values.mealTime);
  if (values.itemName !== '' && values.item) {
    shift.attendanceItemId = values.item.id;
    shift.attendanceItemName = values.item.name;
  }
  if (values.remark !== '') shift.remark = values.remark.trim();
  if (oldId !== undefined) shift.id = oldId;
  return shift;
}

/**
 * The shift a template gives a day. The editor's carries the template's name, place and meal break for its
 * card; the grid's carries neither (the server fills the break from the template it names).
 */
export function shiftFromTemplate(
  template: ScheduleModel,
  day: string,
  published: boolean,
  page: 'grid' | 'editor',
): ScheduleModel {
  const shift = new ScheduleModel();
  shift.shiftTemplateId = template.id;
  shift.shiftIn = template.shiftIn;
  shift.shiftOff = template.shiftOff;
  shift.dateType = template.dateType;
  shift.attendDay = day;
  shift.shiftStatus = published ? '0' : '1';
  if (page === 'editor') {
    shift.mealTime = template.mealTime;
    shift.name = template.name;
    shift.attendanceAddressName = template.attendanceAddressName;
  } else {
    shift.remark = template.remark;
  }
  return shift;
}
