// Faults on the wire: what a switch does to a reply beyond choosing its status and body. A fault applies
// to the switch's own canned reply when it has one, otherwise to the reply the route itself gives, so a
// path can answer its real record slowly, cut short or with broken bytes.
import { Readable } from 'node:stream';
import { seededRandom } from './seeded_random.mjs';

/** @typedef {import('./index.mjs').WireFault} WireFault */
/** @typedef {import('./index.mjs').FaultName} FaultName */
/** @typedef {import('./index.mjs').SwitchEntry} SwitchEntry */

/** @type {readonly WireFault[]} */
export const WIRE_FAULTS = [
  'reset',
  'reset_mid_body',
  'short_body',
  'drip',
  'invalid_utf8',
  'wrong_content_type',
];

/**
 * Every fault the harness runs a page under, as a switch without its path. The statuses come with the
 * bodies their usual senders give: the service's own JSON, a gateway's HTML page.
 * @type {Record<FaultName, Omit<import('./index.mjs').SwitchSetting, 'path' | 'method'>>}
 */
export const FAULTS = {
  latency: { delayMs: 300, jitterMs: 500 },
  hang: { hold: true },
  reset_before_headers: { fault: 'reset' },
  reset_mid_body: { fault: 'reset_mid_body' },
  short_body: { fault: 'short_body' },
  drip: { fault: 'drip', dripMs: 4 },
  status_500: { preset: 'server_error' },
  status_502: { preset: 'bad_gateway' },
  status_503: { preset: 'service_unavailable' },
  status_504: { preset: 'gateway_timeout' },
  status_429: { preset: 'too_many_requests' },
  html_200: { preset: 'html_page' },
  wrong_content_type: { fault: 'wrong_content_type' },
  status_204: { preset: 'no_content' },
  empty_body: { preset: 'empty_body' },
  invalid_utf8: { fault: 'invalid_utf8' },
};

/** @type {readonly FaultName[]} */
export const FAULT_NAMES = /** @type {FaultName[]} */ (Object.keys(FAULTS));

/**
 * The reply lost after the route stored the write: the route runs, half its reply goes out, then a reset.
 * Some bytes of the reply came, so the browser does not send the request again by itself (it does when a
 * reused connection is reset before any byte), and the app meets the lost reply.
 * @type {FaultName}
 */
export const REPLY_LOST_AFTER_STORING = 'reset_mid_body';

/**
 * The switch setting of a named fault on a path.
 * @param {FaultName} name
 * @param {string} path
 * @param {Partial<import('./index.mjs').SwitchSetting>} [extra] method, times, forMs ...
 * @returns {import('./index.mjs').SwitchSetting}
 */
export function faultSwitch(name, path, extra = {}) {
  const fault = FAULTS[name];
  if (!fault) throw new Error(`Unknown fault "${name}"`);
  return { ...fault, ...extra, path };
}

/**
 * Milliseconds the switch holds a request back before anyone answers it.
 * @param {SwitchEntry & { random?: () => number }} entry
 */
export function delayOf(entry) {
  const base = entry.delayMs ?? 0;
  const jitter = entry.jitterMs ?? 0;
  if (jitter === 0) return base;
  entry.random ??= seededRandom(entry.seed ?? entry.id);
  return base + Math.floor(entry.random() * jitter);
}

/** @param {number} ms */
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Ends the connection with a TCP reset before a byte of the reply is written.
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 */
export function resetBeforeHeaders(request, reply) {
  reply.hijack();
  request.raw.socket.resetAndDestroy();
}

// Bytes no UTF-8 decoder accepts: a lead byte followed by no continuation, and a byte that never occurs.
const INVALID_UTF8 = Buffer.from([0xc3, 0x28, 0xff]);

/**
 * The body with invalid bytes inside its first text value (or at its middle when it has none), so that a
 * JSON reply still parses but carries replacement characters where a decoder met them.
 * @param {Buffer} bytes
 */
export function withInvalidUtf8(bytes) {
  const textStart = bytes.indexOf('":"');
  const at = textStart >= 0 ? textStart + 3 : Math.floor(bytes.length / 2);
  return Buffer.concat([bytes.subarray(0, at), INVALID_UTF8, bytes.subarray(at)]);
}

