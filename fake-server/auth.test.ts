// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createFakeServer,
  type FakeServer,
  TENANT_HARBOUR,
  TENANT_KOWLOON,
  TENANT_SOUTHERN_CROSS,
} from './index.mjs';
import { authed, BASIC, call, codeGrant, passwordGrant, signIn, tokenPayload } from './test_helpers';

/**
 * Drives the sign-in side of a fake server through real requests: password grants, the token
 * check, one-time codes sent by e-mail or text message, and the bearer rule on a signed-in route.
 * One server is started for the file and reset before each test, so a test may move its clock,
 * revoke a token or fill its outbox without tidying up. Several tests read the first outbox entry,
 * which holds only while that reset empties the outbox.
 */
let server: FakeServer;

beforeAll(async () => {
  server = await createFakeServer({
    // An address with a plus sign, to see that the code path takes it as typed.
    seed: (seed) => {
      // The account is picked by position, so the first seeded account has to stay Amy's. The text
      // must equal the AMY constant below, and her user name "amy.chan" is left unchanged.
      seed.accounts[0].email = 'amy.chan+hk@tavorlin.test';
      return seed;
    },
  });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const AMY = 'amy.chan+hk@tavorlin.test';

describe('password grant', () => {
  // An undefined error code stands for success. Both kinds of refusal answer 401, so the code
  // alone tells them apart: "invalid_grant" for a bad account or password, "unauthorized" for a
  // bad client credential. The address matches in any case, but "amy#2024" fails for "Amy#2024".
  it.each([
    ['the e-mail address', AMY, 'Amy#2024', BASIC, 200, undefined],
    ['the address in capitals', AMY.toUpperCase(), 'Amy#2024', BASIC, 200, undefined],
    ['the user name', 'amy.chan', 'Amy#2024', BASIC, 200, undefined],
    ['a wrong password', AMY, 'amy#2024', BASIC, 401, 'invalid_grant'],
    ['blanks around the password', AMY, ' Amy#2024 ', BASIC, 401, 'invalid_grant'],
    ['an unknown account', 'nobody@tavorlin.test', 'Amy#2024', BASIC, 401, 'invalid_grant'],
    ['another client credential', AMY, 'Amy#2024', 'Basic ZGVtbzpkZW1vZGVtbw==', 401, 'unauthorized'],
    ['no client credential', AMY, 'Amy#2024', '', 401, 'unauthorized'],
    ['a bearer token instead', AMY, 'Amy#2024', 'Bearer abc.def.ghi', 401, 'unauthorized'],
  ])('with %s answers %i', async (_case, username, password, authorization, status, errorCode) => {
    const reply = await passwordGrant(server, username, password, authorization);
    expect(reply.status).toBe(status);
    expect(reply.json?.oAuth2ErrorCode).toBe(errorCode);
    if (status === 200) {
      expect(reply.json).toMatchObject({ tenant_id: TENANT_HARBOUR, token_type: 'bearer' });
      // The admin routes wrap their replies in an envelope with a "code". The token reply is bare,
      // so that key must be absent here.
      expect(reply.json).not.toHaveProperty('code');
    } else {
      expect(reply.json?.error_description).toEqual(expect.any(String));
    }
  });

  it.each([
    ['grant_type', 'client_credentials', 'unsupported_grant_type'],
    ['scope', 'server', 'invalid_scope'],
  ])('refuses a wrong %s with 400', async (key, value, errorCode) => {
    // The computed key comes last and overwrites one valid default. With "scope" and "server" the
    // form keeps its good grant type and password, so the 400 can come only from the changed
    // field.
    const form = { username: AMY, password: 'Amy#2024', grant_type: 'password', scope: 'app', [key]: value };
    const reply = await call(server, '/auth/oauth/token', { headers: { Authorization: BASIC }, form });
    expect(reply.status).toBe(400);
    expect(reply.json?.oAuth2ErrorCode).toBe(errorCode);
  });

  it.each([
    ['an employee', AMY, 'Amy#2024', TENANT_HARBOUR, ['ROLE_EMPLOYEE']],
    [
      'an administrator off the staff',
      'olivia.grant@tavorlin.test',
      'Olivia#2024',
      TENANT_HARBOUR,
      ['ROLE_ADMIN'],
    ],
    [
      'an account last in the Australian company',
      'kayan.wong@tavorlin.test',
      'KaYan#2024',
      TENANT_SOUTHERN_CROSS,
      ['ROLE_EMPLOYEE'],
    ],
    [
      'an account with an invitation only',
      'xiaoming.li@tavorlin.test',
      'Xiaoming#2024',
      TENANT_KOWLOON,
      ['ROLE_EMPLOYEE'],
    ],
  ])('gives %s a signed token for its company', async (_case, email, password, tenantId, authorities) => {
    // The call names no company. The server has to choose it from the account, which is what the
    // rows differ in.
    const { token, tenantId: granted } = await signIn(server, email, password);
    expect(granted).toBe(tenantId);
    const parts = token.split('.');
    expect(parts).toHaveLength(3);
    // Each part must be unpadded base64url, so a "+", "/" or "=" fails the test.
    for (const part of parts) expect(part).toMatch(/^[A-Za-z0-9_-]+$/);
    // "toMatchObject" compares arrays by length too, so an extra role in the token fails the row.
    expect(tokenPayload(token)).toMatchObject({ tenant_id: tenantId, authorities });
  });

  it('writes a Chinese name into the payload as UTF-8', async () => {
    const { token } = await signIn(server, 'david.chan@tavorlin.test', 'David#2024');
    // The three characters take nine bytes in UTF-8. A single-byte encoding could not hold them,
    // and the name would come back changed.
    expect(tokenPayload(token).name).toBe('陳大文');
  });
});

describe('token check', () => {
  const check = (token: string, authorization = BASIC) =>
    call(server, '/auth/oauth/check_token', {
      method: 'POST',
      headers: { Authorization: authorization },
      query: { token },
    });

  it('reports a fresh token active, with its roles and company', async () => {
    const { token } = await signIn(server, AMY, 'Amy#2024');
    const reply = await check(token);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
      active: true,
      tenant_id: TENANT_HARBOUR,
      authorities: ['ROLE_EMPLOYEE'],
    });
  });

  // Each row holds a function, because the server does not exist yet when the table is built and a
  // token must be made after the reset.
  it.each([
    ['unknown', async () => 'abc.def.ghi'],
    ['tampered', async () => `${(await signIn(server, AMY, 'Amy#2024')).token}x`],
    [
      'expired',
      async () => {
        const { token } = await signIn(server, AMY, 'Amy#2024');
        // Moves the clock by the full lifetime, seconds turned into milliseconds, and no further.
        // A token must therefore count as expired as soon as its lifetime is over.
        server.advanceClock(server.state.seed.tokenTtlSeconds * 1000);
        return token;
      },
    ],
    [
      'revoked',
      async () => {
        const { token } = await signIn(server, AMY, 'Amy#2024');
        server.state.tokens.revoke(token);
        return token;
      },
    ],
  ])('reports an %s token inactive', async (_case, makeToken) => {
    const reply = await check(await makeToken());
    expect(reply.status).toBe(200);
    // An inactive token is a normal 200 answer. "toEqual" also fails if the reply still carries a
    // company or roles.
    expect(reply.json).toEqual({ active: false });
  });

  it('wants the client credential', async () => {
    const reply = await check('abc.def.ghi', 'Basic d3Jvbmc6d3Jvbmc=');
    // The token is bad as well, yet the answer is 401 and not the inactive reply, so the client
    // credential takes precedence.
    expect(reply.status).toBe(401);
    expect(reply.json?.oAuth2ErrorCode).toBe('unauthorized');
  });
});

