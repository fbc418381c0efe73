/*
 * Checks how a page number and a filter become the query of a timesheet list request. A table
 * drives one test body, running from no filter at all to a filter with every key set.
 */
import { describe, expect, it } from 'vitest';
import { BillFilterModel } from '../../model/bill_filter_model';
import { timeSheetListQuery } from './time_sheet_list_query';

describe('the timesheet list query', () => {
  it.each([
    ['no filter', 1, undefined, { current: 1 }],
    ['an empty filter', 2, new BillFilterModel(), { current: 2 }],
    [
      'empty texts',
      1,
      new BillFilterModel({ types: '', status: '', startDate: '', endDate: '' }),
      { current: 1 },
    ],
    ['statuses only', 3, new BillFilterModel({ status: '0,2' }), { current: 3, status: '0,2' }],
    [
      'every key, employees and the reports choice left out',
      1,
      new BillFilterModel({
        types: '1,0',
        status: '4',
        startDate: '2024-05-01',
        endDate: '2024-05-31',
        employees: 'E1,E2',
        queryAll: true,
      }),
      { current: 1, type: '1,0', status: '4', startDate: '2024-05-01', endDate: '2024-05-31' },
    ],
  ])('%s', (_name, page, filter, query) => {
    const sent = timeSheetListQuery(page, filter);
    // This comparison ignores key order and keys holding undefined, so the key list is compared
    // separately; a stray status of undefined would pass here and fail there.
    expect(sent).toEqual(query);
    // The order the server reads them in, and never a page size.
    expect(Object.keys(sent)).toEqual(Object.keys(query));
  });
});
