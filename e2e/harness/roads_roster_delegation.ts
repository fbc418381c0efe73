// The roster list with its filter sheet and location chooser, and delegation (Sent, Received, the invitation).
import type { Page } from '@playwright/test';
import { top, expect } from './harness_fixtures';
import {
  sentRows,
  receivedRows,
  delegationTab,
  openAuthorizationManager,
  choosePeople,
} from '../delegation_helpers';
import { waitForQuiet } from '../fixtures';
import {
  DELEGATION,
  filterRow,
  filterSheet,
  leaveRoster,
  openRoster,
  restore,
  restoreManager,
  type Road,
  type RoadContext,
  rosterCards,
  rosterTitle,
  type Target,
  toAuthorizationManager,
} from './roads_common';

// ---- Delegation -----------------------------------------------------------------------------------
// Amy's seeded invitations in Harbour: her newest sent one, and the newest received, both pending.
const AMY_SENT_FIRST = '1001D00007';

/** The list shows its failure; a tap there loads it again. */
async function loadAgain(page: Page, panel: 'Sent' | 'Received') {
  await top(page).getByTestId(`authorization-${panel}`).getByTestId('list-failed').click();
}

const leaveAuthorizationManager = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(top(page).getByText('Authorisation Management', { exact: true })).toBeVisible();
};

/**
 * A row write: the row and its button are still there after a failure. A write whose reply broke on the
 * way back may have gone through, so the retry opens the page again and taps only if the row still asks.
 */
function rowWrite(
  page: string,
  target: Target,
  panel: 'Sent' | 'Received',
  button: string,
  done: string,
): Road {
  const rows = panel === 'Sent' ? sentRows : receivedRows;
  const tap = (p: Page) => rows(p).first().getByRole('button', { name: button }).click();
  // Delete takes the first row away (Wilson Lee); the next one comes up. An answer changes the row's status.
  const doneShown = (p: Page) => rows(p).first().filter({ hasText: done });
  const toPanel = async (p: Page) => {
    if (panel === 'Sent') return;
    await delegationTab(p, 'Received').click();
    await expect(receivedRows(p).first()).toBeVisible();
    // The panel slides in as its rows come: a tap on a row waits for it to stand still.
    await waitForQuiet(p);
  };
  return {
    page,
    target,
    spinner: 'overlay',
    reach: async (c) => {
      await toAuthorizationManager(c);
      await toPanel(c.page);
    },
    act: async ({ page: p }) => tap(p),
    doneShown,
    failed: async ({ page: p }) =>
      expect(rows(p).first().getByRole('button', { name: button })).toBeVisible(),
    retry: async (c) => {
      await leaveAuthorizationManager(c);
      await openAuthorizationManager(c.page);
      await expect(sentRows(c.page).first()).toBeVisible();
      await toPanel(c.page);
      // toPanel waited for the rows: the first one is done already, or still offers its button.
      await expect(rows(c.page).first()).toBeVisible();
      if (!(await doneShown(c.page).isVisible())) await tap(c.page);
      await expect(doneShown(c.page)).toBeVisible();
    },
    leave: leaveAuthorizationManager,
  };
}

