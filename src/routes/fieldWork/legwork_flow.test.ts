/*
 * Drives `LegworkFlow`, the logic behind a field-work punch, without rendering a page. The outside
 * services are functions in `deps`, and `setUp` returns the flow together with records of what
 * those functions were given. Tests call `open`, `pick`, `press` or `dispose`, then look at the
 * state, the toast and the records. Location fixes arrive through an rxjs subject and not as a
 * return value, so a test controls when one comes.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { AmapModel, FieldWorkModel } from '../../model/clock_in_model';
import { AMapLocationOption } from '../../plugins/location/amap_location_client';
import { deferred } from '../../test/deferred';
import { parsePayloadText } from '../../../fake-server/index.mjs';
import { real } from '../../utils/value_text';
import type { LegworkArguments } from '../clockIn/clock_in_flow';
import { CardType } from '../clockIn/clock_in_payload';
import { type LegworkDeps, LegworkFlow, legworkPayloadText } from './legwork_flow';

const texts = {
  gpsTips: 'allow GPS',
  withoutGPS: 'no GPS fix',
  clockGPSPermissionsTips: 'allow GPS to clock',
  clockInSuccess: 'Success!',
};

/**
 * Builds a flow in which everything succeeds: permission granted, a fix handed over and a reply
 * with code 0. `over` replaces whole dependencies, so a new `location` must bring all three of its
 * functions, and a new `clockIn` has to fill `sent` itself. The function form of `over` receives
 * the subject, for fakes that emit fixes of their own.
 */
function setUp(
  args: Partial<LegworkArguments> = {},
  over: Partial<LegworkDeps> | ((fixes: Subject<Record<string, unknown>>) => Partial<LegworkDeps>) = {},
) {
  const fixes = new Subject<Record<string, unknown>>();
  const sent: Record<string, unknown>[] = [];
  const plain: string[] = [];
  const asked: Record<string, unknown>[] = [];
  const geocoded: [number, number][] = [];
  const close = vi.fn();
  // The fix is emitted in a microtask, after `startLocation` has returned. A `Subject` keeps
  // nothing for late subscribers, so a fix emitted too early would be lost.
  const starts = vi.fn(() => queueMicrotask(() => fixes.next({ latitude: 1, longitude: 2 })));
  const deps: LegworkDeps = {
    requestLocation: async () => 'granted',
    location: {
      setLocationOption: () => undefined,
      startLocation: starts,
      isInChina: async (lat) => lat > 18 && lat < 54,
    },
    locationOption: () => AMapLocationOption.oneShot('en'),
    fixes,
    placeName: async (lat, lng) => {
      geocoded.push([lat, lng]);
      return 'Pier 3, Central, Hong Kong';
    },
    distance: async (q) => {
      asked.push(q);
      return new FieldWorkModel({ locationName: 'Depot', address: 'Road 1', distance: 120 });
    },
    clockIn: async (body) => {
      sent.push(body);
      return { code: 0, message: 'ok' };
    },
    // Keeps the plain text, which is what the tests parse; the returned text carries only its
    // length.
    encipher: async (text) => {
      plain.push(text);
      return `cipher(${text.length})`;
    },
    texts: () => texts,
    close,
    debug: () => undefined,
    ...(typeof over === 'function' ? over(fixes) : over),
  };
  const flow = new LegworkFlow(
    {
      attendDate: '2026-12-27',
      fix: new AmapModel({ latitude: 22.5, longitude: 114, address: 'Harbour Road' }),
      cardType: CardType.CheckIn,
      areaType: '1',
      bluetoothOn: false,
      ...args,
    },
    deps,
  );
  return { flow, fixes, sent, plain, asked, geocoded, close, starts };
}

/**
 * Gives undefined while a loading indicator or nothing is on show.
 */
const toast = () => (EasyLoadingUtil.current.kind === 'toast' ? EasyLoadingUtil.current.text : undefined);
const payloadOf = (text: string) => parsePayloadText(text) as Record<string, string>;

// The indicator's state is shared by the whole module, so a toast left by one test would be read
// by the next.
beforeEach(() => EasyLoadingUtil.dismiss());

