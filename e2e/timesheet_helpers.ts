import { expect, type Locator, type Page } from '@playwright/test';
import { waitForQuiet } from './fixtures';
import { top } from './main_screen_helpers';

// The timesheet form's steps, for its end-to-end tests and the harness's roads.

export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens a named route through the test build's navigator. */
export async function pushNamed(page: Page, route: string, argument?: unknown) {
  await page.evaluate(
    ([name, arg]) =>
      (
        window as unknown as {
          tavorlinTestSurface: { navigator: { pushNamed(n: string, a?: unknown): Promise<void> } };
        }
      ).tavorlinTestSurface.navigator.pushNamed(name as string, arg),
    [route, argument] as const,
  );
}

/** Turns the picker's hour and minute wheels to the time, then confirms. */
export async function pickTime(page: Page, box: Locator, hour: string, minute: string) {
  await box.click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  const columns = picker.locator('ion-picker-column');
  for (const [i, value] of [hour, minute].entries()) {
    await columns
      .nth(i)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) })
      .click();
  }
  await waitForQuiet(page);
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(picker).toHaveCount(0);
}

/** 18:00 to 20:30, and the server's 2.5 hours in the field. */
export async function fillEntry(page: Page) {
  const form = top(page);
  await pickTime(page, form.getByRole('button', { name: 'Start Time' }), '18', '00');
  await pickTime(page, form.getByRole('button', { name: 'End Time' }), '20', '30');
  await expect(form.getByLabel('Duration')).toHaveValue('2.5');
}

export async function addPicture(page: Page) {
  await top(page).getByRole('button', { name: 'Add Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.overlay-layer').getByRole('button', { name: 'Choose Library' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: onePixelPng });
  await expect(top(page).getByTestId('picked-picture')).toHaveCount(1);
}

/** Scrolls the page's list to `to`, or to its end, where the next page is asked for. */
export async function scrollList(page: Page, to?: number) {
  await top(page)
    .locator('ion-content.custom-list-view')
    .evaluate(async (element, at) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = at ?? scroller.scrollHeight;
    }, to);
}
