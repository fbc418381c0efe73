/*
 * Checks the clock-in flow and the read-back of lost punches without a phone or a server. A rig
 * builds the flow on fake dependencies, records the bodies it would send, and lets a test deliver
 * location fixes and move the clock by hand. Most cases set the rig up, start a tap or a scan, and
 * then look at three things: what was sent, what the loading overlay shows and whether the flow is
 * free again. The last group uses a small in-memory punch list instead, where a send can store a
 * punch and still lose its reply.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { BluetoothModel } from '../../model/bluetooth_model';
import { AMapLocationOption } from '../../plugins/location/amap_location_client';
import type { ScanOutcome } from '../../plugins/qr_scanner/definitions';
import type { JsonObject } from '../../utils/json_reader';
import { real } from '../../utils/value_text';
import { ClockInModel } from '../../model/clock_in_model';
import { CustomInterceptor } from '../../network/custom_interceptor';
import { HttpError } from '../../network/http_reply';
import { CardType, ClockInFlow, type ClockInFlowDeps, punchReadBack } from './clock_in_flow';
import { deferred } from '../../test/deferred';

/**
 * Major and minor are numbers here and so print bare in the payload, while the deviceId is printed
 * in quotes.
 */
const door = new BluetoothModel({ name: 'Tavorlin_Door1', deviceId: 'Tavorlin_Door1', major: 1, minor: 2 });
const lobby = new BluetoothModel({ name: 'QUENMORA_LOBBY', deviceId: 'QUENMORA_LOBBY', major: 3, minor: 4 });
const texts = {
  clockInPermissionsTips: 'Please allow',
  clockInSuccess: 'Success!',
  notSupportQRCode: 'Not supported',
  enableBluetooth: 'Turn on Bluetooth',
};

interface Rig {
  flow: ClockInFlow;
  deps: ClockInFlowDeps;
  /**
   * Stands for the phone's location events: calling next delivers a fix to the flow whenever the
   * test wants.
   */
  fixes: Subject<Record<string, unknown>>;
  /**
   * Bodies in the order they were sent, including those whose request then fails, so its length
   * counts attempts and not successes.
   */
  sent: Record<string, unknown>[];
  inChinaAsked: [number, number][];
  startLocation: ReturnType<typeof vi.fn>;
  startScan: ReturnType<typeof vi.fn>;
  openFieldWork: ReturnType<typeof vi.fn>;
  onPunched: ReturnType<typeof vi.fn>;
  /**
   * Milliseconds, moved by the test itself, so the age of a scan can be tried without waiting.
   */
  clock: { now: number };
}

/**
 * What is left out takes the friendly default: location and camera granted, Bluetooth off, scans
 * that hear nothing, a place in China and a punch accepted with code 0. An Error given for a
 * reply, a scan, the in-China test or the encipherment is thrown there.
 */
interface RigOptions {
  location?: 'granted' | 'denied';
  bluetooth?: boolean;
  /** The next scans' results, in turn (the last repeats). */
  scans?: BluetoothModel[][];
  /** The fix the next startLocation delivers; none delivers nothing. */
  fix?: Record<string, unknown>;
  reply?: JsonObject | Error;
  inChina?: boolean | Error;
  encipher?: Error;
  camera?: 'granted' | 'denied';
  scan?: ScanOutcome | Error;
}

