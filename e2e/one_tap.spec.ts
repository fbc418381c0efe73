// A double tap opens one page and sends one request. The two taps land in one task, faster than any page
// transition, which is where a second push or a second company switch used to slip in.
import type { Locator, Page } from '@playwright/test';
import { expect, test, waitForQuiet } from './fixtures';
import {
  accounts,
  mainScreen,
  notificationRows,
  openSignedIn,
  sentTo,
  shownTab,
  tab,
  top,
} from './main_screen_helpers';
import { toast } from './sign_in_helpers';

/**
 * The pages beneath the top one stay in the document and are counted too, so the main screen with
 * one opened page gives 2, and a second push would give 3.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Both clicks run inside one evaluate call, so nothing awaited falls between them. Two locator
 * clicks would each wait for the element to be ready, and the page could change before the second.
 */
const doubleTap = (target: Locator) =>
  target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });

test.describe('a double tap', () => {
  test('on a notification row opens one detail page and marks it read once', async ({
    openApp,
    fake,
    page,
  }) => {
    await openSignedIn(openApp, fake, accounts.david);
    await tab(page, 'Remind').click();
    await doubleTap(notificationRows(page).first());
    await expect(top(page).getByText('Detail', { exact: true })).toBeVisible();
    await expect.poll(() => sentTo(fake, 'PUT', '/admin/notifications').length).toBe(1);
    await expect(pages(page)).toHaveCount(2);
    // One step back must reach the main screen. With two detail pages stacked, it would only
    // uncover the other one.
    await page.goBack();
    await expect(mainScreen(page)).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
  });

  test('on a Home entry opens one page', async ({ openApp, fake, page }) => {
    await openSignedIn(openApp, fake, accounts.david);
    await doubleTap(shownTab(page).getByRole('button', { name: 'Timesheet Approval' }));
    await expect(top(page).getByRole('button', { name: 'Batch approval' })).toBeVisible();
    await expect(pages(page)).toHaveCount(2);
  });

  test('on a company sends one switch', async ({ openApp, fake, page }) => {
    await openSignedIn(openApp, fake, accounts.amy);
    await shownTab(page).getByRole('button', { name: 'Select Company' }).click();
    const row = top(page).getByRole('button', { name: 'Southern Cross Care Pty Ltd' });
    await expect(row).toBeVisible();
    // Emptied just before the taps, so that the counts below belong to this switch and not to
    // signing in.
    fake.journal.clear();
    await doubleTap(row);
    await expect(mainScreen(page)).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
    await expect.poll(() => sentTo(fake, 'GET', '/admin/employee/getCurrentUserJurisdiction').length).toBe(1);
    expect(sentTo(fake, 'GET', '/admin/tenants/switch/1002')).toHaveLength(1);
  });
});

test.describe('"Immediate Processing"', () => {
  // Each entry holds the words for the test's name, the text that finds the notification row, and
  // the start of the path its record is read from.
  for (const [kind, title, path] of [
    ['leave request', 'Leave approval', '/leave/holiday/getByIdForApp/'],
    ['timesheet entry', 'Timesheet approval', '/admin/workingHours/getByIdForApp/'],
  ] as const) {
    test(`of a ${kind} whose read fails opens nothing; the next tap reads it again and opens it`, async ({
      openApp,
      fake,
      page,
    }) => {
      // Set before signing in, so that the first read is the one that fails. With times at 1 the
      // second tap gets a normal answer.
      fake.switches.set({ path: `${path}*`, preset: 'server_error', times: 1 });
      await openSignedIn(openApp, fake, accounts.david);
      await tab(page, 'Remind').click();
      await notificationRows(page).filter({ hasText: title }).first().click();
      const button = top(page).getByRole('button', { name: 'Immediate Processing' });
      await button.click();
      await expect(toast(page)).toBeVisible();
      await expect(page.getByTestId('loading')).toHaveCount(0);
      // Takes the first matching entry, which is the failed read.
      const [read] = fake.journal.entries.filter((e) => e.path.startsWith(path));
      expect(read.headers.authorization).toMatch(/^Bearer /);
      expect(read.headers.tenant_id).toBe('1001');
      // Still the main screen and the notification's detail. A page opened for the failed read
      // would make 3.
      await expect(pages(page)).toHaveCount(2);
      await expect(top(page).getByText('Detail', { exact: true })).toBeVisible();

      await button.click();
      await expect(top(page).getByTestId('bill-detail-page')).toBeVisible();
      // The count below is taken once, without polling, so the opened page's own read must have
      // been made by then.
      await waitForQuiet(page);
      // The notification's two reads, then the opened page's own.
      expect(fake.journal.entries.filter((e) => e.path.startsWith(path))).toHaveLength(3);
    });
  }
});
