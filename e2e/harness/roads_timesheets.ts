// The timesheet entry's guide page (the applicant's detail and cancel, the approver's decision) and the
// managers' pending timesheet list behind batch approval.
import type { Page } from '@playwright/test';
import { waitForQuiet } from '../fixtures';
import { expect, top } from './harness_fixtures';
import {
  appBarBack,
  approveButton,
  david,
  guideBar,
  guideCard,
  guideTabs,
  notificationRows,
  openGuide,
  openOwnTimeSheets,
  openRemind,
  ownRows,
  pushRoute,
  type Road,
  type RoadContext,
  reopenGuide,
  signedInAs,
  timeSheetRows,
} from './roads';

// The seed numbers its records in order: the entry David's first notification names (pending on him),
// and Amy's own first pending entry in her list, which is today's.
const NOTIFIED_TIME_SHEET = '1001R000102000';
const OWN_PENDING_TIME_SHEET = '1001T0015';

const cancelButton = (page: Page) => guideCard(page).getByRole('button', { name: 'Cancel' });
const ownPendingRow = (page: Page) => ownRows(page).filter({ hasText: 'Pending' }).first();

// The row of Amy's first pending entry when the road began: a cancelled entry is no longer the first
// pending one, and a list loaded again may have moved it.
let pendingIndex = 0;

/** Amy's first pending entry on its guide page; the seed's order is checked, not assumed. */
async function ownPendingGuide(c: RoadContext) {
  await openOwnTimeSheets(c);
  await expect(ownPendingRow(c.page)).toBeVisible();
  pendingIndex = await ownRows(c.page).evaluateAll((rows) =>
    rows.findIndex((row) => row.textContent?.includes('Pending')),
  );
  await ownRows(c.page).nth(pendingIndex).click();
  await expect(guideTabs(c.page)).toBeVisible();
  await expect
    .poll(
      () => c.fake.journal.find(`/admin/workingHours/getByIdForApp/${OWN_PENDING_TIME_SHEET}`, 'GET').length,
    )
    .toBe(1);
}

/** Back to the applicant's list, and the same entry again. */
async function reopenOwnEntry({ page }: RoadContext) {
  await appBarBack(page);
  await expect(ownRows(page).first()).toBeVisible();
  await waitForQuiet(page);
  await ownRows(page).nth(pendingIndex).click();
  await expect(guideTabs(page)).toBeVisible();
}

const leaveToOwnList = async ({ page }: RoadContext) => {
  await appBarBack(page);
  await expect(ownRows(page).first()).toBeVisible();
};

/** David's timesheet notification, opened as far as its "Immediate Processing". */
async function notifiedTimeSheet(c: RoadContext) {
  await signedInAs(c, david);
  await openRemind(c.page);
  await notificationRows(c.page).filter({ hasText: 'Timesheet approval' }).first().click();
  await expect(top(c.page).getByRole('button', { name: 'Immediate Processing' })).toBeVisible();
}

async function approverTimeSheetGuide(c: RoadContext) {
  await notifiedTimeSheet(c);
  await openGuide(c.page);
  await expect(approveButton(c.page)).toBeVisible();
}

async function leaveTimeSheetGuide({ page }: RoadContext) {
  await appBarBack(page);
  await expect(top(page).getByRole('button', { name: 'Immediate Processing' })).toBeVisible();
}

const pendingRows = (page: Page) => timeSheetRows(page).first();