function rig(o: RigOptions = {}): Rig {
  const fixes = new Subject<Record<string, unknown>>();
  const sent: Record<string, unknown>[] = [];
  const inChinaAsked: [number, number][] = [];
  const clock = { now: 1_000_000 };
  const scans = o.scans ?? [[]];
  let scanIndex = 0;
  const startLocation = vi.fn(() => {
    // Delivered in a microtask, so the fix arrives after startLocation has returned, as an event
    // would, and not inside the call. The spread hands over a fresh object each time.
    if (o.fix) queueMicrotask(() => fixes.next({ ...o.fix }));
  });
  // With two lists given, the first call hears the first, and the second and later calls hear the
  // second, because the index is capped at the last one.
  const startScan = vi.fn(async () => scans[Math.min(scanIndex++, scans.length - 1)]);
  const openFieldWork = vi.fn(async () => undefined);
  const onPunched = vi.fn();
  // Some tests replace members of this object after the flow is built. That works only as long as
  // the flow keeps this very object and looks a member up when it calls it.
  const deps: ClockInFlowDeps = {
    requestLocation: async () => o.location ?? 'granted',
    requestCamera: async () => o.camera ?? 'granted',
    isBluetoothEnable: async () => o.bluetooth ?? false,
    startScan,
    scanCode: async () => {
      if (o.scan instanceof Error) throw o.scan;
      return o.scan ?? { kind: 'cancelled' };
    },
    location: {
      setLocationOption: () => undefined,
      startLocation,
      isInChina: async (lat, lng) => {
        inChinaAsked.push([lat, lng]);
        if (o.inChina instanceof Error) throw o.inChina;
        return o.inChina ?? true;
      },
    },
    locationOption: () => AMapLocationOption.oneShot('en-US'),
    clockIn: async (body) => {
      // Recorded before the reply is chosen, so a request that throws is counted too.
      sent.push(body);
      if (o.reply instanceof Error) throw o.reply;
      return o.reply ?? { code: 0, data: 'P1' };
    },
    // The tests read the plain text: the cipher is tested against the server on its own.
    encipher: async (text) => {
      if (o.encipher) throw o.encipher;
      return `enc(${text})`;
    },
    now: () => clock.now,
    texts: () => texts,
    day: () => '2026-12-27',
    onPunched,
    openFieldWork,
    debug: () => undefined,
  };
  const flow = new ClockInFlow(deps);
  // Must come before the first tap: a Subject does not replay, so a fix sent before anyone listens
  // is lost.
  flow.listen(fixes);
  return { flow, deps, fixes, sent, inChinaAsked, startLocation, startScan, openFieldWork, onPunched, clock };
}

/**
 * The real wrapper marks a coordinate as a decimal number, so that a whole degree such as 22
 * prints as 22.0 in the payload.
 */
const fixAt = { latitude: real(22.3583), longitude: real(114.107), country: '中国', city: '香港' };
/**
 * Takes off the fake cipher's wrapping, four characters in front and one behind: "enc(abc)" gives
 * "abc". If no body was sent, the slice of "undefined" gives "fine", so the comparison fails
 * instead of throwing.
 */
const plain = (body: Record<string, unknown> | undefined) => String(body?.ciphertext).slice(4, -1);
/**
 * A function, because the overlay changes during a test and must be read at the moment of the
 * check.
 */
const overlay = () => EasyLoadingUtil.current;

// The overlay is shared by all tests; without clearing it, a toast of one test could satisfy or
// break the next.
beforeEach(() => EasyLoadingUtil.dismiss());
afterEach(() => EasyLoadingUtil.dismiss());

