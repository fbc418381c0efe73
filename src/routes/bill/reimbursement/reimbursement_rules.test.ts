/*
 * Checks the claim rules as plain functions, with no rendering and no service: who may decide a
 * claim, what a list page asks the server, and which form entry is reported missing. Each group is
 * a table of inputs and expected results, and `mayDecideClaim` is also set beside `mayApprove` on
 * the same steps to hold the two apart.
 */
import { describe, expect, it } from 'vitest';
import { BillFilterModel } from '../../../model/bill_filter_model';
import { BillTypeModel } from '../../../model/bill_type_model';
import { ProcessModel } from '../../../model/process_model';
import { mayApprove } from '../../../utils/approval_rule';
import { claimListQuery, firstMissingEntry, mayDecideClaim } from './reimbursement_rules';

/**
 * Leaving out the third argument passes undefined, which the tables keep distinct from false: a
 * step without `isCurrent` and a step that is not current are separate cases.
 */
const step = (employeeId: string, status: string, isCurrent?: boolean) =>
  new ProcessModel({ employeeId, status, isCurrent });

describe('mayDecideClaim', () => {
  it.each([
    ['pending, the current pending step is the user’s', '0', [step('U1', '0', true)], true],
    [
      'two current pending steps, only the second the user’s',
      '0',
      [step('U2', '0', true), step('U1', '0', true)],
      true,
    ],
    [
      'a step without isCurrent before the user’s is passed over',
      '0',
      [step('U2', '0'), step('U1', '0', true)],
      true,
    ],
    ['the claim approved while a step still reads current and pending', '2', [step('U1', '0', true)], false],
    ['the user’s step is current but decided', '0', [step('U1', '2', true)], false],
    ['the user’s step is pending but not current', '0', [step('U1', '0', false)], false],
    ['the user’s step has no isCurrent', '0', [step('U1', '0')], false],
    ['no status known', undefined, [step('U1', '0', true)], false],
    ['no steps', '0', [], false],
  ])('%s: %s', (_, status, steps, expected) => {
    // The user is U1 in every row, so only the claim status and the steps vary. With two current
    // pending steps, U2's fails on the employee id, `some` goes on to U1's, and the result is
    // true.
    expect(mayDecideClaim(status, steps, 'U1')).toBe(expected);
  });

  it('is not the request detail’s rule, which ends its walk at a step without isCurrent', () => {
    const steps = [step('U2', '0'), step('U1', '0', true)];
    expect(mayApprove('0', steps, 'U1')).toBe(false);
    expect(mayDecideClaim('0', steps, 'U1')).toBe(true);
  });

  // The rule returns before it walks the steps when the user id is undefined; otherwise a step
  // with no `employeeId` would compare equal to it.
  it('offers nothing while no user is signed in', () => {
    expect(mayDecideClaim('0', [step('U1', '0', true)], undefined)).toBe(false);
  });
});

describe('claimListQuery', () => {
  it.each([
    ['no filter', undefined, {}],
    ['an empty filter (Confirm with nothing chosen)', new BillFilterModel(), {}],
    ['empty texts', new BillFilterModel({ status: '', employees: '', types: '' }), {}],
    ['Pending and Approved', new BillFilterModel({ status: '0,2' }), { statuses: '0,2' }],
    [
      'every field, dates and scope ignored',
      new BillFilterModel({
        status: '1',
        employees: 'E1,E2',
        types: 'RT1',
        startDate: '2026-01-01',
        queryAll: false,
      }),
      { statuses: '1', employees: 'E1,E2', reimbursementTypes: 'RT1' },
    ],
  ])('%s', (_, filter, keys) => {
    const query = claimListQuery(3, filter);
    // `keys` holds only what the filter adds to the fixed part, so a filter's `queryAll: false`
    // must still come out as true. `toEqual` ignores key order, hence the separate check below.
    expect(query).toEqual({ current: 3, size: 20, queryAll: true, ...keys });
    // The order the server sees.
    expect(Object.keys(query).slice(0, 3)).toEqual(['current', 'size', 'queryAll']);
  });
});

describe('firstMissingEntry', () => {
  const labels = { type: 'Expense type', name: 'name', date: 'Reimbursement date', amount: 'Amount' };
  const type = new BillTypeModel({ id: 'RT1', name: 'Meals' });
  // Only presence counts: 'abc' passes as an amount, while '  ' trims to nothing and is missing.
  // With date and amount both empty the date is reported, because the checks follow the page order
  // and stop at the first gap.
  it.each([
    ['nothing entered', { type: undefined, name: '', date: '', amount: '' }, 'Expense type'],
    ['a name of blanks', { type, name: '   ', date: '2026-12-01', amount: '1' }, 'name'],
    [
      'no date, no amount: the date first',
      { type, name: 'Lunch', date: '', amount: '' },
      'Reimbursement date',
    ],
    ['an amount of blanks', { type, name: 'Lunch', date: '2026-12-01', amount: '  ' }, 'Amount'],
    ['an amount not a number', { type, name: 'Lunch', date: '2026-12-01', amount: 'abc' }, undefined],
    ['everything', { type, name: ' Lunch ', date: '2026-12-01', amount: ' 86.40 ' }, undefined],
  ])('%s', (_, entries, missing) => {
    expect(firstMissingEntry(entries, labels)).toBe(missing);
  });
});
