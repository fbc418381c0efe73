// The leave rules of the fake's leave store (domain/leave_requests.mjs): the leave types of each regulation,
// the working days a leave takes, and the balance amounts as the server writes them.
import { dayText, parseDay } from '../dates.mjs';

/** @typedef {import('./requests.mjs').LeaveType} LeaveType */

/** A balance amount as the server writes it in change records: a text, with its sign. */
export function amountText(/** @type {number} */ n) {
  return String(Math.round(n * 100) / 100);
}

/** The leave types of each leave regulation; "0" hours, "1" days. */
export const REGULATIONS = /** @type {Record<string, LeaveType[]>} */ ({
  1: [
    { id: 'LT01', name: 'Annual Leave', unit: '1' },
    { id: 'LT02', name: 'Sick Leave', unit: '1' },
    { id: 'LT03', name: 'Compensation Leave', unit: '0' },
    { id: 'LT04', name: 'Marriage Leave', unit: '1' },
    { id: 'LT05', name: 'No Pay Leave', unit: '1' },
  ],
  3: [
    { id: 'LT11', name: 'Annual Leave', unit: '0' },
    { id: 'LT12', name: 'Personal Leave', unit: '0' },
    { id: 'LT13', name: '病假', unit: '1' },
  ],
  7: [
    { id: 'LT21', name: 'Annual Leave', unit: '1' },
    { id: 'LT22', name: 'Carer Leave', unit: '0' },
    { id: 'LT23', name: 'Long Service Leave', unit: '1' },
  ],
});

/** Public holidays, as month and day, every year. */
export const PUBLIC_HOLIDAYS = ['01-01', '05-01', '07-01', '10-01', '12-25', '12-26'];

/** @param {Date} day */
export const isPublicHoliday = (day) => PUBLIC_HOLIDAYS.includes(dayText(day).slice(5));

/** @param {Date} day */
export function isWorkingDay(day) {
  const weekday = day.getDay();
  return weekday !== 0 && weekday !== 6 && !PUBLIC_HOLIDAYS.includes(dayText(day).slice(5));
}

/**
 * The working days a leave takes (weekends and public holidays left out), half a day for a start in the
 * afternoon or an end in the morning; one day alone is half for "am" or "pm". Undefined when a date is not
 * a date or the end is before the start.
 * @param {string} startDate @param {string} startTime @param {string} endDate @param {string} endTime
 */
export function daysOf(startDate, startTime, endDate, endTime) {
  const start = parseDay(startDate);
  const end = parseDay(endDate || startDate);
  if (!start || !end || end < start) return undefined;
  if (!endDate) return isWorkingDay(start) ? (startTime === 'allDay' ? 1 : 0.5) : 0;
  let days = 0;
  for (let d = new Date(start); d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    if (isWorkingDay(d)) days += 1;
  }
  if (isWorkingDay(start) && startTime === 'pm') days -= 0.5;
  if (isWorkingDay(end) && endTime === 'am') days -= 0.5;
  return Math.max(days, 0);
}
