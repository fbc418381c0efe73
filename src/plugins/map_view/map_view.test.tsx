/*
 * Covers the map view from its records up to the rendered component. The first groups check plain
 * values: the marker difference, the limits and key order of the wire form, and the option
 * changes. The later ones run the real channel table over recorded channels, so a test can read
 * what was sent, play the native side through the stored handlers and decide when the map is
 * ready.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '../../test/deferred';
import { type AMapController, AMapPlatform, AMapView } from './amap_view';
import {
  BitmapDescriptor,
  CameraPosition,
  DEFAULT_MAP_OPTIONS,
  LatLng,
  type MapChannel,
  type MapEvent,
  Marker,
  MarkerUpdates,
  optionsChanges,
} from './definitions';
import { MethodChannelAMapMap } from './method_channel_amap_map';

const icon = BitmapDescriptor.fromIconPath('assets/images/icon_mark.png');
const at = (lat: number, lng: number) => new LatLng(lat, lng);
/**
 * Each call takes a new id, so two markers made with the same numbers still count as different
 * overlays.
 */
const marker = (lat = 22.3, lng = 114.1) => new Marker({ icon, position: at(lat, lng) });

describe('marker updates', () => {
  const a = marker();
  const b = marker(22.4, 114.2);
  const c = marker(22.5, 114.3);
  // After the two marker lists come the ids expected as added, changed and removed. The last row's
  // new marker has an id the table cannot name, so "new" asks only for a count of one; as matching
  // goes by id, the old marker is removed although the place is the same.
  it.each([
    ['nothing changed', [a, b], [a.clone(), b.clone()], [], [], []],
    ['one added', [a], [a, c], [c.id], [], []],
    ['one removed', [a, b], [b], [], [], [a.id]],
    ['one moved (a copy with the same id)', [a, b], [a.copyWith({ position: at(1, 2) }), b], [], [a.id], []],
    ['a new marker at the same place', [a], [marker()], 'new', [], [a.id]],
  ])('%s', (_name, before, after, added, changed, removed) => {
    const updates = new MarkerUpdates(before, after);
    const map = updates.toMap() as Record<string, { id: string }[] | string[]>;
    const ids = (list: unknown) => (list as { id: string }[]).map((m) => m.id);
    if (added === 'new') expect(ids(map.markersToAdd)).toHaveLength(1);
    else expect(ids(map.markersToAdd)).toEqual(added);
    expect(ids(map.markersToChange)).toEqual(changed);
    expect(map.markerIdsToRemove).toEqual(removed);
  });

  // Alpha is clamped to its nearest limit, but an anchor with one part out of range is replaced
  // whole: (1.2, 0.5) becomes (0.5, 1), not (1, 0.5).
  it.each([
    ['alpha 1.5', { alpha: 1.5 }, 'alpha', 1],
    ['alpha -0.2', { alpha: -0.2 }, 'alpha', 0],
    ['anchor (1.2, 0.5)', { anchor: [1.2, 0.5] as const }, 'anchor', [0.5, 1]],
    ['anchor (0.2, 0.3)', { anchor: [0.2, 0.3] as const }, 'anchor', [0.2, 0.3]],
  ])('a marker made with %s is sent within limits', (_name, fields, key, sent) => {
    const made = new Marker({ icon, position: at(0, 0), ...fields });
    // The trip through JSON turns the reals into plain numbers that can be compared.
    expect(JSON.parse(JSON.stringify(made.toMap()))[key]).toEqual(sent);
  });

  it('sends a position limited and wrapped, and every key in its order', () => {
    const map = new Marker({ icon, position: at(95, 190) }).toMap();
    // Latitude 95 stops at 90; longitude 190 wraps: 190 + 180 = 370, which leaves 10 after 360,
    // and 10 - 180 = -170.
    expect(JSON.parse(JSON.stringify(map.position))).toEqual([90, -170]);
    expect(Object.keys(map)).toEqual([
      'id',
      'alpha',
      'anchor',
      'clickable',
      'draggable',
      'icon',
      'infoWindowEnable',
      'infoWindow',
      'position',
      'rotation',
      'visible',
      'zIndex',
    ]);
    // Read as text, because a plain number 1 would print as "1" and lose the mark of a real.
    expect(String(map.alpha)).toBe('1.0');
  });
});

describe('options', () => {
  it.each([
    ['none changed', {}, {}],
    ['one flag', { trafficEnabled: true }, { trafficEnabled: true }],
    [
      'two flags',
      { compassEnabled: true, scaleEnabled: false },
      { compassEnabled: true, scaleEnabled: false },
    ],
  ])('%s', (_name, change, expected) => {
    expect(optionsChanges(DEFAULT_MAP_OPTIONS, { ...DEFAULT_MAP_OPTIONS, ...change })).toEqual(expected);
  });
});

