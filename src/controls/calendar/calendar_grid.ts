import {
  addDays,
  addMonths,
  type CalendarDay,
  daysInMonth,
  firstOfMonth,
  isoWeekday,
  weekOf,
} from '../../utils/calendar_day';

export type CellKind = 'previous' | 'current' | 'next';

export interface MonthCell {
  day: CalendarDay;
  kind: CellKind;
}

export interface MonthGrid {
  /** Weekday of the month's first day, 1 Monday to 7 Sunday. */
  lead: number;
  /** Weekday of the following month's first day. */
  nextLead: number;
  /** 35 or 42 cells, Sunday first; a month that begins on a Sunday opens with a whole row of the month before. */
  cells: MonthCell[];
}

export function monthGrid(month: CalendarDay): MonthGrid {
  const first = firstOfMonth(month);
  const days = daysInMonth(first);
  const lead = isoWeekday(first);
  const nextLead = isoWeekday(addMonths(first, 1));
  const count = days + lead + 7 - nextLead;
  const cells: MonthCell[] = [];
  for (let i = 0; i < count; i++) {
    const kind: CellKind = i < lead ? 'previous' : i < days + lead ? 'current' : 'next';
    cells.push({ day: addDays(first, i - lead), kind });
  }
  return { lead, nextLead, cells };
}

export function rowsOf(month: CalendarDay): number {
  return monthGrid(month).cells.length === 42 ? 6 : 5;
}

/** The first days of the month before the day's month, of that month and of the month after. */
export function threeMonths(d: CalendarDay): [CalendarDay, CalendarDay, CalendarDay] {
  return [addMonths(d, -1), addMonths(d, 0), addMonths(d, 1)];
}

/** The week of the day, with the week before and the week after. */
export function threeWeeks(d: CalendarDay): [CalendarDay[], CalendarDay[], CalendarDay[]] {
  return [weekOf(addDays(d, -7)), weekOf(d), weekOf(addDays(d, 7))];
}
