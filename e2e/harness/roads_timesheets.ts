// The timesheet entry's guide page (the applicant's detail and cancel, the approver's decision) and the
// managers' pending timesheet list behind batch approval.
import type { Page } from '@playwright/test';
import { top, amy, expect } from './harness_fixtures';
import { pushNamed, pickTime, fillEntry, addPicture } from '../timesheet_helpers';
import { waitForQuiet } from '../fixtures';
import {
  appBarBack,
  approveButton,
  backToHome,
  david,
  entriesOn,
  guideBar,
  guideCard,
  guideDecisionRoads,
  guideTabs,
  notificationRows,
  openGuide,
  openRemind,
  openTimeSheetForm,
  pushRoute,
  type Road,
  type RoadContext,
  signedInAs,
} from './roads_common';

// ---- timesheets: the form, both lists, the same-day tab, the batch ----
export const timeSheetForm = (page: Page) => top(page).getByLabel('Duration');
export const timeSheetRows = (page: Page) => top(page).getByTestId('time-sheet-manager-item');
export const ownRows = (page: Page) => top(page).getByTestId('time-sheet-item');

export async function openApproverTimeSheets(c: RoadContext) {
  await signedInAs(c, david);
  await top(c.page).getByText('Timesheet Approval', { exact: true }).click();
}

export async function openOwnTimeSheets(c: RoadContext) {
  await signedInAs(c, amy.email);
  await pushNamed(c.page, '/time-sheet-list', false);
}

/** The applicant's first pending entry, on its guide page. */
export async function ownPendingEntry(c: RoadContext) {
  await openOwnTimeSheets(c);
  await ownRows(c.page).filter({ hasText: 'Pending' }).first().click();
  await expect(guideTabs(c.page)).toBeVisible();
}

