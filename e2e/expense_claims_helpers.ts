import { expect, type Page } from '@playwright/test';
import type { FakeService } from './fixtures';
import { top } from './main_screen_helpers';

// A small picture of 4 by 4 pixels.
export const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAEklEQVR42mP8z8DwnwEJMCJzADn8A/3qVDf9AAAAAElFTkSuQmCC',
  'base64',
);

/** The open dialog or sheet; one that is closing may still be in the document. */
export const layer = (page: Page) => page.locator('.overlay-layer:not(.is-closing)').last();

/** Opens a named route through the test build's surface, as a menu entry would. */
export async function openNamed(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const surface = (
        window as unknown as {
          tavorlinTestSurface: { navigator: { pushNamed(name: string, argument?: unknown): void } };
        }
      ).tavorlinTestSurface;
      surface.navigator.pushNamed(n as string, a);
    },
    [name, argument] as const,
  );
}

/** Adds one picture through the shared strip's "Add Photo" tile and the gallery. */
export async function addPicture(page: Page, name: string): Promise<void> {
  await top(page).getByTestId('attachment-edit-strip').getByRole('button', { name: 'Add Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await layer(page).getByRole('button', { name: 'Choose Library' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
}

/** Fills the claim form: type, name, today's date, amount. */
export async function fillClaim(page: Page, entries: { type: string; name: string; amount: string }) {
  const form = top(page);
  await form.getByRole('button', { name: 'Expense type' }).click();
  await layer(page).getByRole('option', { name: entries.type, exact: true }).click();
  await form.getByRole('textbox', { name: 'name', exact: true }).fill(entries.name);
  await form.getByRole('button', { name: 'Reimbursement date' }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(form.getByTestId('claim-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await form.getByRole('textbox', { name: 'Amount' }).fill(entries.amount);
}

/** The claims of the fake's store with this name. */
export function storedClaims(fake: FakeService, name: string) {
  return (
    fake.state.requests.recordsOf('1001', 'expense') as {
      id: string;
      reimbursementName?: string;
      amount?: unknown;
      pictures: unknown[];
      status: string;
    }[]
  ).filter((claim) => claim.reimbursementName === name);
}
