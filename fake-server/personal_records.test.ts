// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { authed, mintedSession, passwordGrant } from './test_helpers';

/**
 * Checks, over HTTP, what an employee may change or read about herself: a privacy choice, a
 * password, an avatar and leave balances. One fake server is started for the whole run and reset
 * before each test, so a saved choice or a new password does not reach the next test. Requests
 * carry a session minted for one employee, and some tests then read server.state to see what was
 * really stored. Most refusals come as code 1 in the JSON body, so those tests look at the code
 * and not at the HTTP status.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A function, because server is only set once beforeAll has run.
 */
const amy = () => mintedSession(server, 'amy.chan@tavorlin.test');
/**
 * Kept as text: the id is above 2^53, so a JavaScript number would round its last digits.
 */
const amyHk = '1712000000000000101';
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Takes a list of parts so that a test can send a wrong name or one part too many. No content-type
 * is set, since fetch must write the multipart boundary itself.
 */
async function upload(parts: [string, Blob, string?][]) {
  const who = amy();
  const form = new FormData();
  for (const [name, blob, fileName] of parts) form.append(name, blob, fileName);
  const response = await fetch(`${server.url}/admin/file/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${who.token}`, TENANT_ID: who.tenantId },
    body: form,
  });
  return (await response.json()) as { code: number; message: string; data: { path: string } | null };
}

describe('privacy settings', () => {
  it('reads and saves one\'s own choice, "0" to "3" only', async () => {
    const me = amy();
    const save = (body: unknown) =>
      authed(server, me, '/admin/biz_privacy_setting', { method: 'POST', json: body });
    expect((await save({ employeeId: amyHk, allowItem: '3' })).json).toMatchObject({ code: 0 });
    expect((await authed(server, me, `/admin/biz_privacy_setting/${amyHk}`)).json).toMatchObject({
      code: 0,
      data: { employeeId: amyHk, allowItem: '3' },
    });
    // One step outside each end of the range, then empty.
    for (const allowItem of ['4', '-1', '']) {
      expect((await save({ employeeId: amyHk, allowItem })).json).toMatchObject({ code: 1 });
    }
    // 2 is within the range but is a number, not text, so the request fails with HTTP 400 instead
    // of code 1.
    expect((await save({ employeeId: amyHk, allowItem: 2 })).status).toBe(400);
    // Still the first value, so none of the four refused saves overwrote it.
    expect(server.state.privacy.allowItemOf('1001', amyHk)).toBe('3');
  });

  it("refuses another employee's setting, and an empty id", async () => {
    const me = amy();
    expect((await authed(server, me, '/admin/biz_privacy_setting/1712000000000000102')).json).toMatchObject({
      code: 1,
    });
    const empty = await authed(server, me, '/admin/biz_privacy_setting', {
      method: 'POST',
      json: { employeeId: '', allowItem: '1' },
    });
    expect(empty.json).toMatchObject({ code: 1 });
  });
});

describe('the password change', () => {
  // The first has a letter and a digit but six characters, the second no digit, the third no
  // letter.
  it.each(['short1', 'lettersonly', '12345678', ''])(
    'refuses %j and keeps the password',
    async (password) => {
      const reply = await authed(server, amy(), '/admin/users/edit', { method: 'PUT', json: { password } });
      expect(reply.json).toMatchObject({ code: 1 });
      expect(server.state.accountByEmail('amy.chan@tavorlin.test')?.password).toBe('Amy#2024');
    },
  );

  it('takes eight characters with a letter and a digit; the token stays valid, the next grant needs it', async () => {
    const me = amy();
    const reply = await authed(server, me, '/admin/users/edit', {
      method: 'PUT',
      json: { password: 'Harbour26' },
    });
    expect(reply.json).toMatchObject({ code: 0 });
    // The same token, minted before the change.
    expect((await authed(server, me, '/admin/users/info')).json).toMatchObject({ code: 0 });
    expect((await passwordGrant(server, 'amy.chan@tavorlin.test', 'Amy#2024')).status).not.toBe(200);
    expect((await passwordGrant(server, 'amy.chan@tavorlin.test', 'Harbour26')).status).toBe(200);
  });
});

describe('the avatar upload', () => {
  it('stores a picture under a new path that the static files serve', async () => {
    const reply = await upload([['file', new Blob([png]), 'user_avatar1.png']]);
    expect(reply.code).toBe(0);
    const path = reply.data?.path ?? '';
    expect(path).toMatch(/^\/upload\//);
    // Fetched without a token, as the static files ask for none.
    const served = await fetch(`${server.url}${path}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  // Each case breaks one rule. The large one is 12 + 204,789 = 204,801 bytes, one over the limit,
  // and still begins like a picture, so only its size can refuse it.
  it.each([
    ['not a picture', [['file', new Blob(['hello']), 'a.png']]],
    ['over 204,800 bytes', [['file', new Blob([png, Buffer.alloc(204800 - png.length + 1)]), 'a.png']]],
    [
      'two parts',
      [
        ['file', new Blob([png]), 'a.png'],
        ['other', new Blob([png]), 'b.png'],
      ],
    ],
    ['no "file" part', [['picture', new Blob([png]), 'a.png']]],
  ] as [string, [string, Blob, string][]][])('refuses %s', async (_, parts) => {
    expect(await upload(parts)).toMatchObject({ code: 1 });
  });
});

describe('leave balances', () => {
  it('give texts for the amounts, cause codes or notes as remarks, and future pending leave as planned', async () => {
    const me = amy();
    const grid = (await authed(server, me, '/leave/holidayBalance/listByEmployee')).json?.data as Record<
      string,
      unknown
    >[];
    // With an empty grid the loops below would pass without checking anything.
    expect(grid.length).toBeGreaterThan(0);
    for (const cell of grid) {
      expect(typeof cell.afterAdjust).toBe('string');
      expect(['0', '1']).toContain(cell.unit);
    }
    const details = await Promise.all(
      grid.map(
        async (cell) =>
          (
            await authed(server, me, '/leave/holidayBalance/getDataListByLeaveType', {
              query: { holidayType: String(cell.holidayType) },
            })
          ).json?.data as { planing: number; leaveHolidayBalanceList: Record<string, unknown>[] },
      ),
    );
    const changes = details.flatMap((d) => d.leaveHolidayBalanceList);
    for (const change of changes) {
      expect([typeof change.adjust, typeof change.afterAdjust]).toEqual(['string', 'string']);
      expect(['0', '1']).toContain(change.status);
    }
    expect(changes.some((c) => c.remark === '0')).toBe(true);
    // Planned rows stand for the planned days.
    for (const d of details) {
      const planned = d.leaveHolidayBalanceList.filter((c) => c.status === '1');
      // A planned deduction is negative text, so subtracting gives days: "-1" and "-0.5" make 1.5.
      // Without planned rows the sum is 0, and planing must be 0 too.
      expect(planned.reduce((sum, c) => sum - Number(c.adjust), 0)).toBeCloseTo(d.planing);
    }
  });
});
