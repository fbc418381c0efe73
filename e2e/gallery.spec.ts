/*
 * Opens the test build's controls gallery and checks how its shared controls measure, open, close
 * and report. Before each test the app starts without stored settings and the gallery is pushed
 * over the sign-in page; the test then works within sections found by test id. Overlays are
 * reached through layer, and many results are read from texts that the gallery writes into its own
 * sections. Expected sizes are design sizes multiplied by scale, and screenshots are attached to
 * the report without being compared.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

// The controls' gallery of the test build, at phone size. The test build hands its navigator to tests as
// `window.tavorlinTestSurface.navigator`; the gallery is the route "/gallery".

const top = (page: Page) => page.locator('ion-nav > .ion-page').last();
/**
 * The last match is the overlay opened latest. One that is closing can linger in the document, so
 * it is excluded here; tests that need it gone wait for a count of 0 instead.
 */
const layer = (page: Page) => page.locator('.overlay-layer:not(.is-closing)').last();
/**
 * Width and height have separate factors, about 1.048 and 1.039: a side margin of 16 becomes 16.8
 * and a bar height of 56 becomes 58.2.
 */
const scale = { w: 390 / 372, h: 844 / 812 };

async function openGallery(page: Page): Promise<void> {
  // Wait for the sign-in page: a page pushed while start-up still replaces the splash page would be replaced.
  await expect(top(page).getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  const opened = await page.evaluate(() => {
    const surface = (
      window as { tavorlinTestSurface?: { navigator?: { pushNamed(name: string): Promise<void> } } }
    ).tavorlinTestSurface;
    // Returns false instead of throwing, so that the expectation after it fails with a message
    // that names the cause.
    if (!surface?.navigator) return false;
    // The promise is dropped on purpose, so evaluate does not wait for it; the visible app bars
    // checked afterwards show that the page has opened.
    void surface.navigator.pushNamed('/gallery');
    return true;
  });
  expect(opened, 'the test build exposes its navigator to tests').toBe(true);
  await expect(top(page).getByTestId('gallery-app-bars')).toBeVisible();
}

/**
 * With animations disabled, Playwright moves finite CSS animations to their end, so a picture does
 * not catch one halfway.
 */
async function shot(target: Page | Locator, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, {
    body: await target.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });
}

