// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeServer,
  delayOf,
  type FakeServer,
  type FaultName,
  faultSwitch,
  type SwitchEntry,
  withInvalidUtf8,
} from './index.mjs';
import { authed, call, type Signed, signIn } from './test_helpers';

/**
 * Shared by the tests of this file, except the one that has to close its server and starts its
 * own.
 */
let server: FakeServer;
let amy: Signed;

beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  server.reset();
  // Signing in after the reset ties the session to the state the test will run on.
  amy = await signIn(server, 'amy.chan@tavorlin.test', 'Amy#2024');
});

interface Raw {
  status: number | undefined;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  /** How many pieces the body came in. */
  chunks: number;
  /** The failure of the connection, when it broke: "ECONNRESET", "aborted" ... */
  error: string | undefined;
  /**
   * Stays 0 while the request runs; a value other than 0 also marks the result as settled.
   */
  ms: number;
}

/** One request on a fresh connection, seen byte by byte, as a phone's client would meet it. */
function raw(path: string, who: Signed | null = amy): Promise<Raw> {
  const started = Date.now();
  // The promise never rejects: a broken connection is an expected outcome here and comes back in
  // `error`, next to whatever status and bytes had arrived.
  return new Promise((resolve) => {
    const pieces: Buffer[] = [];
    const result: Raw = {
      status: undefined,
      headers: {},
      bytes: Buffer.alloc(0),
      chunks: 0,
      error: undefined,
      ms: 0,
    };
    const finish = (error?: Error & { code?: string }) => {
      // One broken reply can raise several events, such as "aborted" and then "error"; once the
      // time is set, the later ones are ignored and the first report stands.
      if (result.ms) return;
      result.error = error ? (error.code ?? error.message) : undefined;
      result.bytes = Buffer.concat(pieces);
      result.chunks = pieces.length;
      result.ms = Date.now() - started;
      resolve(result);
    };
    const req = httpRequest(
      `${server.url}${path}`,
      {
        agent: false,
        headers: who ? { Authorization: `Bearer ${who.token}`, TENANT_ID: who.tenantId } : {},
      },
      (res) => {
        result.status = res.statusCode;
        result.headers = res.headers;
        res.on('data', (piece: Buffer) => pieces.push(piece));
        // An "end" on an incomplete message still counts as a failure, so a body shorter than its
        // content-length isn't taken for a whole one.
        res.on('end', () => finish(res.complete ? undefined : new Error('aborted')));
        res.on('error', finish);
        res.on('aborted', () => finish(new Error('aborted')));
      },
    );
    // A connection reset before the headers never reaches the response callback; it ends here,
    // which leaves the status undefined.
    req.on('error', finish);
    req.end();
  });
}

const INFO = '/admin/users/info';

