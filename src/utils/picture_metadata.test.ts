import { describe, expect, it } from 'vitest';
import { pictureMediaType, stripPictureMetadata } from './picture_metadata';

const segment = (marker: number, payload: number[]) => [
  0xff,
  marker,
  (payload.length + 2) >> 8,
  (payload.length + 2) & 0xff,
  ...payload,
];
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** An EXIF block with the orientation and a GPS pointer (a location block's address). */
function exif(orientation: number) {
  const entries = [
    [0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0],
    [0x88, 0x25, 0, 4, 0, 0, 0, 1, 0, 0, 0, 0x26],
  ];
  return segment(0xe1, [
    ...ascii('Exif'),
    0,
    0,
    0x4d,
    0x4d,
    0,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    2,
    ...entries.flat(),
    0,
    0,
    0,
    0,
    ...ascii('GPS:22.3N,114.1E'),
  ]);
}
const jfif = segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const scan = [0xff, 0xda, 0, 4, 1, 2, 0x11, 0x22, 0xff, 0xd9];

describe('stripPictureMetadata', () => {
  it("drops a JPEG's EXIF, XMP and comment blocks and keeps its orientation alone", () => {
    const xmp = segment(0xe1, ascii('http://ns.adobe.com/xap/1.0/ <exif:GPSLatitude>22</exif:GPSLatitude>'));
    const comment = segment(0xfe, ascii('taken at home'));
    const bytes = Uint8Array.from([0xff, 0xd8, ...jfif, ...exif(6), ...xmp, ...comment, ...scan]);
    const out = stripPictureMetadata(bytes);
    const text = String.fromCharCode(...out);
    expect(text).not.toMatch(/GPS|xap|taken at home/);
    expect(text).toContain('JFIF');
    // The new EXIF block holds one entry: the orientation, 6.
    const at = text.indexOf('Exif');
    expect([...out.subarray(at + 14, at + 16)]).toEqual([0, 1]);
    expect([...out.subarray(at + 16, at + 18)]).toEqual([0x01, 0x12]);
    expect(out[at + 25]).toBe(6);
    expect([...out.subarray(out.length - scan.length)]).toEqual(scan);
  });

  it('leaves no EXIF block when the picture stands upright', () => {
    const out = stripPictureMetadata(Uint8Array.from([0xff, 0xd8, ...jfif, ...exif(1), ...scan]));
    expect(String.fromCharCode(...out)).not.toContain('Exif');
  });

  it("drops a PNG's text and EXIF chunks", () => {
    const chunk = (type: string, data: number[]) => [
      0,
      0,
      0,
      data.length,
      ...ascii(type),
      ...data,
      1,
      2,
      3,
      4,
    ];
    const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    const ihdr = chunk('IHDR', Array(13).fill(1));
    const bytes = Uint8Array.from([
      ...signature,
      ...ihdr,
      ...chunk('tEXt', ascii('GPS 22N')),
      ...chunk('eXIf', [1, 2]),
      ...chunk('IEND', []),
    ]);
    const out = stripPictureMetadata(bytes);
    expect([...out]).toEqual([...signature, ...ihdr, ...chunk('IEND', [])]);
    expect(pictureMediaType(out)).toBe('image/png');
  });

  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [ascii('GIF89a'), 'image/gif'],
    [ascii('not a picture'), undefined],
  ])('tells the media type from the bytes %#', (bytes, type) => {
    expect(pictureMediaType(Uint8Array.from(bytes))).toBe(type);
  });
});
