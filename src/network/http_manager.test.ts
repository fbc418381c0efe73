/*
 * Runs the real HttpManager against a local Node server and checks what goes over the wire, what
 * the caller gets back and what the user is shown. A test puts a reply into canned under its path,
 * sends a request through the shared manager, then looks at seen for the request, at toast() for
 * the message and at Global for the sign-in. Because the manager, the overlay and Global are
 * shared by the whole process, beforeEach resets them, and a test that moves the base address has
 * to put it back.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../utils/app_config';
import { Global } from '../common/global';
import { EasyLoadingUtil } from '../controls/loading/easy_loading_util';
import { answerNetworkEvents } from '../network_answers';
import { HttpManager, processResponse } from './http_manager';
import { HttpError } from './http_reply';
import '../test/answer_network_events';

interface Canned {
  status: number;
  type?: string;
  body?: string;
  hang?: boolean;
}

/**
 * Holds the full URL with its query in order of arrival, so seen[0] is the first request of the
 * current test.
 */
const seen: { path: string; headers: IncomingMessage['headers'] }[] = [];
let canned: Record<string, Canned> = {};
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // These headers let a browser-like test environment call the server from another origin.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', '*');
    // A preflight is answered before anything is recorded; otherwise seen[0] could be the OPTIONS
    // call instead of the request under test.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    // Replies are looked up without the query, so canned['/r'] also answers '/r?a=1'.
    const path = (req.url ?? '').split('?')[0];
    seen.push({ path: req.url ?? '', headers: req.headers });
    // A path without a canned reply gets a success envelope, so header tests need no set-up and
    // raise no toast.
    const reply = canned[path] ?? { status: 200, type: 'application/json', body: '{"code":0,"data":null}' };
    if (reply.hang) return;
    res.writeHead(reply.status, reply.type ? { 'Content-Type': reply.type } : {});
    res.end(reply.body ?? '');
  });
  // Port 0 makes the system pick a free port, which is why the base address can be built only
  // after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  HttpManager.getInstance().setBaseUrl(base);
});

afterAll(() => {
  // Kept-alive connections would otherwise hold the server open after close.
  server.closeAllConnections();
  server.close();
});

beforeEach(async () => {
  seen.length = 0;
  canned = {};
  // A toast left by the previous test would be read by toast() as the result of this one.
  EasyLoadingUtil.dismiss();
  await Global.setNull();
  Global.locale = undefined;
});

const json = (status: number, body: unknown): Canned => ({
  status,
  type: 'application/json',
  body: JSON.stringify(body),
});
/**
 * Undefined means no toast is up, while an empty string means a toast with empty text; the tables
 * below tell the two apart.
 */
const toast = () => (EasyLoadingUtil.current.kind === 'toast' ? EasyLoadingUtil.current.text : undefined);
/**
 * Shaped like a JWT, three parts joined by dots, with the claims in the middle; the Base64 padding
 * is stripped because JWT parts carry none.
 */
const token = `e30.${btoa(JSON.stringify({ authorities: [] })).replace(/=+$/, '')}.s`;

describe('request headers', () => {
  it.each([
    [
      'an OAuth path with a token held',
      '/auth/oauth/token',
      token,
      { authorization: `Basic ${AppConfig.oauthClient}`, tenant_id: undefined },
    ],
    [
      'the token check',
      '/auth/oauth/check_token',
      token,
      { authorization: `Basic ${AppConfig.oauthClient}`, tenant_id: undefined },
    ],
    [
      'another path with a token',
      '/admin/users/info',
      token,
      { authorization: `Bearer ${token}`, tenant_id: 't1' },
    ],
    [
      'another path with an empty token',
      '/admin/users/info',
      '',
      { authorization: undefined, tenant_id: undefined },
    ],
  ])('%s', async (_name, path, held, expected) => {
    // Every row stores tenant 't1', so an expected tenant_id of undefined shows that the header
    // was held back, not that there was no value to send.
    Global.setTokenAndTenantId({ access_token: held, tenant_id: 't1' });
    await HttpManager.getInstance().post(path, { queryParameters: { token: 'x' } });
    const headers = seen[0].headers;
    expect({ authorization: headers.authorization, tenant_id: headers.tenant_id }).toEqual(expected);
    // beforeEach cleared the locale, so each row gets the English default whichever credentials it
    // uses.
    expect(headers['accept-language']).toBe('en-US');
  });

  it.each([
    ['the display language', 'zh-HK', 'zh-HK'],
    ['English while none is set', undefined, 'en-US'],
    ['English for an empty language', '', 'en-US'],
  ])('sends %s as Accept-Language', async (_name, locale, header) => {
    Global.locale = locale;
    await HttpManager.getInstance().get('/a');
    expect(seen[0].headers['accept-language']).toBe(header);
  });

  it('logs the path and parameters without token and code, and repeats list keys', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await HttpManager.getInstance().get('/admin/x', {
      data: { token: 'T0K3N', code: '123456', current: 1, ids: ['a', 'b'], bare: null },
    });
    // The Map built for the log is written without quotes, and a null value stays visible as
    // "null".
    expect(debug).toHaveBeenCalledWith(
      '==>[request] path: /admin/x params: {current: 1, ids: [a, b], bare: null}',
    );
    expect(debug.mock.calls.flat().join(' ')).not.toMatch(/T0K3N|123456/);
    // On the wire nothing is hidden: token and code are sent, a list repeats its key, and a null
    // value becomes a bare key without "=".
    expect(seen[0].path).toBe('/admin/x?token=T0K3N&code=123456&current=1&ids=a&ids=b&bare');
  });
});

