/*
 * Tests which compression passes a picture goes through and whether a picked picture counts as
 * sendable, with no real image involved. A fake compressor invents the size of each output from
 * the quality asked for and records the requests, so a test can compare both the passes made and
 * the file returned. The sendability tests hand in their own reading and decoding functions and
 * check when decoding is asked for at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CompressOptions, ImageCompressorPlugin } from '../plugins/image_compressor';
import { ImageOperationUtil, ImageTooLargeError, pictureCanBeSent } from './image_util';

/** A compressor whose output size is a function of the pass; it records every pass it was asked for. */
function fakeCompressor(originalLength: number, lengthAt: (level: number) => number) {
  // Sizes by path. Only the original is known at first; each pass adds its own output, and any
  // other path fails like an unreadable file.
  const lengths = new Map<string, number>([['original.jpg', originalLength]]);
  const passes: CompressOptions[] = [];
  const compressor: ImageCompressorPlugin = {
    async compress(options) {
      passes.push(options);
      // The pass is recorded before the name is made, so numbering starts at 1 and the returned
      // path tells which pass won: "pass-4.jpg" is the output of the fourth.
      const path = `pass-${passes.length}.jpg`;
      lengths.set(path, lengthAt(options.quality));
      return { path };
    },
    async getLength({ path }) {
      const length = lengths.get(path);
      if (length === undefined) throw new Error(`No file at ${path}`);
      return { length };
    },
  };
  return { compressor, passes };
}

describe('ImageOperationUtil.compressImage', () => {
  // The rows sit on either side of the limit. Exactly 204800 bytes still fits and returns the
  // original untouched; one byte more costs a pass at 90, whose 1000 bytes end the loop.
  it.each([
    { length: 204800, passes: [], result: 'original.jpg' },
    { length: 100, passes: [], result: 'original.jpg' },
    { length: 204801, passes: [90], result: 'pass-1.jpg' },
  ])('a picture of $length bytes takes the passes $passes', async ({ length, passes, result }) => {
    const fake = fakeCompressor(length, () => 1000);
    const file = await new ImageOperationUtil(fake.compressor).compressImage({ path: 'original.jpg' });
    expect(file.path).toBe(result);
    expect(fake.passes.map((p) => p.quality)).toEqual(passes);
  });

  it('lowers quality and size together by 10 from the original each time, and stops at the first that fits', async () => {
    // Levels 90, 80 and 70 give 300,000 bytes, and 60 gives exactly the limit, which fits: four
    // passes. The path stays "original.jpg" in each request because a pass never starts from the
    // output of another, which would add up the losses.
    const fake = fakeCompressor(900_000, (level) => (level > 60 ? 300_000 : 204800));
    const file = await new ImageOperationUtil(fake.compressor).compressImage({ path: 'original.jpg' });
    expect(fake.passes).toEqual([
      { path: 'original.jpg', quality: 90, percentage: 90 },
      { path: 'original.jpg', quality: 80, percentage: 80 },
      { path: 'original.jpg', quality: 70, percentage: 70 },
      { path: 'original.jpg', quality: 60, percentage: 60 },
    ]);
    expect(file.path).toBe('pass-4.jpg');
  });

  it('fails clearly after the pass at 10 instead of going on to 0', async () => {
    // Every pass ends one byte over the limit, so the loop goes down to 10 and throws when it
    // would need a tenth pass.
    const fake = fakeCompressor(5_000_000, () => 204801);
    const util = new ImageOperationUtil(fake.compressor);
    await expect(util.compressImage({ path: 'original.jpg' })).rejects.toBeInstanceOf(ImageTooLargeError);
    expect(fake.passes.map((p) => p.quality)).toEqual([90, 80, 70, 60, 50, 40, 30, 20, 10]);
  });

  it('fails for a file that cannot be read', async () => {
    // The length is asked for before any pass, so the failure comes from there and reaches the
    // caller unchanged.
    const fake = fakeCompressor(1, () => 1);
    await expect(
      new ImageOperationUtil(fake.compressor).compressImage({ path: 'missing.jpg' }),
    ).rejects.toThrow(/No file/);
  });
});

describe('ImageOperationUtil.reencodeImage', () => {
  it('draws even a small picture anew, by the passes, down to the first that fits', async () => {
    // The original's 100 bytes would fit, but reencodeImage starts from an infinite length, so at
    // least one pass is made. Level 90 gives 300,000 bytes, still too many; 80 gives 1000 and ends
    // it.
    const fake = fakeCompressor(100, (level) => (level > 80 ? 300_000 : 1000));
    const file = await new ImageOperationUtil(fake.compressor).reencodeImage({ path: 'original.jpg' });
    expect(fake.passes.map((p) => [p.path, p.quality, p.percentage])).toEqual([
      ['original.jpg', 90, 90],
      ['original.jpg', 80, 80],
    ]);
    expect(file.path).toBe('pass-2.jpg');
  });

  it('fails where the picture cannot be decoded', async () => {
    const compressor: ImageCompressorPlugin = {
      compress: () => Promise.reject(new Error('The file is not a picture that can be decoded')),
      // The length lookup succeeds here, so the rejection can only come from compress.
      getLength: async () => ({ length: 100 }),
    };
    await expect(new ImageOperationUtil(compressor).reencodeImage({ path: 'a.heic' })).rejects.toThrow(
      'can be decoded',
    );
  });
});

describe('pictureCanBeSent', () => {
  const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xda, 0, 2, 9, 0xff, 0xd9]);
  const heic = Uint8Array.from([0, 0, 0, 0x18, ...[...'ftypheic'].map((c) => c.charCodeAt(0))]);
  // A mock rather than a plain function, so that the test can count how often decoding was tried.
  const decodes = (ok: boolean) => vi.fn(() => (ok ? Promise.resolve() : Promise.reject(new Error('no'))));

  // After the bytes, the columns are: whether decoding would succeed, the expected answer, and
  // whether decoding is tried. Stripping the metadata is tried first, and decoding settles the
  // answer only where that yields nothing.
  it.each([
    ['a JPEG, without decoding it', jpeg, true, true, false],
    ['a HEIC the web view decodes (to be drawn anew)', heic, true, true, true],
    ['a HEIC the web view cannot decode', heic, false, false, true],
  ])('%s', async (_name, bytes, decodable, expected, decoded) => {
    const decode = decodes(decodable);
    const sendable = await pictureCanBeSent('p', { read: async () => new Blob([bytes]), decodes: decode });
    expect(sendable).toBe(expected);
    expect(decode).toHaveBeenCalledTimes(decoded ? 1 : 0);
  });

  it('lets through a picture it cannot read: the upload reads it again and reports', async () => {
    const read = () => Promise.reject(new Error('gone'));
    // The decoder given here would refuse the picture, so an answer of true shows that a failed
    // read decides by itself.
    expect(await pictureCanBeSent('p', { read, decodes: decodes(false) })).toBe(true);
  });
});
