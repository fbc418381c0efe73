// Replies that break the rules, sent through the real HTTP layer to the real services. A loopback server
// answers every request with the reply a generator made; the property is that the service gives a typed
// and complete result or fails at its caller, and never throws past it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../../network/http_manager';
import { mediaType } from '../../network/http_reply';
import { jsonDecode, jsonEncode } from '../../utils/json_codec';
import { isReal, numberValue, Real } from '../../utils/value_text';

// ---- The wire ----------------------------------------------------------------------------------------

export interface Canned {
  [fc.toStringMethod]?: () => string;
  status: number;
  contentType: string | undefined;
  body: Buffer;
  /** How the case reads in a failure report. */
  label: string;
}

export interface Seen {
  method: string;
  path: string;
}

// A failure report shows the case as it can be pasted into an endpoint's fixed cases.
const readable = (canned: Omit<Canned, typeof fc.toStringMethod>, source: string): Canned =>
  Object.assign(canned, { [fc.toStringMethod]: () => `${canned.label}: ${source}` });

// Written by the app's own encoder, so a `Real` in a generated value goes on the wire as 8.0.
const json = (value: unknown, label = 'JSON'): Canned =>
  readable(
    {
      status: 200,
      contentType: 'application/json;charset=UTF-8',
      body: Buffer.from(jsonEncode(value), 'utf8'),
      label,
    },
    `replies.json(${truncate(jsonEncode(value))})`,
  );

const raw = (contentType: string | undefined, body: string | Buffer, label: string, status = 200): Canned =>
  readable(
    { status, contentType, body: typeof body === 'string' ? Buffer.from(body, 'utf8') : body, label },
    `replies.raw(${JSON.stringify(contentType)}, ${truncate(JSON.stringify(typeof body === 'string' ? body : [...body]))}, ${JSON.stringify(label)}, ${status})`,
  );

const truncate = (text: string) =>
  text.length > 300 ? `${text.slice(0, 300)}… (${text.length} characters)` : text;

export const replies = { json, raw };

/** One loopback server per test file; it answers each request with the reply set last. */
export class Loopback {
  private _server: Server | undefined;
  private _reply: Canned = json({ code: 0, message: '', data: null });
  readonly seen: Seen[] = [];
  url = '';

  async start(): Promise<void> {
    this._server = createServer((req, res) => {
      // One connection per reply: thousands of replies a file would otherwise leave kept-alive sockets
      // open until the server's idle time-out, and the files running side by side ran out of descriptors.
      res.setHeader('Connection', 'close');
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Allow-Methods', '*');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      req.resume();
      this.seen.push({ method: req.method ?? '', path: (req.url ?? '').split('?')[0] });
      const reply = this._reply;
      const headers: Record<string, string> =
        reply.status === 204 ? {} : { 'Content-Length': String(reply.body.length) };
      if (reply.contentType !== undefined) headers['Content-Type'] = reply.contentType;
      res.writeHead(reply.status, headers);
      res.end(reply.status === 204 ? undefined : reply.body);
    });
    await new Promise<void>((resolve) => this._server?.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  answer(reply: Canned): void {
    this._reply = reply;
    this.seen.length = 0;
  }

  async stop(): Promise<void> {
    this._server?.closeAllConnections();
    await new Promise((resolve) => this._server?.close(resolve));
  }
}

/**
 * The body as the HTTP layer hands it to the service, by the rules it follows: JSON only when labelled
 * JSON, text otherwise; the reply itself for a success status other than 200. `undefined` when the
 * layer must fail the request (a body labelled JSON that `JSON.parse` refuses). Numbers keep their kind:
 * a whole number written 8.0 is handed on as a `Real`.
 */
export function handedBody(reply: Canned): { value: unknown } | undefined {
  const text = reply.status === 204 ? '' : new TextDecoder().decode(reply.body);
  let decoded: unknown = text;
  if (mediaType(reply.contentType) === 'application/json' && text !== '') {
    try {
      JSON.parse(text);
    } catch {
      return undefined;
    }
    decoded = jsonDecode(text);
  }
  // Headers aside: a check compares the reply with toMatchObject.
  return { value: reply.status === 200 ? decoded : { status: reply.status, data: decoded } };
}

// ---- Shapes of valid replies ------------------------------------------------------------------------

/**
 * What a valid reply holds. An object's keys may be absent or null (the readers take both as "not set")
 * unless listed in `required`.
 */
export type Shape =
  | 'text'
  | 'int'
  | 'number'
  | 'bool'
  | 'any'
  | { object: Record<string, Shape>; required?: readonly string[] }
  | { list: Shape }
  | { jsonText: Shape }
  | { exactly: unknown }
  | { custom: fc.Arbitrary<unknown> };

export const text: fc.Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: fc.string({ maxLength: 16 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 8 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }) },
  { weight: 1, arbitrary: fc.constantFrom('', '0', '田中 太郎', 'Zoë', '2021-06-15 18:30:00') },
);

