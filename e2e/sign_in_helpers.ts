import { expect, type Page } from '@playwright/test';
import type { FakeService } from './fixtures';

export const amy = { email: 'amy.chan@tavorlin.test', password: 'Amy#2024' };
export const xiaoming = { email: 'xiaoming.li@tavorlin.test', password: 'Xiaoming#2024' };

// The main screen's own loads once it shows: not part of any sign-in road.
const mainScreenLoads = [/^GET \/payroll\//, /^GET \/admin\/notifications\/page/];

/** What the app asked of the service, in order: pictures, the push registration and the main screen's loads aside. */
export function signInRequests(fake: FakeService): string[] {
  return (fake.journal.requests() as string[]).filter(
    (line) =>
      !line.includes(' /upload/') &&
      line !== 'POST /admin/users/saveEquipmentInfo' &&
      !mainScreenLoads.some((load) => load.test(line)),
  );
}

/** The page on top of the navigation stack; the pages beneath stay in the document, hidden. */
export const top = (page: Page) => page.locator('ion-nav > .ion-page').last();

export const loginButton = (page: Page) => top(page).getByRole('button', { name: 'Log in', exact: true });

export async function signInWithPassword(page: Page, account: string, password: string): Promise<void> {
  await top(page).getByLabel('Email Address').fill(account);
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  await loginButton(page).click();
}

/** The main screen. */
export const mainScreen = (page: Page) => page.getByTestId('main-screen');
export const passwordPage = (page: Page) =>
  top(page).filter({ has: page.getByLabel('Confirm new password') });

/** The main screen is the only page left: the system back keeps it, and no sign-in page lies beneath. */
export async function expectMainScreenAlone(page: Page): Promise<void> {
  await expect(mainScreen(page)).toBeVisible();
  await page.goBack();
  await expect(mainScreen(page)).toBeVisible();
  await expect(page.locator('.sign-in-page')).toHaveCount(0);
  await expect(page.getByText('Select Company')).toHaveCount(0);
}

export const toast = (page: Page) => page.getByTestId('toast');

/** A stored value of the app: plain settings, or the protected store's (kept Base64 in the web build). */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => {
    if (k === 'token' || k === 'tenantId') {
      const raw = localStorage.getItem(`cap_sec_${k}`);
      return raw === null ? null : atob(raw);
    }
    return localStorage.getItem(`CapacitorStorage.${k}`);
  }, key);
}
