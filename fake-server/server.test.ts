// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeServer,
  type FakeServer,
  type SwitchPreset,
  TENANT_HARBOUR,
  TENANT_KOWLOON,
} from './index.mjs';
import { authed, BASIC, call, passwordGrant, signIn } from './test_helpers';

/**
 * One server serves the whole suite, apart from the hold test, which starts its own because it has
 * to close it.
 */
let server: FakeServer;
let appDir: string;

// Builds the smallest app folder the tests need: a page and one asset. The page has no </head>, so
// the server finds no place for its meta tags and sends the page as written.
beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'fake-app-'));
  await mkdir(join(appDir, 'assets'));
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(appDir, 'assets', 'main.js'), 'console.log("app")');
  // Passing appDir also narrows the journal: only service paths are recorded then, which the
  // journal tests count on.
  server = await createFakeServer({ appDir });
});
// The server closes before its folder is deleted, so no request can still be reading from it.
afterAll(async () => {
  await server.close();
  await rm(appDir, { recursive: true, force: true });
});
// Tests share the server, so each starts from the seed with an empty journal and no switches.
// Without this, a switch with no times limit would answer later tests, and the journal entries
// read by position would shift. Tokens end here too, so each test signs in for itself.
beforeEach(() => server.reset());

/**
 * A real password sign-in and not a minted token, so it leaves a journal entry of its own, the
 * first one in tests that start with it.
 */
const amy = () => signIn(server, 'amy.chan@tavorlin.test', 'Amy#2024');

