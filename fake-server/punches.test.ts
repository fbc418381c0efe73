// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CipherUtil } from '../src/utils/cipher_util';
import { toPayloadText } from '../src/utils/payload_text';
import { real } from '../src/utils/value_text';
import {
  createFakeServer,
  DEFAULT_PAYLOAD_KEY,
  decipherPayload,
  type FakeServer,
  parsePayloadText,
} from './index.mjs';
import { authed, type Signed } from './test_helpers';

/**
 * Sends punches to the fake server as the app does and checks what is recorded. The payload text
 * is built and enciphered with the app's own utilities, so these tests also hold the app and the
 * fake server to one format. A punch goes from payload through encipher to the create endpoint,
 * and is then read back from the page endpoint or from server.state. The server is shared and
 * reset before each test, and days are counted from its clock, which a test can move forward.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const AMY = 'amy.chan@tavorlin.test';
const DAVID = 'david.chan@tavorlin.test';
const KAYAN = 'kayan.wong@tavorlin.test';
const AMY_ID = '1712000000000000101';
/**
 * Latitude, then longitude.
 */
const TSING_YI = [22.3583, 114.107];

const as = (email: string): Signed => {
  const { access_token, tenant_id } = server.mintToken(email);
  return { token: access_token, tenantId: tenant_id };
};
// biome-ignore lint/suspicious/noExplicitAny: the app's own readers check every type
type Envelope = { code: number; message: string; data: any };
/**
 * A call with a body is a POST and drops any query; a call without one passes only the query. The
 * HTTP status is not returned, so tests judge by the envelope's code.
 */
const send = async (who: Signed, path: string, body?: unknown, query?: Record<string, string>) => {
  const reply = await authed(
    server,
    who,
    path,
    body === undefined ? { query } : { method: 'POST', json: body },
  );
  return reply.json as Envelope;
};
/**
 * The one key fills both arguments of CipherUtil. Passing another key gives a text the server
 * cannot decipher.
 */
const encipher = (text: string, key = DEFAULT_PAYLOAD_KEY) => new CipherUtil(key, key).encryptAesGcm128(text);
/**
 * Uses the local parts of the date, as toISOString would give the UTC day, which can be a
 * different one near midnight.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const today = () => dayText(new Date(server.state.now()));
/**
 * Steps back by calendar day; Date carries a day below 1 into the month before, so 14 days before
 * 5 March 2024 is 20 February.
 */
const daysAgo = (n: number) => {
  const now = new Date(server.state.now());
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
};
type Fields = { day?: string; lat?: unknown; lng?: unknown; beacons?: string[] };
/**
 * A position left out is sent as empty text and missing beacons as an empty list, so a test names
 * only the proof it is about. The device id carries single quotes inside its text.
 */
const payload = (fields: Fields = {}) =>
  toPayloadText({
    attendDate: fields.day ?? today(),
    cardType: 1,
    areaType: '1',
    actualLatitude: fields.lat ?? '',
    actualLongitude: fields.lng ?? '',
    useGaodeCoordinate: 1,
    mobileCardEquipmentList: (fields.beacons ?? []).map((id) => ({
      name: id,
      deviceId: `'${id}'`,
      major: 1,
      minor: 2,
    })),
  });
const punch = async (who: Signed, text: string) =>
  send(who, '/admin/bizMobileCard/create', { ciphertext: await encipher(text) });

describe('the payload as enciphered by the app', () => {
  it('deciphers and reads back, non-ASCII names and whole-degree reals included', async () => {
    const text = toPayloadText({
      attendDate: '2024-03-05',
      cardType: 2,
      actualLatitude: real(22),
      mobileCardEquipmentList: [{ name: 'tavorlin_大門', deviceId: "'tavorlin_大門'", major: 1, minor: '2' }],
    });
    const plain = decipherPayload(await encipher(text), DEFAULT_PAYLOAD_KEY);
    expect(plain).toBe(text);
    // Scalars come back as text, whatever they were before: 2 reads as "2", and real(22) as
    // "22.0".
    expect(parsePayloadText(plain ?? '')).toEqual({
      attendDate: '2024-03-05',
      cardType: '2',
      actualLatitude: '22.0',
      mobileCardEquipmentList: [
        { name: 'tavorlin_大門', deviceId: "'tavorlin_大門'", major: '1', minor: '2' },
      ],
    });
  });

  // The cases fail at successive stages: deciphering, Base64, and reading the plain text, which
  // here has no braces.
  it.each([
    ['another key', async () => encipher('{cardType: 1}', 'another-16-bytes')],
    ['not Base64', async () => 'not base64!'],
    ['not the text form', async () => encipher('cardType=1')],
  ])('refuses %s with code 1 and records nothing', async (_, cipher) => {
    // The seed already holds punches for this company, so the count is compared and not expected
    // to be zero.
    const before = server.state.punches.punchesOf('1001').length;
    const reply = await send(as(AMY), '/admin/bizMobileCard/create', { ciphertext: await cipher() });
    expect(reply.code).toBe(1);
    expect(server.state.punches.punchesOf('1001')).toHaveLength(before);
  });
});

