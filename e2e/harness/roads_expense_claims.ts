// The applicant's own expense claims: the list a claim's owner opens from the More tab.
import { amy, expect, top } from './harness_fixtures';
import { claimList, claimRows, leaveToMain, type Road } from './roads';

export const EXPENSE_CLAIM_ROADS: Road[] = [
  {
    page: 'expense claims, applicant',
    target: { method: 'GET', path: '/admin/reimbursement/getReimbursementListByUser' },
    spinner: 'list',
    reach: (c) => claimList(c, amy.email, false),
    doneShown: (page) => claimRows(page).first(),
    // The failure in the rows' place, to load again; the drawer still opens.
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('list-failed')).toBeVisible();
      await top(page).getByRole('button', { name: 'Filter' }).click();
      await expect(top(page).getByRole('region', { name: 'Application status' })).toBeVisible();
    },
    retry: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Filter' }).click();
      await top(page).getByTestId('list-failed').click();
      await expect(claimRows(page).first()).toBeVisible();
    },
    leave: leaveToMain,
  },
];
