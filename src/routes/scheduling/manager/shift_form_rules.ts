import { ScheduleModel } from '../../../model/schedule_model';
import type { SelectItemModel } from '../../../model/select_item_model';

/** Where a shift of a rostering page came from: the server's reply, or the day sheet. */
export type ShiftOrigin = 'loaded' | 'made';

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
