import { expect, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** Picks a small one-colour PNG from the library on the open profile page; the compressor leaves it as it is. */
export async function pickSmallPicture(page: Page): Promise<void> {
  await top(page).locator('.upload-avatar__circle').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Library' }).click();
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#22b07d';
    context.fillRect(0, 0, 32, 32);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await (await chooser).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: Buffer.from(png, 'base64'),
  });
  await expect(top(page).locator('.upload-avatar__circle--picked')).toBeVisible();
}
