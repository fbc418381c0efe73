import { expect, type Page } from '@playwright/test';

/** The page on top of the navigation stack; the pages beneath stay in the document, hidden. */
export const top = (page: Page) => page.locator('ion-nav > .ion-page').last();

export const sentRows = (page: Page) =>
  top(page).getByTestId('authorization-Sent').getByTestId('item-authorization');
export const receivedRows = (page: Page) =>
  top(page).getByTestId('authorization-Received').getByTestId('item-authorization');
export const delegationTab = (page: Page, name: 'Sent' | 'Received') =>
  top(page).getByRole('tab', { name, exact: true });

/** From the main screen: the More tab's "Authorisation Management". */
export async function openAuthorizationManager(page: Page): Promise<void> {
  await page.locator('nav.index-page__bar').getByRole('button', { name: 'More' }).click();
  await top(page).getByText('Authorisation Management', { exact: true }).click();
  await expect(top(page).getByText('Add Authorisation')).toBeVisible();
}

/** In the open employee picker: finds and ticks these people, in this order, and confirms. */
export async function tickPeople(page: Page, names: string[]): Promise<void> {
  const search = top(page).getByRole('searchbox');
  for (const name of names) {
    await search.fill(name);
    await search.press('Enter');
    await top(page).getByTestId('employee-item').filter({ hasText: name }).first().click();
  }
  await top(page).locator('.btn-bottom__box').click();
}

/** On the invitation page: picks these people in the employee picker, in this order, and comes back. */
export async function choosePeople(page: Page, names: string[]): Promise<void> {
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  await tickPeople(page, names);
  for (const name of names) await expect(top(page).getByText(name, { exact: true })).toBeVisible();
}