describe('switches', () => {
  // Each row gives the preset, the status, the start of the content type and part of the body;
  // undefined means that the body must be empty.
  it.each<[SwitchPreset, number, string, Record<string, unknown> | undefined]>([
    ['unauthorized', 401, 'application/json', { message: 'Invalid access token' }],
    [
      'invalid_grant',
      401,
      'application/json',
      { oAuth2ErrorCode: 'invalid_grant', error_description: 'Bad credentials' },
    ],
    ['oauth_unauthorized', 401, 'application/json', { oAuth2ErrorCode: 'unauthorized' }],
    ['forbidden', 403, 'application/json', { error_description: 'Access is denied', msg: 'No permission' }],
    ['server_error', 500, 'application/json', { msg: expect.any(String), message: expect.any(String) }],
    ['server_error_text', 500, 'text/plain', { message: 'The service is temporarily unavailable' }],
    ['envelope_error', 200, 'application/json', { code: 1, message: 'The operation failed' }],
    ['no_content', 204, '', undefined],
  ])('%s answers %i in the route’s place, before its token check', async (preset, status, type, body) => {
    // No token is sent, so the route itself would answer 401. A 403 or 500 here shows that the
    // switch acted before the access rule. For the unauthorized row the message tells them apart:
    // a call with no bearer header is refused with "Full authentication is required".
    server.switches.set({ path: '/admin/users/info', preset });
    const reply = await call(server, '/admin/users/info');
    expect(reply.status).toBe(status);
    expect(reply.contentType.startsWith(type)).toBe(true);
    if (body) expect(reply.json).toMatchObject(body);
    else expect(reply.text).toBe('');
    // toMatchObject allows extra keys, so the missing OAuth code needs its own check. It is what
    // separates this 401 from the two OAuth ones.
    if (preset === 'unauthorized') expect(reply.json).not.toHaveProperty('oAuth2ErrorCode');
  });

  it('refuses a right password while a grant switch is set', async () => {
    server.switches.set({ path: '/auth/oauth/token', preset: 'invalid_grant' });
    // These are the credentials amy() signs in with, so the 401 can come only from the switch.
    const reply = await passwordGrant(server, 'amy.chan@tavorlin.test', 'Amy#2024');
    expect(reply.status).toBe(401);
  });

  it('holds the connection without a reply, and close() still ends it', async () => {
    const other = await createFakeServer();
    other.switches.set({ path: '/admin/users/info', preset: 'hold' });
    // The client gives up after 300 ms; the rejection shows that no reply came in that time.
    const pending = fetch(`${other.url}/admin/users/info`, { signal: AbortSignal.timeout(300) });
    await expect(pending).rejects.toThrow();
    // The catch turns the coming failure into a value, so the rejection is handled even though it
    // happens while close() is still being awaited.
    const held = fetch(`${other.url}/admin/users/info`).catch((error: unknown) => error);
    // close() must end a connection the server holds, so wait until the request is in.
    await vi.waitFor(() => expect(other.journal.find('/admin/users/info')).toHaveLength(2));
    const started = Date.now();
    await other.close();
    expect(await held).toBeInstanceOf(Error);
    expect(Date.now() - started).toBeLessThan(2000);
    // The aborted request and the held one make two. The journal outlives close(), and a repeated
    // request would have made it three.
    expect(other.journal.find('/admin/users/info')).toHaveLength(2);
  });

  it('counts down "times", filters by method and prefix, and lets the latest switch win', async () => {
    const me = await amy();
    // The newest switch that fits wins, so the order of these calls matters. For the first GET the
    // POST switch does not fit and the one-time switch gives 403; for the second that one is used
    // up and the prefix gives 500. The tenant switch path fits only the prefix, hence the last
    // 500.
    server.switches.set({ path: '/admin/tenants/*', preset: 'server_error' });
    server.switches.set({ path: '/admin/tenants/currentList', method: 'get', preset: 'forbidden', times: 1 });
    server.switches.set({ path: '/admin/tenants/currentList', method: 'POST', preset: 'no_content' });
    const statuses = [];
    // The calls run one after another because the countdown makes each answer depend on the one
    // before.
    for (let i = 0; i < 2; i++)
      statuses.push((await authed(server, me, '/admin/tenants/currentList')).status);
    statuses.push((await authed(server, me, `/admin/tenants/switch/${TENANT_HARBOUR}`)).status);
    expect(statuses).toEqual([403, 500, 500]);
    server.switches.clear();
    expect((await authed(server, me, '/admin/tenants/currentList')).status).toBe(200);
  });

  it('takes switches over HTTP and refuses an unknown preset', async () => {
    const set = await call(server, '/__fake/switch', {
      json: { path: '/admin/users/info', preset: 'forbidden' },
    });
    expect(set.json).toEqual({ id: expect.any(Number) });
    expect((await call(server, '/admin/users/info')).status).toBe(403);
    expect((await call(server, `/__fake/switch/${set.json?.id}`, { method: 'DELETE' })).status).toBe(200);
    // Back to 401, the route's own refusal of a call without a token, which proves that the switch
    // is gone.
    expect((await call(server, '/admin/users/info')).status).toBe(401);
    expect((await call(server, '/__fake/switch', { json: { path: '/x', preset: 'nope' } })).status).toBe(400);
  });
});

