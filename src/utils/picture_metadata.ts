// Pictures leave the phone without where they were taken. A canvas-encoded picture carries no metadata;
// one sent as picked may, so its blocks are dropped here, all but the orientation, which a JPEG keeps in a
// minimal EXIF block of its own so the picture still stands the right way up. Whatever follows the picture's
// own end (cameras append a second image, with its own EXIF) goes too. A format read here is JPEG, PNG or
// WebP; any other, or one of those whose structure does not add up, is left to be drawn anew from its pixels.

/** The media type the bytes say, whatever the file is called; undefined when they are no picture we know. */
export function pictureMediaType(bytes: Uint8Array): string | undefined {
  const at = (i: number, ...sig: number[]) => sig.every((b, k) => bytes[i + k] === b);
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  return undefined;
}

/** The EXIF orientation (1 to 8) of an APP1 block's payload, or undefined. */
function exifOrientation(payload: Uint8Array): number | undefined {
  // "Exif\0\0" then a TIFF header.
  if (payload.length < 14 || String.fromCharCode(...payload.subarray(0, 4)) !== 'Exif') return undefined;
  const tiff = payload.subarray(6);
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const little = tiff[0] === 0x49;
  const ifd = view.getUint32(4, little);
  if (ifd + 2 > tiff.length) return undefined;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return undefined;
    if (view.getUint16(entry, little) === 0x0112) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : undefined;
    }
  }
  return undefined;
}

/** An APP1 segment holding only the orientation. */
function orientationSegment(orientation: number): Uint8Array {
  const body = [
    ...[0x45, 0x78, 0x69, 0x66, 0, 0], // Exif\0\0
    ...[0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8], // big-endian TIFF, IFD at 8
    ...[0, 1], // one entry
    ...[0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0], // Orientation, SHORT, 1
    ...[0, 0, 0, 0], // no next IFD
  ];
  const length = body.length + 2;
  return Uint8Array.from([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

// Kept: JFIF (APP0), the colour profile (APP2) and Adobe's colour transform (APP14).
const keptMarkers = new Set([0xe0, 0xe2, 0xee]);

const END_OF_IMAGE = Uint8Array.from([0xff, 0xd9]);

/** Where the entropy-coded data from `from` ends: at the first marker that is no stuffed byte or restart. */
function scanEnd(bytes: Uint8Array, from: number): number {
  let j = from;
  while (j + 1 < bytes.length) {
    const next = bytes[j + 1] ?? 0;
    if (bytes[j] === 0xff && next !== 0x00 && next !== 0xff && (next < 0xd0 || next > 0xd7)) return j;
    j++;
  }
  return bytes.length;
}

function stripJpeg(bytes: Uint8Array): Uint8Array | undefined {
  const parts: Uint8Array[] = [bytes.subarray(0, 2)];
  let orientation: number | undefined;
  let i = 2;
  while (i < bytes.length) {
    if (bytes[i] !== 0xff || i + 2 > bytes.length) return undefined;
    // Fill bytes may run before a marker.
    while (bytes[i + 1] === 0xff && i + 2 < bytes.length) i++;
    const marker = bytes[i + 1] ?? 0;
    // The end of this picture, or a second one's start without it: nothing after it is this picture.
    if (marker === 0xd9 || marker === 0xd8) break;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      parts.push(bytes.subarray(i, i + 2));
      i += 2;
      continue;
    }
    if (i + 4 > bytes.length) return undefined;
    const length = ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0);
    const end = i + 2 + length;
    if (length < 2 || end > bytes.length) return undefined;
    const isMetadata = (marker >= 0xe0 && marker <= 0xef) || marker === 0xfe;
    if (marker === 0xe1) orientation ??= exifOrientation(bytes.subarray(i + 4, end));
    if (!isMetadata || keptMarkers.has(marker)) parts.push(bytes.subarray(i, end));
    i = end;
    if (marker === 0xda) {
      // A scan's image data runs to the next marker and is kept as it is.
      const dataEnd = scanEnd(bytes, i);
      parts.push(bytes.subarray(i, dataEnd));
      i = dataEnd;
    }
  }
  if (orientation !== undefined && orientation !== 1) parts.splice(1, 0, orientationSegment(orientation));
  parts.push(END_OF_IMAGE);
  return concat(parts);
}

const droppedPngChunks = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);

const fourCc = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

function stripPng(bytes: Uint8Array): Uint8Array | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const parts: Uint8Array[] = [bytes.subarray(0, 8)];
  let i = 8;
  while (i + 12 <= bytes.length) {
    const length = view.getUint32(i);
    const end = i + 12 + length;
    if (end > bytes.length) return undefined;
    const type = fourCc(bytes, i + 4);
    if (!droppedPngChunks.has(type)) parts.push(bytes.subarray(i, end));
    // Nothing after the last chunk is this picture.
    if (type === 'IEND') return concat(parts);
    i = end;
  }
  // A tail shorter than a chunk cannot hold one.
  parts.push(bytes.subarray(i));
  return concat(parts);
}

// The VP8X chunk's flags for the EXIF and XMP chunks, cleared with them.
const WEBP_EXIF_FLAG = 0x08;
const WEBP_XMP_FLAG = 0x04;

function stripWebp(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes.length < 12) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The RIFF length says where the picture ends; anything after it is not the picture.
  const riffEnd = 8 + view.getUint32(4, true);
  if (riffEnd > bytes.length) return undefined;
  const parts: Uint8Array[] = [bytes.slice(0, 12)];
  let i = 12;
  while (i + 8 <= riffEnd) {
    const size = view.getUint32(i + 4, true);
    // Chunks are padded to an even length; a last chunk may lack its pad.
    const end = Math.min(i + 8 + size + (size & 1), riffEnd);
    if (i + 8 + size > riffEnd) return undefined;
    const type = fourCc(bytes, i);
    if (type !== 'EXIF' && type !== 'XMP ') {
      const chunk = bytes.slice(i, end);
      if (type === 'VP8X' && chunk.length > 8) chunk[8] = (chunk[8] ?? 0) & ~(WEBP_EXIF_FLAG | WEBP_XMP_FLAG);
      parts.push(chunk);
    }
    i = end;
  }
  if (i !== riffEnd) return undefined;
  const out = concat(parts);
  new DataView(out.buffer).setUint32(4, out.length - 8, true);
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The picture's bytes without its metadata blocks (a JPEG keeps its orientation) and without anything after
 * its end; undefined when it is in no format read here, or its structure does not add up: such a picture
 * goes only drawn anew from its pixels.
 */
export function stripPictureMetadata(bytes: Uint8Array): Uint8Array | undefined {
  const type = pictureMediaType(bytes);
  if (type === 'image/jpeg') return stripJpeg(bytes);
  if (type === 'image/png') return stripPng(bytes);
  if (type === 'image/webp') return stripWebp(bytes);
  return undefined;
}
