/*
 * Checks the calendar's pure data functions against one small March 2024 and a handful of marks,
 * with no rendering and no mocks. The first table reads the month index built from them, looking
 * up the dot, ground, request code and shift count of a day. The second asks for the lists of
 * single days from the same records, so both views of the data are held to the same rules. Order
 * inside the fixtures matters, because later entries overwrite earlier ones in the index while the
 * lists keep all of them.
 */
import { describe, expect, it } from 'vitest';
import type { MonthRecordSet } from '../../../bloc/employee_schedule_calendar_bloc';
import { BillModel } from '../../../model/bill_model';
import { ScheduleModel } from '../../../model/schedule_model';
import { StatusFlagModel } from '../../../model/status_flag_model';
import { ABNORMAL_DOT, BILL_DOT, dayListsOf, monthIndexOf, monthStartsOf } from './employee_calendar_data';

/**
 * Leaving out the status gives undefined, which is falsy like '', so neither turns a day red.
 */
const shift = (id: string, attendDay: string, attendStatus?: string) =>
  Object.assign(new ScheduleModel(), { id, attendDay, attendStatus });
const request = (id: string, replacementDate: string, substituteType: string) =>
  Object.assign(new ScheduleModel(), { id, replacementDate, substituteType });
/**
 * Time type '0' puts the first day in recordDate; other types get a start and an end. For 'odd'
 * the end is undefined, which does no harm because type '2' covers no days before its dates are
 * read.
 */
const mark = (id: string, employeeStatus: string, timeType: string, days: string[]) =>
  new StatusFlagModel({
    id,
    employeeStatus,
    timeType,
    ...(timeType === '0' ? { recordDate: days[0] } : { startDate: days[0], endDate: days[1] }),
  });

// A small March 2024: each record shows one rule of the index.
const records: MonthRecordSet = {
  scheduleList: [
    shift('late', '2024-03-04', '1'),
    shift('plain', '2024-03-05', ''),
    shift('early', '2024-03-06', '3'),
    shift('second', '2024-03-06'),
  ],
  timeSheetList: [new BillModel({ id: 'ts', date: '2024-03-11' })],
  leaveList: [
    new BillModel({ id: 'across', startDate: '2024-02-27', endDate: '2024-03-02' }),
    new BillModel({ id: 'late-leave', startDate: '2024-03-04', endDate: '2024-03-04' }),
    new BillModel({ id: 'backwards', startDate: '2024-03-20', endDate: '2024-03-18' }),
  ],
  substituteList: [
    request('swap', '2024-03-12', '1'),
    request('replace', '2024-03-12', '2'),
    request('other', '2024-03-13', '0'),
  ],
};
/**
 * The order decides the grounds: 'free-day' sets 7 March to Free and 'busy-range' then overwrites
 * it with Busy, while 'free-range' turns 14 March from Busy to Free.
 */
const marks = [
  mark('free-day', '0', '0', ['2024-03-07']),
  mark('busy-range', '1', '1', ['2024-03-06', '2024-03-08']),
  mark('busy-day', '1', '0', ['2024-03-14']),
  mark('free-range', '0', '1', ['2024-03-13', '2024-03-15']),
  mark('odd', '0', '2', ['2024-03-21']),
];

describe('the per-day index', () => {
  // Built once for the whole table, as the cases only read it.
  const index = monthIndexOf(records, marks);
  it.each([
    ['an abnormal shift with leave: amber', '2024-03-04', { dot: BILL_DOT }],
    ['an empty attendance status: no dot', '2024-03-05', { dot: undefined }],
    [
      'an abnormal shift alone: red, with both shifts as chips',
      '2024-03-06',
      { dot: ABNORMAL_DOT, chips: 2 },
    ],
    ['a Free day mark under a later Busy range: Busy', '2024-03-07', { ground: 'Busy' }],
    ['a Busy day mark under a later Free range: Free', '2024-03-14', { ground: 'Free' }],
    ['a mark of time type "2": nothing', '2024-03-21', { ground: undefined }],
    ['29 February inside a leave across the month end', '2024-02-29', { dot: BILL_DOT }],
    ['a leave ending before it starts: its end day alone', '2024-03-18', { dot: BILL_DOT }],
    ['…and not its start day', '2024-03-20', { dot: undefined }],
    ['a timesheet entry', '2024-03-11', { dot: BILL_DOT }],
    ['the last request of a day wins', '2024-03-12', { request: '2' }],
    ['a request of type "0" keeps its code, which draws nothing', '2024-03-13', { request: '0' }],
  ])('%s (%s)', (_name, day, expected) => {
    // A day without an entry gives undefined in each field, so a case can expect the absence of a
    // dot or ground. A case names just the fields its rule concerns.
    const seen = {
      dot: index.dots.get(day),
      ground: index.availability.get(day),
      request: index.requests.get(day),
      chips: index.dayShifts.get(day)?.length,
    };
    expect(seen).toMatchObject(expected);
  });

  const ids = (list: { id?: string }[]) => list.map((r) => r.id);
  it.each([
    ['2024-03-04', { shifts: ['late'], leave: ['late-leave'], marks: [], requests: [] }],
    ['2024-02-29', { shifts: [], leave: ['across'], marks: [], requests: [] }],
    ['2024-03-07', { shifts: [], leave: [], marks: ['free-day', 'busy-range'], requests: [] }],
    ['2024-03-12', { shifts: [], leave: [], marks: [], requests: ['swap', 'replace'] }],
    ['2024-03-13', { shifts: [], leave: [], marks: ['free-range'], requests: ['other'] }],
    ['2024-03-21', { shifts: [], leave: [], marks: [], requests: [] }],
    // A day of the next month the grid shows holds only what this month's records say of it.
    ['2024-04-01', { shifts: [], leave: [], marks: [], requests: [] }],
  ])('the lists of %s', (day, expected) => {
    // Comparing ids in order also checks that both requests of 12 March stay listed, although the
    // index keeps only the code of the last.
    const lists = dayListsOf(records, marks, day);
    expect({
      shifts: ids(lists.shifts),
      leave: ids(lists.leave),
      marks: ids(lists.marks),
      requests: ids(lists.requests),
    }).toEqual(expected);
  });

  it('starts the three months around the selected day', () => {
    // 31 January tests both edges: month -1 of 2024 becomes December 2023, and starting from day 1
    // keeps February from spilling into March.
    expect(monthStartsOf(new Date(2024, 0, 31)).map((d) => d.toDateString())).toEqual(
      [new Date(2023, 11, 1), new Date(2024, 0, 1), new Date(2024, 1, 1)].map((d) => d.toDateString()),
    );
  });
});
