// The bytes of an uploaded picture: what the service stores is the picked picture as the phone sends it,
// its metadata stripped (a small picture is not compressed), whatever fault met the upload.
import type { Page } from '@playwright/test';
import { fillEntry, onePixelPng } from '../timesheet_helpers';
import { expect, top } from './harness_fixtures';
import {
  amySession,
  backToHome,
  entriesOn,
  guideTabs,
  openTimeSheetForm,
  type Road,
  type RoadContext,
} from './roads_common';

/** A PNG chunk: length, type, data and the CRC of type and data. */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  let crc = 0xffffffff;
  for (const byte of body) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

// A 1-by-1 picture, and the same with where and when it was taken in text chunks after its header.
const WITHOUT_METADATA = onePixelPng;
const HEADER_END = 8 + 25;
const PICKED = Buffer.concat([
  onePixelPng.subarray(0, HEADER_END),
  chunk('tEXt', Buffer.from('GPSPosition\u000022.2819 N, 114.1656 E', 'latin1')),
  chunk('tIME', Buffer.from([0x07, 0xea, 12, 27, 9, 30, 0])),
  onePixelPng.subarray(HEADER_END),
]);

async function pickTaggedPicture(page: Page) {
  await top(page).getByRole('button', { name: 'Add Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.overlay-layer').getByRole('button', { name: 'Choose Library' }).click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PICKED });
  await expect(top(page).getByTestId('picked-picture')).toHaveCount(1);
}

let entryDay = '';

/** Amy's entries of the road's day that hold pictures, with the bytes the service stored. */
function storedPictures(c: RoadContext) {
  const session = amySession(c.fake);
  const requests = c.fake.state.requests;
  return entriesOn(c.fake, entryDay).flatMap((entry: { id?: unknown }) =>
    requests
      .pictures(session, String(entry.id))
      .records.map((listed: { id: string }) => Buffer.from(requests.picture(session, listed.id)?.body ?? [])),
  );
}

export const PICTURE_ROADS: Road[] = [
  {
    page: 'timesheet form, the picture bytes',
    target: { method: 'POST', path: '/admin/attachments/upload' },
    spinner: 'overlay',
    reach: async (c) => {
      await openTimeSheetForm(c);
      await fillEntry(c.page);
      entryDay = ((await top(c.page).getByRole('button', { name: 'Date' }).textContent()) ?? '').trim();
      await pickTaggedPicture(c.page);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: guideTabs,
    doneLagMs: 1000,
    // The entry exists: the picture waits in the strip to go up again.
    failed: async ({ page }) => expect(top(page).getByTestId('picked-picture')).toHaveCount(1),
    retry: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(guideTabs(page)).toBeVisible();
    },
    // Every stored copy is the picked picture without its text chunks, byte for byte.
    stored: async (c) => {
      const stored = storedPictures(c);
      expect(stored.length).toBeGreaterThan(0);
      for (const bytes of stored) expect(bytes.equals(WITHOUT_METADATA), 'the stored bytes').toBe(true);
    },
    leave: backToHome,
  },
];