/** Channels that record their calls; "map#waitForMap" answers only when the test says so. */
function recordingPlatform() {
  const calls: { channel: string; method: string; args: unknown }[] = [];
  const ready = deferred<void>();
  const handlers = new Map<string, (method: string, args: unknown) => Promise<void>>();
  const platform = new MethodChannelAMapMap(
    (name): MapChannel => ({
      name,
      invokeMethod: async (method, args) => {
        // Recorded before any waiting, so an unanswered call is already in the list; the JSON copy
        // keeps later changes to the arguments out of it.
        calls.push({ channel: name, method, args: JSON.parse(JSON.stringify(args ?? null)) });
        if (method === 'map#waitForMap') await ready.promise;
      },
      setMethodCallHandler: (handler) => handlers.set(name, handler),
    }),
  );
  return { platform, calls, ready, handlers };
}

describe('the channels', () => {
  it('routes an event to the streams of its own view only, and ignores unknown methods', async () => {
    const { platform, handlers, ready } = recordingPlatform();
    // Answered in advance, so that both views can finish their start.
    ready.resolve();
    await platform.init(1);
    await platform.init(2);
    const seen: [number, MapEvent['kind']][] = [];
    platform.events(1).subscribe((e) => seen.push([1, e.kind]));
    platform.onMarkerTap(2).subscribe((e) => seen.push([2, e.kind]));
    // The tap for view 2 comes first and must not reach the listener of view 1. The last two calls
    // have to resolve quietly: an unknown method and an unreadable camera position raise no event.
    await handlers.get('amap_map_2')?.('marker#onTap', { markerId: '7' });
    await handlers.get('amap_map_1')?.('map#onTap', { latLng: [1, 2] });
    await handlers.get('amap_map_1')?.('something#else', {});
    await handlers.get('amap_map_1')?.('camera#onMove', { position: 'not a map' });
    expect(seen).toEqual([
      [2, 'markerTap'],
      [1, 'mapTap'],
    ]);
    // A marker id that is a number instead of text is refused, and so is a view that was never
    // started.
    await expect(handlers.get('amap_map_1')?.('marker#onTap', { markerId: 3 })).rejects.toThrow();
    expect(() => platform.channel(3)).toThrow();
  });
});

describe('AMapView', () => {
  // The platform is shared by the whole module, so a recording one left in place would leak into
  // the next test.
  afterEach(() => AMapPlatform.setInstance(undefined));

  it('holds every update until the map exists, then sends them in the order asked', async () => {
    const recording = recordingPlatform();
    AMapPlatform.setInstance(recording.platform);
    const first = marker();
    const props = {
      apiKey: { androidKey: 'a', iosKey: 'i' },
      initialCameraPosition: new CameraPosition(at(22.3, 114.1), 15),
      privacyStatement: { hasContains: true, hasShow: true, hasAgree: true },
      tileRoot: undefined,
    };
    const languages: string[] = [];
    const withCallback = {
      ...props,
      onMapCreated: (c: AMapController) => void c.setMapLanguage('en').then(() => languages.push('en')),
    };
    const view = render(<AMapView {...withCallback} markers={[first]} />);
    // The copy keeps its id and values, so this redraw still sends a marker update, but an empty
    // one.
    view.rerender(<AMapView {...withCallback} markers={[first.clone()]} />);
    view.rerender(
      <AMapView
        {...withCallback}
        markers={[first, marker(1, 1)]}
        options={{ ...DEFAULT_MAP_OPTIONS, trafficEnabled: true }}
      />,
    );
    // Three renders have queued their updates by now, yet only the wait for the map has gone out.
    expect(recording.calls.map((c) => c.method)).toEqual(['map#waitForMap']);
    recording.ready.resolve();
    // Twelve calls: one wait, three renders with a marker, polyline and polygon update each, one
    // options update and one language call.
    await waitFor(() => expect(recording.calls).toHaveLength(1 + 3 * 3 + 1 + 1));
    const methods = recording.calls.map((c) => c.method);
    // Only the third render changes an option.
    expect(methods.filter((m) => m === 'map#update')).toHaveLength(1);
    const markerCalls = recording.calls.filter((c) => c.method === 'markers#update');
    const added = markerCalls.map((c) => (c.args as { markersToAdd: unknown[] }).markersToAdd.length);
    // The first render adds nothing, because its markers are already the starting state it is
    // compared with.
    expect(added).toEqual([0, 0, 1]);
    // Compared with the first call's channel and not a fixed name, since the view's id comes from
    // a counter shared by the module.
    expect(recording.calls.every((c) => c.channel === recording.calls[0].channel)).toBe(true);
    expect(languages).toEqual(['en']);
  });
});
