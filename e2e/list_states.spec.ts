import type { Page } from '@playwright/test';
import { faultSwitch } from '../fake-server/index.mjs';
import { expect, test } from './fixtures';
import {
  accounts,
  mainScreen,
  notificationRows,
  openSignedIn,
  sentTo,
  tab,
  top,
} from './main_screen_helpers';
import { touchDrag } from './pickers_helpers';
import { toast } from './sign_in_helpers';

const listPath = '/admin/notifications/page';
const loading = (page: Page) => top(page).getByRole('status', { name: 'Loading' });
const failedState = (page: Page) =>
  top(page).getByRole('button', { name: 'The list could not be loaded Tap or pull down to load again' });
const emptyViews = (page: Page) =>
  top(page).locator('[data-testid="notification-empty"], [data-testid="list-no-result"]');

/** A pull from the top of the Remind list. */
async function pull(page: Page) {
  const list = (await top(page).locator('ion-content.notification-list').boundingBox())!;
  const x = list.x + list.width / 2;
  await touchDrag(
    page,
    [0, 40, 80, 120, 160, 200, 240, 280].map((dy) => ({ x, y: list.y + 20 + dy })),
  );
}

test.describe('the Remind list before its first answer', () => {
  test('a reply held back shows the loading state, never the empty view, then the rows', async ({
    openApp,
    fake,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.david);
    fake.switches.set({ path: listPath, delayMs: 1_500, times: 1 });
    await tab(page, 'Remind').click();
    await expect(loading(page)).toBeVisible();
    await expect(emptyViews(page)).toHaveCount(0);
    expect(sentTo(fake, 'GET', listPath)).toHaveLength(1);
    await expect(notificationRows(page).first()).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(emptyViews(page)).toHaveCount(0);
  });

  for (const { refusal, retry } of [
    { refusal: 'a 500', retry: 'a pull' },
    { refusal: 'a reset connection', retry: 'a tap' },
  ] as const) {
    test(`${refusal} shows the toast and the failed state; ${retry} loads the rows`, async ({
      openApp,
      fake,
    }) => {
      const page = await openSignedIn(openApp, fake, accounts.david);
      fake.switches.set(
        refusal === 'a 500'
          ? { path: listPath, preset: 'server_error', times: 1 }
          : faultSwitch('reset_before_headers', listPath, { times: 1 }),
      );
      await tab(page, 'Remind').click();
      await expect(failedState(page)).toBeVisible();
      await expect(toast(page)).toBeVisible();
      await expect(emptyViews(page)).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
      await expect(mainScreen(page)).toBeVisible();

      if (retry === 'a pull') await pull(page);
      else await failedState(page).click();
      await expect(notificationRows(page).first()).toBeVisible();
      await expect(failedState(page)).toHaveCount(0);
      expect(sentTo(fake, 'GET', listPath).map((e) => e.query.current)).toEqual(['1', '1']);
    });
  }
});
