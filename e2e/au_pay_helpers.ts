import { expect, type Page } from '@playwright/test';
import { type AppOptions, type FakeService, waitForQuiet } from './fixtures';
import { mainScreen } from './main_screen_helpers';

export const TENANT_SOUTHERN_CROSS = '1002';
export const people = {
  /** Three accounts, a tax file number, two plans. */
  amy: { email: 'amy.chan@tavorlin.test', id: '1712000000000000201' },
  /** No account, no declaration, one plan. */
  liam: { email: 'liam.nguyen@tavorlin.test', id: '1712000000000000203' },
} as const;

export const top = (page: Page) => page.locator('ion-nav > .ion-page').last();
export const layer = (page: Page) => page.locator('.overlay-layer:not(.is-closing)').last();
export const toast = (page: Page) => page.getByTestId('toast');

/** Starts the app signed in to the Australian company and waits for the main screen. */
export async function openAustralian(
  openApp: (options?: AppOptions) => Promise<Page>,
  fake: FakeService,
  email: string,
): Promise<Page> {
  const { access_token, tenant_id } = fake.mintToken(email, TENANT_SOUTHERN_CROSS);
  const page = await openApp({ secure: { token: access_token, tenantId: tenant_id } });
  await expect(mainScreen(page)).toBeVisible();
  return page;
}

/** The More tab's "Edit Personal Profile": the overview for the Australian company. */
export async function openOverview(page: Page): Promise<void> {
  await page.locator('nav.index-page__bar').getByRole('button', { name: 'More' }).click();
  await top(page).getByText('Edit Personal Profile', { exact: true }).click();
  await expect(top(page).getByTestId('bank-card')).toBeVisible();
  // A tap while the overview still slides in opens nothing (one page per tap): the next tap waits.
  await waitForQuiet(page);
}

/** Opens a drop-down of the top page by its label and confirms the option with this text. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  await layer(page).getByRole('option', { name: option, exact: true }).click();
  await layer(page).getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.locator('.overlay-layer')).toHaveCount(0);
}

/** A text field of the top page by its label. */
export const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });

export const bottomButton = (page: Page, name: string) =>
  top(page).locator('.btn-bottom-bg').getByRole('button', { name, exact: true });

/** A one-pixel picture for the photo sheet. */
export const smallPicture = () => ({
  name: 'me.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
});

/** None of these numbers is in the address, the history's state or a store of the page. */
export async function expectNotStored(page: Page, numbers: string[]): Promise<void> {
  const kept = await page.evaluate(() =>
    JSON.stringify([location.href, history.state, { ...localStorage }, { ...sessionStorage }]),
  );
  for (const number of numbers) expect(kept).not.toContain(number);
}