describe('replies', () => {
  // The columns are name, canned reply, value returned to the caller and toast text. A code other
  // than 0 raises a toast but still resolves with the body, so callers have to check the code
  // themselves. The text/plain row stays a string, so its code 1 is not looked at and nothing is
  // shown.
  it.each<[string, Canned, unknown, string | undefined]>([
    ['code 0', json(200, { code: 0, data: 1 }), { code: 0, data: 1 }, undefined],
    ['code 1 with a message', json(200, { code: 1, message: 'No' }), { code: 1, message: 'No' }, 'No'],
    ['code 1 without a message', json(200, { code: 1 }), { code: 1 }, ''],
    ['an OAuth reply without code', json(200, { access_token: 'a' }), { access_token: 'a' }, undefined],
    ['a JSON list', json(200, [1, 2]), [1, 2], undefined],
    [
      'JSON text not labelled JSON',
      { status: 200, type: 'text/plain', body: '{"code":1}' },
      '{"code":1}',
      undefined,
    ],
  ])('%s', async (_name, reply, result, shown) => {
    canned['/r'] = reply;
    expect(await HttpManager.getInstance().get('/r')).toEqual(result);
    expect(toast()).toBe(shown);
  });

  it('a 204 gives the reply itself, not its body', async () => {
    canned['/r'] = { status: 204 };
    // Only a 200 is unwrapped; any other 2xx status resolves to the whole reply with its status
    // and headers.
    expect(await HttpManager.getInstance().get('/r')).toMatchObject({ status: 204, data: '' });
  });

  it('processResponse hands a non-200 success reply back whole', () => {
    const reply = { status: 201, headers: {}, data: { code: 1 } };
    // toBe compares identity: the same object comes back, and the code 1 inside a 201 raises no
    // toast.
    expect(processResponse(reply)).toBe(reply);
  });
});

describe('failures', () => {
  // The last column is the toast text, and every row must also reject. The rows follow the order
  // of choice in onError: error_description before msg before message for a 403, msg before
  // message for a 500, then text bodies, then no body. HTML cannot be parsed as JSON, so axios's
  // own failure message is shown instead.
  it.each<[string, Canned, string]>([
    ['403 error_description first', json(403, { error_description: 'ed', msg: 'm', message: 'mm' }), 'ed'],
    ['403 msg next', json(403, { msg: 'm', message: 'mm' }), 'm'],
    ['500 msg before message', json(500, { msg: 'm', message: 'mm' }), 'm'],
    ['500 message', json(500, { message: 'mm' }), 'mm'],
    [
      '500 text holding JSON',
      { status: 500, type: 'text/plain', body: '{"message":"from text"}' },
      'from text',
    ],
    [
      '500 text holding a JSON object without message',
      { status: 500, type: 'text/plain', body: '{"a":1}' },
      '',
    ],
    [
      '500 HTML page',
      { status: 500, type: 'text/html', body: '<html>oops</html>' },
      'Request failed with status code 500',
    ],
    ['502 without a body', { status: 502 }, 'Request failed with status code 502'],
  ])('%s', async (_name, reply, shown) => {
    canned['/f'] = reply;
    await expect(HttpManager.getInstance().get('/f')).rejects.toBeInstanceOf(HttpError);
    expect(toast()).toBe(shown);
  });

  it('no reply at all shows the failure and fails the caller', async () => {
    const manager = HttpManager.getInstance();
    // Nothing is expected to listen on this port, so the connection fails and no reply exists to
    // take a message from.
    manager.setBaseUrl('http://127.0.0.1:9');
    try {
      await expect(manager.get('/x')).rejects.toBeInstanceOf(HttpError);
      expect(toast()).toBe('Network Error');
    } finally {
      // The manager is a single shared instance; without this, later tests would go to the dead
      // port even if an assertion above failed.
      manager.setBaseUrl(base);
    }
  });

  // Both replies have status 502, and the body makes the difference: a gateway's HTML page leaves
  // it unknown whether the write was stored, while a JSON envelope is an answer from the service.
  // quietUnknown silences only the first, and the caller gets a rejection in both cases.
  it('a write that reads back after a lost reply is not told by the HTTP layer; a status reply still is', async () => {
    const manager = HttpManager.getInstance();
    canned['/gone'] = { status: 502, type: 'text/html', body: '<html>Bad Gateway</html>' };
    await expect(manager.post('/gone', { data: {}, quietUnknown: true })).rejects.toBeInstanceOf(HttpError);
    expect(toast()).toBeUndefined();
    canned['/refused'] = json(502, { code: 1, message: 'refused' });
    await expect(manager.post('/refused', { data: {}, quietUnknown: true })).rejects.toBeInstanceOf(
      HttpError,
    );
    expect(toast()).toBe('refused');
  });

  it('a body labelled JSON that does not parse fails the caller', async () => {
    canned['/bad'] = { status: 200, type: 'application/json', body: '{"code":' };
    // Parsing happens inside the client's response transform, so the syntax error is wrapped as an
    // HttpError although the status was 200.
    await expect(HttpManager.getInstance().get('/bad')).rejects.toBeInstanceOf(HttpError);
  });
});

