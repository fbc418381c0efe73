// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from '../../../fake-server/index.mjs';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import type { AmapAroundModel } from './amap_around_model';
import { placesOf } from './amap_around_model';
import { NearbyPlaces } from './nearby_places';

let fake: FakeServer;
beforeAll(async () => {
  fake = await createFakeServer();
});
afterAll(() => fake.close());
// Clears what the previous test left in the shared server, since the tests below count journal
// entries from the first one.
beforeEach(() => fake.reset());

/**
 * Longitude comes before latitude, the same order as the flow's `pickerCentre`.
 */
const CENTRE = '114.16,22.28';
const placesBloc = (language = 'en') => {
  const places = new NearbyPlaces(
    () => language,
    async () => ({ web: fake.vendorUrl }),
  );
  return new PagedListBloc<AmapAroundModel, string>({
    query: CENTRE,
    fetchPage: (at, page) => places.page(at, page),
  });
};
/**
 * Filtering by path keeps other requests to the fake server out of the counts and page orders
 * checked below.
 */
const aroundQueries = () => fake.journal.entries.filter((e) => e.path === '/v5/place/around');

describe('the nearby places', () => {
  it('pages 20 then 7, ends on an empty page, and a refresh asks page 1 again', async () => {
    const bloc = placesBloc();
    await bloc.refresh();
    await bloc.loadMore();
    expect(bloc.state.records).toHaveLength(27);
    // Page 2 brought 7 places where 20 were asked for. The end is asserted after a third request
    // comes back empty, which is why page 3 appears in the journal.
    await bloc.loadMore();
    expect(bloc.state.atEnd).toBe(true);
    await bloc.refresh();
    expect(bloc.state.records).toHaveLength(20);
    expect(aroundQueries().map((e) => e.query.page)).toEqual(['1', '2', '3', '1']);
    const sent = aroundQueries()[0];
    // Comparing the key array checks order as well as presence: an added, missing or moved
    // parameter fails here.
    expect(Object.keys(sent.query)).toEqual([
      'key',
      'location',
      'offset',
      'page',
      'extensions',
      'radius',
      'language',
    ]);
    expect(sent.query).toMatchObject({ location: CENTRE, offset: '20', radius: '1000', extensions: 'base' });
    // This request goes to the map service, so the app's own sign-in and tenant headers must not
    // travel with it.
    expect(Object.keys(sent.headers)).not.toEqual(expect.arrayContaining(['authorization']));
    expect(sent.headers).not.toHaveProperty('tenant_id');
  });

  it('asks the same page again after a failed load-more', async () => {
    const bloc = placesBloc();
    await bloc.refresh();
    // With `times: 1` the failure hits the first `loadMore` alone. The second must ask page 2
    // again, not skip to 3, and so reach 20 + 7 = 27 records.
    fake.switches.set({ path: '/v5/place/around', status: 500, body: 'down', times: 1 });
    await bloc.loadMore();
    await bloc.loadMore();
    expect(aroundQueries().map((e) => e.query.page)).toEqual(['1', '2', '2']);
    expect(bloc.state.records).toHaveLength(27);
  });

  it.each([
    ['zh-HK', 'zh_cn'],
    ['zh-CN', 'zh_cn'],
    ['en', 'en'],
    [undefined, 'en'],
  ])('asks in "language" %s → %s', async (display, sent) => {
    // Calls `page` without the list bloc, so exactly one request is made and entry 0 is the one to
    // inspect.
    await new NearbyPlaces(
      () => display,
      async () => ({ web: fake.vendorUrl }),
    ).page(CENTRE, 1);
    expect(aroundQueries()[0].query.language).toBe(sent);
  });

  it('keeps the places shown when a refresh is refused', async () => {
    const bloc = placesBloc();
    await bloc.refresh();
    // The refusal arrives with HTTP 200 and is told by `status` "0" in the body, so checking the
    // HTTP status alone would miss it.
    fake.switches.set({
      path: '/v5/place/around',
      status: 200,
      body: { status: '0', info: 'INVALID_USER_KEY' },
      times: 1,
    });
    await bloc.refresh();
    expect(bloc.state.records).toHaveLength(20);
  });
});

describe('a places reply', () => {
  it.each([
    [
      'a place without a location is left out',
      { status: '1', pois: [{ name: 'A' }, { name: 'B', location: '1,2' }] },
      ['B'],
    ],
    ['a location without a comma is left out', { status: '1', pois: [{ name: 'A', location: '12' }] }, []],
    ['a place without a name stays', { status: '1', pois: [{ location: '1.5,2.5' }] }, [undefined]],
    ['no "pois" is none', { status: '1' }, []],
  ])('%s', (_name, reply, names) => {
    // The names show which places survive and in what order. The nameless place yields
    // `[undefined]`, which differs from the empty list of a dropped place.
    expect(placesOf(reply)?.map((p) => p.name)).toEqual(names);
  });

  // The trailing zeros are the point: passing through a number would turn "114.160000" into
  // "114.16".
  it('keeps the coordinate texts as the service gave them', () => {
    expect(
      placesOf({ status: '1', pois: [{ name: 'A', location: '114.160000,22.280100' }] })?.[0],
    ).toMatchObject({
      longitude: '114.160000',
      latitude: '22.280100',
    });
  });

  it('is none for another status', () => {
    // Undefined marks a refused reply, unlike the empty list for an accepted reply without "pois",
    // so a caller can tell failure from the end of the pages.
    expect(placesOf({ status: '0' })).toBeUndefined();
  });
});