const integer = fc.oneof(fc.integer({ min: -5, max: 100 }), fc.integer());
/** A whole number the server wrote as a real (8.0): wherever a number is allowed, so is this. */
const wholeReal = fc
  .oneof(fc.integer({ min: -5, max: 100 }), fc.integer(), fc.constantFrom(-0, 1e21))
  .map((n) => new Real(n));
const number = fc.oneof(integer, fc.double({ noNaN: true, noDefaultInfinity: true }), wholeReal);
const anyValue = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: wholeReal },
  { weight: 1, arbitrary: fc.array(fc.oneof(wholeReal, fc.jsonValue({ maxDepth: 0 })), { maxLength: 3 }) },
);

export function valid(shape: Shape): fc.Arbitrary<unknown> {
  if (shape === 'text') return text;
  if (shape === 'int') return integer;
  if (shape === 'number') return number;
  if (shape === 'bool') return fc.boolean();
  if (shape === 'any') return anyValue;
  if ('exactly' in shape) return fc.constant(shape.exactly);
  if ('custom' in shape) return shape.custom;
  if ('list' in shape) return fc.array(valid(shape.list), { maxLength: 4 });
  if ('jsonText' in shape) return valid(shape.jsonText).map((value) => jsonEncode(value));
  const required = new Set(shape.required ?? []);
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, inner] of Object.entries(shape.object)) {
    fields[key] = required.has(key) ? valid(inner) : fc.option(valid(inner), { nil: null, freq: 5 });
  }
  return fc.record(fields, { requiredKeys: [...required] });
}

/** The service's reply envelope around a "data" of the given shape; code 0. */
export const envelope = (data: Shape, { dataRequired = false } = {}): Shape => ({
  object: { code: { exactly: 0 }, message: 'text', data },
  required: dataRequired ? ['code', 'data'] : ['code'],
});

/** A page of a paged list reply. */
export const page = (record: Shape): Shape => ({
  object: { total: 'int', pages: 'int', current: 'int', size: 'int', records: { list: record } },
});

/** A signed token whose payload lists the given authorities, as the grants answer it. */
export const jwt: fc.Arbitrary<string> = fc
  .record({
    authorities: fc.array(fc.constantFrom('ROLE_EMPLOYEE', 'ROLE_USER', 'ROLE_MANAGER', 'ROLE_ADMIN')),
    user_name: text,
  })
  .map((payload) => {
    const part = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
    return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
  });

// ---- Mutants of valid fixtures ------------------------------------------------------------------------

type Path = (string | number)[];

function pathsOf(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) pathsOf(item, [...at, i], out);
  } else if (typeof value === 'object' && value !== null && !isReal(value)) {
    for (const [key, item] of Object.entries(value)) {
      out.push([...at, key]);
      pathsOf(item, [...at, key], out);
    }
  }
  if (at.length > 0 && typeof at[at.length - 1] === 'number') out.push(at);
  return out;
}

function getAt(value: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)?.[key], value);
}

function setAt(root: unknown, path: Path, next: unknown | typeof DROP): unknown {
  if (path.length === 0) return next;
  const copy = clone(root) as Record<string | number, unknown>;
  const parent = getAt(copy, path.slice(0, -1)) as Record<string | number, unknown> | unknown[];
  const key = path[path.length - 1];
  if (next === DROP) {
    if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else delete parent[key as string];
  } else (parent as Record<string | number, unknown>)[key] = next;
  return copy;
}

const DROP = Symbol('drop');

/** A deep copy that keeps a `Real` a `Real` (structuredClone makes a plain object of it). */
function clone(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(clone);
  if (typeof value === 'object' && value !== null && !isReal(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, clone(item)]));
  }
  return value;
}
const LONG_TEXT = `${'Łong '.repeat(20_000)}end`;
const swapTo = {
  text: 'swapped',
  number: 7.5,
  real: new Real(8),
  null: null,
  list: ['swapped'],
  object: { swapped: true },
  bool: true,
} as const;

