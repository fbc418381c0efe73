// The More tab: the QR code, privacy, the password, the profile, the leave balances.
import type { Page, Locator } from '@playwright/test';
import { top, expect } from './harness_fixtures';
import { pickSmallPicture } from '../more_helpers';
import { restore, type Road, type RoadContext, tab } from './roads_common';

// ---- the More tab: the QR code, privacy, the password, the profile, the leave balances ----
const AMY_HK_EMPLOYEE = '1712000000000000101';
/**
 * Picks whichever tab page lacks the hidden modifier, so it follows the tab in front and is not
 * tied to More. The leave balance roads rely on this: they use it straight after restore, without
 * tapping More.
 */
const moreTab = (page: Page) => page.locator('.index-page__tab:not(.index-page__tab--hidden)');
const qrPicture = (page: Page) => top(page).getByRole('img', { name: 'QR code' });
const privacyChoice = (page: Page, label: string) => top(page).getByRole('radio', { name: label });
const balanceCells = (page: Page) => top(page).getByTestId('balance-cell');
/**
 * Builds a leave step from a locator for what lies beneath the page: one step back, then a wait
 * until that shows. It takes a function because no page exists yet when the roads are built.
 */
const backTo =
  (shown: (page: Page) => Locator) =>
  async ({ page }: RoadContext) => {
    await top(page).getByTestId('app-bar-back').click();
    await expect(shown(page)).toBeVisible();
  };
/**
 * The exact match keeps a title from also matching longer texts that contain it.
 */
const moreRow = (page: Page, title: string) => moreTab(page).getByText(title, { exact: true });

/**
 * The Log out row serves as proof that the More tab is in front, and most roads below wait for the
 * same row when they come back.
 */
export async function toMore(c: RoadContext) {
  await restore(c);
  await tab(c.page, 'More').click();
  await expect(moreRow(c.page, 'Log out')).toBeVisible();
}