describe('journal', () => {
  it('records method, raw path, query, header names in lower case and the body', async () => {
    const me = await amy();
    await authed(server, me, '/admin/users/saveEquipmentInfo', { json: { id: '1', equipmentType: 'ios' } });
    // Covers three query shapes: a single value stays a text, the repeated ids become a list and
    // the bare flag becomes an empty text.
    await fetch(`${server.url}/admin/tenants/currentList?size=20&ids=1&ids=2&flag`, {
      headers: { Authorization: `Bearer ${me.token}`, TENANT_ID: me.tenantId, 'Accept-Language': 'zh-HK' },
    });
    // The plus and at signs must reach the journal as sent, since its path is cut from the raw URL
    // and not decoded.
    await call(server, '/admin/account/mail/code/a+b@x.test');

    // The names follow the order of the requests, beginning with the sign-in made by amy().
    const [grant, save, list, code] = server.journal.entries;
    expect(grant).toMatchObject({ method: 'POST', path: '/auth/oauth/token', bodyKind: 'multipart' });
    // Comparing arrays also pins the order of the form's fields, not just their presence.
    expect(Object.keys(grant.body as object)).toEqual(['username', 'password', 'grant_type', 'scope']);
    expect(grant.headers.authorization).toBe(BASIC);
    expect(save).toMatchObject({ bodyKind: 'json', body: { id: '1', equipmentType: 'ios' } });
    expect(save.rawBody).toBe('{"id":"1","equipmentType":"ios"}');
    expect(save.headers).toMatchObject({ authorization: `Bearer ${me.token}`, tenant_id: TENANT_HARBOUR });
    expect(list).toMatchObject({ query: { size: '20', ids: ['1', '2'], flag: '' }, bodyKind: 'none' });
    expect(list.headers['accept-language']).toBe('zh-HK');
    expect(code.path).toBe('/admin/account/mail/code/a+b@x.test');
  });

  it('serves the journal over HTTP, leaving out the control paths and the app’s own files', async () => {
    await call(server, '/admin/users/info');
    await call(server, '/assets/main.js');
    const { json } = await call(server, '/__fake/journal');
    const entries = json as unknown as { seq: number; path: string }[];
    expect(entries.map((e) => e.path)).toEqual(['/admin/users/info']);
    await call(server, '/admin/users/info?again');
    // since leaves out the entry it names, so only the later request comes back.
    const since = await call(server, '/__fake/journal', { query: { since: String(entries[0].seq) } });
    expect(since.json).toEqual([expect.objectContaining({ url: '/admin/users/info?again' })]);
  });

  it('resets over HTTP to the seed: journal, switches, tokens and joined companies', async () => {
    const me = await amy();
    await authed(server, me, `/admin/tenants/confirm/${TENANT_KOWLOON}`, { method: 'POST' });
    server.switches.set({ path: '/x', preset: 'hold' });
    await call(server, '/__fake/reset', { method: 'POST' });

    // The list is empty even after the reset call, because control paths are not recorded.
    expect(server.journal.entries).toEqual([]);
    expect(server.switches.list()).toEqual([]);
    expect((await authed(server, me, '/admin/users/info')).status).toBe(401);
    const again = await amy();
    const list = (await authed(server, again, '/admin/tenants/currentList')).json?.data as {
      confirmed: boolean;
    }[];
    // Kowloon is the third membership, and its false shows that the confirmation made above was
    // undone.
    expect(list.map((t) => t.confirmed)).toEqual([true, true, false]);
  });

  it('mints tokens and reads sent codes over HTTP', async () => {
    const minted = await call(server, '/__fake/token', { json: { email: 'david.chan@tavorlin.test' } });
    const token = { token: String(minted.json?.access_token), tenantId: String(minted.json?.tenant_id) };
    expect((await authed(server, token, '/admin/users/info')).status).toBe(200);
    await call(server, '/admin/account/mail/code/david.chan@tavorlin.test');
    const outbox = await call(server, '/__fake/outbox', { query: { to: 'david.chan@tavorlin.test' } });
    // The code is compared with lastCode because its value is not fixed in the test.
    expect(outbox.json).toEqual([
      expect.objectContaining({ channel: 'email', code: server.lastCode('david.chan@tavorlin.test') }),
    ]);
  });
});