describe('401', () => {
  // The root view's own answer, with a stand-in navigator.
  const withNavigator = (pushNamedForResult: () => Promise<undefined>) =>
    answerNetworkEvents(() => ({ pushNamedForResult }));
  // Takes the navigator away again, so a 401 in a later test cannot reach this test's mock.
  afterEach(() => answerNetworkEvents(() => undefined));

  // The last column says whether the reply ends the sign-in: the two quiet error codes leave the
  // token in place, and a 401 without a code clears it and opens the sign-in page once.
  it.each([
    ['invalid_grant', { oAuth2ErrorCode: 'invalid_grant' }, false],
    ['unauthorized', { oAuth2ErrorCode: 'unauthorized' }, false],
    ['without oAuth2ErrorCode', { message: 'expired' }, true],
  ])('%s', async (_name, body, signsOut) => {
    const pushNamedForResult = vi.fn(async () => undefined);
    withNavigator(pushNamedForResult);
    Global.setTokenAndTenantId({ access_token: token, tenant_id: 't' });
    canned['/u'] = json(401, body);
    await expect(HttpManager.getInstance().get('/u')).rejects.toBeInstanceOf(HttpError);
    expect(Global.currentToken === undefined).toBe(signsOut);
    // A 401 raises no toast in either case, even when its body has a message such as 'expired'.
    expect(toast()).toBeUndefined();
    expect(pushNamedForResult).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  it('a 401 from the token check keeps the stored sign-in', async () => {
    const pushNamedForResult = vi.fn(async () => undefined);
    withNavigator(pushNamedForResult);
    Global.setTokenAndTenantId({ access_token: token, tenant_id: 't' });
    // The same kind of body on '/u' would sign the user out; here the path alone prevents it.
    canned['/auth/oauth/check_token'] = json(401, {});
    await expect(HttpManager.getInstance().post('/auth/oauth/check_token')).rejects.toBeInstanceOf(HttpError);
    expect(Global.currentToken).toBe(token);
    expect(pushNamedForResult).not.toHaveBeenCalled();
  });

  it('a burst of 401 replies opens one sign-in page until it closes', async () => {
    let close: (value: undefined) => void = () => undefined;
    // The promise stays pending until close is called, standing for a sign-in page that is still
    // open.
    const pushNamedForResult = vi.fn(() => new Promise<undefined>((resolve) => (close = resolve)));
    withNavigator(pushNamedForResult);
    canned['/u'] = json(401, {});
    const manager = HttpManager.getInstance();
    // All three requests reject, so allSettled is needed to wait for the whole burst before
    // counting.
    await Promise.allSettled([manager.get('/u'), manager.get('/u'), manager.get('/u')]);
    expect(pushNamedForResult).toHaveBeenCalledTimes(1);
    close(undefined);
    // Gives the code waiting for the page's result a turn to run, so that the next 401 finds the
    // page closed.
    await new Promise((r) => setTimeout(r, 0));
    await manager.get('/u').catch(() => undefined);
    // One page for the burst of three and one for the request after closing make two.
    expect(pushNamedForResult).toHaveBeenCalledTimes(2);
  });
});