describe('wire faults on the route’s own reply', () => {
  it('sends the route’s body unharmed without a fault', async () => {
    const plain = await raw(INFO);
    expect(plain.status).toBe(200);
    expect(JSON.parse(plain.bytes.toString('utf8'))).toMatchObject({ code: 0 });
  });

  it('resets the connection before a byte of the reply', async () => {
    server.switches.set(faultSwitch('reset_before_headers', INFO));
    const got = await raw(INFO);
    expect(got.status).toBeUndefined();
    expect(got.error).toBe('ECONNRESET');
    // The journal holds the request although the client got no reply, so the reset struck after
    // the server had taken it in.
    expect(server.journal.find(INFO)).toHaveLength(1);
  });

  it.each<[FaultName, string]>([
    ['reset_mid_body', 'ECONNRESET'],
    ['short_body', 'aborted'],
  ])('%s: the length promises the whole body, half of it comes, then the connection ends', async (name) => {
    // Fetched before the switch is set, as the measure of a whole body. For 101 bytes the faulty
    // reply would announce 101 and deliver 50.
    const whole = (await raw(INFO)).bytes;
    server.switches.set(faultSwitch(name, INFO));
    const got = await raw(INFO);
    expect(got.status).toBe(200);
    expect(Number(got.headers['content-length'])).toBe(whole.length);
    expect(got.bytes.equals(whole.subarray(0, Math.floor(whole.length / 2)))).toBe(true);
    // Either text passes, since it depends on which event reports the break first.
    expect(got.error).toMatch(/ECONNRESET|aborted/);
  });

  it('drips the whole body one byte at a time', async () => {
    const whole = (await raw(INFO)).bytes;
    server.switches.set(faultSwitch('drip', INFO, { dripMs: 1 }));
    const got = await raw(INFO);
    expect(got.error).toBeUndefined();
    expect(got.bytes.equals(whole)).toBe(true);
    // Each byte has to arrive as a piece of its own, so the count of pieces equals the length of
    // the body.
    expect(got.chunks).toBe(whole.length);
  });

  it('puts bytes that are no UTF-8 into a text value, so the JSON still parses with replacements', async () => {
    server.switches.set(faultSwitch('invalid_utf8', INFO));
    const got = await raw(INFO);
    // A strict decoder must throw on the bytes, whereas the default one below puts U+FFFD in their
    // place. They sit inside a quoted text, so the JSON around them stays intact.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(got.bytes)).toThrow();
    const text = new TextDecoder().decode(got.bytes);
    expect(text).toContain('\uFFFD');
    expect(JSON.parse(text)).toMatchObject({ code: 0 });
    // The fault lengthens the body by three bytes, so the length must be counted after they went
    // in; a count of the original body would cut the reply short.
    expect(got.headers['content-length']).toBe(String(got.bytes.length));
  });

  it('relabels the route’s JSON as plain text', async () => {
    server.switches.set(faultSwitch('wrong_content_type', INFO));
    const got = await raw(INFO);
    expect(got.headers['content-type']).toBe('text/plain;charset=UTF-8');
    expect(JSON.parse(got.bytes.toString('utf8'))).toMatchObject({ code: 0 });
  });

  it('holds a request back by the delay and its jitter, then lets the route answer', async () => {
    // With neither a preset nor a fault the switch only delays: 150 ms plus a jitter of 0 to 99
    // ms, after which the route gives its normal reply.
    server.switches.set({ path: INFO, delayMs: 150, jitterMs: 100 });
    const got = await raw(INFO);
    expect(got.status).toBe(200);
    // The 5 ms below the delay allow for timers and clock readings that don't agree to the
    // millisecond.
    expect(got.ms).toBeGreaterThanOrEqual(145);
    expect(got.ms).toBeLessThan(1000);
  });

  it('still asks the route’s access rule before faulting its reply', async () => {
    server.switches.set(faultSwitch('drip', INFO, { dripMs: 1 }));
    // Sent without a token: a wire fault only changes how the route's reply travels, so the 401
    // still comes, dripped byte by byte.
    const got = await raw(INFO, null);
    expect(got.status).toBe(401);
    expect(JSON.parse(got.bytes.toString('utf8'))).toMatchObject({ code: 1 });
  });
});

describe('canned replies of the catalogue', () => {
  it.each<[FaultName, number, string, RegExp]>([
    ['status_500', 500, 'application/json', /"msg"/],
    ['status_502', 502, 'text/html', /502 Bad Gateway/],
    ['status_503', 503, 'application/json', /maintenance/],
    ['status_504', 504, 'text/html', /504 Gateway Time-out/],
    ['status_429', 429, 'application/json', /Too many requests/],
    ['html_200', 200, 'text/html', /<form/],
    ['empty_body', 200, 'application/json', /^$/],
    ['status_204', 204, '', /^$/],
  ])('%s answers %i %s in the route’s place', async (name, status, type, body) => {
    server.switches.set(faultSwitch(name, INFO));
    // No token is sent, yet the answer is the canned status and not 401, so a preset replies
    // before the route's access rule is asked.
    const got = await raw(INFO, null);
    expect(got.status).toBe(status);
    // An absent header becomes an empty text, and every text starts with an empty one, so the 204
    // row passes without a content type.
    expect(String(got.headers['content-type'] ?? '').startsWith(type)).toBe(true);
    expect(got.bytes.toString('utf8')).toMatch(body);
  });

  it('tells the client when to retry on 429 and 503', async () => {
    server.switches.set(faultSwitch('status_429', INFO, { times: 1 }));
    server.switches.set(faultSwitch('status_503', '/admin/tenants/currentList', { times: 1 }));
    expect((await raw(INFO)).headers['retry-after']).toBe('5');
    expect((await raw('/admin/tenants/currentList')).headers['retry-after']).toBe('30');
  });

  it('applies a wire fault to a canned reply too', async () => {
    // The preset chooses the status and body, and the fault chooses how the bytes travel; one
    // switch can carry both.
    server.switches.set({ path: INFO, preset: 'server_error', fault: 'drip', dripMs: 1 });
    const got = await raw(INFO, null);
    expect(got.status).toBe(500);
    expect(got.chunks).toBe(got.bytes.length);
    expect(JSON.parse(got.bytes.toString('utf8'))).toMatchObject({ msg: 'The service failed to answer' });
  });
});

