/*
 * Checks which bytes of a picture go up and under what media type. Small byte arrays stand in for
 * pictures, and a mock takes the place of the canvas redraw, so the cases can tell whether a
 * picture was stripped directly, redrawn first or refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { blobBytes } from '../plugins/image_compressor';
import { picturePart } from './picture_part';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const jpeg = [0xff, 0xd8, 0xff, 0xda, 0, 2, 9, 0xff, 0xd9];
// An ISO media file of brand "heic" with an EXIF item naming a place.
const heic = [
  0,
  0,
  0,
  0x18,
  ...ascii('ftypheic'),
  0,
  0,
  0,
  0,
  ...ascii('mif1heic'),
  ...ascii('Exif GPS 22N'),
];

/**
 * Spread into a plain array so that it compares with the number arrays above.
 */
const bytesOf = async (blob: Blob) => [...(await blobBytes(blob))];

describe('picturePart', () => {
  it('sends a JPEG without the picture appended after its end, as it is otherwise', async () => {
    const reencode = vi.fn();
    // A second picture with a location text in it, placed after the first one's end. The slice
    // drops the two opening bytes, which are already written here.
    const appended = [0xff, 0xd8, 0xff, 0xe1, 0, 8, ...ascii('GPS:22'), ...jpeg.slice(2)];
    // The blob is given no type, so the type expected below can come only from its bytes.
    const part = await picturePart(new Blob([Uint8Array.from([...jpeg, ...appended])]), reencode);
    expect(await bytesOf(part)).toEqual(jpeg);
    expect(part.type).toBe('image/jpeg');
    expect(reencode).not.toHaveBeenCalled();
  });

  it.each([
    ['HEIC', heic],
    ['an unknown format', ascii('GPS 22N and some pixels')],
  ])('sends %s only as drawn anew from its pixels', async (_name, bytes) => {
    const reencode = vi.fn(async () => new Blob([Uint8Array.from(jpeg)]));
    const part = await picturePart(new Blob([Uint8Array.from(bytes)]), reencode);
    // The redrawn picture goes through the stripping as well, and one redraw has to be enough.
    expect(reencode).toHaveBeenCalledTimes(1);
    expect(await bytesOf(part)).toEqual(jpeg);
    expect(part.type).toBe('image/jpeg');
  });

  it('sends nothing of a picture that cannot be decoded', async () => {
    const refused = new Error('The file is not a picture that can be decoded');
    // `toBe` asks for the very same error object: the failure reaches the caller unwrapped, and no
    // part is made.
    await expect(picturePart(new Blob([Uint8Array.from(heic)]), () => Promise.reject(refused))).rejects.toBe(
      refused,
    );
  });
});
