/*
 * Builds small picture files byte by byte and checks what the stripper keeps of them. `ascii`
 * gives payloads, `segment` and the `chunk` helpers frame them, and each test joins the frames
 * into a file. `strip` fails the test on an undefined result, so the refusal cases call
 * `stripPictureMetadata` directly. Location texts planted in the metadata show a leak when the
 * output is read as text.
 */
import { describe, expect, it } from 'vitest';
import { pictureMediaType, stripPictureMetadata } from './picture_metadata';

/**
 * The length field counts its own two bytes but not the marker: a payload of 3 bytes gives 00 05.
 */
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
  // Big-endian entries of 12 bytes: tag, type, count, value. A SHORT fills the first two of the
  // four value bytes, so `orientation` comes second. The pointer 0x26 is 38, counted from the TIFF
  // header: 8 header, 2 count, 24 entry and 4 next-IFD bytes, which is where the GPS text starts.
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

/** The stripped bytes, which a picture of a format read here always has. */
function strip(bytes: number[] | Uint8Array): Uint8Array {
  const out = stripPictureMetadata(Uint8Array.from(bytes));
  expect(out, 'a picture the stripper reads').toBeDefined();
  return out ?? new Uint8Array();
}
/**
 * One character per byte, so an index in the text is also an offset in the bytes.
 */
const textOf = (bytes: Uint8Array) => String.fromCharCode(...bytes);

