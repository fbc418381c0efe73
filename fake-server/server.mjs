// The fake REST service: one Fastify instance on loopback per test file or run.
//
// Every request passes, in this order: the journal (onRequest, its body added once parsed), the
// switches (which may hold it back, reset it or answer in the route's place), the route's access rule,
// then the route itself; a switch's wire fault then reaches the bytes of the reply (onSend).
import { createServer as createHttpServer } from 'node:http';
import cors from '@fastify/cors';
import Fastify from 'fastify';
import { parseBody } from './body.mjs';
import { fail, oauthError, Refusal } from './envelope.mjs';
import { appFile } from './files.mjs';
import { Journal } from './journal.mjs';
import { applyChecks } from './routes/checks.mjs';
import { CONTROL_PREFIX, registerControlRoutes } from './routes/control.mjs';
import { ROUTE_FAMILIES } from './routes/index.mjs';
import { markVendorRequest } from './routes/map_vendor.mjs';
import { STATIC_PREFIX } from './routes/static_files.mjs';
import { resolveSeed } from './seed.mjs';
import { FakeState } from './state.mjs';
import { delayOf, faultyPayload, registerFaultControlRoutes, resetBeforeHeaders, sleep } from './faults.mjs';
import { answer, hasCannedReply, Switches } from './switches.mjs';

/** Paths of the REST service and its static-file host; everything else may be the web app's. */
// The map vendor's paths answer on the second origin only.
const SERVICE_PREFIXES = ['/admin/', '/auth/', '/leave/', '/payroll/', STATIC_PREFIX, '/v5/', '/maps/'];

/** @param {string} path */
const isServicePath = (path) => SERVICE_PREFIXES.some((p) => path.startsWith(p));

/** @param {string} path */
const isControlPath = (path) => path.startsWith(CONTROL_PREFIX);

/** @param {import('fastify').FastifyRequest} request */
const pathOf = (request) => request.url.split('?')[0];

/**
 * Origins whose pages may call the service from another origin: any loopback page (the Vite dev
 * server, a second demo port) and the Capacitor shells.
 * @param {string} origin
 */
function isLoopbackOrigin(origin) {
  try {
    const url = new URL(origin);
    const host = url.hostname;
    const loopback =
      host === 'localhost' ||
      host.endsWith('.localhost') ||
      /^127(\.\d{1,3}){3}$/.test(host) ||
      host === '[::1]';
    return loopback && ['http:', 'https:', 'capacitor:', 'ionic:'].includes(url.protocol);
  } catch {
    return false;
  }
}

/** @param {string} host */
const urlHost = (host) => (host.includes(':') ? `[${host}]` : host);

/**
 * @param {import('./index.mjs').FakeServerOptions} [options]
 * @returns {Promise<import('./index.mjs').FakeServer>}
 */