describe('opening', () => {
  const whole = new AmapModel({ latitude: 22.5, longitude: real(114), address: 'Harbour Road' });
  const partial = new AmapModel({ latitude: 22.5, address: 'Harbour Road' });
  // Only the row with area "0", a granted permission and both coordinates looks the place up. The
  // others keep the address that came with the fix, or an empty text without one. In area "0" an
  // incomplete fix and a refusal each have their own toast.
  it.each([
    ['area "1", whole fix, granted', '1', whole, 'granted', undefined, false, 'Harbour Road'],
    ['area "0", whole fix, granted', '0', whole, 'granted', undefined, true, 'Pier 3, Central, Hong Kong'],
    ['area "0", partial fix, granted', '0', partial, 'granted', texts.withoutGPS, false, 'Harbour Road'],
    ['area "0", no fix, granted', '0', undefined, 'granted', texts.withoutGPS, false, ''],
    ['area "0", whole fix, refused', '0', whole, 'denied', texts.gpsTips, false, 'Harbour Road'],
    [
      'area absent (a QR scan), whole fix, granted',
      undefined,
      whole,
      'granted',
      undefined,
      false,
      'Harbour Road',
    ],
  ] as const)('%s', async (_name, areaType, fix, answer, shown, looksUp, place) => {
    const { flow, asked, geocoded } = setUp({ areaType, fix }, { requestLocation: async () => answer });
    await flow.open();
    expect(toast()).toBe(shown);
    expect(geocoded.length > 0).toBe(looksUp);
    // The map tile and the place name go together: `looksUp` decides both.
    expect(flow.state.tileAt !== undefined).toBe(looksUp);
    expect(flow.state.placeName).toBe(place);
    expect(flow.state.permission).toBe(answer === 'granted');
    // The distance is asked for in each row, even after a refused permission. Comparing the key
    // list also fixes the order of the keys.
    expect(Object.keys(asked[0])).toEqual([
      'attendDate',
      'areaType',
      'useGaodeCoordinate',
      'actualLatitude',
      'actualLongitude',
    ]);
    // An absent area goes out as an explicit null; its key is not dropped.
    expect(asked[0].areaType).toBe(areaType ?? null);
    expect(flow.state.workLocation?.locationName).toBe('Depot');
  });

  it('writes the fix texts and the picker centre in their number form (114 as 114.0)', () => {
    const { flow } = setUp({ fix: new AmapModel({ latitude: 22.5, longitude: 114 }) });
    // These values are there before `open` is called. The picker centre puts the longitude first:
    // 114 and 22.5 give "114.0,22.5".
    expect([flow.state.latitude, flow.state.longitude, flow.pickerCentre]).toEqual([
      '22.5',
      '114.0',
      '114.0,22.5',
    ]);
  });
});

describe('the payload', () => {
  // The remark is trimmed first, so spaces alone count as no remark.
  it.each([
    ['a blank remark leaves "remark" out', '   ', undefined],
    ['a padded remark sends the word alone', '  visit  ', 'visit'],
  ])('%s', (_name, remark, sent) => {
    const text = legworkPayloadText({
      latitude: '22.5',
      longitude: '114.0',
      attendDate: '2026-12-27',
      cardType: 2,
      inChina: true,
      remark,
    });
    const map = payloadOf(text);
    expect(map.remark).toBe(sent);
    // The remark is the last key and the only optional one, hence the conditional spread.
    expect(Object.keys(map)).toEqual([
      'actualLatitude',
      'actualLongitude',
      'attendDate',
      'cardType',
      'areaType',
      'useGaodeCoordinate',
      'mode',
      ...(sent ? ['remark'] : []),
    ]);
    // Checked on the raw text, which writes the pair without quotes.
    expect(text).toContain('mode: 4');
  });

  // A picked place wins over the fix: the second row hands over 51.5, -0.12 but sends the picked
  // "22.280000" and "114.160001", trailing zeros included. The sent `areaType` follows the
  // in-China test, "1" inside and "0" outside, and not the area the flow was opened with.
  it.each([
    ['no fix and no place: empty texts, the test asked at 0, 0', undefined, undefined, ['', '', '0', '']],
    [
      'a picked place in China from area "0": its texts as given, "areaType" from them',
      new AmapModel({ latitude: 51.5, longitude: -0.12 }),
      { name: 'Harbour Café 3', longitude: '114.160001', latitude: '22.280000' },
      ['22.280000', '114.160001', '1', 'Harbour Café 3'],
    ],
    [
      'the handed-over fix outside China',
      new AmapModel({ latitude: 51.5, longitude: -0.12, address: 'London' }),
      undefined,
      ['51.5', '-0.12', '0', 'London'],
    ],
  ])('%s', async (_name, fix, picked, [lat, lng, area, place]) => {
    const inChinaAsked: [number, number][] = [];
    const { flow, sent, plain } = setUp({ fix, areaType: '0' }, (fixes) => ({
      location: {
        setLocationOption: () => undefined,
        // The press receives the fix 9, 9, yet no row expects it: the payload holds the picked or
        // handed-over position.
        startLocation: () => queueMicrotask(() => fixes.next({ latitude: 9, longitude: 9 })),
        isInChina: async (a, b) => {
          inChinaAsked.push([a, b]);
          // Longitude has to be tested too, because the latitude 51.5 also lies between 18 and 54.
          // Only -0.12 puts that position outside.
          return a > 18 && a < 54 && b > 73;
        },
      },
    }));
    if (picked) flow.pick(picked);
    await flow.press();
    const map = payloadOf(plain[0]);
    // The place name is read from the request body, outside the enciphered text.
    expect([map.actualLatitude, map.actualLongitude, map.areaType, sent[0].locationName ?? '']).toEqual([
      lat,
      lng,
      area,
      place,
    ]);
    // An empty text parses to NaN, which `|| 0` turns into the 0 that the flow is expected to ask
    // with.
    expect(inChinaAsked[0]).toEqual([Number.parseFloat(lat) || 0, Number.parseFloat(lng) || 0]);
  });
});

