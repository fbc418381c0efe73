// The timesheet rules of the fake's timesheet store (domain/timesheets.mjs): the entries' items and codes,
// the times and days they are written in, and the order of an employee's entries.
import { dayText, parseDay } from '../dates.mjs';

/** @typedef {import('./requests.mjs').RequestRecord} RequestRecord */

export const TIMESHEET_ITEMS = ['Overtime', 'Normal working hours', 'Training', 'On call'];
/** The codes of "work_hours_type" and "over_time_type". */
export const TIMESHEET_TYPES = ['0', '1'];
export const OVERTIME_CATEGORIES = ['0', '1', '2', '3'];

/** Minutes of an "HH:mm" text, or undefined. @param {unknown} value */
export function minutesOf(value) {
  const match = typeof value === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)$/.exec(value) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** A "yyyy-MM-dd" text of a real day. @param {string} value */
export function exactDay(value) {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(value) ? parseDay(value) : undefined;
  return day !== undefined && dayText(day) === value;
}

/** Latest day first, then latest start. @param {RequestRecord} a @param {RequestRecord} b */
export const latestDayFirst = (a, b) =>
  (b.date ?? '').localeCompare(a.date ?? '') || (b.startTimeText ?? '').localeCompare(a.startTimeText ?? '');