export type Mutation =
  | { kind: 'drop' }
  | { kind: 'swap'; to: keyof typeof swapTo }
  | { kind: 'empty_text' }
  | { kind: 'long_text' }
  | { kind: 'records_not_list'; to: unknown }
  | { kind: 'total_text' }
  | { kind: 'code_missing' }
  | { kind: 'code_not_zero'; code: number | string; message: string | undefined };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 3, arbitrary: fc.constant({ kind: 'drop' as const }) },
  {
    weight: 5,
    arbitrary: fc.constantFrom(...(Object.keys(swapTo) as (keyof typeof swapTo)[])).map((to) => ({
      kind: 'swap' as const,
      to,
    })),
  },
  fc.constant({ kind: 'empty_text' as const }),
  fc.constant({ kind: 'long_text' as const }),
  fc.constantFrom('page', 3, { list: [] }, null).map((to) => ({ kind: 'records_not_list' as const, to })),
  fc.constant({ kind: 'total_text' as const }),
  fc.constant({ kind: 'code_missing' as const }),
  fc
    .record({
      code: fc.oneof(fc.integer({ min: 1, max: 500 }), fc.constant(-1), fc.constant('0'), fc.constant('1')),
      message: fc.option(text, { nil: undefined }),
    })
    .map(({ code, message }) => ({ kind: 'code_not_zero' as const, code, message })),
);

/** The fixture with one thing wrong; `pick` chooses where, among the places the mutation can reach. */
export function mutate(fixture: unknown, m: Mutation, pick: number): unknown {
  const all = pathsOf(fixture);
  const choose = (paths: Path[]) => (paths.length === 0 ? undefined : paths[pick % paths.length]);
  const isObj = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  switch (m.kind) {
    case 'drop': {
      const path = choose(all);
      return path ? setAt(fixture, path, DROP) : swapRoot(fixture);
    }
    case 'swap': {
      const path = choose(all);
      return path ? setAt(fixture, path, clone(swapTo[m.to])) : swapRoot(fixture);
    }
    case 'empty_text':
    case 'long_text': {
      const path = choose(all.filter((p) => typeof getAt(fixture, p) === 'string'));
      const to = m.kind === 'empty_text' ? '' : LONG_TEXT;
      return path ? setAt(fixture, path, to) : setAt(fixture, choose(all) ?? [], to);
    }
    case 'records_not_list':
    case 'total_text': {
      const key = m.kind === 'total_text' ? 'total' : 'records';
      const path = choose(all.filter((p) => p[p.length - 1] === key));
      if (!path) return mutate(fixture, { kind: 'swap', to: 'text' }, pick);
      return setAt(fixture, path, m.kind === 'total_text' ? String(getAt(fixture, path)) : m.to);
    }
    case 'code_missing':
      return isObj(fixture) ? setAt(fixture, ['code'], DROP) : swapRoot(fixture);
    case 'code_not_zero': {
      if (!isObj(fixture)) return swapRoot(fixture);
      const { code: _code, message: _message, ...rest } = fixture;
      return m.message === undefined
        ? { code: m.code, ...rest }
        : { code: m.code, message: m.message, ...rest };
    }
  }
}

const swapRoot = (fixture: unknown) => (Array.isArray(fixture) ? { records: fixture } : [fixture]);

// ---- Junk ------------------------------------------------------------------------------------------

const HTML =
  '<!doctype html><html><head><title>Sign in to the network</title></head><body><form><input name="u"></form></body></html>';

export function junk(fixture: fc.Arbitrary<unknown>): fc.Arbitrary<Canned> {
  return fc.oneof(
    fc.jsonValue().map((value) => json(value, 'any JSON value')),
    fc
      .string({ minLength: 1, maxLength: 40 })
      .filter((t) => {
        try {
          JSON.parse(t);
          return false;
        } catch {
          return true;
        }
      })
      .map((t) => raw('application/json;charset=UTF-8', t, 'text labelled JSON that is no JSON')),
    fc.constant(raw('text/html;charset=UTF-8', HTML, 'an HTML page')),
    fc.constant(raw('application/json', '', 'an empty body labelled JSON')),
    fc.constant(raw(undefined, '', 'an empty body without a type')),
    fixture.map((value) =>
      raw('text/plain;charset=UTF-8', jsonEncode(value), 'a valid record labelled as text'),
    ),
    fixture.map((value) => raw('text/html', jsonEncode(value), 'a valid record labelled as HTML')),
    fc.string({ maxLength: 40 }).map((t) => raw('text/plain', t, 'plain text')),
    fixture.map((value) => {
      const bytes = Buffer.from(jsonEncode(value), 'utf8');
      const at = Math.max(0, bytes.indexOf('":"') + 3);
      return raw(
        'application/json',
        Buffer.concat([bytes.subarray(0, at), Buffer.from([0xc3, 0x28, 0xff]), bytes.subarray(at)]),
        'invalid UTF-8',
      );
    }),
    fc
      .constantFrom(201, 202, 204)
      .map((status) => raw('application/json', '{"code":0}', `status ${status}`, status)),
  );
}