describe('files', () => {
  it('serves the seeded pictures at the paths the records hold', async () => {
    const info = (await authed(server, await amy(), '/admin/users/info')).json?.data as {
      sysUser: { avatar: string };
      tenant: { logo: string };
    };
    // The paths come from the reply, so a record that points to a picture the server cannot serve
    // fails here.
    for (const path of [info.sysUser.avatar, info.tenant.logo]) {
      const response = await fetch(`${server.url}${path}`);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await response.arrayBuffer());
      // These eight bytes are the PNG signature, so the body is checked as well as its declared
      // type.
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
    expect((await call(server, '/upload/avatar/nobody.png')).status).toBe(404);
  });

  // A path without a file gets the app's page, but a missing asset gets 404 and not that page. The
  // slashes of the escape are encoded so that URL parsing does not fold the dots away before the
  // server sees them.
  it.each([
    ['a route of the app', '/company-list', 200, 'text/html', '<title>app</title>'],
    ['the root', '/', 200, 'text/html', '<title>app</title>'],
    ['an asset', '/assets/main.js', 200, 'text/javascript', 'console.log("app")'],
    ['a missing asset', '/assets/gone.js', 404, 'application/json', 'No such endpoint'],
    ['an escape from the folder', '/..%2F..%2Fetc%2Fpasswd', 404, 'application/json', 'No such endpoint'],
    ['an unknown API path without a token', '/admin/unknown', 401, 'application/json', 'authentication'],
  ])('answers %s', async (_case, path, status, type, text) => {
    const reply = await call(server, path);
    expect(reply.status).toBe(status);
    expect(reply.contentType.startsWith(type)).toBe(true);
    expect(reply.text).toContain(text);
  });
});

describe('cross-origin calls', () => {
  it.each([
    ['a loopback page', 'http://localhost:5173', true],
    ['the Capacitor shell', 'capacitor://localhost', true],
    ['a page elsewhere', 'https://evil.example', false],
  ])('%s may call the API: %s', async (_case, origin, allowed) => {
    // A preflight carries no token, so CORS has to answer it ahead of the access rule.
    const response = await fetch(`${server.url}/admin/users/info`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,tenant_id,accept-language',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // The request names the header in lower case, so the upper-case match shows that the server's
    // own list is sent and not an echo.
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toMatch(/TENANT_ID/);
  });
});

describe('single sign-on', () => {
  it.each(['okta', 'azure'])(
    'the %s page offers the sign-on accounts and ends on the API origin',
    async (provider) => {
      const page = await call(server, `/admin/sso/${provider}`);
      expect(page.contentType).toMatch(/^text\/html/);
      expect(page.text).toContain('Sign in as Amy Chan');
      // Xiaoming's account has sso: false, so the page must not offer it.
      expect(page.text).not.toContain('xiaoming.li@tavorlin.test');

      // The end address follows the host the web view used, so it matches the app's API base exactly.
      const port = new URL(server.url).port;
      const { status, location } = await new Promise<{ status?: number; location?: string }>(
        (resolve, reject) => {
          const path = `/admin/sso/${provider}/authorize?account=amy.chan%40tavorlin.test`;
          // Node's get does not follow redirects, so the 302 can be read. It connects to the
          // server's address while Host says localhost; the two names differ, which shows which
          // one the redirect uses.
          get({ host: server.host, port, path, headers: { Host: `localhost:${port}` } }, (response) => {
            // Drains the unread body so that the socket is released.
            response.resume();
            resolve({ status: response.statusCode, location: response.headers.location });
          }).on('error', reject);
        },
      );
      expect(status).toBe(302);
      const end = new URL(location ?? '');
      expect(end.origin).toBe(`http://localhost:${port}`);
      const token = end.searchParams.get('accessToken') ?? '';
      const tenantId = end.searchParams.get('tenantId') ?? '';
      expect(tenantId).toBe(TENANT_HARBOUR);
      // The token in the redirect must work as a bearer token together with the tenant beside it.
      expect((await authed(server, { token, tenantId }, '/admin/users/info')).status).toBe(200);
      expect((await call(server, `${end.pathname}${end.search}`)).status).toBe(200);
    },
  );

  // The two refusals differ: an unknown provider has no page, 404, while a known provider with an
  // account that may not use it is a bad request, 400.
  it.each([
    ['an unknown provider', '/admin/sso/google', 404],
    ['an account without sign-on', '/admin/sso/okta/authorize?account=xiaoming.li%40tavorlin.test', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await call(server, path)).status).toBe(status);
  });
});
