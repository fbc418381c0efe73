import { expect, type Page } from '@playwright/test';
import type { AppOptions, FakeService } from './fixtures';

export const accounts = {
  /** An employee, no manager right. */
  amy: 'amy.chan@tavorlin.test',
  /** An employee with the manager right. */
  david: 'david.chan@tavorlin.test',
  /** An administrator with the manager right who is no employee. */
  olivia: 'olivia.grant@tavorlin.test',
} as const;

/** The page on top of the navigation stack; the pages beneath stay in the document, hidden. */
export const top = (page: Page) => page.locator('ion-nav > .ion-page').last();
export const mainScreen = (page: Page) => page.getByTestId('main-screen');
export const tabBar = (page: Page) => mainScreen(page).locator('.index-page__bar');
export const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
export const remindMarker = (page: Page) => page.getByTestId('remind-marker');
/** The shown tab page (the kept ones stay in the document, hidden). */
export const shownTab = (page: Page) =>
  mainScreen(page).locator('.index-page__tab:not(.index-page__tab--hidden)');
export const notificationRows = (page: Page) => top(page).locator('.notification-row');

/** Starts the app signed in (a stored token the start-up restores) and waits for the main screen. */
export async function openSignedIn(
  openApp: (options?: AppOptions) => Promise<Page>,
  fake: FakeService,
  email: string,
  options: AppOptions = {},
): Promise<Page> {
  const { access_token, tenant_id } = fake.mintToken(email);
  const page = await openApp({
    ...options,
    secure: { token: access_token, tenantId: tenant_id, ...options.secure },
  });
  await expect(mainScreen(page)).toBeVisible();
  return page;
}

/** The requests the app sent to a path, with their query, in order. */
export function sentTo(fake: FakeService, method: string, path: string) {
  return fake.journal.entries.filter((e) => e.method === method && e.path === path);
}

/** Raises a push event through the test build's control surface. */
export async function raisePush(
  page: Page,
  event: 'receiveNotification' | 'openNotification' | 'receiveMessage',
) {
  await page.waitForFunction(() => window.tavorlinPush !== undefined);
  await page.evaluate((name) => window.tavorlinPush?.[name]({ title: 'Leave request' }), event);
}

export const storedCount = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.unReadNotificationCount'));
