import type { Page } from '@playwright/test';
import { fillClaim, layer, storedClaims } from './expense_claims_helpers';
import { expect, journalWait, test, waitForQuiet } from './fixtures';
import { accounts, openSignedIn, tab, top } from './main_screen_helpers';

// Pictures leave the phone without where they were taken, whatever their format, in a real web view: a
// WebP without its EXIF chunk, a GIF (whose blocks are not read here) drawn anew from its pixels, and a
// format this web view cannot decode refused when it is picked.

const ascii = (text: string) => Buffer.from(text, 'latin1');
const le32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b;
};
const chunk = (type: string, data: Buffer) =>
  Buffer.concat([ascii(type), le32(data.length), data, data.length % 2 ? Buffer.from([0]) : Buffer.alloc(0)]);

// One lossless pixel, with an EXIF chunk naming a place (the VP8X flags say it is there).
const pixel = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64').subarray(12);
const webpBody = Buffer.concat([
  chunk('VP8X', Buffer.from([0x08, 0, 0, 0, 0, 0, 0, 0, 0, 0])),
  pixel,
  chunk('EXIF', ascii('MM\0*GPS 22.3N 114.1E')),
]);
const webp = Buffer.concat([ascii('RIFF'), le32(webpBody.length + 4), ascii('WEBP'), webpBody]);
// One pixel with a comment block naming a place before its trailer.
const gifPixel = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
const gif = Buffer.concat([
  gifPixel.subarray(0, -1),
  Buffer.from([0x21, 0xfe, 12]),
  ascii('GPS 22.3N 11'),
  Buffer.from([0, 0x3b]),
]);
// The start of an ISO media file of brand "heic": Chromium does not decode it.
const heic = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), ascii('ftypheic\0\0\0\0mif1heic'), ascii('GPS')]);

async function pick(page: Page, name: string, mimeType: string, buffer: Buffer) {
  await top(page).getByTestId('attachment-edit-strip').getByRole('button', { name: 'Add Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await layer(page).getByRole('button', { name: 'Choose Library' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test('a WebP and a GIF go up without the place they name; a HEIC is refused when picked', async ({
  openApp,
  fake,
}) => {
  const page = await openSignedIn(openApp, fake, accounts.amy);
  const journal = journalWait(fake);
  await tab(page, 'Home').click();
  await top(page).getByText('Apply Expense Claims', { exact: true }).first().click();
  await journal.waitFor('GET', '/admin/reimbursement_type/list');
  await fillClaim(page, { type: 'Meals', name: 'Pictures abroad', amount: '12.00' });
  await pick(page, 'photo.heic', 'image/heic', heic);
  await expect(page.getByTestId('toast')).toHaveText(
    'This picture cannot be sent: its format is not supported here. Please choose a JPEG or PNG picture.',
  );
  await expect(top(page).locator('.attachment-edit-strip__item')).toHaveCount(0);
  await pick(page, 'photo.webp', 'image/webp', webp);
  await pick(page, 'photo.gif', 'image/gif', gif);
  await expect(top(page).locator('.attachment-edit-strip__item')).toHaveCount(2);
  await top(page).getByTestId('avatar-add').click();
  await top(page).getByTestId('employee-item').filter({ hasText: 'David Chan' }).first().click();
  await top(page).locator('.btn-bottom__box').click();
  await top(page).locator('.btn-bottom__box').click();
  await journal.waitFor('POST', '/admin/reimbursement/createForApp');
  await expect(page.getByTestId('toast')).toHaveText('Success');
  await waitForQuiet(page);
  const [claim] = storedClaims(fake, 'Pictures abroad');
  const stored = (claim?.pictures ?? []) as { contentType: string; body: Buffer }[];
  expect(stored.map((p) => p.contentType)).toEqual(['image/webp', 'image/jpeg']);
  for (const picture of stored) expect(picture.body.toString('latin1')).not.toContain('GPS');
  // The WebP is the same picture without its EXIF chunk or its flag.
  const sentWebp = stored[0]?.body ?? Buffer.alloc(0);
  expect(sentWebp.readUInt32LE(4)).toBe(sentWebp.length - 8);
  expect(sentWebp[20]).toBe(0);
  expect(sentWebp.subarray(30)).toEqual(pixel);
});