describe('a Clock-in or Clock-out tap', () => {
  it.each([
    {
      what: 'location only: the fix, no beacons',
      options: { location: 'granted', fix: fixAt },
      asks: 1,
      payload:
        '{attendDate: 2026-12-27, cardType: 1, areaType: 1, actualLatitude: 22.3583, actualLongitude: 114.107, useGaodeCoordinate: 1, mobileCardEquipmentList: []}',
    },
    {
      what: 'location refused, Bluetooth on with a beacon: empty coordinates, no fix asked',
      options: { location: 'denied', bluetooth: true, scans: [[door]] },
      asks: 0,
      payload:
        "{attendDate: 2026-12-27, cardType: 1, areaType: 1, actualLatitude: , actualLongitude: , useGaodeCoordinate: 1, mobileCardEquipmentList: [{name: Tavorlin_Door1, deviceId: 'Tavorlin_Door1', major: 1, minor: 2}]}",
    },
    {
      what: 'a whole-degree fix and two beacons',
      options: {
        location: 'granted',
        bluetooth: true,
        scans: [[door, lobby]],
        fix: { latitude: real(22), longitude: real(114) },
      },
      asks: 1,
      payload:
        "{attendDate: 2026-12-27, cardType: 1, areaType: 1, actualLatitude: 22.0, actualLongitude: 114.0, useGaodeCoordinate: 1, mobileCardEquipmentList: [{name: Tavorlin_Door1, deviceId: 'Tavorlin_Door1', major: 1, minor: 2}, {name: QUENMORA_LOBBY, deviceId: 'QUENMORA_LOBBY', major: 3, minor: 4}]}",
    },
  ] as const)('$what', async ({ options, asks, payload }) => {
    const r = rig(options as RigOptions);
    // Opening scans for beacons when Bluetooth is on. The clock does not move before the tap, so
    // the tap sends what this scan heard.
    await r.flow.open();
    await r.flow.handleClick(CardType.CheckIn);
    expect(r.startLocation).toHaveBeenCalledTimes(asks);
    expect(r.sent).toHaveLength(1);
    // A tap's body holds nothing but the ciphertext; the day travels inside it, unlike in the body
    // of a scanned code.
    expect(Object.keys(r.sent[0])).toEqual(['ciphertext']);
    // Compared as a whole, so the order of the fields, the blanks and the quotes around the
    // deviceId are all part of what is checked.
    expect(plain(r.sent[0])).toBe(payload);
    expect(overlay()).toMatchObject({ kind: 'toast', text: 'Success!' });
    expect(r.onPunched).toHaveBeenCalledTimes(1);
  });

  it('asks the in-China test about 0.0 and 0.0 without a fix, and sends Clock-out as card type 2', async () => {
    const r = rig({ location: 'denied', bluetooth: true });
    await r.flow.handleClick(CardType.CheckOut);
    // The test is asked about zeros, while the payload of a punch without a fix carries empty
    // coordinates.
    expect(r.inChinaAsked).toEqual([[0, 0]]);
    expect(plain(r.sent[0])).toContain('cardType: 2,');
  });

  it('keeps the beacons of an earlier scan when Bluetooth is now off', async () => {
    const r = rig({ location: 'granted', bluetooth: true, scans: [[door]], fix: fixAt });
    await r.flow.open();
    // Switched off only after opening has scanned, so the beacon in the payload can come from
    // nowhere but that earlier scan.
    r.deps.isBluetoothEnable = async () => false;
    await r.flow.handleClick(CardType.CheckIn);
    expect(plain(r.sent[0])).toContain("deviceId: 'Tavorlin_Door1'");
  });

  it('without location and with Bluetooth off says so and sends nothing', async () => {
    const r = rig({ location: 'denied', bluetooth: false });
    await r.flow.handleClick(CardType.CheckIn);
    expect(r.sent).toEqual([]);
    expect(overlay()).toMatchObject({ kind: 'toast', text: 'Please allow' });
    // The flow must be free after giving up, or the next tap would be ignored.
    expect(r.flow.busy).toBe(false);
  });

  it.each([
    ['1 minute 59 seconds', 119_000, [door], 1],
    ['2 minutes', 120_000, [door], 2],
    ['5 minutes with an empty list', 300_000, [], 1],
  ])('rescans the beacons at %s after opening only when due', async (_, after, first, scans) => {
    const r = rig({ location: 'denied', bluetooth: true, scans: [first, [lobby]] });
    await r.flow.open();
    // Opening scanned at 1,000,000. At 1,119,000 the list still counts as fresh; at 1,120,000,
    // exactly two minutes on, it is scanned again. An empty list is not renewed even after five
    // minutes. The expected count includes the scan of the opening.
    r.clock.now += after;
    await r.flow.handleClick(CardType.CheckIn);
    expect(r.startScan).toHaveBeenCalledTimes(scans);
  });

  it('a tap during a scan waits for that scan and sends what it heard', async () => {
    const r = rig({ location: 'denied', bluetooth: true });
    const scan = deferred<BluetoothModel[]>();
    // Put in place before opening, so that the scan hangs until the test resolves it and the tap
    // falls in the middle of it.
    r.deps.startScan = () => scan.promise;
    const opening = r.flow.open();
    const tap = r.flow.handleClick(CardType.CheckIn);
    await Promise.resolve();
    expect(r.sent).toEqual([]);
    scan.resolve([door]);
    await Promise.all([opening, tap]);
    expect(plain(r.sent[0])).toContain('Tavorlin_Door1');
  });

  it('a double tap sends one punch, and one fix sends at most one', async () => {
    // No fix is configured, so startLocation delivers nothing and the test decides when the fixes
    // come.
    const r = rig({ location: 'granted' });
    const first = r.flow.handleClick(CardType.CheckIn);
    const second = r.flow.handleClick(CardType.CheckOut);
    // Waits until the flow has asked for a location, since only then is it ready to use a fix.
    await vi.waitFor(() => expect(r.startLocation).toHaveBeenCalledTimes(1));
    r.fixes.next(fixAt);
    r.fixes.next(fixAt);
    await Promise.all([first, second]);
    expect(r.sent).toHaveLength(1);
    // Card type 1 shows that the first tap won; the Clock-out tapped after it was dropped, not
    // queued.
    expect(plain(r.sent[0])).toContain('cardType: 1,');
  });

  it('a failed fix shows "error info: " and still sends what the event carried', async () => {
    const r = rig({ location: 'granted', fix: { errorCode: 12 } });
    // Checks the toast at the moment of sending. After the call it would be too late, because the
    // refusal with code 1 hides the overlay.
    r.deps.clockIn = async (body) => {
      r.sent.push(body);
      expect(overlay()).toMatchObject({ kind: 'toast', text: 'error info: ' });
      return { code: 1, message: 'No' };
    };
    await r.flow.handleClick(CardType.CheckIn);
    expect(plain(r.sent[0])).toContain('actualLatitude: , actualLongitude: ,');
  });

  it.each([
    [
      'the encipherment',
      { encipher: new Error('Web Crypto is not available') },
      'Web Crypto is not available',
    ],
    ['the in-China test', { inChina: new Error('No handler') }, 'No handler'],
    ['the reading of the fix', { fix: { latitude: 1, city: 7 } }, 'city: expected a text, got number'],
  ])('a failure of %s gives way to its description and sends nothing', async (_, options, message) => {
    // The row's options are spread last, so the third row's fix, whose city is a number, replaces
    // the good one.
    const r = rig({ location: 'granted', fix: fixAt, ...options } as RigOptions);
    await r.flow.handleClick(CardType.CheckIn);
    expect(r.sent).toEqual([]);
    expect(overlay()).toMatchObject({ kind: 'toast', text: message });
    expect(r.flow.busy).toBe(false);
  });

  it.each([
    ['code 0 without data', { code: 0 }, 'none'],
    ['code 1', { code: 1, message: 'Refused' }, 'none'],
    ['a failed request', new Error('HTTP 500'), 'none'],
  ])('%s hides the overlay, reloads nothing, and the next tap sends again', async (_, reply, shown) => {
    // With location refused and Bluetooth on, the punch needs no fix, and the outcome depends on
    // the reply alone.
    const r = rig({ location: 'denied', bluetooth: true, reply });
    await r.flow.handleClick(CardType.CheckIn);
    expect(overlay().kind).toBe(shown);
    expect(r.onPunched).not.toHaveBeenCalled();
    await r.flow.handleClick(CardType.CheckIn);
    // Two bodies for two taps: the failed first one left the flow free to send again.
    expect(r.sent).toHaveLength(2);
  });

  it('code 3 opens the field-work page with the tap and the area outside China, and its result reloads', async () => {
    const r = rig({
      location: 'granted',
      bluetooth: true,
      fix: fixAt,
      inChina: false,
      reply: { code: 3, message: 'Away' },
    });
    // The field-work page hands back true here, and that result is what makes the flow call
    // onPunched; the rig's default hands back undefined.
    r.openFieldWork.mockResolvedValueOnce(true);
    await r.flow.handleClick(CardType.CheckOut);
    expect(r.openFieldWork).toHaveBeenCalledWith(
      expect.objectContaining({ attendDate: '2026-12-27', cardType: 2, areaType: '0', bluetoothOn: true }),
    );
    // The area differs by destination: the field-work page gets '0' for a place outside China,
    // while the punch itself still carries 1.
    expect(plain(r.sent[0])).toContain('areaType: 1,');
    expect(r.onPunched).toHaveBeenCalledTimes(1);
  });

  it('a reply after the page was left opens nothing, and a fix after it sends nothing', async () => {
    const r = rig({ location: 'denied', bluetooth: true });
    const reply = deferred<JsonObject>();
    r.deps.clockIn = () => reply.promise;
    const tap = r.flow.handleClick(CardType.CheckIn);
    // The loading overlay shows that the request is under way. Leaving now means that the code 3
    // arriving later must not open the field-work page.
    await vi.waitFor(() => expect(overlay().kind).toBe('loading'));
    r.flow.dispose();
    reply.resolve({ code: 3, message: 'Away' });
    await tap;
    expect(r.openFieldWork).not.toHaveBeenCalled();
    expect(overlay().kind).toBe('none');

    const later = rig({ location: 'granted' });
    const waiting = later.flow.handleClick(CardType.CheckIn);
    await vi.waitFor(() => expect(later.startLocation).toHaveBeenCalled());
    later.flow.dispose();
    later.fixes.next(fixAt);
    // The tap has to settle even though its fix came after the flow was disposed; if it hung, the
    // test would time out here.
    await waiting;
    expect(later.sent).toEqual([]);
  });
});