describe('a tap proved by beacon or position', () => {
  // Each row gives the proof sent, the answer's code, and the mode and place recorded. Mode "1" is
  // a beacon and "0" a position. A beacon restricted elsewhere does not spoil a good position: the
  // punch is recorded with mode "0". Code 3 means nothing proved the place, code 1 that the day is
  // refused; neither leaves a record.
  it.each([
    ['an unrestricted beacon', { beacons: ['Tavorlin_Door1'] }, 0, '1', 'Tsing Yi Depot'],
    ['a beacon restricted to one of her locations', { beacons: ['0a1b2c3d4e61'] }, 0, '1', 'Tsing Yi Depot'],
    [
      'a beacon restricted elsewhere, at her location',
      { beacons: ['QUENMORA_LOBBY'], lat: TSING_YI[0], lng: TSING_YI[1] },
      0,
      '0',
      'Tsing Yi Depot',
    ],
    ['a position at her second location', { lat: 22.3567, lng: 114.1289 }, 0, '0', 'Kwai Chung Warehouse'],
    ['an unknown beacon and no position', { beacons: ['tavorlin_Other'] }, 3, undefined, undefined],
    ['a position far away', { lat: 22.2819, lng: 114.1656 }, 3, undefined, undefined],
    [
      'yesterday by position',
      { day: 'yesterday', lat: TSING_YI[0], lng: TSING_YI[1] },
      0,
      '0',
      'Tsing Yi Depot',
    ],
    ['two days ago', { day: 'two', lat: TSING_YI[0], lng: TSING_YI[1] }, 1, undefined, undefined],
  ])('%s', async (_, fields: Fields, code, mode, place) => {
    // The table is built before the server starts, so it holds words for days, turned into dates
    // here by the server's clock.
    const day = fields.day === 'yesterday' ? daysAgo(1) : fields.day === 'two' ? daysAgo(2) : today();
    const reply = await punch(as(AMY), payload({ ...fields, day }));
    expect(reply.code).toBe(code);
    const page = await send(as(AMY), '/admin/bizMobileCard/page', undefined, { attendDate: day, size: '50' });
    // An accepted reply's data is the new punch's id, which picks it out from the day's seeded
    // ones.
    const made = (page.data.records as { mode: string; locationName: string; id: string }[]).filter(
      (r) => r.id === reply.data,
    );
    expect(made.map((r) => [r.mode, r.locationName])).toEqual(mode ? [[mode, place]] : []);
  });

  it('an employee without work locations is sent to field work even beside a registered beacon', async () => {
    expect((await punch(as(KAYAN), payload({ beacons: ['0a1b2c3d4e70'] }))).code).toBe(3);
  });

  it('shows an accepted punch as the shift actual time', async () => {
    const reply = await punch(as(AMY), payload({ beacons: ['Tavorlin_Door1'] }));
    expect(reply.code).toBe(0);
    const stored = server.state.punches.ofDay('1001', AMY_ID, today()).at(-1);
    expect(server.state.punches.actualTimes('1001', AMY_ID, today()).actualIn).toBe(stored?.date);
  });
});

