/*
 * Runs the location client against a mocked plug-in layer, with no device behind it. The mock
 * records the calls it gets and captures the client's event listener, so a test can raise fixes by
 * hand. The client module is loaded once and subscribes to the layer once, so the captured
 * listener serves the later tests too, while the recorded calls are cleared before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { real } from '../../utils/value_text';

const calls: [string, unknown][] = [];
/**
 * Does nothing until a client is first listened to; then it is the client module's shared
 * listener, which routes events by key.
 */
let raise: (event: unknown) => void = () => undefined;
vi.mock('./index', () => ({
  LocationPlugin: {
    setApiKey: async (o: unknown) => void calls.push(['setApiKey', o]),
    setLocationOption: async (o: unknown) => void calls.push(['setLocationOption', o]),
    startLocation: async (o: unknown) => void calls.push(['startLocation', o]),
    isInChina: async (o: unknown) => {
      calls.push(['isInChina', o]);
      return { value: true };
    },
    addListener: async (_: string, listener: (event: unknown) => void) => {
      raise = listener;
      return { remove: async () => undefined };
    },
  },
}));

const { AMapLocationClient, AMapLocationOption, FIX_TIMEOUT_MS } = await import('./amap_location_client');

function listened() {
  const client = new AMapLocationClient();
  const got: Record<string, unknown>[] = [];
  client.onLocationChanged().subscribe((event) => got.push(event));
  return { client, got };
}

beforeEach(() => {
  calls.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('the location client', () => {
  it('routes by key (two clients of one millisecond apart): its own fix without "pluginKey", in order; another client, a missing key and a stray fix reach nobody', () => {
    // The frozen clock gives both clients the same millisecond, so the second key differs only by
    // its suffix.
    vi.useFakeTimers();
    const a = listened();
    const b = listened();
    expect(a.client.pluginKey).not.toBe(b.client.pluginKey);
    a.client.startLocation();
    // This client never started a fix, so the event finds no waiting request and is dropped.
    raise({ pluginKey: b.client.pluginKey, latitude: 1 });
    raise({ latitude: 2 });
    // Takes the one request that the start left waiting; the next event with the same key finds
    // none.
    raise({ latitude: real(22), pluginKey: a.client.pluginKey, longitude: real(114), city: 'HK' });
    raise({ pluginKey: a.client.pluginKey, latitude: 3 });
    expect(a.got).toEqual([{ latitude: real(22), longitude: real(114), city: 'HK' }]);
    // toEqual ignores the order of keys, so the order is checked by itself.
    expect(Object.keys(a.got[0])).toEqual(['latitude', 'longitude', 'city']);
    expect(b.got).toEqual([]);
  });

  it('refuses a second listener', () => {
    const client = new AMapLocationClient();
    client.onLocationChanged().subscribe(() => undefined);
    const failed = vi.fn();
    // The refusal comes through the subscriber's error callback, not as an exception from
    // subscribe.
    client.onLocationChanged().subscribe({ error: failed });
    expect(failed).toHaveBeenCalled();
  });

  it('ends a fix that has not come in 30 seconds as failed and drops the fix that comes after', () => {
    vi.useFakeTimers();
    const { client, got } = listened();
    client.startLocation();
    // At 29,999 ms the request still waits; one more millisecond ends it.
    vi.advanceTimersByTime(FIX_TIMEOUT_MS - 1);
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(got).toEqual([{ errorCode: expect.anything(), errorInfo: expect.any(String) }]);
    // The timeout has already removed the request, so the late fix has nothing to answer.
    raise({ pluginKey: client.pluginKey, latitude: 1 });
    expect(got).toHaveLength(1);
  });

  // A missing locale counts as English, like any other than the two Chinese ones.
  it.each([
    ['en-US', 2],
    [undefined, 2],
    ['zh-HK', 1],
    ['zh-CN', 1],
  ])('sends the one-shot options in order for %s with geoLanguage %s', (locale, language) => {
    const client = new AMapLocationClient();
    client.setLocationOption(AMapLocationOption.oneShot(locale));
    const [, options] = calls.find(([name]) => name === 'setLocationOption') ?? [];
    // Comparing entries checks the order as well as the values; the key comes last because it is
    // added after the options are spread.
    expect(Object.entries(options as object)).toEqual([
      ['locationInterval', 2000],
      ['needAddress', true],
      ['locationMode', 2],
      ['geoLanguage', language],
      ['onceLocation', true],
      ['pausesLocationUpdatesAutomatically', false],
      ['desiredAccuracy', 3],
      ['distanceFilter', -1],
      ['locationAccuracyAuthorizationMode', 2],
      ['fullAccuracyPurposeKey', 'AMapLocationScene'],
      ['pluginKey', client.pluginKey],
    ]);
  });

  it('asks the in-China test with the numbers as decimal texts', async () => {
    expect(await new AMapLocationClient().isInChina(0, 22.5)).toBe(true);
    expect(calls.at(-1)).toEqual(['isInChina', { lat: '0.0', lng: '22.5' }]);
  });
});
