/*
 * Runs `mayApprove` over a table of step lists in which a single case is allowed and each other
 * case breaks one condition.
 */
import { describe, expect, it } from 'vitest';
import { ProcessModel } from '../model/process_model';
import { mayApprove } from './approval_rule';

const step = (employeeId: string, status: string, isCurrent: boolean | undefined) =>
  new ProcessModel({ employeeId, status, isCurrent });

describe('mayApprove', () => {
  // Columns are the title, the opener's status, the steps, the user id and the expected answer. In
  // the first row U2's step is skipped as not current, then U1's matches; without `isCurrent` on
  // U2's step, the walk stops before reaching U1.
  it.each([
    ['the current pending step is mine', '0', [step('U2', '2', false), step('U1', '0', true)], 'U1', true],
    ['no step is current', '0', [step('U2', '2', false), step('U1', '0', false)], 'U1', false],
    ['the current step is not pending', '0', [step('U1', '2', true)], 'U1', false],
    ["the current pending step is another approver's", '0', [step('U2', '0', true)], 'U1', false],
    [
      'a step without isCurrent ends the walk',
      '0',
      [step('U2', '2', undefined), step('U1', '0', true)],
      'U1',
      false,
    ],
    ["the opener's copy is not pending", '1', [step('U1', '0', true)], 'U1', false],
    ['no user record is held', '0', [step('U1', '0', true)], undefined, false],
    ['no steps', '0', [], 'U1', false],
  ])('%s', (_case, opener, steps, userId, expected) => {
    expect(mayApprove(opener, steps, userId)).toBe(expected);
  });
});
