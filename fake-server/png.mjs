// Small PNG pictures made on the fly, so the repository holds no binary avatars or logos.
import { deflateSync } from 'node:zlib';

/** @type {number[]} */
const crcTable = [];
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  crcTable[n] = c >>> 0;
}

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A colour picked from a text, so each path gets its own and keeps it between runs.
 * @param {string} text
 * @returns {[number, number, number]}
 */
function colourOf(text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const hue = h % 360;
  // HSL with fixed saturation and lightness, converted to RGB.
  const s = 0.55;
  const l = 0.55;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/**
 * A square RGB PNG of `size` rows, each a filter byte then its pixels.
 * @param {Buffer[]} rows @param {number} size
 */
function squarePng(rows, size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A square RGB picture: a coloured field with a white disc, recognisable as a placeholder face or logo.
 * @param {string} key the text the colour is picked from (usually the file's path)
 * @param {number} [size]
 */
export function makePng(key, size = 64) {
  const [r, g, b] = colourOf(key);
  const rows = [];
  const centre = (size - 1) / 2;
  const radius = size * 0.28;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
      row.set(inside ? [255, 255, 255] : [r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  return squarePng(rows, size);
}

/**
 * A map tile of the fake map vendor: a pale ground with a street across it, placed by the tile's key, so
 * neighbouring tiles differ and the demo reads as a map.
 * @param {number} x @param {number} y @param {number} [size]
 */
export function makeTilePng(x, y, size = 64) {
  const rows = [];
  const across = (x * 7 + y * 13) % size;
  const down = (x * 11 + y * 5) % size;
  for (let row = 0; row < size; row++) {
    const line = Buffer.alloc(1 + size * 3);
    for (let col = 0; col < size; col++) {
      const street = Math.abs(row - across) <= 2 || Math.abs(col - down) <= 2;
      const park = (x + y) % 5 === 0 && row > size / 2 && col > size / 2;
      const colour = street ? [255, 255, 255] : park ? [200, 230, 190] : [238, 234, 226];
      line.set(colour, 1 + col * 3);
    }
    rows.push(line);
  }
  return squarePng(rows, size);
}
