/*
 * Checks what lists show in awkward moments: while the first answer is held back, after a server
 * error, and when row heights are not whole pixels. The Remind tests set a switch on the list's
 * path before opening the tab, because opening it sends the first request, and then tell the
 * loading, failed and empty states apart. The divider test works on a gallery page instead and
 * counts lines in a screenshot, since the page's element tree cannot tell whether a thin line was
 * really painted.
 */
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
import { openSignedInGallery, pullDown } from './pickers_helpers';
import { toast } from './sign_in_helpers';

const listPath = '/admin/notifications/page';
const loading = (page: Page) => top(page).getByRole('status', { name: 'Loading' });
/**
 * The accessible name joins the message and its hint, so both texts have to be present for this to
 * match.
 */
const failedState = (page: Page) =>
  top(page).getByRole('button', { name: 'The list could not be loaded Tap or pull down to load again' });
/**
 * Covers two different empty views; a check for either one alone could overlook the other.
 */
const emptyViews = (page: Page) =>
  top(page).locator('[data-testid="notification-empty"], [data-testid="list-no-result"]');

/** A pull from the top of the Remind list. */
async function pull(page: Page) {
  await pullDown(page, top(page).locator('ion-content.notification-list'));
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
    // Checked while the reply is still held: an empty view here would tell the user there is
    // nothing before the server has answered.
    await expect(emptyViews(page)).toHaveCount(0);
    expect(sentTo(fake, 'GET', listPath)).toHaveLength(1);
    await expect(notificationRows(page).first()).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(emptyViews(page)).toHaveCount(0);
  });

  for (const { refusal, retry } of [
    { refusal: 'a 500', retry: 'a pull' },
    { refusal: 'a 503', retry: 'a tap' },
  ] as const) {
    test(`${refusal} shows the toast and the failed state; ${retry} loads the rows`, async ({
      openApp,
      fake,
    }) => {
      const page = await openSignedIn(openApp, fake, accounts.david);
      // Both kinds of fault apply to one request only, so the retry below meets the fake's
      // ordinary reply.
      fake.switches.set(
        refusal === 'a 500'
          ? { path: listPath, preset: 'server_error', times: 1 }
          : faultSwitch('status_503', listPath, { times: 1 }),
      );
      await tab(page, 'Remind').click();
      await expect(failedState(page)).toBeVisible();
      await expect(toast(page)).toBeVisible();
      await expect(emptyViews(page)).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
      // A failing list must not take the user away from the main screen.
      await expect(mainScreen(page)).toBeVisible();

      if (retry === 'a pull') await pull(page);
      else await failedState(page).click();
      await expect(notificationRows(page).first()).toBeVisible();
      await expect(failedState(page)).toHaveCount(0);
      // The retry asks for page 1 again. A list that had counted the failed load as a page would
      // send `['1', '2']`.
      expect(sentTo(fake, 'GET', listPath).map((e) => e.query.current)).toEqual(['1', '1']);
    });
  }
});

test('every row of the shared list shows its 1-pixel divider at a fractional row height', async ({
  openApp,
  fake,
  browser,
}) => {
  const page = await openSignedInGallery(openApp, fake);
  const lists = top(page).getByTestId('gallery-lists');
  await lists.scrollIntoViewIfNeeded();
  await lists.getByRole('button', { name: 'Paged list of 45' }).click();
  const rows = top(page).getByTestId('gallery-row');
  await expect(rows.first()).toHaveText('1Record 1');
  // 64 design pixels at 844 of 812 make rows of 66.52 pixels.
  const boxes = await rows.evaluateAll((all) => all.map((row) => row.getBoundingClientRect().toJSON()));
  // Makes sure the case is really tested: with whole-pixel rows the dividers would fall on pixel
  // edges and prove little.
  expect(boxes[0].height % 1).not.toBe(0);
  const list = (await top(page).locator('ion-content.custom-list-view').boundingBox())!;
  // A column 8 pixels in from the list's right edge.
  const x = Math.round(list.x + list.width - 8);
  // The start is rounded up and the end down, so the clip holds whole pixels and stays inside the
  // list.
  const from = Math.ceil(boxes[0].y);
  const to = Math.floor(list.y + list.height);
  // Counts the rows whose lower edge lies within the clip; a row cut off at the bottom has its
  // edge outside the picture.
  const expected = boxes.filter((b) => b.y + b.height <= to).length;
  const column = await page.screenshot({ clip: { x, y: from, width: 1, height: to - from } });

  // Each dark run down the column below the avatars is one divider.
  const reader = await browser.newPage();
  const dividers = await reader.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, 1, image.height).data;
    let runs = 0;
    let inRun = false;
    for (let y = 0; y < image.height; y += 1) {
      // Pixels are stored as four bytes (red, green, blue, alpha), so `y * 4` is the red value of
      // row `y`.
      const dark = pixels[y * 4] < 250;
      // A run counts once, at its first dark pixel: red values 255, 230, 230, 255, 230 make two
      // runs. A divider that is not painted therefore lowers the total.
      if (dark && !inRun) runs += 1;
      inRun = dark;
    }
    return runs;
  }, column.toString('base64'));
  await reader.close();
  // Keeps the comparison below from passing on a nearly empty list.
  expect(expected).toBeGreaterThan(8);
  expect(dividers).toBe(expected);
});