describe('the QR button', () => {
  it.each([
    ['camera refused', { camera: 'denied' }, 'Camera is not grant'],
    ['an unreadable result', { scan: { kind: 'unreadable' } }, 'Not supported'],
    ['a cancel', { scan: { kind: 'cancelled' } }, undefined],
    ['an empty text', { scan: { kind: 'text', text: '\n' } }, undefined],
    ['a scanner failure', { scan: new Error('broken') }, undefined],
  ])('%s sends nothing', async (_, options, toast) => {
    const r = rig(options as RigOptions);
    await r.flow.scanCode();
    expect(r.sent).toEqual([]);
    // Where no toast is expected, the overlay must be exactly empty, so a loading sign left behind
    // fails the case as well.
    expect(overlay()).toEqual(
      toast ? expect.objectContaining({ kind: 'toast', text: toast }) : { kind: 'none' },
    );
    expect(r.flow.busy).toBe(false);
  });

  it('sends the day and the text without its line feeds, carriage returns kept, and offers field work on code 3 without an area', async () => {
    const r = rig({ scan: { kind: 'text', text: 'ab\r\ncd\nef' }, reply: { code: 3, message: 'Away' } });
    await r.flow.scanCode();
    // "ab\r\ncd\nef" loses its two line feeds and keeps the carriage return. The text goes out as
    // it was scanned, without the fake cipher's wrapping, and the day stands beside it in the
    // clear.
    expect(r.sent).toEqual([{ attendDate: '2026-12-27', ciphertext: 'ab\rcdef' }]);
    expect(r.openFieldWork).toHaveBeenCalledWith(
      expect.objectContaining({ areaType: undefined, cardType: 1 }),
    );
  });

  it('does nothing while a punch is under way', async () => {
    const r = rig({ location: 'granted', scan: { kind: 'text', text: 'abc' } });
    const tap = r.flow.handleClick(CardType.CheckIn);
    await vi.waitFor(() => expect(r.startLocation).toHaveBeenCalled());
    // Returns at once, because the tap is still waiting for its fix. That the one body sent holds
    // only a ciphertext proves it came from the tap, since a scanned code would bring its
    // attendDate too.
    await r.flow.scanCode();
    r.fixes.next(fixAt);
    await tap;
    expect(r.sent).toHaveLength(1);
    expect(Object.keys(r.sent[0])).toEqual(['ciphertext']);
  });
});

