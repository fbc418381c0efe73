// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, DEFAULT_MAP_WEB_KEY, type FakeServer } from './index.mjs';

let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The default root is read at each call, after the server has started. The last test passes the
 * main origin instead.
 */
const around = (query: Record<string, string>, root = server.vendorUrl) =>
  fetch(`${root}/v5/place/around?${new URLSearchParams(query)}`);
/**
 * The centre is written longitude first, then latitude. Fields in extra replace the defaults, so a
 * test can spoil just one of them.
 */
const query = (extra: Record<string, string> = {}) => ({
  key: DEFAULT_MAP_WEB_KEY,
  location: '114.16,22.28',
  offset: '20',
  page: '1',
  extensions: 'base',
  radius: '1000',
  language: 'en',
  ...extra,
});

describe('the map vendor origin', () => {
  it('pages the places near the centre, the same each time, within the radius', async () => {
    const first = await (await around(query())).json();
    const second = await (await around(query({ page: '2' }))).json();
    const third = await (await around(query({ page: '3' }))).json();
    // There are 27 places in range: 20, then 7, and a page past the end still succeeds with an
    // empty list.
    expect([first.status, first.pois.length, second.pois.length, third.pois.length]).toEqual(['1', 20, 7, 0]);
    expect((await (await around(query())).json()).pois).toEqual(first.pois);
    for (const poi of [...first.pois, ...second.pois]) {
      const [lng, lat] = poi.location.split(',').map(Number);
      // Turns degrees into metres on a flat approximation, good enough over a kilometre. A degree
      // of latitude is about 111,320 m; one of longitude shrinks with the cosine of the latitude,
      // here to about 103,000 m. A place 0.005 degrees north is thus about 557 m away.
      const metres = Math.hypot(
        (lat - 22.28) * 111_320,
        (lng - 114.16) * 111_320 * Math.cos((22.28 * Math.PI) / 180),
      );
      // The extra metre over the radius of 1000 leaves room for rounded coordinates.
      expect(metres).toBeLessThanOrEqual(1001);
    }
  });

  it.each([
    ['en', /^[A-Za-z]/],
    ['zh_cn', /^[\u4e00-\u9fff]/],
  ])('names the places in the language %s', async (language, pattern) => {
    const body = await (await around(query({ language }))).json();
    expect(body.pois[0].name).toMatch(pattern);
  });

  it.each([
    ['a wrong key', { key: 'f'.repeat(32) }],
    ['an unreadable centre', { location: 'nowhere' }],
  ])('answers %s with a status other than "1"', async (_name, extra) => {
    const body = await (await around(query(extra))).json();
    expect(body.status).not.toBe('1');
    // A failed search leaves pois out altogether, unlike the empty list of a page past the end.
    expect(body).not.toHaveProperty('pois');
  });

  it('serves small PNG tiles, journalled with their coordinates', async () => {
    const reply = await fetch(`${server.vendorUrl}/maps/vt?lyrs=m@189&gl=cn&x=3&y=4&z=15`);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(new Uint8Array(await reply.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    expect(server.journal.entries.find((e) => e.path === '/maps/vt')?.query).toMatchObject({
      x: '3',
      y: '4',
      z: '15',
    });
  });

  it('keeps its paths off the main origin', async () => {
    expect((await around(query(), server.url)).status).toBeGreaterThanOrEqual(400);
  });
});
