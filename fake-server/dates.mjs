// Dates and times as the service writes them: local time, "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss".

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/**
 * A local date as "yyyy-MM-dd".
 * @param {Date} date
 */
export function dayText(date) {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * A local date and time as "yyyy-MM-dd HH:mm:ss".
 * @param {Date} date
 */
export function dateTimeText(date) {
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * A local time as "HH:mm".
 * @param {Date} date
 */
export function timeText(date) {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** What `parseDay` reads: a text that begins with "yyyy-MM-dd". */
export const DAY_PATTERN = '^(\\d{4})-(\\d{2})-(\\d{2})';

/**
 * The date of a text that begins with "yyyy-MM-dd", at local midnight, or undefined. Of a list (a
 * repeated query key) the first.
 * @param {unknown} text
 */
export function parseDay(text) {
  const value = Array.isArray(text) ? text[0] : text;
  if (typeof value !== 'string') return undefined;
  const match = new RegExp(DAY_PATTERN).exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}