// ---- The property ------------------------------------------------------------------------------------

export interface Endpoint<R> {
  /** "AuthService.login" */
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path the service asks for (without the query). */
  path: string;
  /** A valid reply. */
  reply: Shape;
  /** Puts the state the call starts from in place (a signed-in user, a sentinel record). */
  before?(): void | Promise<void>;
  call(): Promise<R>;
  /**
   * Called when the call resolved, with the body the service was handed: fails unless the result is the
   * whole record that body holds, each field typed as its record says.
   */
  check(body: unknown, result: R): void;
  /** State a failed call must leave as it was (compared by identity). */
  untouched?(): unknown;
  /** Replies that once broke the property, kept as fixed cases. */
  fixed?: [label: string, reply: Canned][];
  /** How a valid value goes on the wire; as JSON when absent (a document download sends its bytes). */
  wire?(value: unknown, label: string): Canned;
  /**
   * The check gets the reply's bytes as they came rather than the body the HTTP layer decodes: a download
   * keeps every reply raw, a body labelled JSON that does not parse included.
   */
  rawBody?: boolean;
}

type Kind = 'valid' | 'mutant' | 'junk' | 'fixed';

interface Tally {
  tried: number;
  resolved: number;
  failedAtCaller: number;
  failureKinds: Record<string, number>;
  seed: number | undefined;
  broken: string | undefined;
}

export interface FamilyFigures {
  family: string;
  endpoints: Record<string, Record<Kind, Tally>>;
  unhandledRejections: number;
  uncaughtExceptions: number;
}

const runs = Number(process.env.HARNESS_RUNS ?? 25);
const fixedSeed = process.env.HARNESS_SEED === undefined ? undefined : Number(process.env.HARNESS_SEED);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs the three generators (and the fixed cases) against every endpoint of a family: one `describe`
 * per endpoint, one test per generator. Figures go to HARNESS_REPORT_DIR when it is set.
 */
