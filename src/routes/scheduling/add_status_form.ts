import type { ScheduleModel } from '../../model/schedule_model';
import { SelectItemModel } from '../../model/select_item_model';
import type { StatusFlagModel } from '../../model/status_flag_model';
import { DateFormatError, DateTimeUtil } from '../../utils/date_time_util';

/** Which value a picker of the mark form fills. */
export enum DateType {
  date = 'date',
  startDate = 'startDate',
  endDate = 'endDate',
  startTime = 'startTime',
  endTime = 'endTime',
}

export const dateTypeText = (type: DateType): string => `DateType.${type}`;

/** The inputs of the calendar-mark form. */
export interface AddStatusForm {
  /** 0 Free, 1 Busy; none until chosen. */
  employeeStatus?: 0 | 1;
  /** False only while Busy is chosen: the place and the expected time are then closed. */
  isFree: boolean;
  /** 0 one day, 1 a range. */
  timeType: 0 | 1;
  recordDate: string;
  startDate: string;
  endDate: string;
  /** Where each picker opens, by what it fills. */
  values: Record<DateType, Date>;
  /** The expected work place, at most one. */
  locations: SelectItemModel[];
  template?: ScheduleModel;
  expectWorkStartTime: string;
  expectWorkEndTime: string;
  remark: string;
}

// The times of a template or a mark are hours and minutes; a day puts them on a picker's wheel.
const timePrefix = '2020-12-04 ';

/** The date a text reads as, or `fallback` when it does not read. */
function readOr(text: string | undefined, fallback: Date): Date {
  if (!text) return fallback;
  try {
    return DateTimeUtil.parse(text);
  } catch (error) {
    if (error instanceof DateFormatError) return fallback;
    throw error;
  }
}

const timeValue = (text: string, fallback: Date) => readOr(timePrefix + text, fallback);
const dayValue = readOr;

/**
 * The form as it opens: on `date` (all three date fields filled) or on nothing (today's pickers, empty
 * fields), then filled from the mark being edited. The mark's times and remark go in here, whatever the
 * template list later does, so a save never erases them.
 */
export function initialForm(
  mark: StatusFlagModel | undefined,
  date: Date | undefined,
  now = new Date(),
): AddStatusForm {
  const start = date ?? now;
  const text = date ? DateTimeUtil.toStringWithFormat(date) : '';
  const form: AddStatusForm = {
    isFree: true,
    timeType: 0,
    recordDate: text,
    startDate: text,
    endDate: text,
    values: {
      [DateType.date]: start,
      [DateType.startDate]: start,
      [DateType.endDate]: start,
      [DateType.startTime]: now,
      [DateType.endTime]: now,
    },
    locations: [],
    expectWorkStartTime: '',
    expectWorkEndTime: '',
    remark: '',
  };
  if (!mark) return form;
  const free = mark.employeeStatus === '0';
  form.isFree = free;
  form.employeeStatus = free ? 0 : 1;
  form.timeType = mark.timeType === '0' ? 0 : 1;
  form.locations = [new SelectItemModel({ id: mark.expectWorkLocation, name: mark.expectWorkLocationName })];
  if (mark.timeType === '0') {
    form.recordDate = mark.recordDate ?? '';
    form.values[DateType.date] = dayValue(mark.recordDate, start);
  } else if (mark.timeType === '1') {
    form.startDate = mark.startDate ?? '';
    form.endDate = mark.endDate ?? '';
    form.values[DateType.startDate] = dayValue(mark.startDate, start);
    form.values[DateType.endDate] = dayValue(mark.endDate, start);
  }
  if (mark.expectWorkStartTime) {
    form.expectWorkStartTime = mark.expectWorkStartTime;
    form.values[DateType.startTime] = timeValue(mark.expectWorkStartTime, now);
  }
  if (mark.expectWorkEndTime) {
    form.expectWorkEndTime = mark.expectWorkEndTime;
    form.values[DateType.endTime] = timeValue(mark.expectWorkEndTime, now);
  }
  form.remark = mark.remark ?? '';
  return form;
}

/** The edited mark's template among the active ones; none when it has none or it is gone. */
export function templateOf(templates: readonly ScheduleModel[], mark: StatusFlagModel | undefined) {
  const id = mark?.expectWorkTimeTemplate;
  return id ? templates.find((template) => template.id === id) : undefined;
}