export async function createFakeServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const seed = resolveSeed(options.seed);
  const state = new FakeState(seed, options.onCodeSent);
  const journal = new Journal();
  const switches = new Switches();
  const appDir = options.appDir;
  const extraOrigins = new Set(options.corsOrigins ?? []);

  const reset = () => {
    state.reset();
    journal.clear();
    switches.clear();
  };
  /** @type {import('./index.mjs').RouteContext} */
  const ctx = { state, journal, switches, reset };

  const app = Fastify({
    logger: false,
    // Close also the connections held open by a "hold" switch.
    forceCloseConnections: true,
    bodyLimit: 25 * 1024 * 1024,
    routerOptions: { maxParamLength: 500 },
    // The routes' schemas check what came and never change it (no coercion, no defaults). A repeated
    // query key is read by its first value, so a schema may name the first entry of a list only.
    ajv: {
      customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false, strictTuples: false },
    },
  });
  app.decorateRequest('session', null);
  app.decorateRequest('journalEntry', null);
  app.decorateRequest('parsedBody', null);
  app.decorateRequest('faultSwitch', null);

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    const parsed = parseBody(/** @type {Buffer} */ (body), request.headers['content-type'] ?? '');
    request.parsedBody = parsed;
    done(null, parsed.value);
  });

  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, !origin || isLoopbackOrigin(origin) || extraOrigins.has(origin)),
    allowedHeaders: ['Authorization', 'TENANT_ID', 'Accept-Language', 'Content-Type'],
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });

  app.addHook('onRequest', (request, _reply, done) => {
    const path = pathOf(request);
    const wanted =
      !isControlPath(path) && request.method !== 'OPTIONS' && (appDir === undefined || isServicePath(path));
    if (wanted) {
      const headers = /** @type {Record<string, string | string[]>} */ ({});
      for (const [name, value] of Object.entries(request.headers))
        if (value !== undefined) headers[name] = value;
      request.journalEntry = journal.record({
        time: state.now(),
        method: request.method,
        path,
        url: request.url,
        query: { .../** @type {Record<string, string | string[]>} */ (request.query) },
        headers,
        bodyKind: 'none',
        body: undefined,
        rawBody: undefined,
      });
    }
    done();
  });

  app.addHook('preValidation', (request, _reply, done) => {
    const entry = request.journalEntry;
    const parsed = request.parsedBody;
    if (entry && parsed) {
      entry.bodyKind = parsed.kind;
      entry.body = parsed.value;
      entry.rawBody = parsed.text;
    }
    done();
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    const entry = isControlPath(path)
      ? undefined
      : switches.take(request.method, path, /** @type {Record<string, unknown>} */ (request.query ?? {}));
    if (!entry) return;
    const delay = delayOf(entry);
    if (delay > 0) await sleep(delay);
    if (entry.fault === 'reset') {
      resetBeforeHeaders(request, reply);
      return reply;
    }
    if (entry.fault) request.faultSwitch = entry;
    if (!hasCannedReply(entry)) return;
    answer(entry, reply);
    return reply;
  });

  // A wire fault reaches the bytes of whichever reply goes out: the switch's own or the route's.
  app.addHook('onSend', async (request, reply, payload) =>
    request.faultSwitch ? faultyPayload(request.faultSwitch, request, reply, payload) : payload,
  );

  /**
   * The signed-in account and company of a bearer request, or why there is none.
   * @param {import('fastify').FastifyRequest} request
   * @returns {{ session: import('./index.mjs').Session } | { refusal: string }}
   */
  const bearerSession = (request) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!match) return { refusal: 'Full authentication is required to access this resource' };
    const record = state.tokens.verify(match[1]);
    const account = record && state.accountById(record.accountId);
    if (!record || !account) return { refusal: 'Invalid access token' };
    const tenantId = request.headers.tenant_id;
    if (typeof tenantId !== 'string' || tenantId === '')
      return { refusal: 'The request carries no TENANT_ID' };
    if (tenantId !== record.tenantId) return { refusal: 'The access token is not valid for this tenant' };
    return {
      session: { account, tenantId, token: record.token, membership: state.membership(account, tenantId) },
    };
  };

  /**
   * @param {import('fastify').FastifyReply} reply
   * @param {string} message
   */
  const refuse = (reply, message) => reply.code(401).send({ code: 1, message, data: null });

  app.addHook('preHandler', (request, reply, done) => {
    // Unknown paths get their rule in the not-found handler: they may be pages of the web app.
    if (request.is404) return done();
    const rule = request.routeOptions.config.auth ?? 'bearer';
    if (rule === 'public' || rule === 'control') return done();
    if (rule === 'client') {
      const match = /^Basic\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
      if (match?.[1] === state.seed.clientCredential) return done();
      reply.code(401).send(oauthError('unauthorized', 'Bad client credentials'));
      return;
    }
    const found = bearerSession(request);
    if ('refusal' in found) {
      refuse(reply, found.refusal);
      return;
    }
    request.session = found.session;
    done();
  });

  app.addHook('preHandler', applyChecks);

  for (const register of ROUTE_FAMILIES) register(app, ctx);
  registerControlRoutes(app, ctx);
  registerFaultControlRoutes(app, ctx);

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (appDir !== undefined && isRead && !isServicePath(path) && !isControlPath(path)) {
      const file = await appFile(appDir, path);
      if (file) {
        // The app's page names the map vendor's origin of this instance and the path where the demo's
        // simulated phone gets a manager's QR code (test and demo builds read them), so no path of the
        // fake service is in the app's bundle.
        const named = [
          ...(ctx.vendorUrl ? [`<meta name="tavorlin-map-vendor" content="${ctx.vendorUrl}" />`] : []),
          '<meta name="tavorlin-demo-qr-code" content="/__fake/qr-code" />',
        ];
        const body = file.contentType.startsWith('text/html')
          ? Buffer.from(file.body.toString('utf8').replace('</head>', `${named.join('\n')}\n</head>`))
          : file.body;
        return reply.type(file.contentType).header('cache-control', 'no-cache').send(body);
      }
    }
    // An unknown API path still asks for a valid token first, as the real gateway does.
    if (isServicePath(path) && !path.startsWith(STATIC_PREFIX)) {
      const found = bearerSession(request);
      if ('refusal' in found) return refuse(reply, found.refusal);
    }
    return reply
      .code(404)
      .send({ code: 1, message: `No such endpoint: ${request.method} ${path}`, data: null });
  });

  app.setErrorHandler((/** @type {import('fastify').FastifyError} */ error, _request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send(fail(error.message));
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ code: 1, message: error.message, data: null });
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://${urlHost(host)}:${port}`;

  // The map vendor's origin: the same routes, journal and switches; its paths answer only here.
  const vendor = createHttpServer((req, res) => {
    markVendorRequest(req);
    app.routing(req, res);
  });
  await new Promise((listening) => vendor.listen(options.vendorPort ?? 0, host, () => listening(undefined)));
  const vendorAddress = vendor.address();
  const vendorPort = typeof vendorAddress === 'object' && vendorAddress ? vendorAddress.port : 0;
  const vendorUrl = `http://${urlHost(host)}:${vendorPort}`;
  ctx.vendorUrl = vendorUrl;

  return {
    url,
    port,
    host,
    vendorUrl,
    app,
    state,
    journal,
    switches,
    reset,
    close: async () => {
      vendor.closeAllConnections();
      await new Promise((closed) => vendor.close(() => closed(undefined)));
      await app.close();
    },
    advanceClock: (ms) => state.advanceClock(ms),
    lastCode: (email) => state.lastCode(email),
    mintToken: (email, tenantId) => {
      const account = state.accountByEmail(email);
      if (!account) throw new Error(`No seeded account has the address ${email}`);
      const record = state.mintToken(account, tenantId);
      return { access_token: record.token, tenant_id: record.tenantId };
    },
  };
}
