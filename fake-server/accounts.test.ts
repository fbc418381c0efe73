// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createFakeServer,
  type FakeServer,
  TENANT_HARBOUR,
  TENANT_KOWLOON,
  TENANT_SOUTHERN_CROSS,
} from './index.mjs';
import { authed, type Signed, signIn } from './test_helpers';

let server: FakeServer;

beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
// Tests below join companies, switch the last company and change a password. Sign-ins with the
// seeded passwords and the expected starting company hold only from a reset state, whatever order
// the tests run in.
beforeEach(() => server.reset());

/**
 * Signs in afresh at each call, so a later call shows where the account lands after a switch.
 */
const amy = () => signIn(server, 'amy.chan@tavorlin.test', 'Amy#2024');
/**
 * Asserts HTTP 200 and hands back the whole envelope. Refusals by the business rules also come
 * with status 200 and differ by code 1, so they pass through here; a test expecting 401 has to
 * call authed itself.
 */
const data = async (who: Signed, path: string, method = 'GET') => {
  const reply = await authed(server, who, path, { method });
  expect(reply.status).toBe(200);
  return reply.json as { code: number; message: string; data: unknown };
};

describe('companies', () => {
  it('lists confirmed and pending companies in their order', async () => {
    const reply = await data(await amy(), '/admin/tenants/currentList');
    expect(reply.data).toEqual([
      expect.objectContaining({ id: TENANT_HARBOUR, confirmed: true, region: 'HK', hasEmployeeRule: true }),
      expect.objectContaining({ id: TENANT_SOUTHERN_CROSS, confirmed: true, region: 'Australia' }),
      expect.objectContaining({
        id: TENANT_KOWLOON,
        name: '九龍貿易有限公司',
        confirmed: false,
        logo: expect.any(String),
      }),
    ]);
  });

  it('joins an invitation once, after which the company is confirmed', async () => {
    const me = await amy();
    expect(await data(me, `/admin/tenants/confirm/${TENANT_KOWLOON}`, 'POST')).toMatchObject({
      code: 0,
      data: true,
    });
    const list = (await data(me, '/admin/tenants/currentList')).data as { id: string; confirmed: boolean }[];
    expect(list.find((t) => t.id === TENANT_KOWLOON)?.confirmed).toBe(true);
    expect(await data(me, `/admin/tenants/confirm/${TENANT_KOWLOON}`, 'POST')).toMatchObject({ code: 1 });
  });

  // The last case differs from the others: the account holds an invitation from TENANT_KOWLOON, so
  // the id is known, but switching still needs a confirmed membership.
  it.each([
    ['join', 'POST', '/admin/tenants/confirm/9999'],
    ['switch to', 'GET', '/admin/tenants/switch/9999'],
    ['switch to an invitation of', 'GET', `/admin/tenants/switch/${TENANT_KOWLOON}`],
  ])('refuses to %s a company the account has not joined', async (_case, method, path) => {
    expect(await data(await amy(), path, method)).toMatchObject({
      code: 1,
      message: expect.any(String),
      data: null,
    });
  });

  it('switches by minting a token for the other company; the former token keeps its own company', async () => {
    const before = await amy();
    const reply = await data(before, `/admin/tenants/switch/${TENANT_SOUTHERN_CROSS}`);
    const token = reply.data as { access_token: string; tenant_id: string };
    expect(token.tenant_id).toBe(TENANT_SOUTHERN_CROSS);
    const after = { token: token.access_token, tenantId: token.tenant_id };

    const info = (await data(after, '/admin/users/info')).data as { tenant: { metadata: unknown } };
    expect(info.tenant.metadata).toEqual({ country: 'AU' });
    // The new token sent with the former company's id is rejected with 401, which shows that a
    // token is bound to the company it was minted for.
    expect(
      (await authed(server, { token: token.access_token, tenantId: TENANT_HARBOUR }, '/admin/users/info'))
        .status,
    ).toBe(401);
    // Switching does not revoke the former token: with its own company id it still answers 200.
    expect((await authed(server, before, '/admin/users/info')).status).toBe(200);
    // The next sign-in lands in the company last switched to.
    expect((await amy()).tenantId).toBe(TENANT_SOUTHERN_CROSS);
  });

  it('takes an invited account through join and switch to its employee record', async () => {
    const li = await signIn(server, 'xiaoming.li@tavorlin.test', 'Xiaoming#2024');
    // The account lands first in a company where the employee read gives null data; its record
    // appears only after the two steps below.
    expect((await data(li, '/admin/employee/getCurrentEmployeeInfo')).data).toBeNull();
    await data(li, `/admin/tenants/confirm/${TENANT_KOWLOON}`, 'POST');
    // The order matters: before the confirm above, this switch would be refused like the pending
    // case earlier, and no token would come back.
    const token = (await data(li, `/admin/tenants/switch/${TENANT_KOWLOON}`)).data as {
      access_token: string;
    };
    const joined = { token: token.access_token, tenantId: TENANT_KOWLOON };
    const employee = (await data(joined, '/admin/employee/getCurrentEmployeeInfo')).data;
    expect(employee).toMatchObject({ englishName: 'Li Xiaoming', positionName: '销售代表' });
    // A company without metadata: the user record carries its logo but no country.
    const info = (await data(joined, '/admin/users/info')).data as { tenant: Record<string, unknown> };
    expect(info.tenant).toMatchObject({ id: TENANT_KOWLOON, metadata: null, logo: expect.any(String) });
  });
});

