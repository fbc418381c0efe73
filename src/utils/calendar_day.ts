// Calendar days as plain dates: a year, a month (1 to 12) and a day, free of any clock time or time zone.
// Arithmetic runs on UTC day numbers, where every day is 24 hours long.

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const dayMillis = 86_400_000;

export function calendarDay(year: number, month: number, day: number): CalendarDay {
  // Normalises roll-over (month 0 or 13, day 0 or 32).
  const d = new Date(Date.UTC(year, month - 1, day));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The day that a moment falls on in the device's time zone. */
export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function today(): CalendarDay {
  return dayOf(new Date());
}

/** The day at local midnight: formatting it in the device's time zone always gives this very day. */
export function toLocalMidnight(d: CalendarDay): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(d.year, d.month - 1, d.day);
  date.setHours(0, 0, 0, 0);
  return date;
}

function serial(d: CalendarDay): number {
  return Date.UTC(d.year, d.month - 1, d.day) / dayMillis;
}

export function addDays(d: CalendarDay, days: number): CalendarDay {
  return calendarDay(d.year, d.month, d.day + days);
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return serial(a) - serial(b);
}

export function isSameDay(a: CalendarDay | undefined, b: CalendarDay | undefined): boolean {
  return a !== undefined && b !== undefined && a.year === b.year && a.month === b.month && a.day === b.day;
}

export function firstOfMonth(d: CalendarDay): CalendarDay {
  return { year: d.year, month: d.month, day: 1 };
}

/** The first day of the month `months` away from the day's month. */
export function addMonths(d: CalendarDay, months: number): CalendarDay {
  return calendarDay(d.year, d.month + months, 1);
}

export function daysInMonth(d: CalendarDay): number {
  return new Date(Date.UTC(d.year, d.month, 0)).getUTCDate();
}

export function lastOfMonth(d: CalendarDay): CalendarDay {
  return { year: d.year, month: d.month, day: daysInMonth(d) };
}

/** 1 Monday to 7 Sunday. */
export function isoWeekday(d: CalendarDay): number {
  const weekday = new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}

/** The seven days from the Sunday on or before the day to the Saturday after it. */
export function weekOf(d: CalendarDay): CalendarDay[] {
  const sunday = addDays(d, -(isoWeekday(d) % 7));
  return Array.from({ length: 7 }, (_, i) => addDays(sunday, i));
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The date key of the day maps: "2026-03-05". */
export function dayKey(d: CalendarDay): string {
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

const dayText = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** The day of a date text ("2026-06-03", also with a time after it); undefined when it is none. */
export function parseDay(text: string | undefined | null): CalendarDay | undefined {
  const match = text ? dayText.exec(text.trim()) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return calendarDay(year, month, day);
}