/** @param {unknown} payload */
function bytesOf(payload) {
  if (payload === undefined || payload === null) return Buffer.alloc(0);
  if (Buffer.isBuffer(payload)) return payload;
  if (typeof payload === 'string') return Buffer.from(payload, 'utf8');
  return undefined;
}

/**
 * A body stream that writes `bytes`, then does `after` once they have had time to leave.
 * @param {Buffer} bytes
 * @param {(() => void) | undefined} after
 */
function cutStream(bytes, after) {
  let pushed = false;
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  return new Readable({
    read() {
      if (pushed) return;
      pushed = true;
      if (bytes.length > 0) this.push(bytes);
      if (after) timer = setTimeout(after, 50);
      else this.push(null);
    },
    destroy(error, callback) {
      clearTimeout(timer);
      callback(error);
    },
  });
}

/**
 * A body stream that writes one byte every `everyMs`.
 * @param {Buffer} bytes
 * @param {number} everyMs
 */
function dripStream(bytes, everyMs) {
  let at = 0;
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  return new Readable({
    read() {
      if (timer) return;
      timer = setTimeout(() => {
        timer = undefined;
        if (at >= bytes.length) return void this.push(null);
        this.push(bytes.subarray(at, at + 1));
        at += 1;
      }, everyMs);
    },
    destroy(error, callback) {
      clearTimeout(timer);
      callback(error);
    },
  });
}

/**
 * The body as the switch's fault sends it, whether the switch or the route made it. Called from the
 * server's onSend hook; headers that the fault needs are set on the reply here.
 * @param {SwitchEntry} entry
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 * @param {unknown} payload
 */
export function faultyPayload(entry, request, reply, payload) {
  const bytes = bytesOf(payload);
  if (!bytes) return payload; // a stream of the route's own (none of ours answers with one)
  const socket = request.raw.socket;
  switch (entry.fault) {
    case 'wrong_content_type':
      reply.header('content-type', entry.contentType ?? 'text/plain;charset=UTF-8');
      return payload;
    case 'invalid_utf8':
      return withInvalidUtf8(bytes);
    case 'short_body': {
      // The length says more than comes; closing the connection after the last byte tells the client.
      reply.header('content-length', String(Math.max(bytes.length, 1)));
      reply.header('connection', 'close');
      return cutStream(bytes.subarray(0, Math.floor(bytes.length / 2)), undefined);
    }
    case 'reset_mid_body': {
      reply.header('content-length', String(Math.max(bytes.length, 1)));
      return cutStream(bytes.subarray(0, Math.floor(bytes.length / 2)), () => socket.resetAndDestroy());
    }
    case 'drip':
      reply.header('content-length', String(bytes.length));
      return dripStream(bytes, entry.dripMs ?? 10);
    default:
      return payload;
  }
}

/**
 * Control paths of the fault catalogue, for tests in another process and the demo:
 * `GET /__fake/faults` lists it; `POST /__fake/fault {"path", "name", "method"?, "times"?, "forMs"?}` sets
 * the named fault on the path as a switch and gives its id (clear it as any switch).
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./index.mjs').RouteContext} ctx
 */
export function registerFaultControlRoutes(app, ctx) {
  const control = { config: { auth: /** @type {const} */ ('control') } };
  app.get('/__fake/faults', control, async () => FAULTS);
  app.post('/__fake/fault', control, async (request, reply) => {
    const body = /** @type {Record<string, unknown>} */ (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    );
    const { name, path, ...extra } = body;
    if (typeof name !== 'string' || !(name in FAULTS))
      return reply.code(400).send({ error: `"name" must be one of ${FAULT_NAMES.join(', ')}` });
    if (typeof path !== 'string') return reply.code(400).send({ error: '"path" must be a text' });
    try {
      return { id: ctx.switches.set(faultSwitch(/** @type {FaultName} */ (name), path, extra)) };
    } catch (error) {
      return reply.code(400).send({ error: error instanceof Error ? error.message : String(error) });
    }
  });
}
