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

/** A number picked from a text, the same between runs. @param {string} text */
function hashOf(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0;
  return h;
}

/**
 * RGB of a hue in degrees at a saturation and lightness from 0 to 1.
 * @param {number} hue @param {number} s @param {number} l
 * @returns {[number, number, number]}
 */
function hsl(hue, s, l) {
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
 * A square picture drawn by `paint`, which gives the colour at a point of the unit square (0..1 both ways,
 * y downwards); each pixel averages 3 by 3 points, so edges are smooth.
 * @param {number} size @param {(x: number, y: number) => [number, number, number]} paint
 */
function drawn(size, paint) {
  const rows = [];
  const n = 3;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let j = 0; j < n; j++)
        for (let i = 0; i < n; i++) {
          const [pr, pg, pb] = paint((x + (i + 0.5) / n) / size, (y + (j + 0.5) / n) / size);
          r += pr;
          g += pg;
          b += pb;
        }
      row.set([Math.round(r / (n * n)), Math.round(g / (n * n)), Math.round(b / (n * n))], 1 + x * 3);
    }
    rows.push(row);
  }
  return squarePng(rows, size);
}

/** @param {number} x @param {number} y @param {number} cx @param {number} cy @param {number} rx @param {number} ry */
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const SKIN = /** @type {[number, number, number][]} */ ([
  [255, 224, 196],
  [241, 194, 160],
  [224, 172, 130],
  [198, 140, 100],
  [150, 100, 70],
]);
const HAIR = /** @type {[number, number, number][]} */ ([
  [30, 26, 24],
  [62, 44, 32],
  [110, 72, 44],
  [170, 120, 70],
  [205, 170, 110],
  [120, 120, 124],
]);

/**
 * A portrait: head, hair, eyes and shoulders on a soft background. Background, skin, hair (its colour
 * and cut) and clothes are picked from the key, so every person gets a face of their own.
 * @param {string} key @param {number} size
 */
function facePng(key, size) {
  const h = hashOf(key);
  const pick = (/** @type {number} */ shift, /** @type {number} */ count) =>
    Math.floor(h / 7 ** shift) % count;
  const background = hsl((h % 36) * 10, 0.45, 0.82);
  const skin = SKIN[pick(1, SKIN.length)];
  const hair = HAIR[pick(2, HAIR.length)];
  const shirt = hsl(((h >>> 9) % 24) * 15, 0.5, 0.42);
  const cut = pick(3, 4); // 0 short, 1 long, 2 bun, 3 side parting
  const shade = /** @type {[number, number, number]} */ (skin.map((v) => Math.round(v * 0.86)));
  const dark = /** @type {[number, number, number]} */ ([50, 38, 34]);
  const mouth = /** @type {[number, number, number]} */ ([176, 92, 84]);
  return drawn(size, (x, y) => {
    const head = inEllipse(x, y, 0.5, 0.44, 0.19, 0.23);
    const cap = inEllipse(x, y, 0.5, 0.36, 0.215, 0.19) && y < 0.37 + (cut === 3 ? (x - 0.5) * 0.25 : 0);
    const longBack = cut === 1 && inEllipse(x, y, 0.5, 0.5, 0.25, 0.3) && y > 0.3;
    const bun = cut === 2 && inEllipse(x, y, 0.5, 0.16, 0.1, 0.08);
    if (y > 0.72 && inEllipse(x, y, 0.5, 1.08, 0.42, 0.36)) return shirt;
    if (Math.abs(x - 0.5) < 0.075 && y > 0.6 && y < 0.8) return shade;
    if (head && !cap) {
      if (inEllipse(x, y, 0.43, 0.46, 0.02, 0.024) || inEllipse(x, y, 0.57, 0.46, 0.02, 0.024)) return dark;
      if (y > 0.55 && y < 0.57 && Math.abs(x - 0.5) < 0.05) return mouth;
      return skin;
    }
    if (cap || bun) return hair;
    if (longBack && !head) return hair;
    return background;
  });
}

/** 5 by 7 letters for the company marks, a row of five bits per line. */
const LETTERS = /** @type {Record<string, number[]>} */ ({
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
});

/**
 * A company mark: the initials of the file's name (harbour_logistics: HL) in white on a rounded square
 * of the company's own colour, over a band that differs between companies.
 * @param {string} key @param {number} size
 */
