/*
 * Runs the roster grid's pure helpers on small hand-made models, so no server takes part. Each
 * table row holds a case name, the input and the expected result, and one shared body per table
 * compares them. Dot days are compared as ordered lists, where sequence and repeats count; marks
 * are compared as plain objects, where only the key and its status count.
 */
import { describe, expect, it } from 'vitest';
import { BillModel } from '../model/bill_model';
import { StatusFlagModel } from '../model/status_flag_model';
import { billDaysOf, monthQuery, statusFlagLookup } from './multi_schedule_bloc';

const leave = (employeeId: string, startDate: string, endDate: string) =>
  new BillModel({ employeeId, startDate, endDate });
const sheet = (employeeId: string, date: string) => new BillModel({ employeeId, date });
/**
 * Joins employee and day into one string per entry, so a single `toEqual` checks the pairing as
 * well as the order.
 */
const text = (days: { date: string; employeeId: string }[]) => days.map((d) => `${d.employeeId}:${d.date}`);

describe('the dot days', () => {
  // The first leave crosses the end of a 28-day February, so 27 Feb to 2 Mar gives four days. In
  // the last row the 8th stays ahead of the 1st: the days are not sorted.
  it.each([
    [
      'a leave across the month start',
      [leave('e1', '2026-02-27', '2026-03-02')],
      [],
      ['e1:2026-02-27', 'e1:2026-02-28', 'e1:2026-03-01', 'e1:2026-03-02'],
    ],
    [
      'a start after the end gives the end day',
      [leave('e1', '2026-03-09', '2026-03-05')],
      [],
      ['e1:2026-03-05'],
    ],
    ['an unreadable date gives no day', [leave('e1', 'soon', '2026-03-05')], [], []],
    [
      'timesheets after the leave, in reply order',
      [leave('e2', '2026-03-03', '2026-03-03')],
      [sheet('e1', '2026-03-08'), sheet('e1', '2026-03-01')],
      ['e2:2026-03-03', 'e1:2026-03-08', 'e1:2026-03-01'],
    ],
  ])('%s', (_, leaveList, sheets, expected) => {
    expect(text(billDaysOf(leaveList, sheets))).toEqual(expected);
  });
});

describe('the marks lookup', () => {
  const mark = (fields: Partial<StatusFlagModel>) => new StatusFlagModel(fields);
  // The numeric 0 is not strictly equal to the text '0', so that mark lands on its range day, the
  // 7th, and its `recordDate` of the 4th is ignored. In the overlap case the range fills the 4th
  // and 5th, then the single-day mark overwrites just the 5th.
  it.each([
    [
      'one day',
      [mark({ employeeId: 'e1', timeType: '0', recordDate: '2026-03-04', employeeStatus: '0' })],
      { 'e1|2026-03-04': '0' },
    ],
    [
      'a range, both ends',
      [
        mark({
          employeeId: 'e1',
          timeType: '1',
          startDate: '2026-03-04',
          endDate: '2026-03-05',
          employeeStatus: '1',
        }),
      ],
      { 'e1|2026-03-04': '1', 'e1|2026-03-05': '1' },
    ],
    [
      'a numeric timeType is read as a range',
      [
        mark({
          employeeId: 'e1',
          timeType: 0,
          recordDate: '2026-03-04',
          startDate: '2026-03-07',
          endDate: '2026-03-07',
          employeeStatus: '0',
        }),
      ],
      { 'e1|2026-03-07': '0' },
    ],
    [
      'the later mark wins',
      [
        mark({
          employeeId: 'e1',
          timeType: '1',
          startDate: '2026-03-04',
          endDate: '2026-03-05',
          employeeStatus: '0',
        }),
        mark({ employeeId: 'e1', timeType: '0', recordDate: '2026-03-05', employeeStatus: '1' }),
      ],
      { 'e1|2026-03-04': '0', 'e1|2026-03-05': '1' },
    ],
    [
      'two employees on a day keep their own',
      [
        mark({ employeeId: 'e1', timeType: '0', recordDate: '2026-03-04', employeeStatus: '0' }),
        mark({ employeeId: 'e2', timeType: '0', recordDate: '2026-03-04', employeeStatus: '1' }),
      ],
      { 'e1|2026-03-04': '0', 'e2|2026-03-04': '1' },
    ],
  ])('%s', (_, marks, expected) => {
    const lookup = statusFlagLookup(marks);
    // The lookup's values are whole marks; the status alone is enough to tell which mark holds a
    // day.
    expect(Object.fromEntries([...lookup].map(([k, v]) => [k, v.employeeStatus]))).toEqual(expected);
  });
});

it('asks for the whole month of a date, ids joined without blanks', () => {
  // Date months count from 0, so 1 is February, and 2024 is a leap year: the month ends on the
  // 29th.
  expect(monthQuery(new Date(2024, 1, 10), ['a', 'b'])).toEqual({
    startDate: '2024-02-01',
    endDate: '2024-02-29',
    employeeIds: 'a,b',
  });
});
