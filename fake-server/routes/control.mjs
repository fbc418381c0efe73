// Control paths under CONTROL_PREFIX, for tests that run in another process (Playwright) and for the
// demo. They are neither journalled nor subject to switches.
import { objectBody } from './shared.mjs';

export const CONTROL_PREFIX = '/__fake/';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerControlRoutes(app, ctx) {
  const { state, journal, switches } = ctx;
  const control = { config: { auth: /** @type {const} */ ('control') } };

  /**
   * @param {import('fastify').FastifyReply} reply
   * @param {string} message
   */
  const badRequest = (reply, message) => reply.code(400).send({ error: message });

  app.get('/__fake/journal', control, async (request) => {
    const { since } = /** @type {{ since?: string }} */ (request.query);
    return since === undefined ? journal.entries : journal.since(Number(since));
  });
  app.delete('/__fake/journal', control, async () => {
    journal.clear();
    return { cleared: true };
  });

  app.get('/__fake/switch', control, async () => switches.list());
  app.post('/__fake/switch', control, async (request, reply) => {
    const body = objectBody(request.body);
    if (!body) return badRequest(reply, 'The body must be a switch as a JSON object');
    try {
      return {
        id: switches.set(/** @type {import('../index.mjs').SwitchSetting} */ (/** @type {unknown} */ (body))),
      };
    } catch (error) {
      return badRequest(reply, error instanceof Error ? error.message : String(error));
    }
  });
  app.delete('/__fake/switch', control, async () => {
    switches.clear();
    return { cleared: true };
  });
  app.delete('/__fake/switch/:id', control, async (request) => {
    switches.clear(Number(/** @type {{ id: string }} */ (request.params).id));
    return { cleared: true };
  });

  app.post('/__fake/reset', control, async () => {
    ctx.reset();
    return { reset: true };
  });

  app.get('/__fake/outbox', control, async (request) => {
    const { to } = /** @type {{ to?: string }} */ (request.query);
    if (to === undefined) return state.outbox;
    const lower = to.toLowerCase();
    return state.outbox.filter((e) => e.email.toLowerCase() === lower || e.to === to);
  });

  // The demo's simulated scanner: a code id as a manager's QR code page would show it.
  app.post('/__fake/qr-code', control, async (request, reply) => {
    const tenantId = objectBody(request.body)?.tenantId;
    if (typeof tenantId !== 'string') return badRequest(reply, '"tenantId" must be a text');
    return { codeId: state.punches.managerCode(tenantId) ?? null };
  });
  app.post('/__fake/clock', control, async (request, reply) => {
    const body = objectBody(request.body);
    const ms = body?.advanceMs;
    if (typeof ms !== 'number' || !Number.isFinite(ms))
      return badRequest(reply, '"advanceMs" must be a number');
    state.advanceClock(ms);
    return { now: state.now() };
  });

  // A token without going through a grant, for tests that start signed in.
  app.post('/__fake/token', control, async (request, reply) => {
    const body = objectBody(request.body);
    const account = typeof body?.email === 'string' ? state.accountByEmail(body.email) : undefined;
    if (!account) return badRequest(reply, '"email" must name a seeded account');
    const tenantId = typeof body?.tenantId === 'string' ? body.tenantId : undefined;
    const record = state.mintToken(account, tenantId);
    return { access_token: record.token, tenant_id: record.tenantId };
  });
  app.post('/__fake/token/revoke', control, async (request) => {
    const body = objectBody(request.body);
    state.tokens.revoke(typeof body?.token === 'string' ? body.token : undefined);
    return { revoked: true };
  });
}