describe('one-time codes', () => {
  // The address is put into the path as typed. A plus sign is literal in a path, while in a form
  // or query it stands for a space.
  const emailCode = (email: string) => call(server, `/admin/account/mail/code/${email}`);
  const textCode = (body: unknown) => call(server, '/admin/sendMessage', { json: body });

  it('sends an e-mail code to the address as typed, plus sign included, and signs in with it once', async () => {
    const sent = await emailCode(AMY);
    expect(sent.json).toMatchObject({ code: 0 });
    const [entry] = server.state.outbox;
    expect(entry).toMatchObject({ channel: 'email', to: AMY });

    const first = await codeGrant(server, AMY, entry.code);
    expect(first.status).toBe(200);
    expect(first.json?.tenant_id).toBe(TENANT_HARBOUR);

    // Repeats the same request with the same code, so the earlier use is the one thing that can
    // turn 200 into 401.
    const again = await codeGrant(server, AMY, entry.code);
    expect(again.status).toBe(401);
    expect(again.json).toMatchObject({
      oAuth2ErrorCode: 'invalid_grant',
      error_description: expect.stringMatching(/used/),
    });
  });

  it('sends a text-message code to the phone the account holds', async () => {
    // The request names only the e-mail address; the phone number has to come from the account.
    const sent = await textCode({ email: 'kayan.wong@tavorlin.test', isRegister: false });
    expect(sent.json).toMatchObject({ code: 0 });
    expect(server.state.outbox[0]).toMatchObject({ channel: 'sms', to: '+61412345678' });
    const reply = await codeGrant(
      server,
      'kayan.wong@tavorlin.test',
      server.lastCode('kayan.wong@tavorlin.test') ?? '',
    );
    expect(reply.status).toBe(200);
  });

  // The wrong code is the real one plus one, kept at six digits: "004217" gives "004218", and
  // "999999" wraps to "000000". It can never equal the code sent. The second row types the right
  // code after 300,000 ms.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0'), 0, /wrong/],
    ['an expired code', (code: string) => code, 5 * 60 * 1000, /expired/],
  ])('refuses %s', async (_case, typed, waitMs, description) => {
    await emailCode(AMY);
    const code = server.lastCode(AMY) ?? '';
    server.advanceClock(waitMs);
    const reply = await codeGrant(server, AMY, typed(code));
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({
      oAuth2ErrorCode: 'invalid_grant',
      error_description: expect.stringMatching(description),
    });
  });

  it('keeps a code usable after a wrong attempt, and drops it once a newer one is sent', async () => {
    await emailCode(AMY);
    const older = server.lastCode(AMY) ?? '';
    expect((await codeGrant(server, AMY, '!!!!!!')).status).toBe(401);
    // The newer code goes out as a text message and the older one went by e-mail, so replacing a
    // code works across channels.
    await textCode({ email: AMY, isRegister: false });
    const newer = server.lastCode(AMY) ?? '';
    expect((await codeGrant(server, AMY, older)).status).toBe(401);
    expect((await codeGrant(server, AMY, newer)).status).toBe(200);
  });

  it.each([
    ['an unknown e-mail address', () => emailCode('nobody@tavorlin.test')],
    [
      'a text message for an unknown address',
      () => textCode({ email: 'nobody@tavorlin.test', isRegister: false }),
    ],
    [
      'a text message for an account without a phone',
      () => textCode({ email: 'olivia.grant@tavorlin.test', isRegister: false }),
    ],
    ['"isRegister" sent as text', () => textCode({ email: AMY, isRegister: 'false' })],
  ])('refuses %s with envelope code 1 and sends nothing', async (_case, request) => {
    const reply = await request();
    // These routes report a refusal inside a 200 reply, unlike the token endpoint with its 401.
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 1, message: expect.any(String) });
    expect(server.state.outbox).toEqual([]);
  });

  it('hands each code to the onCodeSent listener', async () => {
    const seen: string[] = [];
    // The listener is handed over at creation, so this test needs a server of its own.
    const other = await createFakeServer({
      onCodeSent: (entry) => seen.push(`${entry.channel} ${entry.to}`),
    });
    try {
      await call(other, '/admin/account/mail/code/david.chan@tavorlin.test');
      expect(seen).toEqual(['email david.chan@tavorlin.test']);
    } finally {
      // Closes the extra server even when an expectation fails, since "afterAll" closes just the
      // shared one.
      await other.close();
    }
  });
});