describe('the refresh icon', () => {
  it('scans when Bluetooth is on and says to turn it on otherwise', async () => {
    const on = rig({ bluetooth: true, scans: [[door]] });
    await on.flow.refreshBeacons();
    // The scan's result lands in the flow's state, where a later tap finds it.
    expect(on.flow.state.beacons).toEqual([door]);
    const off = rig({ bluetooth: false });
    await off.flow.refreshBeacons();
    expect(off.startScan).not.toHaveBeenCalled();
    expect(overlay()).toMatchObject({ kind: 'toast', text: 'Turn on Bluetooth' });
  });
});

describe('punchReadBack', () => {
  /** A day's punch list the send may add to, then lose its reply. */
  function day(
    held: ClockInModel[] = [new ClockInModel({ id: 'p1', date: '2026-03-04 08:58:00', cardType: '1' })],
  ) {
    // Hands out a copy, so a list read earlier does not grow when a later send adds a punch to
    // held.
    const list = vi.fn(async (_day: string) => [...held]);
    const faults: (Error | undefined)[] = [];
    const listFaults: (Error | undefined)[] = [];
    // Stores the punch first and throws afterwards, which is how a lost reply looks from the
    // phone: the server has the punch, the caller only an error.
    const send = vi.fn(async () => {
      const fault = faults.shift();
      if (fault?.message !== 'refused') held.push(new ClockInModel({ id: `p${held.length + 1}` }));
      if (fault) throw fault;
      return { code: 0, data: true } as JsonObject;
    });
    // A queued list fault is thrown before the list is read, so reading the day can fail
    // separately from sending.
    const punches = punchReadBack(async (d) => {
      const fault = listFaults.shift();
      if (fault) throw fault;
      return list(d);
    }, send);
    return { held, list, send, faults, listFaults, punches };
  }
  const lost = () => new HttpError('Network Error', '/admin/bizMobileCard/create');

  it('a punch whose reply is lost counts as stored when the day holds one punch more', async () => {
    vi.spyOn(CustomInterceptor, 'onError').mockImplementation(() => undefined);
    const d = day();
    // Opening the day gives the count to compare with: one punch held. The send makes it two
    // before its reply is lost, and that one more is the proof that it was stored.
    d.punches.open('2026-03-04');
    d.faults.push(lost());
    await expect(d.punches.clockIn({ ciphertext: 'x' }, '2026-03-04')).resolves.toMatchObject({ code: 0 });
    expect(d.send).toHaveBeenCalledTimes(1);
    expect(CustomInterceptor.onError).not.toHaveBeenCalled();
    // The next punch of the day counts from the list that holds it.
    d.faults.push(lost());
    await expect(d.punches.clockIn({ ciphertext: 'y' }, '2026-03-04')).resolves.toMatchObject({ code: 0 });
    // The opening punch and the two sent; had the second been measured against the old count of
    // one, the first could have passed for it.
    expect(d.held).toHaveLength(3);
  });

  it('a punch lost before it was stored is told and sent again by the next tap; a failed read sends nothing', async () => {
    const told = vi.spyOn(CustomInterceptor, 'onError').mockImplementation(() => undefined);
    const d = day();
    d.punches.open('2026-03-04');
    // Nothing stored: the list still holds the one punch.
    d.send.mockImplementationOnce(async () => {
      throw lost();
    });
    await expect(d.punches.clockIn({ ciphertext: 'x' }, '2026-03-04')).rejects.toBeInstanceOf(HttpError);
    expect(told).toHaveBeenCalledTimes(1);
    // Stored, but the read-back fails: the next tap reads back first and finds it, sending nothing.
    d.faults.push(lost());
    d.listFaults.push(lost());
    await expect(d.punches.clockIn({ ciphertext: 'x' }, '2026-03-04')).rejects.toBeInstanceOf(HttpError);
    await expect(d.punches.clockIn({ ciphertext: 'x' }, '2026-03-04')).resolves.toMatchObject({ code: 0 });
    // Three taps but two sends, and the day ends with one punch more than it began with, so the
    // retry did not store a second one.
    expect(d.send).toHaveBeenCalledTimes(2);
    expect(d.held).toHaveLength(2);
  });

  it('a code 3 comes back as the service gave it: the field-work page, not a stored punch', async () => {
    const d = day();
    d.punches.open('2026-03-04');
    // Answers without adding to the list and without an error, so there is nothing to read back
    // and the reply must pass through unchanged.
    d.send.mockResolvedValueOnce({ code: 3, data: null });
    await expect(d.punches.clockIn({ ciphertext: 'x' }, '2026-03-04')).resolves.toEqual({
      code: 3,
      data: null,
    });
    expect(d.send).toHaveBeenCalledTimes(1);
  });
});