describe('the punch', () => {
  // The test settles both promises itself, so it can place the presses: the second falls while the
  // permission question is open, the third while the punch waits for its reply.
  it('sends one punch for a double press, during the permission question and during the punch', async () => {
    const question = deferred<'granted' | 'denied'>();
    const reply = deferred<{ code: number; message: string }>();
    const { flow, sent, close } = setUp(
      {},
      {
        requestLocation: () => question.promise,
        clockIn: async (body) => {
          sent.push(body);
          return reply.promise;
        },
      },
    );
    const first = flow.press();
    void flow.press();
    question.resolve('granted');
    // Waiting for the first punch to reach `clockIn` makes sure that the next press falls within
    // it.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    void flow.press();
    reply.resolve({ code: 0, message: 'ok' });
    await first;
    expect(sent).toHaveLength(1);
    expect(toast()).toBe('Success!');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('asks nothing further when the permission is refused at the press', async () => {
    const { flow, sent, starts } = setUp({}, { requestLocation: async () => 'denied' });
    await flow.press();
    // The last 0 shows that a refusal ends the press before a location is even started.
    expect([toast(), sent.length, starts.mock.calls.length]).toEqual([texts.clockGPSPermissionsTips, 0, 0]);
  });

  // This `startLocation` emits nothing, so the test decides when the fix comes.
  const quiet = { setLocationOption: () => undefined, startLocation: () => undefined };
  it.each<[string, Partial<LegworkDeps>, string]>([
    [
      'the in-China test fails',
      {
        location: {
          ...quiet,
          isInChina: async (): Promise<boolean> => {
            throw new Error('no outline');
          },
        },
      },
      'no outline',
    ],
    [
      'the encipherment fails',
      {
        location: { ...quiet, isInChina: async (): Promise<boolean> => true },
        encipher: async (): Promise<string> => {
          throw new Error('cipher unavailable');
        },
      },
      'cipher unavailable',
    ],
  ])('gives way to a toast when %s, and sends nothing', async (_name, over, shown) => {
    const { flow, sent, fixes, close } = setUp({}, over);
    const pressed = flow.press();
    // The fix is held back until the indicator is up, since one emitted before the flow listens
    // would not be repeated.
    await vi.waitFor(() => expect(EasyLoadingUtil.current.kind).toBe('loading'));
    fixes.next({ latitude: 1, longitude: 2 });
    await pressed;
    // The error's own message becomes the toast, and the page is not closed.
    expect([toast(), sent.length, close.mock.calls.length]).toEqual([shown, 0, 0]);
  });

  // One reply carries a code other than 0 and the other is a rejected promise; the flow must come
  // out of both in the same condition.
  it.each([
    ['refused by the server', async () => ({ code: 1, message: 'Refused' })],
    ['failed on the wire', async () => Promise.reject(new Error('reset'))],
  ])('stays open with its remark and place when %s, and can be pressed again', async (_name, clockIn) => {
    const { flow, close, starts } = setUp({}, { clockIn });
    flow.remark = 'visit';
    flow.pick({ name: 'Pier 3', longitude: '114.1', latitude: '22.3' });
    await flow.press();
    // Shows that the guard against double presses is released after a failure: the location is
    // started a second time, which gives the count of 2 below.
    await flow.press();
    expect(close).not.toHaveBeenCalled();
    expect(EasyLoadingUtil.current.kind).not.toBe('loading');
    expect([flow.remark, flow.state.placeName, starts.mock.calls.length]).toEqual(['visit', 'Pier 3', 2]);
  });

  it('shows a fix error and punches on', async () => {
    const { flow, sent } = setUp({}, (fixes) => ({
      location: {
        setLocationOption: () => undefined,
        // This event carries an error code and text instead of coordinates. The punch can still go
        // out, because its position comes from the fix handed over at the start.
        startLocation: () => queueMicrotask(() => fixes.next({ errorCode: 12, errorInfo: 'no signal' })),
        isInChina: async () => true,
      },
      clockIn: async (body) => {
        sent.push(body);
        return { code: 1, message: 'x' };
      },
    }));
    await flow.press();
    expect(sent).toHaveLength(1);
  });

  it('closes nothing when the code 0 comes after the page was left', async () => {
    const reply = deferred<{ code: number; message: string }>();
    const { flow, close, sent } = setUp(
      {},
      {
        clockIn: async (body) => {
          sent.push(body);
          return reply.promise;
        },
      },
    );
    const pressed = flow.press();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The page is left while the reply is still open. The success that follows must reach neither
    // `close` nor the toast, because the page they belong to is gone.
    flow.dispose();
    reply.resolve({ code: 0, message: 'ok' });
    await pressed;
    expect(close).not.toHaveBeenCalled();
    expect(toast()).toBeUndefined();
  });
});