/** A change of Free or Busy: Busy clears the template and the times and keeps the place. */
export function withStatus(form: AddStatusForm, status: 0 | 1): AddStatusForm {
  if (status === form.employeeStatus) return form;
  if (status === 0) return { ...form, employeeStatus: 0, isFree: true };
  return {
    ...form,
    employeeStatus: 1,
    isFree: false,
    template: undefined,
    expectWorkStartTime: '',
    expectWorkEndTime: '',
  };
}

/** A chosen template brings its times; an empty one leaves the time before. */
export function withTemplate(form: AddStatusForm, template: ScheduleModel): AddStatusForm {
  if (template === form.template) return form;
  const next = { ...form, template, values: { ...form.values } };
  if (template.shiftIn) {
    next.expectWorkStartTime = template.shiftIn;
    next.values[DateType.startTime] = timeValue(template.shiftIn, form.values[DateType.startTime]);
  }
  if (template.shiftOff) {
    next.expectWorkEndTime = template.shiftOff;
    next.values[DateType.endTime] = timeValue(template.shiftOff, form.values[DateType.endTime]);
  }
  return next;
}

/** What a picker's confirmed value puts into the form. */
export function withPicked(form: AddStatusForm, type: DateType, value: Date): AddStatusForm {
  const next = { ...form, values: { ...form.values, [type]: value } };
  const day = DateTimeUtil.toStringWithFormat(value);
  const time = DateTimeUtil.toStringWithFormat(value, DateTimeUtil.hN);
  switch (type) {
    case DateType.date:
      return { ...next, recordDate: day };
    case DateType.startDate:
      return { ...next, startDate: day };
    case DateType.endDate:
      return { ...next, endDate: day };
    case DateType.startTime:
      return { ...next, expectWorkStartTime: time };
    case DateType.endTime:
      return { ...next, expectWorkEndTime: time };
  }
}

/** The first field a save still needs, in the order they are asked for; none when the form can go. */
export function missingField(form: AddStatusForm): 'status' | 'date' | 'startTime' | 'endTime' | undefined {
  if (form.employeeStatus === undefined) return 'status';
  if (form.timeType === 0 && !form.recordDate) return 'date';
  if (form.timeType === 1 && !form.startDate) return 'startTime';
  if (form.timeType === 1 && !form.endDate) return 'endTime';
  return undefined;
}

/** The saved mark, its keys in the order the service takes them; "id" last when an existing mark is edited. */
export function statusFlagBody(
  form: AddStatusForm,
  mark: StatusFlagModel | undefined,
): Record<string, unknown> {
  const location = form.locations[0];
  const body: Record<string, unknown> = {
    employeeStatus: form.employeeStatus,
    timeType: form.timeType,
    expectWorkLocation: location?.id ?? '',
    expectWorkLocationName: location?.name ?? '',
    expectWorkTimeTemplate: form.template?.id ?? '',
    expectWorkTimeTemplateName: form.template?.name ?? '',
    expectWorkStartTime: form.expectWorkStartTime,
    expectWorkEndTime: form.expectWorkEndTime,
    remark: form.remark.trim(),
  };
  if (form.timeType === 0) body.recordDate = form.recordDate;
  else {
    body.startDate = form.startDate;
    body.endDate = form.endDate;
  }
  if (mark?.id) body.id = mark.id;
  return body;
}

/** The days a new mark covers: where the employee's marks are read back after a lost reply. */
export interface MarkDays {
  start: string;
  end: string;
}

export function markDaysOf(form: AddStatusForm): MarkDays | undefined {
  const [start, end] =
    form.timeType === 0 ? [form.recordDate, form.recordDate] : [form.startDate, form.endDate];
  return start && end ? { start, end } : undefined;
}

const codeText = (code: unknown): string => (code === undefined || code === null ? '' : String(code));

/** A stored mark is the one a create sent: same state, days, place, planned times and remark. */
export function isMarkSent(mark: StatusFlagModel, body: Record<string, unknown>): boolean {
  const same = (key: keyof StatusFlagModel) => codeText(mark[key]) === codeText(body[key]);
  const days = body.timeType === 0 ? same('recordDate') : same('startDate') && same('endDate');
  return (
    days &&
    same('employeeStatus') &&
    same('timeType') &&
    same('expectWorkLocation') &&
    same('expectWorkTimeTemplate') &&
    same('expectWorkStartTime') &&
    same('expectWorkEndTime') &&
    same('remark')
  );
}