describe('stripPictureMetadata', () => {
  it("drops a JPEG's EXIF, XMP and comment blocks and keeps its orientation alone", () => {
    const xmp = segment(0xe1, ascii('http://ns.adobe.com/xap/1.0/ <exif:GPSLatitude>22</exif:GPSLatitude>'));
    const comment = segment(0xfe, ascii('taken at home'));
    const out = strip([0xff, 0xd8, ...jfif, ...exif(6), ...xmp, ...comment, ...scan]);
    const text = textOf(out);
    expect(text).not.toMatch(/GPS|xap|taken at home/);
    expect(text).toContain('JFIF');
    // The new EXIF block holds one entry: the orientation, 6.
    const at = text.indexOf('Exif');
    // From "Exif", 6 identifier and 8 TIFF header bytes put the entry count at 14 and the tag at
    // 16; the value's low byte is 9 into the entry, at 25.
    expect([...out.subarray(at + 14, at + 16)]).toEqual([0, 1]);
    expect([...out.subarray(at + 16, at + 18)]).toEqual([0x01, 0x12]);
    expect(out[at + 25]).toBe(6);
    expect([...out.subarray(out.length - scan.length)]).toEqual(scan);
  });

  it('leaves no EXIF block when the picture stands upright', () => {
    const out = strip([0xff, 0xd8, ...jfif, ...exif(1), ...scan]);
    expect(textOf(out)).not.toContain('Exif');
  });

  it("drops a PNG's text and EXIF chunks", () => {
    // The length sits in one byte, so `data` must stay under 256 bytes. The last four bytes fill
    // the checksum field, which the stripper copies without checking.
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
    const out = strip([
      ...signature,
      ...ihdr,
      ...chunk('tEXt', ascii('GPS 22N')),
      ...chunk('eXIf', [1, 2]),
      ...chunk('IEND', []),
      // Appended after the picture's end.
      ...[0xff, 0xd8, ...exif(1), ...scan],
    ]);
    expect([...out]).toEqual([...signature, ...ihdr, ...chunk('IEND', [])]);
    expect(pictureMediaType(out)).toBe('image/png');
  });

  it("drops a second picture appended after a JPEG's end, with its EXIF, and keeps the scans whole", () => {
    // Two scans (as a progressive JPEG has) with a table between them, stuffed bytes and a restart marker.
    const scans = [
      ...[0xff, 0xda, 0, 4, 1, 2, 0x11, 0xff, 0x00, 0x22, 0xff, 0xd0, 0x33],
      ...segment(0xc4, [0, 1, 2]),
      ...[0xff, 0xda, 0, 4, 1, 2, 0x44, 0xff, 0xff, 0xd9],
    ];
    // The first scan must run past FF 00 and FF D0 and stop at FF C4. In the second, the extra FF
    // stays with the scan and the walk ends at D9, before `appended`.
    const first = [0xff, 0xd8, ...jfif, ...exif(1), ...scans];
    const appended = [0xff, 0xd8, ...jfif, ...exif(6), ...scan];
    const out = strip([...first, ...appended]);
    expect(textOf(out)).not.toMatch(/GPS|Exif/);
    expect([...out]).toEqual([0xff, 0xd8, ...jfif, ...scans]);
  });

  describe('a WebP', () => {
    // The size is little-endian and leaves out the pad: three data bytes state 3 but take up four.
    const chunk = (type: string, data: number[]) => [
      ...ascii(type),
      data.length & 0xff,
      data.length >> 8,
      0,
      0,
      ...data,
      ...(data.length % 2 ? [0] : []),
    ];
    // The length counts "WEBP" and the chunks, but neither the first 8 bytes nor `after`.
    const riff = (chunks: number[][], after: number[] = []) => {
      const body = [...ascii('WEBP'), ...chunks.flat()];
      const n = body.length;
      return [...ascii('RIFF'), n & 0xff, (n >> 8) & 0xff, 0, 0, ...body, ...after];
    };
    // VP8X flags: alpha (0x10), EXIF (0x08), XMP (0x04); then the canvas size.
    const vp8x = (flags: number) => chunk('VP8X', [flags, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    const image = chunk('VP8 ', [0x9d, 1, 0x2a, 1, 0, 1]);
    const alpha = chunk('ALPH', [7, 7, 7]);

    it('loses its EXIF and XMP chunks and their flags, keeps the picture, and states its new length', () => {
      const out = strip(
        riff(
          [
            vp8x(0x1c),
            alpha,
            image,
            chunk('EXIF', ascii('MM GPS:22.3N,114.1E')),
            chunk('XMP ', ascii('<exif:GPSLatitude>22</exif:GPSLatitude>')),
          ],
          // Anything after the RIFF's own length is not the picture.
          ascii('GPS trailer'),
        ),
      );
      expect([...out]).toEqual(riff([vp8x(0x10), alpha, image]));
      expect(textOf(out)).not.toContain('GPS');
      expect(new DataView(out.buffer).getUint32(4, true)).toBe(out.length - 8);
      expect(pictureMediaType(out)).toBe('image/webp');
    });

    it('whose chunks run past its length is not read', () => {
      const bytes = riff([image, chunk('EXIF', ascii('GPS'))]);
      // The length drops from 30 to 26, so the picture ends at byte 34. The EXIF chunk's header,
      // at 26, still fits, but its 3 data bytes would reach 37.
      bytes[4] = (bytes[4] ?? 0) - 4;
      expect(stripPictureMetadata(Uint8Array.from(bytes))).toBeUndefined();
    });
  });

  // A GIF is recognised but has no stripper. The PNG chunk claims 256 data bytes, so it would end
  // at 276 in a file of 23.
  it.each([
    // An ISO media file of brand "heic", as an iPhone writes, with its EXIF item.
    ['HEIC', [0, 0, 0, 0x18, ...ascii('ftypheic'), 0, 0, 0, 0, ...ascii('mif1heic'), ...ascii('Exif GPS')]],
    ['GIF', [...ascii('GIF89a'), 1, 0, 1, 0, 0, 0, 0, 0x21, 0xfe, 3, ...ascii('GPS'), 0, 0x3b]],
    ['unknown', ascii('not a picture, GPS 22.3N')],
    ['a JPEG whose block runs past its end', [0xff, 0xd8, ...exif(6).slice(0, 20)]],
    [
      'a PNG whose chunk runs past its end',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 1, 0, ...ascii('eXIfGPS 22N')],
    ],
  ])('%s: not read, to be drawn anew', (_name, bytes) => {
    expect(stripPictureMetadata(Uint8Array.from(bytes))).toBeUndefined();
  });

  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [ascii('GIF89a'), 'image/gif'],
    [ascii('not a picture'), undefined],
  ])('tells the media type from the bytes %#', (bytes, type) => {
    expect(pictureMediaType(Uint8Array.from(bytes))).toBe(type);
  });
});