export const TIME_SHEET_ROADS: Road[] = [
  {
    page: 'timesheet guide page, applicant (detail)',
    target: { method: 'GET', path: `/admin/workingHours/getByIdForApp/${OWN_PENDING_TIME_SHEET}` },
    spinner: 'none',
    reach: async (c) => {
      await openOwnTimeSheets(c);
      await expect(ownPendingRow(c.page)).toBeVisible();
      await waitForQuiet(c.page);
    },
    act: async ({ page }) => ownPendingRow(page).click(),
    doneShown: cancelButton,
    // The card stays empty and offers no Cancel; the bar still works.
    failed: async ({ page }) => {
      await expect(guideTabs(page)).toBeVisible();
      await expect(cancelButton(page)).toHaveCount(0);
      await guideBar(page).click();
      await expect(top(page).getByTestId('bill-sheet')).toBeVisible();
    },
    retry: async ({ page }) => {
      await appBarBack(page);
      await ownPendingRow(page).click();
      await expect(cancelButton(page)).toBeVisible();
    },
    leave: leaveToOwnList,
  },
  ...(['Approve', 'Deny'] as const).map(
    (name): Road => ({
      page: `timesheet guide page, ${name.toLowerCase()}`,
      target: {
        method: 'GET',
        path: '/admin/workingHours/approveForApp',
        query: { entityId: NOTIFIED_TIME_SHEET },
      },
      spinner: 'overlay',
      reach: approverTimeSheetGuide,
      act: async ({ page }) => guideCard(page).getByRole('button', { name }).click(),
      doneShown: (page) => guideCard(page).getByText(name === 'Approve' ? /Approved|Pending/ : 'Denied'),
      doneLagMs: 1000,
      // Both buttons stay, to decide again.
      failed: async ({ page }) => {
        await expect(approveButton(page)).toBeVisible();
        await expect(guideCard(page).getByRole('button', { name: 'Deny' })).toBeVisible();
      },
      // A decision the server made before its reply broke shows when the page opens again, with no
      // buttons; otherwise it is sent again. Never twice: the journal holds at most one that reached it.
      retry: async (c) => {
        await reopenGuide(c);
        await expect(guideCard(c.page).getByTestId('bill-card-status')).toBeVisible();
        await waitForQuiet(c.page);
        const button = guideCard(c.page).getByRole('button', { name });
        if (await button.isVisible()) await button.click();
        await expect(button).toHaveCount(0);
      },
      leave: leaveTimeSheetGuide,
    }),
  ),
  {
    page: 'timesheet guide page, cancel',
    target: { method: 'GET', path: `/admin/workingHours/cancel/${OWN_PENDING_TIME_SHEET}` },
    spinner: 'overlay',
    reach: async (c) => {
      await ownPendingGuide(c);
      await expect(cancelButton(c.page)).toBeVisible();
    },
    act: async ({ page }) => cancelButton(page).click(),
    doneShown: (page) => guideCard(page).getByTestId('bill-card-status').filter({ hasText: 'Cancelled' }),
    doneLagMs: 1000,
    failed: async ({ page }) => expect(cancelButton(page)).toBeVisible(),
    // A cancel the server made before its reply broke shows when the entry opens again.
    retry: async (c) => {
      await reopenOwnEntry(c);
      await expect(guideCard(c.page).getByTestId('bill-card-status')).toBeVisible();
      await waitForQuiet(c.page);
      if (await cancelButton(c.page).isVisible()) await cancelButton(c.page).click();
      await expect(guideCard(c.page).getByTestId('bill-card-status')).toHaveText(/^Cancelled/);
    },
    leave: leaveToOwnList,
  },
  {
    page: 'timesheet pending list',
    target: { method: 'GET', path: '/admin/workingHours/approveList' },
    spinner: 'list',
    reach: async (c) => {
      await signedInAs(c, david);
      await pushRoute(c.page, '/test-batch-opener', false);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Open batch approval' }).click(),
    doneShown: pendingRows,
    failed: async ({ page }) => {
      await expect(top(page).getByRole('heading', { name: 'Timesheet Approval' })).toBeVisible();
      await expect(
        top(page).getByTestId('list-failed').or(top(page).getByTestId('list-no-result')),
      ).toBeVisible();
    },
    retry: async ({ page }) => {
      await appBarBack(page);
      await top(page).getByRole('button', { name: 'Open batch approval' }).click();
      await expect(pendingRows(page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await appBarBack(page);
      await expect(top(page).getByTestId('opener-result')).toHaveText('false');
    },
  },
];