describe('the personal QR code', () => {
  // The payload carries no day, position or beacon, so the callers send attendDate beside the
  // ciphertext.
  const qr = async (code: string, cardType = 1) =>
    encipher(toPayloadText({ cardType, codeId: code, mode: '3' }));

  // All three are answered with code 0; only the data tells whether a code id was given.
  it.each([
    ['a manager with subordinates', DAVID, true],
    ['an employee an accepted invitation authorised', AMY, true],
    ['an administrator without an employee record', 'olivia.grant@tavorlin.test', false],
  ])('code ids for %s', async (_, email, given) => {
    const reply = await send(as(email), '/admin/bizMobileCard/createQRCode');
    expect(reply.code).toBe(0);
    expect(typeof reply.data === 'string' && reply.data !== '').toBe(given);
  });

  it('gives none, and no "data", to an employee without subordinates once no invitation stands', async () => {
    // Changes the server's state directly, for every invitation aimed at her, since one left
    // standing could still authorise her.
    for (const i of server.state.delegation.invitationsOf('1001')) if (i.targetId === AMY_ID) i.status = '1';
    const reply = await send(as(AMY), '/admin/bizMobileCard/createQRCode');
    expect(reply).toMatchObject({ code: 0 });
    expect(reply).not.toHaveProperty('data');
  });

  it('is accepted for the scanner on the day given, for two minutes, within the company only', async () => {
    const code = (await send(as(DAVID), '/admin/bizMobileCard/createQRCode')).data as string;
    // Far beyond the days a tap may reach back: two days ago is refused there, while the QR code
    // is accepted for this day.
    const day = daysAgo(14);
    const first = await send(as(AMY), '/admin/bizMobileCard/create', {
      attendDate: day,
      ciphertext: await qr(code),
    });
    expect(first.code).toBe(0);
    expect(server.state.punches.ofDay('1001', AMY_ID, day).at(-1)).toMatchObject({
      mode: '3',
      cardType: '1',
    });
    // Tried before the clock moves, so that the refusal comes from the company and not from the
    // code's age.
    const otherCompany = await send(as(KAYAN), '/admin/bizMobileCard/create', {
      attendDate: day,
      ciphertext: await qr(code),
    });
    expect(otherCompany.code).toBe(1);
    // Exactly 120,000 ms, and the code is already refused: the two minutes do not include their
    // end.
    server.state.advanceClock(2 * 60 * 1000);
    const late = await send(as(AMY), '/admin/bizMobileCard/create', {
      attendDate: day,
      ciphertext: await qr(code),
    });
    expect(late.code).toBe(1);
  });

  it('answers code 3 under the test switch', async () => {
    const code = (await send(as(DAVID), '/admin/bizMobileCard/createQRCode')).data as string;
    // The code is fresh and the day is today, so the switch alone accounts for the 3.
    server.state.punches.qrAnswersFieldWork = true;
    const reply = await send(as(AMY), '/admin/bizMobileCard/create', {
      attendDate: today(),
      ciphertext: await qr(code),
    });
    expect(reply.code).toBe(3);
  });
});

describe('the seeded punches', () => {
  it('hold every status and every proof', () => {
    const punches = server.state.punches.punchesOf('1001');
    // Comparing whole sets fails on a missing value and also on one outside "0" to "5".
    expect(new Set(punches.map((p) => p.status))).toEqual(new Set(['0', '1', '2', '3', '4', '5']));
    expect(new Set(punches.map((p) => p.mode))).toEqual(new Set(['0', '1', '2', '3', '4', '5']));
  });
});

describe('field work for a manager', () => {
  it('lists the reports field-work punches by status, and decides a pending one once', async () => {
    const david = as(DAVID);
    const pending = await send(david, '/admin/bizMobileCard/getFieldPersonnel', undefined, {
      viewDirectReports: 'false',
      current: '1',
      approvalStatusFilter: 'in{0}',
    });
    const [first] = pending.data.records as { id: string; approvalStatus: string }[];
    // On an empty list this fails before first.id is read below.
    expect(first?.approvalStatus).toBe('0');
    const decided = await send(david, '/admin/bizMobileCard/approveById', {
      id: first.id,
      approvalStatus: '2',
    });
    expect(decided.code).toBe(0);
    // Sends the other decision, which shows that a decided punch cannot be turned round either.
    const again = await send(david, '/admin/bizMobileCard/approveById', {
      id: first.id,
      approvalStatus: '1',
    });
    expect(again.code).toBe(1);
    expect(
      (await send(as(AMY), '/admin/bizMobileCard/approveById', { id: first.id, approvalStatus: '1' })).code,
    ).toBe(1);
  });

  it('gives the distance to the first work location, and no "data" to an employee without one', async () => {
    const near = await send(as(AMY), '/admin/bizMobileCard/getLocationByDistance', undefined, {
      actualLatitude: String(TSING_YI[0]),
      actualLongitude: String(TSING_YI[1]),
    });
    // The position sent is the location's own, hence a distance of 0.
    expect(near.data).toEqual({ locationName: 'Tsing Yi Depot', address: expect.any(String), distance: 0 });
    const none = await send(as(KAYAN), '/admin/bizMobileCard/getLocationByDistance', undefined, {});
    expect(none).not.toHaveProperty('data');
  });
});
