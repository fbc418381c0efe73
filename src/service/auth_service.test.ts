/*
 * Runs the authentication service against a fake server and checks both what is sent and what is
 * kept afterwards. Replies come from the fake's own logic or from a switch that overrides one
 * path. Its journal then shows the form, query and headers that arrived. Session state, the toast
 * and the HTTP manager are shared across tests, so they are prepared before the first test or
 * cleared before each one. The groups cover sign-in, the token check, the manager right and the
 * two code requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from '../../fake-server/index.mjs';
import { AppConfig } from '../utils/app_config';
import { Global } from '../common/global';
import { HttpManager } from '../network/http_manager';
import { EasyLoadingUtil } from '../controls/loading/easy_loading_util';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { AuthService, refusedGrantMessage } from './auth_service';
import '../test/answer_network_events';

let fake: FakeServer;
const amy = { email: 'amy.chan@tavorlin.test', password: 'Amy#2024' };
/**
 * Gives the text of the toast now showing, or undefined when the loading overlay is in another
 * state, so a test can assert silence as well as a message.
 */
const toast = () => (EasyLoadingUtil.current.kind === 'toast' ? EasyLoadingUtil.current.text : undefined);

// The service reaches the server through the HTTP manager singleton, so the base URL has to be set
// before the first call.
beforeAll(async () => {
  fake = await createFakeServer();
  HttpManager.getInstance().setBaseUrl(fake.url);
});
afterAll(() => fake.close());
// A token, toast or switch left by an earlier test would change the next one's outcome, so all
// three places are cleared, and the awaited session reset finishes first.
beforeEach(async () => {
  fake.reset();
  EasyLoadingUtil.dismiss();
  await Global.setNull();
});

describe('the password grant', () => {
  it('sends the form as given with the Basic credential, also while a token is held, and keeps the token', async () => {
    // A session is put in place first, so the test can show that the grant still uses the Basic
    // credential and sends no tenant header.
    const held = fake.mintToken(amy.email);
    Global.setTokenAndTenantId(held);
    // The leading space must reach the server untrimmed. The outcome of this attempt does not
    // matter, so a failure is swallowed and the journal is examined instead.
    await new AuthService().login(amy.email, ` ${amy.password}`).catch(() => undefined);
    const [grant] = fake.journal.find('/auth/oauth/token');
    expect(grant.body).toEqual({
      username: amy.email,
      password: ` ${amy.password}`,
      grant_type: 'password',
      scope: 'app',
    });
    expect(grant.headers.authorization).toBe(`Basic ${AppConfig.oauthClient}`);
    expect(grant.headers.tenant_id).toBeUndefined();

    await expect(new AuthService().login(amy.email, amy.password)).resolves.toBe(true);
    expect(Global.currentTenantId).toBe('1001');
    expect(Global.isEmployee).toBe(true);
    // The token must be in stored preferences as well as in memory, and both must hold the same
    // value.
    expect(await SharedPreferencesUtil.getStringValue('token', undefined)).toBe(Global.currentToken);
  });

  it('a refused grant fails quietly and names its reason', async () => {
    // Catching turns the rejection into a value, which can then be handed to the function that
    // extracts the refusal text.
    const failure = await new AuthService().login(amy.email, 'wrong').catch((error: unknown) => error);
    expect(refusedGrantMessage(failure)).toBe('Bad credentials');
    expect(toast()).toBeUndefined();
    expect(Global.currentToken).toBeUndefined();
  });

  // The rows remove one candidate at a time to fix the precedence. With none left the result is an
  // empty text, which still marks a refused grant, unlike undefined.
  it.each([
    [
      '"error_description" first',
      { oAuth2ErrorCode: 'invalid_grant', error_description: 'a', msg: 'b', message: 'c' },
      'a',
    ],
    ['then "msg"', { oAuth2ErrorCode: 'unauthorized', msg: 'b', message: 'c' }, 'b'],
    ['then "message"', { oAuth2ErrorCode: 'invalid_grant', message: 'c' }, 'c'],
    ['none of them', { oAuth2ErrorCode: 'invalid_grant' }, ''],
  ])('the refusal text: %s', async (_name, body, text) => {
    fake.switches.set({ path: '/auth/verification/token', status: 401, body });
    const failure = await new AuthService().loginByEmailCode(amy.email, '1').catch((error: unknown) => error);
    expect(refusedGrantMessage(failure)).toBe(text);
  });

  // Status 401 alone is not enough: these bodies carry no OAuth error code, so undefined tells the
  // caller to treat the failure as something other than refused credentials.
  it.each([
    ['a 401 of a refused token', { status: 401, body: { code: 1, message: 'Invalid access token' } }],
    ['a server error', { status: 500, body: { code: 1, message: 'down' } }],
  ])('%s is no refused grant', async (_name, reply) => {
    fake.switches.set({ path: '/auth/oauth/token', ...reply });
    const failure = await new AuthService().login(amy.email, amy.password).catch((error: unknown) => error);
    expect(refusedGrantMessage(failure)).toBeUndefined();
  });

  it('a grant reply whose token is no text fails and keeps nothing', async () => {
    fake.switches.set({
      path: '/auth/oauth/token',
      status: 200,
      body: { access_token: 42, tenant_id: '1001' },
    });
    // The expected text is matched as a part of the error message, so the error has to name the
    // offending key.
    await expect(new AuthService().login(amy.email, amy.password)).rejects.toThrow('access_token');
    expect(Global.currentToken).toBeUndefined();
  });
});