/** A photo far above the upload limit: noise does not compress. */
async function noisePhoto(page: Page): Promise<Buffer> {
  // Only serialisable values can leave the page, so the picture travels as base64 text and becomes
  // a Buffer on the Node side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 900;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const pixels = context.createImageData(900, 900);
    // Each pixel has four bytes, and the fourth (index 3, 7, ...) is alpha, fixed at 255 to make
    // it opaque. The other three are random: 900 * 900 * 3 is 2,430,000 bytes of noise, so the PNG
    // stays above two megabytes.
    for (let i = 0; i < pixels.data.length; i++)
      pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    context.putImageData(pixels, 0, 0);
    // A data URL has its base64 part after the comma.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test.describe('the controls gallery at 390 by 844', () => {
  // openApp returns the same page that the page fixture gives, so the tests can take page
  // directly.
  test.beforeEach(async ({ openApp }) => {
    const page = await openApp();
    await openGallery(page);
  });

  test('sizes scale from the 372 by 812 canvas', async ({ page }, testInfo) => {
    const buttons = top(page).getByTestId('gallery-buttons');
    const save = await buttons.getByRole('button', { name: 'Save' }).boundingBox();
    // The button fills the width less a scaled margin of 16 on both sides: 390 - 33.5 is about
    // 356.5. With 0 digits, toBeCloseTo accepts a difference below 0.5.
    expect(save?.width).toBeCloseTo(390 - 2 * 16 * scale.w, 0);
    expect(save?.height).toBeCloseTo(48 * scale.h, 0);
    const appBar = await top(page).locator('header.custom-app-bar').first().boundingBox();
    expect(appBar?.height).toBeCloseTo(56 * scale.h, 0);
    await shot(page, testInfo, 'app bars and buttons');
    await buttons.scrollIntoViewIfNeeded();
    await shot(buttons, testInfo, 'bottom buttons');
  });

  test('dialogs and sheets close first, then act', async ({ page }, testInfo) => {
    const section = top(page).getByTestId('gallery-dialogs');
    const log = section.getByTestId('dialog-log');
    await section.getByRole('button', { name: 'NormalDialog', exact: true }).click();
    const card = await layer(page).locator('.normal-dialog__card').boundingBox();
    expect(card?.x).toBeCloseTo(30 * scale.w, 0);
    await shot(page, testInfo, 'normal dialog');
    await layer(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(log).toHaveText('normal: right');
    // Counts closing layers as well, so it passes only when the dialog has left the document.
    await expect(page.locator('.overlay-layer')).toHaveCount(0);

    await section.getByRole('button', { name: 'NormalDialog, fixed barrier' }).click();
    // Clicks the barrier near the top of the screen, outside the card. With a fixed barrier the
    // dialog must survive this.
    await page.mouse.click(195, 60);
    await expect(layer(page).getByRole('alertdialog')).toBeVisible();
    // Browser Back must close just the dialog; the gallery page checked afterwards would be gone
    // if it had also popped the page.
    await page.goBack();
    await expect(page.locator('.overlay-layer')).toHaveCount(0);
    await expect(top(page).getByTestId('gallery-dialogs')).toBeVisible();

    await section.getByRole('button', { name: 'DeleteDialog' }).click();
    await shot(page, testInfo, 'delete sheet');
    await layer(page).getByRole('button', { name: 'Delete' }).click();
    await expect(log).toHaveText('delete');

    await section.getByRole('button', { name: 'GenericIOSDialog' }).click();
    await layer(page).getByRole('button', { name: 'Scan Qrcode' }).click();
    // Unlike the dialogs before it, this sheet stays open after its first action, so it has to be
    // closed through Cancel.
    await expect(log).toHaveText('generic: first (sheet stays open)');
    await shot(page, testInfo, 'generic sheet');
    await layer(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('.overlay-layer')).toHaveCount(0);
  });

  test('the photo sheet hands over a picked file and closes', async ({ page }, testInfo) => {
    const section = top(page).getByTestId('gallery-dialogs');
    await section.getByRole('button', { name: 'PhotoDialog' }).click();
    await shot(page, testInfo, 'photo sheet');
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await layer(page).getByRole('button', { name: 'Choose Library' }).click();
    await (await chooser).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: await noisePhoto(page),
    });
    // The expected text ends in a literal ellipsis, so the varying rest of the object URL does not
    // matter.
    await expect(section.getByTestId('dialog-log')).toHaveText('photo: blob:…');
    await expect(page.locator('.overlay-layer')).toHaveCount(0);
  });

  test('the avatar upload compresses a large photo below the limit', async ({ page }, testInfo) => {
    const section = top(page).getByTestId('gallery-avatars');
    await section.scrollIntoViewIfNeeded();
    // Matches the end of the address only, because the host and port in front belong to the
    // running server.
    await expect(section.locator('img[src$="/upload/avatar/amy_chan.png"]')).toBeVisible();
    await shot(section, testInfo, 'avatars');
    await section.locator('.upload-avatar__circle').click();
    const chooser = page.waitForEvent('filechooser');
    await layer(page).getByRole('button', { name: 'Take Photo' }).click();
    await (await chooser).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: await noisePhoto(page),
    });
    await expect(section.getByTestId('upload-state')).toHaveText('picked');
    // The picture is random, so its compressed size differs from run to run; only the form of the
    // text is fixed.
    await expect(section.getByTestId('compress-state')).toHaveText(/^fits: \d+ bytes$/);
    await shot(section, testInfo, 'avatar picked');
  });

  test('popups stand where their rules put them', async ({ page }, testInfo) => {
    const section = top(page).getByTestId('gallery-popups');
    await section.scrollIntoViewIfNeeded();
    await section.getByRole('button', { name: 'PopupWindow2 below' }).click();
    const below = await layer(page).locator('.popup-window2__panel').boundingBox();
    expect(below?.x).toBeCloseTo(20 * scale.w, 0);
    await shot(page, testInfo, 'popup below');
    // A click near the bottom of the screen, outside the panel, closes the popup so that the next
    // button can be reached.
    await page.mouse.click(195, 820);
    await section.getByRole('button', { name: 'PopupWindow2, wide panel' }).click();
    // The expected left edge is 390 - 480 = -90: a panel 480 wide ends at the right edge of the
    // screen and runs off its left side.
    expect((await layer(page).locator('.popup-window2__panel').boundingBox())?.x).toBeCloseTo(390 - 480, 0);
    await page.mouse.click(195, 820);
    await section.getByRole('button', { name: 'PopupWindowButton' }).click();
    const window = await layer(page).locator('.popup-window__panel').boundingBox();
    expect(window?.x).toBe(0);
    // The panel begins right below the app bar, whose scaled height is the same 56 * scale.h.
    expect(window?.y).toBeCloseTo(56 * scale.h, 0);
    await shot(page, testInfo, 'popup window');
  });

  test('the drop-down, the area codes and the form', async ({ page }, testInfo) => {
    const section = top(page).getByTestId('gallery-forms');
    // The accessible name starts with the label while the visible text is just the value, so this
    // locator still finds the button after the value changes.
    const status = section.getByRole('button', { name: /^Marital status/ });
    await status.scrollIntoViewIfNeeded();
    await status.click();
    await layer(page).getByRole('option', { name: 'Divorced' }).click();
    await shot(page, testInfo, 'wheel sheet');
    // Cancel must discard the option tapped in the wheel: the value stays 'Married'. Only Confirm,
    // in the next round, takes the choice over and reports it as a change.
    await layer(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(status).toHaveText('Married');
    await status.click();
    await layer(page).getByRole('option', { name: 'Widowed' }).click();
    await layer(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(status).toHaveText('Widowed');
    await expect(section.getByTestId('form-changed')).toHaveText('Widowed');

    await section.getByTestId('area-code').first().click();
    await shot(page, testInfo, 'area codes');
    await layer(page).getByRole('option', { name: 'Japan(+81)' }).click();
    await expect(section.getByTestId('form-changed')).toHaveText('+81');

    // Saving with Password and Phone still empty must show both messages at once, not stop at the
    // first.
    await section.getByRole('button', { name: 'Validate and save' }).click();
    await expect(section.getByText('Please enter Password')).toBeVisible();
    await expect(section.getByText('Please enter Phone')).toBeVisible();
    await section.getByLabel('Password', { exact: true }).fill('secret');
    await section.getByLabel('Phone').fill('13800000000');
    await section.getByRole('button', { name: 'Validate and save' }).click();
    // The text is compared whole, so it also shows that neither the password nor the phone number
    // typed above is in it.
    await expect(section.getByTestId('form-saved')).toHaveText('{"account":"Amy Chan","mobile":"91234567"}');
    await shot(section, testInfo, 'form');
  });

  test('the paged list pages to its end, refreshes, and stays virtual', async ({ page }, testInfo) => {
    const lists = top(page).getByTestId('gallery-lists');
    await lists.scrollIntoViewIfNeeded();
    await lists.getByRole('button', { name: 'Paged list of 45' }).click();
    const rows = top(page).getByTestId('gallery-row');
    // The row's text runs a leading character and the title together without a space. In the rows
    // checked here it is the first digit of the number: '4Record 45', '2Record 2000'.
    await expect(rows.first()).toHaveText('1Record 1');
    await shot(page, testInfo, 'list first page');
    // The duration of 0 makes Ionic jump to the end without an animation.
    const toEnd = () =>
      top(page)
        .locator('ion-content')
        .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
    // Each loaded page makes the list longer, so one scroll is not enough. Every pass scrolls to
    // the end as it is then, and isVisible answers at once without waiting, until the closing line
    // appears.
    await expect
      .poll(
        async () => {
          await toEnd();
          return top(page).getByTestId('list-no-more').isVisible();
        },
        { message: 'the end of the list' },
      )
      .toBe(true);
    await expect(rows.last()).toHaveText('4Record 45');
    await shot(page, testInfo, 'list end');
    // Reload must start over from the first page, so the closing line disappears and the first
    // record is back.
    await top(page).getByRole('button', { name: 'Reload' }).click();
    await expect(top(page).getByTestId('list-no-more')).toHaveCount(0);
    await expect(rows.first()).toHaveText('1Record 1');

    await top(page).getByTestId('app-bar-back').click();
    await top(page).getByTestId('gallery-lists').getByRole('button', { name: 'Paged list of 2000' }).click();
    // rows goes through the top page and is looked up at each use, so it now refers to the new
    // list.
    await expect(rows.first()).toHaveText('1Record 1');
    await expect
      .poll(
        async () => {
          await toEnd();
          return top(page).getByTestId('list-no-more').isVisible();
        },
        { message: 'the end of the list' },
      )
      .toBe(true);
    await expect(rows.last()).toHaveText('2Record 2000');
    // All 2000 records have been paged through by now, yet fewer than 40 rows may be in the
    // document; a list that kept every row would fail here.
    expect(await rows.count()).toBeLessThan(40);
  });

  test('empty lists show the no-result line, or the page view without header and footer', async ({
    page,
  }, testInfo) => {
    const lists = top(page).getByTestId('gallery-lists');
    await lists.scrollIntoViewIfNeeded();
    // The exact match is needed because the name of the other button, 'Empty list with its own
    // view', contains this one, and a click on two matches fails.
    await lists.getByRole('button', { name: 'Empty list', exact: true }).click();
    await expect(top(page).getByText('No Result')).toBeVisible();
    await expect(top(page).getByText('Header row')).toBeVisible();
    await shot(page, testInfo, 'empty list');
    await top(page).getByTestId('app-bar-back').click();
    await top(page)
      .getByTestId('gallery-lists')
      .getByRole('button', { name: 'Empty list with its own view' })
      .click();
    await expect(top(page).getByText("An empty view of the page's own")).toBeVisible();
    // With its own empty view the page drops the header row, which the plain empty list above
    // keeps beside its no-result line.
    await expect(top(page).getByText('Header row')).toHaveCount(0);
    await shot(page, testInfo, 'empty view');
  });
});