export const TIME_SHEET_FORM_ROADS: Road[] = [
  {
    page: 'timesheet form (types)',
    target: { method: 'GET', path: '/admin/dictionarys/itemsByCode/work_hours_type' },
    spinner: 'none',
    reach: openTimeSheetForm,
    doneShown: (page) => top(page).locator('select[aria-label="Type"]:has(option[value="1"])'),
    // No type to choose: Save says so (an unreadable reply that still held the types: the next entry).
    failed: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('toast')).toHaveText(/^Please enter (Type|Start Time)$/);
    },
    retry: async (c) => {
      await backToHome(c);
      await top(c.page).getByText('Timesheet', { exact: true }).click();
      await expect(top(c.page).locator('select[aria-label="Type"]:has(option[value="1"])')).toBeVisible();
    },
    leave: backToHome,
  },
  {
    page: 'timesheet form, duration',
    target: { method: 'POST', path: '/admin/workingHours/computing' },
    spinner: 'none',
    reach: async (c) => {
      await openTimeSheetForm(c);
      await pickTime(c.page, top(c.page).getByRole('button', { name: 'Start Time' }), '18', '00');
    },
    act: async ({ page }) => pickTime(page, top(page).getByRole('button', { name: 'End Time' }), '20', '30'),
    doneShown: (page) => top(page).locator('input[value="2.5"]'),
    // The field keeps its value; both times are still there.
    failed: async ({ page }) => {
      await expect(timeSheetForm(page)).toHaveValue('0');
      await expect(top(page).getByRole('button', { name: 'End Time' })).toHaveText(/20:30/);
    },
    retry: async ({ page }) => {
      await pickTime(page, top(page).getByRole('button', { name: 'End Time' }), '20', '30');
      await expect(timeSheetForm(page)).toHaveValue('2.5');
    },
    leave: backToHome,
  },
  {
    page: 'timesheet form, save',
    target: { method: 'POST', path: '/admin/workingHours/create' },
    spinner: 'overlay',
    reach: async (c) => {
      await openTimeSheetForm(c);
      await fillEntry(c.page);
      await top(c.page).getByLabel('Reason').fill('Stocktake');
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: guideTabs,
    doneLagMs: 1000,
    // Everything typed is still there to send again.
    failed: async ({ page }) => {
      await expect(top(page).getByLabel('Reason')).toHaveValue('Stocktake');
      await expect(timeSheetForm(page)).toHaveValue('2.5');
    },
    // A create whose reply broke may have been stored; one that never reached the route is not.
    retry: async (c) => {
      const day = (await top(c.page).getByRole('button', { name: 'Date' }).textContent()) ?? '';
      const before = entriesOn(c.fake, day.trim()).length;
      await top(c.page).getByRole('button', { name: 'Save' }).click();
      await expect(guideTabs(c.page)).toBeVisible();
      expect(entriesOn(c.fake, day.trim()).length).toBe(before + 1);
    },
    leave: backToHome,
  },
  {
    page: 'timesheet form, picture upload',
    target: { method: 'POST', path: '/admin/attachments/upload' },
    spinner: 'overlay',
    reach: async (c) => {
      await openTimeSheetForm(c);
      await fillEntry(c.page);
      await addPicture(c.page);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: guideTabs,
    doneLagMs: 1000,
    // The entry exists: the form is read-only and the picture waits in the strip.
    failed: async ({ page }) => {
      await expect(top(page).getByLabel('Type')).toBeDisabled();
      await expect(top(page).getByTestId('picked-picture')).toHaveCount(1);
    },
    // Never a second entry.
    retry: async (c) => {
      const day = ((await top(c.page).getByRole('button', { name: 'Date' }).textContent()) ?? '').trim();
      const before = entriesOn(c.fake, day).length;
      await top(c.page).getByRole('button', { name: 'Save' }).click();
      await expect(guideTabs(c.page)).toBeVisible();
      expect(entriesOn(c.fake, day).length).toBe(before);
    },
    leave: backToHome,
  },
  {
    page: 'timesheet approval list',
    target: { method: 'GET', path: '/admin/workingHours/getRecordList' },
    spinner: 'list',
    reach: openApproverTimeSheets,
    doneShown: (page) => timeSheetRows(page).first(),
    failed: async ({ page }) => expect(top(page).getByRole('button', { name: 'Filter' })).toBeVisible(),
    retry: async (c) => {
      await backToHome(c);
      await top(c.page).getByText('Timesheet Approval', { exact: true }).click();
      await expect(timeSheetRows(c.page).first()).toBeVisible();
    },
    leave: backToHome,
  },
  {
    page: 'timesheet application list',
    target: { method: 'GET', path: '/admin/workingHours/pageForApp' },
    spinner: 'list',
    reach: openOwnTimeSheets,
    doneShown: (page) => ownRows(page).first(),
    failed: async ({ page }) => expect(top(page).getByRole('button', { name: 'Filter' })).toBeVisible(),
    retry: async (c) => {
      await backToHome(c);
      await pushNamed(c.page, '/time-sheet-list', false);
      await expect(ownRows(c.page).first()).toBeVisible();
    },
    leave: backToHome,
  },
  {
    page: 'guide page, other timesheets',
    target: { method: 'GET', path: '/admin/workingHours/getListByCurrentUser' },
    spinner: 'list',
    reach: ownPendingEntry,
    act: async ({ page }) => guideTabs(page).click(),
    doneShown: (page) => top(page).getByTestId('other-time-sheet-item').first(),
    // The first tab still works.
    failed: async ({ page }) => {
      await top(page).getByRole('tab', { name: 'Timesheet', exact: true }).click();
      await expect(guideCard(page)).toBeVisible();
    },
    retry: async (c) => {
      await top(c.page).getByTestId('app-bar-back').click();
      await ownRows(c.page).filter({ hasText: 'Pending' }).first().click();
      await guideTabs(c.page).click();
      await expect(top(c.page).getByTestId('other-time-sheet-item').first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(ownRows(page).first()).toBeVisible();
    },
  },
  {
    page: 'timesheet batch approval',
    target: { method: 'POST', path: '/admin/workingHours/approveBatch' },
    spinner: 'overlay',
    reach: async (c) => {
      await openApproverTimeSheets(c);
      await expect(timeSheetRows(c.page).first()).toBeVisible();
      await top(c.page).getByRole('button', { name: 'Batch approval' }).click();
      await timeSheetRows(c.page).first().click();
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Approve' }).click(),
    // The reload brings the rows unticked.
    doneShown: (page) =>
      timeSheetRows(page).first().locator('[data-testid="selection-mark"][data-selected="false"]'),
    // The chosen entry stays chosen, to decide again.
    failed: async ({ page }) =>
      expect(timeSheetRows(page).first().getByTestId('selection-mark')).toHaveAttribute(
        'data-selected',
        'true',
      ),
    // A batch the server decided before its reply broke is refused whole when sent again, so the retry
    // opens the list anew: it loads, nothing is ticked, and a tick and Approve go through.
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await top(page).getByRole('button', { name: 'Batch approval' }).click();
      await timeSheetRows(page).first().click();
      const approve = top(page).getByRole('button', { name: 'Approve' });
      await approve.click();
      await expect(approve).toHaveCount(0);
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(top(page).getByRole('button', { name: 'Batch approval' })).toBeVisible();
    },
  },
];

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
  ...guideDecisionRoads(
    'timesheet guide page',
    { method: 'GET', path: '/admin/workingHours/approveForApp', query: { entityId: NOTIFIED_TIME_SHEET } },
    approverTimeSheetGuide,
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