describe('the token check', () => {
  const answer = (body: unknown) => fake.switches.set({ path: '/auth/oauth/check_token', status: 200, body });

  // A missing "active" counts as false, but a value that is no boolean is passed through
  // unchanged, as the text "yes" shows.
  it.each([
    ['active', { active: true }, true],
    ['inactive', { active: false }, false],
    ['an object without "active"', {}, false],
    ['an "active" that is neither', { active: 'yes' }, 'yes'],
  ])('%s', async (_name, body, expected) => {
    answer(body);
    await expect(new AuthService().checkToken('t')).resolves.toBe(expected);
  });

  it('sends the token as the query parameter with the Basic credential', async () => {
    const { access_token } = fake.mintToken(amy.email);
    await expect(new AuthService().checkToken(access_token)).resolves.toBe(true);
    const [check] = fake.journal.find('/auth/oauth/check_token');
    // The whole query is compared, so a further parameter beside the token would fail the test.
    expect(check.query).toEqual({ token: access_token });
    expect(check.headers.authorization).toBe(`Basic ${AppConfig.oauthClient}`);
  });

  // No answer says nothing about the token: the caller must not sign out on it.
  it.each([
    ['an error status', { status: 500, body: { code: 1, message: 'down' } }],
    ['a body that is no object', { status: 200, body: 'maintenance' }],
  ])('%s fails the check', async (_name, reply) => {
    // The check must reject here rather than resolve to false, since false would read as an
    // inactive token.
    fake.switches.set({ path: '/auth/oauth/check_token', ...reply });
    await expect(new AuthService().checkToken('t')).rejects.toThrow();
  });
});

describe('the manager right', () => {
  const answer = (body: unknown) =>
    fake.switches.set({ path: '/admin/employee/getCurrentUserJurisdiction', status: 200, body });

  // Code 0 together with an explicit false is the one row that takes the right away; missing data
  // and a refusal code both leave it at true.
  it.each([
    ['code 0 and data false', { code: 0, data: false }, false],
    ['code 0 and data true', { code: 0, data: true }, true],
    ['code 0 without data', { code: 0 }, true],
    ['a code other than 0', { code: 1, message: 'No record' }, true],
  ])('%s', async (_name, body, expected) => {
    answer(body);
    await expect(new AuthService().getUserJurisdiction()).resolves.toBe(expected);
  });

  it('shows the message of a refusal', async () => {
    answer({ code: 1, message: 'No record' });
    // The returned value is ignored because the table above covers it; this test looks at the
    // toast the refusal leaves behind.
    await new AuthService().getUserJurisdiction();
    expect(toast()).toBe('No record');
  });

  it('a data that is no boolean fails', async () => {
    // The text "false" is neither converted nor treated as missing, which would have given true;
    // the call fails and names the key.
    answer({ code: 0, data: 'false' });
    await expect(new AuthService().getUserJurisdiction()).rejects.toThrow('data');
  });
});

describe('the code requests', () => {
  it('by text message sends the address and "isRegister" as the boolean false, without a token', async () => {
    const reply = await new AuthService().getPhoneCodeByEmail(amy.email);
    expect(reply.code).toBe(0);
    const [sent] = fake.journal.find('/admin/sendMessage');
    // The raw body is compared as text, so a quoted "false" or a different key order would be
    // noticed.
    expect(sent.rawBody).toBe(JSON.stringify({ email: amy.email, isRegister: false }));
    expect(fake.state.outbox.at(-1)).toMatchObject({ channel: 'sms', email: amy.email });
  });

  it('by e-mail puts the address into the path as typed', async () => {
    // The plus sign makes the address a useful case, because encoding would change it. The refusal
    // code comes back in the reply and does not reject the call.
    const reply = await new AuthService().getEmailCodeByEmail('amy.chan+hr@tavorlin.test');
    expect(reply.code).toBe(1);
    // Reading the first journal entry works because this test has sent one request since the
    // reset.
    expect(fake.journal.entries[0].path).toBe('/admin/account/mail/code/amy.chan+hr@tavorlin.test');
  });
});