describe('bearer rule', () => {
  // Each function receives Amy's fresh sign-in and returns what to send; the first two rows ignore
  // it.
  it.each([
    ['no token', () => ({})],
    [
      'a token of another server',
      () => ({ token: 'eyJhbGciOiJIUzI1NiJ9.e30.c2lnbmF0dXJl', tenantId: TENANT_HARBOUR }),
    ],
    ['no TENANT_ID', (amy: { token: string }) => ({ token: amy.token })],
    [
      'another company in TENANT_ID',
      (amy: { token: string }) => ({ token: amy.token, tenantId: TENANT_SOUTHERN_CROSS }),
    ],
  ])('answers 401 without "oAuth2ErrorCode" for %s', async (_case, credentials) => {
    const amy = await signIn(server, AMY, 'Amy#2024');
    const reply = await call(server, '/admin/users/info', credentials(amy));
    expect(reply.status).toBe(401);
    expect(reply.json).not.toHaveProperty('oAuth2ErrorCode');
    expect(reply.json).toMatchObject({ message: expect.any(String) });
  });

  it('lets a signed-in request through', async () => {
    const amy = await signIn(server, AMY, 'Amy#2024');
    // Uses the same path as the refused rows, which shows that their 401 comes from the
    // credentials and not from the route.
    expect((await authed(server, amy, '/admin/users/info')).status).toBe(200);
  });
});