export const ROSTER_DELEGATION_ROADS: Road[] = [
  {
    page: 'Roster list',
    target: { method: 'GET', path: '/admin/employee/getSubordinateList' },
    spinner: 'list',
    reach: restoreManager,
    act: async ({ page }) => openRoster(page),
    doneShown: (page) => rosterCards(page).first(),
    // The list tells it failed; the title's chooser and the filter stay usable.
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('list-failed')).toBeVisible();
      await expect(rosterTitle(page)).toBeVisible();
    },
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(rosterCards(page).first()).toBeVisible();
    },
    leave: async ({ page }) => leaveRoster(page),
  },
  {
    page: 'Roster filter sheet',
    target: { method: 'GET', path: '/admin/department/getDataPage' },
    spinner: 'list',
    reach: async (c) => {
      await restoreManager(c);
      await openRoster(c.page);
      await expect(rosterCards(c.page).first()).toBeVisible();
      await top(c.page).getByRole('button', { name: 'Filter' }).click();
      await expect(filterRow(c.page, 'Department')).toBeVisible();
    },
    act: async ({ page }) => filterRow(page, 'Department').click(),
    doneShown: (page) => filterSheet(page).locator('.choose-item').first(),
    // The sheet stays open with its title; the page's Confirm still works.
    failed: async ({ page }) => {
      await expect(filterSheet(page).getByText('Department', { exact: true })).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'Confirm', exact: true })).toBeVisible();
    },
    retry: async ({ page }) => {
      await filterSheet(page).locator('.filter-sheet__handle').click();
      await expect(filterSheet(page)).toHaveCount(0);
      await filterRow(page, 'Department').click();
      await expect(filterSheet(page).locator('.choose-item').first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(rosterTitle(page)).toBeVisible();
    },
  },
  {
    page: 'Roster location chooser',
    target: { method: 'GET', path: '/admin/attendanceAddress/getDataPage' },
    // The chooser's own spinner stays after a failure by design; the list's is not this request's.
    spinner: 'none',
    reach: restoreManager,
    act: async ({ page }) => {
      await openRoster(page);
      await rosterTitle(page).click();
    },
    doneShown: (page) => page.getByTestId('location-choose').locator('.schedule-location-item').first(),
    failed: async ({ page }) => {
      const chooser = page.getByTestId('location-choose');
      // A reply without a body reads as no locations; any other failure keeps the spinner.
      await expect(
        chooser.getByTestId('location-choose-spinner').or(chooser.getByTestId('list-no-result')),
      ).toBeVisible();
      await chooser.getByRole('button', { name: "Don't restrict attendance location" }).click();
      await expect(chooser).toHaveCount(0);
      await expect(rosterTitle(page)).toHaveText('Select Location');
    },
    retry: async ({ page }) => {
      const chooser = page.getByTestId('location-choose');
      if (await chooser.count()) await chooser.getByRole('button', { name: 'Confirm', exact: true }).click();
      await leaveRoster(page);
      await openRoster(page);
      await rosterTitle(page).click();
      await expect(chooser.locator('.schedule-location-item').first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await page.getByTestId('location-choose').getByRole('button', { name: 'Confirm', exact: true }).click();
      await leaveRoster(page);
    },
  },
  {
    page: 'delegation (Sent)',
    target: { method: 'GET', path: DELEGATION, query: { flag: '0' } },
    spinner: 'list',
    reach: async (c) => {
      await restore(c);
      await c.page.locator('nav.index-page__bar').getByRole('button', { name: 'More' }).click();
    },
    act: async ({ page }) => top(page).getByText('Authorisation Management', { exact: true }).click(),
    doneShown: (page) => sentRows(page).first(),
    failed: async ({ page }) => expect(top(page).getByText('Add Authorisation')).toBeVisible(),
    retry: async ({ page }) => {
      await loadAgain(page, 'Sent');
      await expect(sentRows(page).first()).toBeVisible();
    },
    leave: leaveAuthorizationManager,
  },
  {
    page: 'delegation (Received)',
    target: { method: 'GET', path: DELEGATION, query: { flag: '1' } },
    spinner: 'list',
    reach: toAuthorizationManager,
    act: async ({ page }) => delegationTab(page, 'Received').click(),
    doneShown: (page) => receivedRows(page).first(),
    // The Sent tab keeps its rows.
    failed: async ({ page }) => {
      await delegationTab(page, 'Sent').click();
      await expect(sentRows(page).first()).toBeVisible();
      await delegationTab(page, 'Received').click();
    },
    retry: async ({ page }) => {
      await loadAgain(page, 'Received');
      await expect(receivedRows(page).first()).toBeVisible();
    },
    leave: leaveAuthorizationManager,
  },
  {
    page: 'delegation invitation (Send Invite)',
    target: { method: 'POST', path: DELEGATION },
    spinner: 'overlay',
    reach: async (c) => {
      await toAuthorizationManager(c);
      await top(c.page).getByText('Add Authorisation').click();
      await expect(top(c.page).getByText('About Authorisations')).toBeVisible();
      await choosePeople(c.page, ['Alice Lee']);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Send Invite' }).click(),
    // Closed with true: the Sent tab shows the new invitation on top.
    doneShown: (page) => sentRows(page).first().filter({ hasText: 'Alice Lee' }),
    // The chosen person is still there to send again.
    failed: async ({ page }) => {
      await expect(top(page).getByText('About Authorisations')).toBeVisible();
      await expect(top(page).getByText('Alice Lee', { exact: true })).toBeVisible();
    },
    // A reply lost after the invitation was made is found by the read-back (lost_reply_day_to_day.harness.ts);
    // one that came whole but unreadable is a reply, so an invitation made then is refused when sent again,
    // and Cancel shows it on the Sent tab.
    retry: async ({ page, fake }) => {
      const posts = fake.journal.find(DELEGATION, 'POST').length;
      await top(page).getByRole('button', { name: 'Send Invite' }).click();
      await expect.poll(() => fake.journal.find(DELEGATION, 'POST').length).toBe(posts + 1);
      await waitForQuiet(page);
      const invited = sentRows(page).first().filter({ hasText: 'Alice Lee' });
      const cancel = top(page).getByRole('button', { name: 'Cancel' });
      await expect(invited.or(cancel)).toBeVisible();
      if (await cancel.isVisible()) await cancel.click();
      await expect(invited).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(top(page).getByText('Add Authorisation')).toBeVisible();
    },
  },
  rowWrite(
    'delegation accept',
    { method: 'PUT', path: DELEGATION },
    'Received',
    'Accept invitation',
    'Active',
  ),
  rowWrite(
    'delegation reject',
    { method: 'PUT', path: DELEGATION },
    'Received',
    'Reject invitation',
    'Rejected',
  ),
  rowWrite(
    'delegation delete',
    { method: 'DELETE', path: `${DELEGATION}/app/${AMY_SENT_FIRST}` },
    'Sent',
    'Delete',
    '王敏',
  ),
];
