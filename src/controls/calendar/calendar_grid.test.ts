/*
 * Checks the calendar's date arithmetic on known months: the cells of a month page, the three
 * months a page change moves between, and the week and local midnight helpers. Days are compared
 * through their padded date text, so a failure shows a readable date. The months are picked for
 * their edges, such as a Sunday start, a leap February, a sixth row and a change of year.
 */
import { describe, expect, it } from 'vitest';
import { type CalendarDay, calendarDay, dayKey, toLocalMidnight, weekOf } from '../../utils/calendar_day';
import { monthGrid, rowsOf, threeMonths } from './calendar_grid';

/**
 * Takes one parameter, so the index that map also passes never reaches dayKey.
 */
const key = (d: CalendarDay) => dayKey(d);

describe('month grid', () => {
  // The cell count is days + lead + 7 - nextLead. August 2026 has 31 + 6 + 7 - 2 = 42 cells, and
  // February 2026 has 28 + 7 + 7 - 7 = 35.
  it.each([
    { month: '2026-02', lead: 7, nextLead: 7, cells: 35, first: '2026-01-25', last: '2026-02-28', rows: 5 },
    { month: '2026-06', lead: 1, nextLead: 3, cells: 35, first: '2026-05-31', last: '2026-07-04', rows: 5 },
    { month: '2026-08', lead: 6, nextLead: 2, cells: 42, first: '2026-07-26', last: '2026-09-05', rows: 6 },
    { month: '2024-02', lead: 4, nextLead: 5, cells: 35, first: '2024-01-28', last: '2024-03-02', rows: 5 },
    { month: '2015-02', lead: 7, nextLead: 7, cells: 35, first: '2015-01-25', last: '2015-02-28', rows: 5 },
  ])('$month: lead $lead, next lead $nextLead, $cells cells from $first to $last', (c) => {
    const [year, month] = c.month.split('-').map(Number);
    const grid = monthGrid(calendarDay(year, month, 1));
    expect(grid.lead).toBe(c.lead);
    expect(grid.nextLead).toBe(c.nextLead);
    expect(grid.cells).toHaveLength(c.cells);
    expect(key(grid.cells[0].day)).toBe(c.first);
    expect(key(grid.cells[grid.cells.length - 1].day)).toBe(c.last);
    expect(rowsOf(calendarDay(year, month, 1))).toBe(c.rows);
  });

  it('marks the days of the month before and after', () => {
    const { cells } = monthGrid(calendarDay(2026, 6, 1));
    // One leading day, 30 days of June and four of July make 35 cells; each letter is the first of
    // the cell's kind.
    expect(cells.map((c) => c.kind[0]).join('')).toBe(`p${'c'.repeat(30)}nnnn`);
    expect(cells[1].day.day).toBe(1);
  });

  // A Sunday start has lead 7, not 0, so indexes 0 to 6 are January and the 1st sits at index 7.
  it('opens a month that begins on a Sunday with a whole row of the month before', () => {
    const { cells } = monthGrid(calendarDay(2026, 2, 1));
    expect(cells.slice(0, 7).every((c) => c.kind === 'previous')).toBe(true);
    expect(cells[7]).toEqual({ day: calendarDay(2026, 2, 1), kind: 'current' });
  });
});

describe('paging months', () => {
  // The 31st is used as a base because neighbouring months are shorter: the result must be their
  // first day and not spill over.
  it.each([
    { base: [2026, 1, 15], months: ['2025-12-01', '2026-01-01', '2026-02-01'] },
    { base: [2026, 12, 31], months: ['2026-11-01', '2026-12-01', '2027-01-01'] },
    { base: [2026, 3, 31], months: ['2026-02-01', '2026-03-01', '2026-04-01'] },
  ])('around $base', ({ base, months }) => {
    const [y, m, d] = base;
    expect(threeMonths(calendarDay(y, m, d)).map(key)).toEqual(months);
  });

  it('paging back from January puts December of the year before in the middle', () => {
    const [previous] = threeMonths(calendarDay(2026, 1, 1));
    expect(threeMonths(previous).map(key)).toEqual(['2025-11-01', '2025-12-01', '2026-01-01']);
  });
});

describe('weeks and local midnight', () => {
  it('runs a week from Sunday to Saturday, across a month end', () => {
    expect(weekOf(calendarDay(2026, 7, 1)).map(key)).toEqual([
      '2026-06-28',
      '2026-06-29',
      '2026-06-30',
      '2026-07-01',
      '2026-07-02',
      '2026-07-03',
      '2026-07-04',
    ]);
    // A Sunday opens its own week rather than closing the one before.
    expect(weekOf(calendarDay(2026, 6, 28))[0]).toEqual(calendarDay(2026, 6, 28));
  });

  it('hands a day on at local midnight, so the device formats the same day', () => {
    // The getters read the device's time zone, so the check does not depend on where it runs;
    // getMonth counts from 0, hence the + 1.
    const date = toLocalMidnight(calendarDay(2026, 6, 3));
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([
      2026, 6, 3, 0,
    ]);
  });
});
