import { expect } from 'vitest';
import { HttpManager } from '../../network/http_manager';
import type { AmapAroundModel } from '../../routes/fieldWork/amap_around_model';
import { NearbyPlaces } from '../../routes/fieldWork/nearby_places';
import { read, replies, replyProperties, type Shape } from './reply_harness';

// The vendor's nearby places come through the picker's own client, here aimed at the harness's server.
const places = () =>
  new NearbyPlaces(
    () => 'en',
    async () => ({ web: HttpManager.getInstance().baseUrl }),
  );

const poi: Shape = { object: { name: 'text', location: 'text', address: 'text' } };
const reply: Shape = { object: { status: { exactly: '1' }, pois: { list: poi } }, required: ['status'] };

/** A usable location: text on both sides of one comma. */
const usable = (location: unknown) =>
  typeof location === 'string' && location.indexOf(',') > 0 && location.indexOf(',') < location.length - 1;

replyProperties('map vendor', [
  {
    name: 'NearbyPlaces.page',
    method: 'GET',
    path: '/v5/place/around',
    reply,
    call: () => places().page('114.16,22.28', 2),
    // A typed list of the usable places, in order, their texts unchanged; another status gives none.
    check: (body, result) => {
      const list = result as AmapAroundModel[];
      if (!read.isObject(body) || body.status !== '1') return expect(list).toEqual([]);
      const pois = Array.isArray(body.pois) ? body.pois : [];
      const kept = pois.filter((p) => read.isObject(p) && usable(p.location)) as Record<string, unknown>[];
      expect(list.map((p) => p.location)).toEqual(kept.map((p) => p.location));
      for (const [i, p] of list.entries()) {
        expect(p.name).toBe(kept[i]?.name ?? undefined);
        expect(`${p.longitude},${p.latitude}`).toBe(p.location);
        expect(p.isSelect).toBe(false);
      }
    },
    fixed: [
      ['a place without a location', replies.json({ status: '1', pois: [{ name: 'A' }] })],
      ['a location of one number', replies.json({ status: '1', pois: [{ name: 'A', location: '114' }] })],
      ['a refusal', replies.json({ status: '0', info: 'INVALID_USER_KEY' })],
    ],
  },
]);
