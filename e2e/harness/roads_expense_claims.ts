// The applicant's own expense claims: the list a claim's owner opens from the More tab.
import type { Page } from '@playwright/test';
import { top, expect, amy } from './harness_fixtures';
import { openNamed } from '../expense_claims_helpers';
import { pullDown } from '../pickers_helpers';
import { waitForQuiet } from '../fixtures';
import {
  david,
  filledClaimForm,
  leaveToMain,
  notificationRows,
  openGuide,
  openRemind,
  type Road,
  type RoadContext,
  signedInAs,
} from './roads_common';

// ---- expense claims ----
// The claim David's first expense notification names, pending on him.
const NOTIFIED_CLAIM = '1001R000102003';
const claimCard = (page: Page) => top(page).getByTestId('bill-card');
const claimApprove = (page: Page) => claimCard(page).getByRole('button', { name: 'Approve' });
export const claimRows = (page: Page) => top(page).getByTestId('claim-row');

export async function claimList(c: RoadContext, email: string, isManager: boolean) {
  await signedInAs(c, email);
  await openNamed(c.page, '/reimbursement-list', isManager);
}

async function notifiedClaim(c: RoadContext) {
  await signedInAs(c, david);
  await openRemind(c.page);
  await notificationRows(c.page).filter({ hasText: 'Expense claim approval' }).first().click();
  await expect(top(c.page).getByRole('button', { name: 'Immediate Processing' })).toBeVisible();
}

async function reopenClaim({ page }: RoadContext) {
  await top(page).getByTestId('app-bar-back').click();
  await openGuide(page);
}

async function leaveClaim({ page }: RoadContext) {
  await top(page).getByTestId('app-bar-back').click();
  await expect(top(page).getByRole('button', { name: 'Immediate Processing' })).toBeVisible();
}

export const claimsPage = (page: Page) => top(page).locator('.claim-page');

const pickerRows = (page: Page) => top(page).getByTestId('employee-item');

