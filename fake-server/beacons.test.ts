// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CipherUtil } from '../src/utils/cipher_util';
import { toPayloadText } from '../src/utils/payload_text';
import { createFakeServer, DEFAULT_PAYLOAD_KEY, type FakeServer } from './index.mjs';
import { authed, type Signed } from './test_helpers';

/**
 * Checks the beacon routes from request to store: the paged list, the writes open to managers, and
 * the punch that a registered beacon proves. Requests go out under minted tokens, and results are
 * read from the reply's envelope or straight from the server's store. The server is shared and
 * reset before each test, so added, changed or deleted beacons do not reach the next one.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Mints a token directly and so skips the password sign-in. It is called anew for each request, so
 * no token is carried over a reset.
 */
const as = (email: string): Signed => {
  const { access_token, tenant_id } = server.mintToken(email);
  return { token: access_token, tenantId: tenant_id };
};
const DAVID = 'david.chan@tavorlin.test';
const AMY = 'amy.chan@tavorlin.test';
const AUSTRALIA_LOCATION = '1002L001';
// biome-ignore lint/suspicious/noExplicitAny: the app's own readers check every type
type Envelope = { code: number; message: string; data: any };
/**
 * Returns the envelope and drops the HTTP status, so the tests tell success from refusal by "code"
 * alone.
 */
const send = async (
  who: Signed,
  method: string,
  path: string,
  json?: unknown,
  query?: Record<string, string>,
) => (await authed(server, who, path, { method, json, query })).json as Envelope;
const list = (who: Signed, query: Record<string, string>) =>
  send(who, 'GET', '/admin/bluetooth_device/getDataPage', undefined, query);
const insert = (who: Signed, body: Record<string, unknown>) =>
  send(who, 'POST', '/admin/bluetooth_device/insert', body);
/**
 * A valid body with "major" as a number and "minor" as a text on purpose, since an insert takes
 * both. The given fields come last and replace the defaults.
 */
const beacon = (fields: Record<string, unknown> = {}) => ({
  addressList: [],
  name: 'tavorlin_New',
  deviceId: 'tavorlin_New',
  major: 7,
  minor: '8',
  isRestrictLocation: 0,
  ...fields,
});
/**
 * Reads the store without a request. The empty search text keeps the list unfiltered, and the id
 * must match exactly, case included. The result is undefined once the beacon is gone.
 */
const find = (deviceId: string) =>
  server.state.beacons.list({ tenantId: '1001' } as never, '').find((b) => b.deviceId === deviceId);