describe('bounds', () => {
  it('lapses after "forMs", whatever "times" is left', async () => {
    server.switches.set(faultSwitch('status_502', INFO, { forMs: 80 }));
    expect((await authed(server, amy, INFO)).status).toBe(502);
    // The switch's clock, moved on past its 80 ms rather than waited out.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Only Date is faked, so the timers behind the sockets keep running. The 120 ms jump passes
      // the limit of 80 ms.
      vi.setSystemTime(Date.now() + 120);
      expect((await authed(server, amy, INFO)).status).toBe(200);
      // A lapsed switch is gone from the list, not merely skipped.
      expect(server.switches.list()).toEqual([]);
    } finally {
      // Restored even when a check fails, or the later tests would run with a faked clock.
      vi.useRealTimers();
    }
  });

  it('a held request ends when its switch’s server closes', async () => {
    // A server of its own, because the test closes it while a request is still held.
    const other = await createFakeServer();
    other.switches.set(faultSwitch('hang', INFO, { times: 1 }));
    // The catch turns the failure into a value at once, so the rejection caused by the close is
    // never left unhandled before it is awaited below.
    const held = fetch(`${other.url}${INFO}`).catch((error: unknown) => error);
    // The switch holds one request only, so this second one gets through to the route and is
    // refused for its missing token.
    const second = await fetch(`${other.url}${INFO}`);
    expect(second.status).toBe(401);
    await other.close();
    expect(await held).toBeInstanceOf(Error);
  });

  it('draws the same jitter for the same seed', () => {
    const entry = (id: number, seed?: number) =>
      ({
        id,
        path: '/',
        delayMs: 10,
        jitterMs: 1000,
        seed,
        remaining: undefined,
        expiresAt: undefined,
      }) as SwitchEntry;
    // All three draws must use the same entry, since delayOf keeps its random generator on it; a
    // fresh entry per draw would start the series again.
    const series = (e: SwitchEntry) => [delayOf(e), delayOf(e), delayOf(e)];
    const a = series(entry(1, 42));
    // The ids differ, 1 and 2, but the seed is the same, so a given seed decides the series and
    // the id doesn't matter.
    expect(series(entry(2, 42))).toEqual(a);
    expect(series(entry(3, 43))).not.toEqual(a);
    for (const ms of a) expect(ms).toBeGreaterThanOrEqual(10);
    // The jitter is rounded down from a fraction of 1000, so it reaches 999 at most and the delay
    // 1009.
    for (const ms of a) expect(ms).toBeLessThan(1010);
  });

  it('puts the invalid bytes in the middle of a body without text values', () => {
    // These nine bytes hold no quoted text value, so the insertion point is half the length
    // rounded down, 4, and the three bytes land at 4 to 6.
    const out = withInvalidUtf8(Buffer.from('[1,2,3,4]'));
    expect([...out.subarray(4, 7)]).toEqual([0xc3, 0x28, 0xff]);
  });

  it.each([
    [{ path: INFO, fault: 'melt' }, /Unknown fault/],
    [{ path: INFO, delayMs: -1 }, /delayMs/],
    [{ path: INFO, forMs: 1.5 }, /forMs/],
  ])('refuses a malformed switch %j', (setting, message) => {
    // The cast lets settings that the types forbid reach the check made at run time.
    expect(() => server.switches.set(setting as never)).toThrow(message);
  });
});

describe('control paths', () => {
  it('lists the catalogue and sets a named fault on a path over HTTP', async () => {
    const catalogue = await call(server, '/__fake/faults');
    expect(Object.keys(catalogue.json ?? {})).toContain('reset_mid_body');
    const set = await call(server, '/__fake/fault', { json: { name: 'status_504', path: INFO, times: 1 } });
    expect(set.json).toEqual({ id: expect.any(Number) });
    // With `times` at 1 the first request uses the switch up, and the second meets the route's own
    // reply again.
    expect((await authed(server, amy, INFO)).status).toBe(504);
    expect((await authed(server, amy, INFO)).status).toBe(200);
  });

  it.each([
    [{ name: 'melt', path: INFO }, /must be one of/],
    [{ name: 'drip' }, /"path"/],
    [{ name: 'drip', path: INFO, times: 0 }, /times/],
  ])('refuses %j', async (body, message) => {
    // The route itself refuses the first two bodies. `times: 0` passes its checks and fails only
    // when the switch is set; that error is caught and answered with 400 too.
    const reply = await call(server, '/__fake/fault', { json: body });
    expect(reply.status).toBe(400);
    expect(String(reply.json?.error)).toMatch(message);
  });

  it('takes the new switch fields through the switch path as well', async () => {
    // Here the fault is given as a plain field of a switch, without a name from the catalogue.
    await call(server, '/__fake/switch', { json: { path: INFO, fault: 'wrong_content_type', times: 1 } });
    expect((await authed(server, amy, INFO)).contentType).toBe('text/plain;charset=UTF-8');
  });
});