describe('user and employee records', () => {
  it('gives the user record with the push registration fields and whether a password was set', async () => {
    const kayan = await signIn(server, 'kayan.wong@tavorlin.test', 'KaYan#2024');
    const info = (await data(kayan, '/admin/users/info')).data as { sysUser: Record<string, unknown> };
    // isSetPwd is false although the account has just signed in with a password, so the flag
    // cannot be read as whether a password exists.
    expect(info.sysUser).toMatchObject({
      name: '黃嘉欣',
      isSetPwd: false,
      equipmentType: null,
      equipmentNumber: null,
    });
  });

  it('stores the push registration of the signed-in user only', async () => {
    const me = await amy();
    const id = server.state.accountByEmail('amy.chan@tavorlin.test')?.id;
    const save = (json: unknown) => authed(server, me, '/admin/users/saveEquipmentInfo', { json });
    // The server compares the id in the body with the signed-in user; a foreign one gives code 1.
    expect(
      (await save({ id: 'someone-else', equipmentType: 'ios', equipmentNumber: 'x' })).json,
    ).toMatchObject({ code: 1 });
    // An empty equipmentNumber is accepted and comes back as an empty text, distinct from the null
    // in the user record of the test above.
    expect((await save({ id, equipmentType: 'ios', equipmentNumber: '' })).json).toMatchObject({ code: 0 });
    const info = (await data(me, '/admin/users/info')).data as { sysUser: Record<string, unknown> };
    expect(info.sysUser).toMatchObject({ equipmentType: 'ios', equipmentNumber: '' });
  });

  // The two booleans are the expected manager right and whether an employee record exists. The
  // last row has the right without a record, so neither can be derived from the other.
  it.each([
    ['an employee', 'amy.chan@tavorlin.test', 'Amy#2024', false, true],
    ['a manager', 'david.chan@tavorlin.test', 'David#2024', true, true],
    ['an administrator off the staff', 'olivia.grant@tavorlin.test', 'Olivia#2024', true, false],
  ])(
    'answers %s with its manager right and employee record',
    async (_case, email, password, manager, hasRecord) => {
      const who = await signIn(server, email, password);
      expect(await data(who, '/admin/employee/getCurrentUserJurisdiction')).toMatchObject({
        code: 0,
        data: manager,
      });
      const employee = (await data(who, '/admin/employee/getCurrentEmployeeInfo')).data;
      expect(employee === null).toBe(!hasRecord);
    },
  );

  it('saves the editable employee details and leaves the rest', async () => {
    const me = await amy();
    const before = (await data(me, '/admin/employee/getCurrentEmployeeInfo')).data as Record<string, unknown>;
    // englishName is sent along with the editable fields, yet the reply is code 0 and the name
    // stays as it was: a field that may not be edited is skipped silently.
    const body = { id: before.id, city: 'Kowloon', middleName: null, englishName: 'Changed', sex: 'male' };
    expect((await authed(server, me, '/admin/employee', { method: 'PUT', json: body })).json).toMatchObject({
      code: 0,
    });
    const after = (await data(me, '/admin/employee/getCurrentEmployeeInfo')).data as Record<string, unknown>;
    expect(after).toMatchObject({
      city: 'Kowloon',
      middleName: null,
      englishName: 'Amy Chan',
      sex: 'male',
    });

    const other = await authed(server, me, '/admin/employee', { method: 'PUT', json: { ...body, id: 'x' } });
    expect(other.json).toMatchObject({ code: 1 });
  });

  it('sets a new password, after which the old one no longer signs in', async () => {
    const kayan = await signIn(server, 'kayan.wong@tavorlin.test', 'KaYan#2024');
    const reply = await authed(server, kayan, '/admin/users/edit', {
      method: 'PUT',
      json: { password: 'N3w-pass' },
    });
    expect(reply.json).toMatchObject({ code: 0 });
    await expect(signIn(server, 'kayan.wong@tavorlin.test', 'KaYan#2024')).rejects.toThrow(/401/);
    const again = await signIn(server, 'kayan.wong@tavorlin.test', 'N3w-pass');
    const info = (await data(again, '/admin/users/info')).data as { sysUser: { isSetPwd: boolean } };
    // Setting a password turns the flag from false to true; the user record test above shows the
    // false state of this account.
    expect(info.sysUser.isSetPwd).toBe(true);
  });
});
