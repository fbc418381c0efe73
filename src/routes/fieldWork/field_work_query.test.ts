/*
 * Checks the pure helpers that turn filters into query maps and record fields into display values.
 * The tables put a result or an input beside what is expected, so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { BillFilterModel } from '../../model/bill_filter_model';
import {
  allRecordsQuery,
  coordinateNumber,
  dateWithTime,
  missingDateEnd,
  pendingQuery,
} from './field_work_query';

describe('the list queries', () => {
  // The queries are built while the table itself is evaluated, before the tests run.
  it.each([
    [
      'pending, direct reports',
      pendingQuery(true, 1),
      { viewDirectReports: true, current: 1, approvalStatusFilter: 'in{0}' },
    ],
    [
      'pending, switch off, page 2',
      pendingQuery(false, 2),
      { viewDirectReports: false, current: 2, approvalStatusFilter: 'in{0}' },
    ],
    ['all, no filter', allRecordsQuery(undefined, 1), { current: 1, viewDirectReports: false }],
    [
      'all, statuses as the chips order them',
      allRecordsQuery(new BillFilterModel({ status: '0,1,2' }), 1),
      { current: 1, viewDirectReports: false, approvalStatusFilter: 'in{0,1,2}' },
    ],
    [
      'all, employees and direct reports',
      allRecordsQuery(new BillFilterModel({ employees: 'e17,e42', queryAll: true }), 3),
      { current: 3, viewDirectReports: true, employeeIdFilter: 'in{e17,e42}' },
    ],
    [
      'all, both dates',
      allRecordsQuery(new BillFilterModel({ startDate: '2024-03-01', endDate: '2024-03-31' }), 1),
      { current: 1, viewDirectReports: false, dateFilter: 'between{2024-03-01,2024-03-31}' },
    ],
    [
      'all, the employee box emptied and no status',
      allRecordsQuery(new BillFilterModel({ employees: '', status: '' }), 1),
      { current: 1, viewDirectReports: false },
    ],
    [
      'all, after Reset then Confirm',
      allRecordsQuery(new BillFilterModel(), 1),
      { current: 1, viewDirectReports: false },
    ],
  ])('%s', (_name, query, expected) => {
    expect(query).toEqual(expected);
    // `toEqual` ignores the order of keys and passes over keys that hold undefined. Comparing the
    // key lists as well fixes the order and proves that an empty filter leaves its key out
    // altogether.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  // Only a range with exactly one end lacks something; both ends or neither give undefined.
  it.each([
    [{ startDate: '2024-03-01' }, 'end'],
    [{ endDate: '2024-03-31' }, 'start'],
    [{ startDate: '2024-03-01', endDate: '2024-03-31' }, undefined],
    [{}, undefined],
  ])('a range %o lacks its %s', (fields, missing) => {
    expect(missingDateEnd(new BillFilterModel(fields))).toBe(missing);
  });
});

describe('the texts of a record', () => {
  it.each([
    ['2024-03-05 09:07:33', '2024-03-05 09:07'],
    ['not a date', '—'],
    [undefined, '—'],
  ])('%s is shown as %s', (date, shown) => {
    expect(dateWithTime(date)).toBe(shown);
  });

  // For "22.28north" `parseFloat` alone would return 22.28. The helper also wants the whole text
  // to be a number, so this counts as 0.
  it.each([
    ['22.28', 22.28],
    [114, 114],
    ['', 0],
    [undefined, 0],
    ['22.28north', 0],
    ['abc', 0],
  ])('the coordinate %o counts as %s', (value, n) => {
    expect(coordinateNumber(value)).toBe(n);
  });
});
