import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomRoutes } from './routes';

describe('CustomRoutes.routes', () => {
  it('holds the 43 names in the order of the table, "/logout" not among them', () => {
    const names = Object.keys(CustomRoutes.routes());
    expect(names).toHaveLength(43);
    expect(names.slice(0, 4)).toEqual(['/index', '/login', '/verification-login', '/company-list']);
    expect(names.at(-1)).toBe('/add-status-flag');
    expect(names).not.toContain('/logout');
    expect(new Set(names).size).toBe(43);
  });

  it.each([
    ['/time-sheet-list', undefined, "Timesheets (approver's view)"],
    ['/time-sheet-list', true, "Timesheets (approver's view)"],
    ['/time-sheet-list', false, "Timesheets (the user's own)"],
    ['/leave-filter-list', false, "Leave requests (the user's own)"],
    ['/reimbursement-list', undefined, "Expense claims (approver's view)"],
    ['/bank-account-add', undefined, 'Bank account (a new one, deposit method 0)'],
    ['/tax-file-edit', undefined, 'Tax file declaration (a new one, no number)'],
    ['/super-fund-add', { id: 'f1' }, 'Super fund (the given record)'],
  ])('%s with %j reads its argument', async (name, argument, title) => {
    render(CustomRoutes.routes()[name](argument));
    expect(await screen.findByTestId('stand-in', {}, { timeout: 5000 })).toHaveTextContent(
      `${title}: not built yet.`,
    );
  });
});
