// How the attendance screens read a calculated day's values. Overtime and the status code arrive as
// numbers or texts alike, so each is read through its text form; nothing here throws on a stray value.
import type { AttendanceRowModel } from '../model/attendance_model';
import { DateTimeUtil } from './date_time_util';
import { isReal, type Real, real, sumValues, valueText } from './value_text';

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The value's text form read as a decimal number; undefined for none or a text that is no number. */
function decimalOf(value: unknown): number | undefined {
  const text = valueText(value, '').trim();
  return decimal.test(text) ? Number(text) : undefined;
}

/** Em dash for an empty or absent display text. */
export const dashed = (text: string | undefined): string => (text ? text : '—');

/** The overtime markers a day shows, in order: a value whose text form is a number above 0. */
export function overtimeMarkers(row: AttendanceRowModel): ('OT1' | 'OT2' | 'OT3')[] {
  const marks: ('OT1' | 'OT2' | 'OT3')[] = [];
  if ((decimalOf(row.workingOvertime) ?? 0) > 0) marks.push('OT1');
  if ((decimalOf(row.holidayOvertime) ?? 0) > 0) marks.push('OT2');
  if ((decimalOf(row.dayOffOvertime) ?? 0) > 0) marks.push('OT3');
  return marks;
}

/** Late, early leave, absent or a missing punch: the text form exactly "1", "3", "4" or "5". */
export const isAbnormalDay = (status: unknown): boolean =>
  ['1', '3', '4', '5'].includes(valueText(status, ''));

/** "07" and "MAR" of a yyyy-MM-dd day, English in every language; undefined when it reads as no date. */
export function dayAndMonth(attendDay: string | undefined): { day: string; month: string } | undefined {
  if (!attendDay || !/^\d{4}-\d{2}-\d{2}$/.test(attendDay)) return undefined;
  try {
    const date = DateTimeUtil.parse(attendDay);
    return {
      day: DateTimeUtil.toStringWithFormat(date, DateTimeUtil.dD),
      month: DateTimeUtil.toStringWithFormat(date, DateTimeUtil.mM).toUpperCase(),
    };
  } catch {
    return undefined;
  }
}

/** An overtime value as a number of its kind: a text counts as the number it reads as, else as 0. */
function overtimeValue(value: unknown): number | Real {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (isReal(value)) return value;
  const n = decimalOf(value);
  if (n === undefined) return 0;
  return valueText(value, '').includes('.') ? real(n) : n;
}

/** The day's overtime hours: the kind-keeping sum ("3h", "1.0h"), or "—" below 1 hour. */
export function overtimeHoursText(row: AttendanceRowModel | undefined): string {
  const sum = sumValues([row?.workingOvertime, row?.holidayOvertime, row?.dayOffOvertime].map(overtimeValue));
  return (isReal(sum) ? sum.value : sum) >= 1 ? `${valueText(sum)}h` : '—';
}

/** A total as the sheet prints it: its plain text form, "-" when absent or null. */
export const totalText = (value: unknown): string => valueText(value, '-');