export function replyProperties(family: string, endpoints: Endpoint<unknown>[]): void {
  const loop = new Loopback();
  const figures: FamilyFigures = { family, endpoints: {}, unhandledRejections: 0, uncaughtExceptions: 0 };
  const onRejection = () => {
    figures.unhandledRejections += 1;
  };
  const onException = () => {
    figures.uncaughtExceptions += 1;
  };

  // The request log of thousands of replies says nothing here.
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  beforeAll(async () => {
    await loop.start();
    HttpManager.getInstance().setBaseUrl(loop.url);
    process.on('unhandledRejection', onRejection);
    process.on('uncaughtException', onException);
  });
  afterAll(async () => {
    process.off('unhandledRejection', onRejection);
    process.off('uncaughtException', onException);
    await loop.stop();
    const dir = process.env.HARNESS_REPORT_DIR;
    if (dir) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${family.replace(/\W+/g, '_')}.json`), JSON.stringify(figures, null, 2));
    }
    expect(figures.unhandledRejections, 'unhandled rejections').toBe(0);
    expect(figures.uncaughtExceptions, 'uncaught exceptions').toBe(0);
  });

  for (const endpoint of endpoints) {
    const tallies = {} as Record<Kind, Tally>;
    figures.endpoints[endpoint.name] = tallies;
    const tally = (kind: Kind, seed?: number) => {
      tallies[kind] ??= {
        tried: 0,
        resolved: 0,
        failedAtCaller: 0,
        failureKinds: {},
        seed,
        broken: undefined,
      };
      return tallies[kind];
    };

    /** One reply through the HTTP layer to the service and back; throws when the property breaks. */
    const tryReply = async (reply: Canned, kind: Kind) => {
      const t = tally(kind);
      t.tried += 1;
      loop.answer(reply);
      await endpoint.before?.();
      const before = endpoint.untouched?.();
      let outcome: { result: unknown } | { error: unknown };
      try {
        outcome = { result: await endpoint.call() };
      } catch (error) {
        outcome = { error };
      }
      await flush();
      // Requests the service starts without waiting (the push registration) may come in between.
      expect(loop.seen, 'the request the service sent').toContainEqual({
        method: endpoint.method,
        path: endpoint.path,
      });
      const handed = endpoint.rawBody ? { value: reply.body } : handedBody(reply);
      if ('result' in outcome) {
        t.resolved += 1;
        expect(handed, 'resolved although the HTTP layer cannot hand such a body on').toBeDefined();
        endpoint.check(handed?.value, outcome.result);
        return;
      }
      t.failedAtCaller += 1;
      const error = outcome.error;
      const name = error instanceof Error ? error.name : typeof error;
      t.failureKinds[name] = (t.failureKinds[name] ?? 0) + 1;
      expect(error, 'the failure its caller meets').toBeInstanceOf(Error);
      if (kind === 'valid') throw new Error(`a valid reply failed: ${String(error)}`);
      if (endpoint.untouched) expect(endpoint.untouched(), 'state after a failed call').toBe(before);
    };

    const property = async (kind: Exclude<Kind, 'fixed'>, replyOf: fc.Arbitrary<Canned>) => {
      const seed = fixedSeed ?? (Date.now() ^ (Math.random() * 0x7fffffff)) >>> 0;
      const t = tally(kind, seed);
      try {
        await fc.assert(
          fc.asyncProperty(replyOf, (reply) => tryReply(reply, kind)),
          { numRuns: runs, seed, endOnFailure: true },
        );
      } catch (error) {
        t.broken = String(error).slice(0, 4000);
        throw error;
      }
    };

    const fixture = valid(endpoint.reply);
    describe(endpoint.name, () => {
      it(
        'gives the whole record for replies valid by construction',
        () =>
          property(
            'valid',
            fixture.map((value) => (endpoint.wire ?? json)(value, 'valid')),
          ),
        120_000,
      );
      it(
        'gives a whole record or fails at its caller for mutants of a valid reply',
        () =>
          property(
            'mutant',
            fc
              .tuple(fixture, mutation, fc.nat())
              .map(([value, m, pick]) => json(mutate(value, m, pick), m.kind)),
          ),
        120_000,
      );
      it(
        'fails at its caller, or gives a whole record, for junk',
        () => property('junk', junk(fixture)),
        120_000,
      );
      if (endpoint.fixed?.length) {
        it.each(endpoint.fixed)('fixed case: %s', async (_label, reply) => tryReply(reply, 'fixed'));
      }
    });
  }
}

// ---- Checks of a resolved result ---------------------------------------------------------------------

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !isReal(v);

export const read = {
  isObject,
  /** The object at a key, or undefined when absent or null. */
  object(value: unknown, key: string): Record<string, unknown> | undefined {
    if (!isObject(value)) return undefined;
    const inner = value[key];
    return inner === undefined || inner === null ? undefined : (inner as Record<string, unknown>);
  },
};

export type FieldKind = 'text' | 'int' | 'number' | 'bool' | 'any';

function kindOk(value: unknown, kind: FieldKind): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'bool') return typeof value === 'boolean';
  if (kind === 'int') return Number.isInteger(numberValue(value));
  if (kind === 'number') return Number.isFinite(numberValue(value));
  return true;
}

/**
 * Every field of the record holds what the reply's key of the same name (or the mapped key) holds: the
 * value itself when it has the field's type, undefined when it is absent or null. A value of another type
 * must have failed the call, so meeting one here breaks the property.
 */
export function expectFields(
  source: unknown,
  record: unknown,
  fields: Record<string, FieldKind | [key: string, kind: FieldKind]>,
  what = 'record',
): void {
  expect(isObject(source), `${what}: the reply part is an object`).toBe(true);
  expect(record, `${what}: a record`).toBeDefined();
  const src = source as Record<string, unknown>;
  const rec = record as Record<string, unknown>;
  for (const [field, spec] of Object.entries(fields)) {
    const [key, kind] = typeof spec === 'string' ? [field, spec] : spec;
    const value = src[key];
    if (value === undefined || value === null) {
      expect(rec[field], `${what}.${field} from an absent "${key}"`).toBeUndefined();
      continue;
    }
    expect(kindOk(value, kind), `${what}: "${key}" of another type than ${kind} reached a record`).toBe(true);
    // A number field holds the value of a real; a field of any value keeps the real itself.
    const expected = kind === 'int' || kind === 'number' ? numberValue(value) : value;
    expect(rec[field], `${what}.${field}`).toStrictEqual(expected);
  }
}

/** The "data" of an envelope when its code is the number 0; `undefined` otherwise. */
export function dataOfSuccess(body: unknown): { data: unknown } | undefined {
  return isObject(body) && body.code === 0 ? { data: body.data } : undefined;
}
