// Switches make a chosen path answer a chosen reply instead of its route, before any rule of the route
// (the bearer check included) runs. The journal still records the request.
//
// Faults beyond a canned reply (latency, connection resets, partial bodies, drip, invalid UTF-8) are in
// faults.mjs. A switch with neither status, body nor hold lets the route answer, its delay and wire
// fault applied to the route's own reply. Every switch is bounded: "times" counts the requests it takes,
// "forMs" the time it stays set.
import { WIRE_FAULTS } from './faults.mjs';

/** @type {Record<import('./index.mjs').SwitchPreset, Omit<import('./index.mjs').SwitchSetting, 'path' | 'method' | 'times' | 'preset'>>} */
export const PRESETS = {
  // A token the server no longer accepts: the app signs out.
  unauthorized: { status: 401, body: { code: 1, message: 'Invalid access token', data: null } },
  // A refused grant: the app stays signed in.
  invalid_grant: {
    status: 401,
    body: { oAuth2ErrorCode: 'invalid_grant', error: 'invalid_grant', error_description: 'Bad credentials' },
  },
  oauth_unauthorized: {
    status: 401,
    body: {
      oAuth2ErrorCode: 'unauthorized',
      error: 'unauthorized',
      error_description: 'Full authentication is required to access this resource',
    },
  },
  forbidden: {
    status: 403,
    body: {
      error: 'access_denied',
      error_description: 'Access is denied',
      msg: 'No permission',
      message: 'Forbidden',
    },
  },
  server_error: {
    status: 500,
    body: { code: 1, msg: 'The service failed to answer', message: 'Internal Server Error', data: null },
  },
  // A gateway that labels its JSON as text.
  server_error_text: {
    status: 500,
    contentType: 'text/plain;charset=UTF-8',
    body: '{"code":1,"message":"The service is temporarily unavailable","data":null}',
  },
  bad_gateway: {
    status: 502,
    contentType: 'text/html',
    body: '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>',
  },
  service_unavailable: {
    status: 503,
    headers: { 'retry-after': '30' },
    body: { code: 1, message: 'The service is down for maintenance', data: null },
  },
  gateway_timeout: {
    status: 504,
    contentType: 'text/html',
    body: '<html><head><title>504 Gateway Time-out</title></head><body><center><h1>504 Gateway Time-out</h1></center></body></html>',
  },
  too_many_requests: {
    status: 429,
    headers: { 'retry-after': '5' },
    body: { code: 1, message: 'Too many requests, try again later', data: null },
  },
  // A captive portal or a proxy's sign-in page where the service's JSON should be.
  html_page: {
    status: 200,
    contentType: 'text/html;charset=UTF-8',
    body: '<!doctype html><html><head><title>Sign in to the network</title></head><body><form action="/portal"><input name="user"></form></body></html>',
  },
  empty_body: { status: 200, contentType: 'application/json;charset=UTF-8', body: '' },
  no_content: { status: 204 },
  envelope_error: { status: 200, body: { code: 1, message: 'The operation failed', data: null } },
  hold: { hold: true },
};

/**
 * @param {string} pattern an exact path, or a prefix ending in "*"
 * @param {string} path
 */
function pathMatches(pattern, path) {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** @typedef {import('./index.mjs').Switches} SwitchesApi */

/** @implements {SwitchesApi} */
export class Switches {
  /** @type {import('./index.mjs').SwitchEntry[]} */
  entries = [];
  #nextId = 1;

  /**
   * @param {import('./index.mjs').SwitchSetting} setting
   * @returns {number} the switch's id
   */
  set(setting) {
    if (typeof setting.path !== 'string' || setting.path === '') throw new Error('A switch needs a path');
    if (setting.preset !== undefined && !(setting.preset in PRESETS))
      throw new Error(`Unknown preset "${setting.preset}"`);
    if (setting.times !== undefined && !(Number.isInteger(setting.times) && setting.times > 0)) {
      throw new Error('"times" must be a positive whole number');
    }
    for (const key of /** @type {const} */ (['forMs', 'delayMs', 'jitterMs', 'dripMs', 'seed'])) {
      const value = setting[key];
      if (value !== undefined && !(Number.isInteger(value) && value >= 0))
        throw new Error(`"${key}" must be a whole number of 0 or more`);
    }
    if (setting.fault !== undefined && !WIRE_FAULTS.includes(setting.fault))
      throw new Error(`Unknown fault "${setting.fault}"`);
    const base = setting.preset ? PRESETS[setting.preset] : {};
    /** @type {import('./index.mjs').SwitchEntry} */
    const entry = {
      ...base,
      ...setting,
      method: setting.method?.toUpperCase(),
      id: this.#nextId++,
      remaining: setting.times,
      expiresAt: setting.forMs === undefined ? undefined : Date.now() + setting.forMs,
    };
    this.entries.push(entry);
    return entry.id;
  }

  /** @param {number} [id] one switch, or all when absent */
  clear(id) {
    this.entries = id === undefined ? [] : this.entries.filter((e) => e.id !== id);
  }

  list() {
    this.#dropExpired();
    return [...this.entries];
  }

  #dropExpired() {
    const now = Date.now();
    this.entries = this.entries.filter((e) => e.expiresAt === undefined || e.expiresAt > now);
  }

  /**
   * The switch that answers this request, the latest set first; counts it down.
   * @param {string} method
   * @param {string} path
   * @param {Record<string, unknown>} [query]
   */
  take(method, path, query = {}) {
    this.#dropExpired();
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.method !== undefined && entry.method !== method) continue;
      if (!pathMatches(entry.path, path)) continue;
      // Two tabs may ask the same path, told apart by a query key.
      if (entry.query && Object.entries(entry.query).some(([key, value]) => query[key] !== value)) continue;
      if (entry.remaining !== undefined) {
        entry.remaining -= 1;
        if (entry.remaining <= 0) this.entries.splice(i, 1);
      }
      return entry;
    }
    return undefined;
  }
}

/**
 * Whether the switch answers in the route's place; otherwise the route answers, delayed or faulted.
 * @param {import('./index.mjs').SwitchEntry} entry
 */
export function hasCannedReply(entry) {
  return entry.hold === true || entry.status !== undefined || entry.body !== undefined;
}

/**
 * Sends the switch's reply, or none at all.
 * @param {import('./index.mjs').SwitchEntry} entry
 * @param {import('fastify').FastifyReply} reply
 */
export function answer(entry, reply) {
  if (entry.hold) {
    // No reply ever: the socket stays open until the client gives up or the server closes.
    reply.hijack();
    return;
  }
  const status = entry.status ?? 200;
  reply.code(status);
  for (const [name, value] of Object.entries(entry.headers ?? {})) reply.header(name, value);
  if (status === 204 || status === 304 || entry.body === undefined) return reply.send();
  const isText = typeof entry.body === 'string';
  const contentType =
    entry.contentType ?? (isText ? 'text/plain;charset=UTF-8' : 'application/json;charset=UTF-8');
  reply.type(contentType);
  return reply.send(isText ? entry.body : JSON.stringify(entry.body));
}