function logoPng(key, size) {
  const h = hashOf(key);
  const base = (key.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '');
  const initials = base
    .split(/[_\-\s]+/)
    .map((word) => word.charAt(0).toUpperCase())
    .filter((ch) => ch in LETTERS)
    .slice(0, 2);
  const brand = hsl((h % 24) * 15, 0.6, 0.4);
  const band = hsl((h % 24) * 15, 0.55, 0.55);
  const white = /** @type {[number, number, number]} */ ([255, 255, 255]);
  const cell = 0.062; // one dot of a letter
  const width = initials.length * 5 * cell + (initials.length - 1) * cell;
  const left = 0.5 - width / 2;
  const topEdge = 0.3;
  const wave = h % 2 === 0;
  return drawn(size, (x, y) => {
    const r = 0.16;
    const cx = Math.min(Math.max(x, r + 0.04), 0.96 - r);
    const cy = Math.min(Math.max(y, r + 0.04), 0.96 - r);
    if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return white;
    const col = Math.floor((x - left) / cell);
    const row = Math.floor((y - topEdge) / cell);
    if (row >= 0 && row < 7 && col >= 0) {
      const letter = Math.floor(col / 6);
      const bit = col % 6;
      const glyph = LETTERS[initials[letter] ?? ''];
      if (glyph && bit < 5 && (glyph[row] >> (4 - bit)) & 1) return white;
    }
    const line = wave ? 0.8 + Math.sin(x * Math.PI * 3) * 0.04 : 0.78 + (x - 0.5) * 0.2;
    if (Math.abs(y - line) < 0.035) return band;
    return brand;
  });
}

/**
 * A photographed receipt: a white slip with a heading, lines of grey text of varied length and a bold
 * total, on a dark table.
 * @param {string} key @param {number} size
 */
function receiptPng(key, size) {
  const h = hashOf(key);
  const table = hsl(20 + (h % 40), 0.25, 0.3);
  const paper = /** @type {[number, number, number]} */ ([250, 249, 244]);
  const ink = /** @type {[number, number, number]} */ ([150, 150, 150]);
  const bold = /** @type {[number, number, number]} */ ([60, 60, 60]);
  return drawn(size, (x, y) => {
    if (x < 0.18 || x > 0.82 || y < 0.06 || y > 0.94) return table;
    if (y > 0.1 && y < 0.15 && Math.abs(x - 0.5) < 0.14) return bold;
    const line = Math.floor((y - 0.22) / 0.07);
    const inLine = (y - 0.22) % 0.07 < 0.025;
    if (line >= 0 && line < 8 && inLine) {
      const length = 0.25 + (((h >>> line) & 7) / 7) * 0.3;
      if (x > 0.24 && x < 0.24 + length) return ink;
      if (x > 0.66 && x < 0.76) return ink;
    }
    if (y > 0.82 && y < 0.86 && x > 0.24 && x < 0.76) return bold;
    return paper;
  });
}

/**
 * The picture a stored path stands for, drawn on the fly so the repository holds no binary pictures:
 * a company mark under "/logo/", a portrait under "/avatar/", and a photographed receipt for a request's
 * attachment (any other key).
 * @param {string} key the file's path, or an attachment's id
 * @param {number} [size]
 */
export function makePng(key, size = 96) {
  const name = `${size}|${key}`;
  let png = drawnPngs.get(name);
  if (!png) {
    if (key.includes('/logo/')) png = logoPng(key, size);
    else if (key.includes('/avatar/')) png = facePng(key, size);
    else png = receiptPng(key, size);
    drawnPngs.set(name, png);
  }
  return png;
}

// A picture is drawn from its key alone, and drawing is most of what a reset of the seed costs: each key
// is drawn once per process, however many fakes start or reset. The bodies are only ever sent, not changed.
/** @type {Map<string, Buffer>} */
const drawnPngs = new Map();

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

/**
 * A stored file of the picture `key` stands for, drawn when first read: a company's directory and
 * requests name hundreds of pictures, and a test reads few of them.
 * @param {string} key @param {number} [size]
 */
export function pngFile(key, size = 96) {
  return {
    contentType: 'image/png',
    get body() {
      return makePng(key, size);
    },
  };
}