describe('the list', () => {
  it('pages by ten, every field a text', async () => {
    const first = await list(as(AMY), { q: '', current: '1' });
    expect(first.data.records).toHaveLength(10);
    // The total counts the whole result and not the page, so it exceeds the ten records returned.
    expect(first.data.total).toBeGreaterThan(30);
    for (const record of first.data.records) {
      for (const key of ['id', 'name', 'deviceId', 'major', 'minor', 'createTime', 'isRestrictLocation']) {
        expect(typeof record[key]).toBe('string');
      }
    }
    expect(first.data.records[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    ['door1', ['Tavorlin_Door1']],
    ['0A1B2C3D4E61', ['0a1b2c3d4e61']],
  ])('matches "q" %s against name and deviceId, ignoring case', async (q, deviceIds) => {
    // One query is in lower case against a mixed-case id, the other in capitals against a
    // lower-case id. The whole list is compared, so an extra match fails too.
    const reply = await list(as(AMY), { q, current: '1' });
    expect(reply.data.records.map((r: { deviceId: string }) => r.deviceId)).toEqual(deviceIds);
  });

  it("names a restricted beacon's locations", async () => {
    const reply = await list(as(AMY), { q: 'tavorlin_Yard', current: '1' });
    const [yard] = reply.data.records;
    // Several locations travel as one comma-joined text, with as many names as ids.
    expect(yard.addressId.split(',')).toHaveLength(2);
    expect(yard.addressName.split(',')).toHaveLength(2);
  });
});

describe('the writes', () => {
  // Whatever type came in, a text is stored: 7 becomes "7" and null becomes an empty text. The
  // list of locations becomes the text "addressId".
  it.each([
    ['a number and a text major and minor', {}, { major: '7', minor: '8', isRestrictLocation: '0' }],
    ['null major and minor', { major: null, minor: null }, { major: '', minor: '' }],
    [
      'a restriction to one location',
      { isRestrictLocation: 1, addressList: [{ id: '1001L002' }] },
      { isRestrictLocation: '1', addressId: '1001L002' },
    ],
  ])('an insert with %s is stored with texts', async (_case, fields, stored) => {
    expect((await insert(as(DAVID), beacon(fields))).code).toBe(0);
    expect(find('tavorlin_New')).toMatchObject(stored);
  });

  it.each([
    ['an employee who is no manager', AMY, {}, 'Only managers'],
    ['a deviceId already registered', DAVID, { deviceId: 'Tavorlin_Door1' }, 'already been added'],
    ['a name that is no text', DAVID, { name: 5 }, 'name'],
    ['a list as major', DAVID, { major: [1] }, 'major'],
    ['an integer restriction that is a text', DAVID, { isRestrictLocation: '1' }, 'isRestrictLocation'],
    ['a restriction without locations', DAVID, { isRestrictLocation: 1 }, 'Select'],
    [
      'a location of another company',
      DAVID,
      { isRestrictLocation: 1, addressList: [{ id: AUSTRALIA_LOCATION }] },
      'does not exist',
    ],
  ])('an insert by %s is refused with code 1', async (_case, who, fields, words) => {
    // Counted before and after the request, because a refusal must also leave the store as it was.
    const before = server.state.beacons.registeredOf('1001').length;
    const reply = await insert(as(who), beacon(fields));
    expect(reply.code).toBe(1);
    expect(reply.message).toContain(words);
    expect(server.state.beacons.registeredOf('1001')).toHaveLength(before);
  });

  it('updates and deletes only an existing beacon of the company, for managers', async () => {
    const door = find('Tavorlin_Door1');
    // The restriction is the text "1" here and the update takes it, whereas an insert refuses that
    // text and wants the number.
    const body = {
      id: door?.id,
      addressList: [{ id: '1001L001' }],
      name: 'Front door',
      deviceId: 'Tavorlin_Door1',
      major: '1',
      minor: '2',
      isRestrictLocation: '1',
      isAppRequest: true,
    };
    // The two refusals come first, so the accepted update starts from the unchanged beacon. The
    // first differs from it only in the account, the second only in the id.
    expect((await send(as(AMY), 'PUT', '/admin/bluetooth_device/update', body)).code).toBe(1);
    expect((await send(as(DAVID), 'PUT', '/admin/bluetooth_device/update', { ...body, id: 'x' })).code).toBe(
      1,
    );
    expect((await send(as(DAVID), 'PUT', '/admin/bluetooth_device/update', body)).code).toBe(0);
    expect(find('Tavorlin_Door1')).toMatchObject({ name: 'Front door', addressId: '1001L001' });

    const path = `/admin/bluetooth_device/deleteById/${door?.id}`;
    const query = { isAppRequest: 'true' };
    expect((await send(as(AMY), 'DELETE', path, undefined, query)).code).toBe(1);
    expect((await send(as(DAVID), 'DELETE', path, undefined, query)).code).toBe(0);
    // The same delete a second time is refused, because the beacon no longer exists.
    expect((await send(as(DAVID), 'DELETE', path, undefined, query)).code).toBe(1);
    expect(find('Tavorlin_Door1')).toBeUndefined();
  });
});

describe('the punch reads the store', () => {
  const punch = async () => {
    // The day is taken from the server's clock, in local time, so the punch is dated by the same
    // clock the server uses.
    const now = new Date(server.state.now());
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // The device id carries single quotes inside the text, and major and minor are numbers. The
    // punch must still match the stored plain id with "7" and "8".
    const text = toPayloadText({
      attendDate: day,
      cardType: 1,
      areaType: '1',
      actualLatitude: '',
      actualLongitude: '',
      useGaodeCoordinate: 1,
      mobileCardEquipmentList: [{ name: 'tavorlin_New', deviceId: "'tavorlin_New'", major: 7, minor: 8 }],
    });
    const ciphertext = await new CipherUtil(DEFAULT_PAYLOAD_KEY, DEFAULT_PAYLOAD_KEY).encryptAesGcm128(text);
    return send(as(AMY), 'POST', '/admin/bizMobileCard/create', { ciphertext });
  };

  it('a beacon added proves a punch, and once deleted no longer does', async () => {
    // The same punch is sent three times and only the store changes in between: code 3 without the
    // beacon, 0 with it, 3 again after the delete.
    expect((await punch()).code).toBe(3);
    await insert(as(DAVID), beacon());
    expect((await punch()).code).toBe(0);
    await send(as(DAVID), 'DELETE', `/admin/bluetooth_device/deleteById/${find('tavorlin_New')?.id}`);
    expect((await punch()).code).toBe(3);
  });
});