export const MORE_ROADS: Road[] = [
  {
    page: 'QR code',
    target: { method: 'GET', path: '/admin/bizMobileCard/createQRCode' },
    // The page's own spinner waits for the next minute's request; no overlay.
    spinner: 'none',
    reach: toMore,
    // The search is limited to the tab in front. Once the page is open, its heading and its
    // picture carry the same name, QR code, and are told apart by role.
    act: async ({ page }) => moreTab(page).getByRole('button', { name: 'QR code' }).click(),
    doneShown: qrPicture,
    failed: async ({ page }) =>
      expect(top(page).getByRole('heading', { name: 'QR code', exact: true })).toBeVisible(),
    // A tap renews the code at once once it is shown; before that, opening again asks again.
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await moreTab(page).getByRole('button', { name: 'QR code' }).click();
      await expect(qrPicture(page)).toBeVisible();
    },
    leave: backTo((page) => moreRow(page, 'Log out')),
  },
  {
    page: 'privacy',
    target: { method: 'GET', path: `/admin/biz_privacy_setting/${AMY_HK_EMPLOYEE}` },
    spinner: 'none',
    reach: toMore,
    act: async ({ page }) => moreRow(page, 'Privacy Settings').click(),
    // The radios are drawn even when the setting could not be loaded, so their presence proves
    // nothing. A checked one shows that the stored setting has arrived.
    doneShown: (page) => top(page).getByRole('radio', { checked: true }),
    // Nothing marked, so nothing can be saved until a choice is tapped.
    failed: async ({ page }) => {
      // Playwright retries the count until four choices are drawn, so the Save button is then
      // judged on a page that is really there.
      await expect(top(page).getByRole('radio')).toHaveCount(4);
      await expect(top(page).getByRole('button', { name: 'Save' })).toBeDisabled();
    },
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await moreRow(page, 'Privacy Settings').click();
      await expect(top(page).getByRole('radio', { checked: true })).toBeVisible();
    },
    leave: backTo((page) => moreRow(page, 'Log out')),
  },
  {
    page: 'privacy, save',
    target: { method: 'POST', path: '/admin/biz_privacy_setting' },
    spinner: 'overlay',
    reach: async (c) => {
      await toMore(c);
      await moreRow(c.page, 'Privacy Settings').click();
      // The stored setting must be marked before another choice is tapped. Otherwise the tap would
      // race with the answer, which could still change the marked choice.
      await expect(top(c.page).getByRole('radio', { checked: true })).toBeVisible();
      await top(c.page).getByText('Not allowed to view').click();
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: (page) => page.getByTestId('toast').filter({ hasText: 'Success' }),
    // The tapped choice is still marked, to send again.
    failed: async ({ page }) => expect(privacyChoice(page, 'Not allowed to view')).toBeChecked(),
    retry: async ({ page }) => {
      // Save is pressed without choosing again, so this also proves that the choice kept after the
      // failure can be sent.
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('toast').filter({ hasText: 'Success' })).toBeVisible();
    },
    leave: backTo((page) => moreRow(page, 'Log out')),
  },
  {
    page: 'password change',
    target: { method: 'PUT', path: '/admin/users/edit' },
    spinner: 'overlay',
    reach: async (c) => {
      await toMore(c);
      await moreRow(c.page, 'Change Password').click();
      // Labels match as case-insensitive substrings by default, so without exact this would also
      // find Confirm new password and be refused as ambiguous.
      await top(c.page).getByLabel('New password', { exact: true }).fill('Harbour2026');
      await top(c.page).getByLabel('Confirm new password').fill('Harbour2026');
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    // The page closed itself.
    doneShown: (page) => moreRow(page, 'Log out'),
    failed: async ({ page }) => {
      // Both fields are compared, because a single cleared one would force the user to type again
      // before another Save.
      await expect(top(page).getByLabel('New password', { exact: true })).toHaveValue('Harbour2026');
      await expect(top(page).getByLabel('Confirm new password')).toHaveValue('Harbour2026');
    },
    // A change whose reply broke may have been stored: sending the same password again is harmless.
    retry: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(moreRow(page, 'Log out')).toBeVisible();
    },
    leave: backTo((page) => moreRow(page, 'Log out')),
  },
  {
    page: 'profile, upload and save',
    target: { method: 'POST', path: '/admin/file/upload' },
    laterTargets: [{ method: 'PUT', path: '/admin/users/edit' }],
    spinner: 'overlay',
    // The name and the picture are both changed, so Save has an upload and a profile edit to send.
    // A failure can therefore strike either of the two requests.
    reach: async (c) => {
      await toMore(c);
      await moreTab(c.page).getByRole('button', { name: 'Edit Personal Profile' }).click();
      await top(c.page).getByLabel('Name').fill('Amy Lee');
      await pickSmallPicture(c.page);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: (page) => page.getByTestId('toast').filter({ hasText: 'Success' }),
    // Every field and the picked picture are still there.
    failed: async ({ page }) => {
      await expect(top(page).getByLabel('Name')).toHaveValue('Amy Lee');
      // This number is not typed by the road. It came with the loaded profile, so the check covers
      // the untouched fields as well as the edited name.
      await expect(top(page).getByLabel('Phone Number')).toHaveValue('91234567');
      await expect(top(page).locator('.upload-avatar__circle--picked')).toBeVisible();
    },
    retry: async ({ page }) => {
      // Neither the name nor the picture is entered again; the retry works with what the form
      // kept.
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('toast').filter({ hasText: 'Success' })).toBeVisible();
    },
    leave: backTo((page) => moreRow(page, 'Log out')),
  },
  {
    page: 'leave balance grid',
    target: { method: 'GET', path: '/leave/holidayBalance/listByEmployee' },
    spinner: 'none',
    reach: restore,
    // The entry is tapped on the tab that restore leaves in front, and leave accordingly waits for
    // the salary card and not for the Log out row.
    act: async ({ page }) => moreTab(page).getByText('Leave Balance', { exact: true }).click(),
    doneShown: (page) => balanceCells(page).first(),
    failed: async ({ page }) => expect(top(page).getByTestId('list-failed')).toBeVisible(),
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(balanceCells(page).first()).toBeVisible();
    },
    leave: backTo((page) => page.getByTestId('salary-card')),
  },
  {
    page: 'leave balance detail',
    target: { method: 'GET', path: '/leave/holidayBalance/getDataListByLeaveType' },
    spinner: 'list',
    // The grid must have loaded before the detail can be opened from it, so its first cell is
    // awaited here and tapped in act.
    reach: async (c) => {
      await restore(c);
      await moreTab(c.page).getByText('Leave Balance', { exact: true }).click();
      await expect(balanceCells(c.page).first()).toBeVisible();
    },
    act: async ({ page }) => balanceCells(page).first().click(),
    // The figure's element can be there with a dash in place of a number, so being present is not
    // enough. Excluding the dash makes the road wait for a real balance.
    doneShown: (page) => top(page).locator('.balance-card__usable').filter({ hasNotText: '—' }),
    // The card stays above the failed list.
    failed: async ({ page }) => {
      await expect(top(page).getByText('Current Balance')).toBeVisible();
      await expect(top(page).getByTestId('list-failed')).toBeVisible();
    },
    retry: async ({ page }) => {
      // Tapping the failed list is also expected to fill the card above it: success is read from
      // the balance figure, not from a row.
      await top(page).getByTestId('list-failed').click();
      await expect(top(page).locator('.balance-card__usable').filter({ hasNotText: '—' })).toBeVisible();
    },
    leave: backTo((page) => balanceCells(page).first()),
  },
];