export const EXPENSE_CLAIM_PAGE_ROADS: Road[] = [
  {
    // The approver picker of the claim form: the first page of its people.
    page: 'employee picker',
    target: { method: 'GET', path: '/admin/employee/getCustomApproverList', query: { current: '1' } },
    spinner: 'none',
    reach: async (c) => {
      await signedInAs(c, amy.email);
      await openNamed(c.page, '/reimbursement-add');
    },
    act: async ({ page }) => top(page).getByTestId('avatar-add').click(),
    doneShown: (page) => pickerRows(page).first(),
    // The picker stays, with its search, to be pulled down and loaded again.
    failed: async ({ page }) => {
      await expect(top(page).locator('.select-employee-page')).toBeVisible();
      await expect(top(page).getByRole('searchbox').or(top(page).getByText('Search'))).toBeVisible();
      await expect(pickerRows(page)).toHaveCount(0);
    },
    retry: async ({ page }) => {
      await pullDown(page, top(page).locator('.select-employee-page__list'));
      await expect(pickerRows(page).first()).toBeVisible();
    },
    leave: async (c) => {
      await top(c.page).getByTestId('app-bar-back').click();
      await expect(top(c.page).getByTestId('avatar-add')).toBeVisible();
      await leaveToMain(c);
    },
  },
  {
    page: 'expense claim form, save',
    target: { method: 'POST', path: '/admin/reimbursement/createForApp' },
    spinner: 'overlay',
    reach: filledClaimForm,
    act: async ({ page }) => top(page).locator('.btn-bottom__box').click(),
    doneShown: (page) => top(page).getByTestId('claim-amount').filter({ hasText: '86.40' }),
    doneLagMs: 1000,
    // Every entry is still there to send again.
    failed: async ({ page }) => {
      await expect(top(page).getByRole('textbox', { name: 'Amount' })).toHaveValue('86.40');
      await expect(top(page).getByRole('textbox', { name: 'name', exact: true })).toHaveValue(
        'Harness lunch',
      );
      await expect(top(page).getByRole('button', { name: 'Expense type' })).toHaveText('Meals');
    },
    // A refusal the route never saw made no claim: the retry makes the only one. A reply lost after the
    // route stored the claim is found by the read-back and ends stored (lost_reply_forms.harness.ts).
    retry: async (c) => {
      const before = c.fake.state.requests.recordsOf('1001', 'expense').length;
      const reached = c.fake.journal.find('/admin/reimbursement/createForApp', 'POST').length;
      await top(c.page).locator('.btn-bottom__box').click();
      await expect(top(c.page).getByTestId('claim-amount')).toHaveText('86.40');
      const made = c.fake.state.requests.recordsOf('1001', 'expense').length - before;
      expect(made).toBeLessThanOrEqual(1);
      expect(reached).toBeGreaterThan(0);
    },
    leave: leaveToMain,
  },
  {
    page: 'expense claims, approver',
    target: { method: 'GET', path: '/admin/reimbursement/getReimbursementList' },
    spinner: 'list',
    reach: (c) => claimList(c, david, true),
    doneShown: (page) => claimRows(page).first(),
    failed: async ({ page }) => expect(top(page).getByTestId('list-failed')).toBeVisible(),
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(claimRows(page).first()).toBeVisible();
    },
    leave: leaveToMain,
  },
  {
    page: 'expense claims, applicant (drawer types)',
    target: { method: 'GET', path: '/admin/reimbursement_type/list' },
    spinner: 'none',
    // The drawer is built with the list, so its types are read as the list opens: the failure's toast (two
    // seconds) may be gone before the drawer is opened. The road judges the drawer itself.
    silent: true,
    reach: (c) => claimList(c, amy.email, false),
    act: async ({ page }) => top(page).getByRole('button', { name: 'Filter' }).click(),
    doneShown: (page) => top(page).getByRole('region', { name: 'Type' }),
    // Without types the drawer offers its statuses.
    failed: async ({ page }) => {
      await expect(top(page).getByRole('region', { name: 'Application status' })).toBeVisible();
      await expect(claimRows(page).first()).toBeAttached();
    },
    retry: async (c) => {
      await leaveToMain(c);
      await openNamed(c.page, '/reimbursement-list', false);
      await top(c.page).getByRole('button', { name: 'Filter' }).click();
      await expect(top(c.page).getByRole('region', { name: 'Type' })).toBeVisible();
    },
    leave: leaveToMain,
  },
  {
    page: 'expense batch approval (list)',
    target: { method: 'GET', path: '/admin/reimbursement/getPendingReimbursementList' },
    spinner: 'list',
    reach: async (c) => {
      await claimList(c, david, true);
      await expect(claimRows(c.page).first()).toBeVisible();
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Batch approval' }).click(),
    doneShown: (page) => claimRows(page).first(),
    // A reply without a code 0 (a 204 among them) is no list: no rows, as for an empty one.
    failed: async ({ page }) =>
      expect(top(page).getByTestId('list-failed').or(top(page).getByTestId('list-no-result'))).toBeVisible(),
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await top(page).getByRole('button', { name: 'Batch approval' }).click();
      await expect(claimRows(page).first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(top(page).getByRole('button', { name: 'Batch approval' })).toBeVisible();
    },
  },
  {
    page: 'expense batch approval, approve',
    target: { method: 'POST', path: '/admin/reimbursement/approveBatch' },
    spinner: 'overlay',
    reach: async (c) => {
      await claimList(c, david, true);
      await top(c.page).getByRole('button', { name: 'Batch approval' }).click();
      await claimRows(c.page).first().click();
    },
    act: async ({ page }) => claimsPage(page).getByRole('button', { name: 'Approve' }).click(),
    // The bar goes once the batch went through.
    doneShown: (page) => top(page).locator('.claim-page:not(:has(.claim-bar))'),
    doneLagMs: 1000,
    // The choice and the bar stay, to send again.
    failed: async ({ page }) => {
      await expect(claimsPage(page).getByRole('button', { name: 'Approve' })).toBeVisible();
      await expect(claimRows(page).first()).toHaveAttribute('aria-pressed', 'true');
    },
    // A batch the server made before its reply broke is gone from the list; the retry then finds its row
    // chosen still and the server refuses it, or it sends it again.
    retry: async ({ page }) => {
      await claimsPage(page).getByRole('button', { name: 'Approve' }).click();
      await waitForQuiet(page);
      const bar = claimsPage(page).getByRole('button', { name: 'Approve' });
      if (await bar.isVisible()) {
        await top(page).getByTestId('app-bar-back').click();
        await top(page).getByRole('button', { name: 'Batch approval' }).click();
        await claimRows(page).first().click();
        await bar.click();
      }
      await expect(top(page).locator('.claim-page:not(:has(.claim-bar))')).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(top(page).getByRole('button', { name: 'Batch approval' })).toBeVisible();
    },
  },
  {
    page: 'expense claim detail (claim)',
    target: { method: 'GET', path: `/admin/reimbursement/getByIdForApp/${NOTIFIED_CLAIM}` },
    spinner: 'none',
    reach: notifiedClaim,
    act: async ({ page }) => openGuide(page),
    doneShown: (page) => claimCard(page).getByTestId('bill-card-status'),
    // The card stays empty and no button shows; the bar still works.
    failed: async ({ page }) => {
      await expect(claimApprove(page)).toHaveCount(0);
      await top(page).getByRole('button', { name: 'Check Workflow' }).click();
      await expect(top(page).getByTestId('bill-sheet')).toBeVisible();
      await top(page).getByTestId('app-bar-back').click();
    },
    retry: async (c) => {
      await reopenClaim(c);
      await expect(claimApprove(c.page)).toBeVisible();
    },
    leave: leaveClaim,
  },
  {
    page: 'expense claim detail (steps)',
    target: { method: 'GET', path: `/leave/process/list/${NOTIFIED_CLAIM}` },
    spinner: 'none',
    reach: notifiedClaim,
    act: async ({ page }) => openGuide(page),
    doneShown: claimApprove,
    failed: async ({ page }) => {
      await expect(claimCard(page)).toContainText('Pending');
      await expect(claimApprove(page)).toHaveCount(0);
    },
    retry: async (c) => {
      await reopenClaim(c);
      await expect(claimApprove(c.page)).toBeVisible();
    },
    leave: leaveClaim,
  },
  {
    page: 'expense claim detail (comments)',
    target: { method: 'GET', path: `/admin/comments/candidate/${NOTIFIED_CLAIM}` },
    spinner: 'list',
    reach: notifiedClaim,
    act: async ({ page }) => openGuide(page),
    doneShown: (page) =>
      top(page).getByTestId('list-no-result').or(top(page).getByTestId('comment-item').first()),
    failed: async ({ page }) => expect(claimApprove(page)).toBeVisible(),
    retry: async (c) => {
      await reopenClaim(c);
      await expect(
        top(c.page).getByTestId('list-no-result').or(top(c.page).getByTestId('comment-item').first()),
      ).toBeVisible();
    },
    leave: leaveClaim,
  },
  {
    page: 'expense claim detail, approve',
    target: { method: 'GET', path: '/admin/reimbursement/approveForApp' },
    spinner: 'overlay',
    reach: async (c) => {
      await notifiedClaim(c);
      await openGuide(c.page);
      await expect(claimApprove(c.page)).toBeVisible();
    },
    act: async ({ page }) => claimApprove(page).click(),
    doneShown: (page) => claimCard(page).getByText('Approved'),
    doneLagMs: 1000,
    failed: async ({ page }) => {
      await expect(claimApprove(page)).toBeVisible();
      await expect(claimCard(page).getByRole('button', { name: 'Deny' })).toBeVisible();
    },
    // A decision the server made before its reply broke shows when the page opens again.
    retry: async (c) => {
      await reopenClaim(c);
      await expect(claimCard(c.page).getByTestId('bill-card-status')).toBeVisible();
      await waitForQuiet(c.page);
      if (await claimApprove(c.page).isVisible()) await claimApprove(c.page).click();
      await expect(claimCard(c.page).getByText('Approved')).toBeVisible();
    },
    leave: leaveClaim,
  },
];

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
