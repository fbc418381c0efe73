// Timesheet entries: the detail, the decision and the cancel, over the request store.
import { ok } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerTimeSheetRoutes(app, ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const idOf = (request) => /** @type {{ id: string }} */ (request.params).id;

  app.get('/admin/workingHours/getByIdForApp/:id', async (request) =>
    ok(state.requests.timeSheetDetail(sessionOf(request), idOf(request))),
  );
  app.get('/admin/workingHours/approveForApp', async (request) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    state.requests.decide(sessionOf(request), queryText(q.entityId), queryText(q.status), 'timesheet');
    return ok();
  });
  app.get('/admin/workingHours/cancel/:id', async (request) => {
    state.requests.cancel(sessionOf(request), idOf(request), 'timesheet');
    return ok();
  });
}
