// Timesheet entries: the detail, the decision and the cancel, the approver's pending list and its batch
// decision, over the request store.
import { ok } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { checked } from './checks.mjs';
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
  app.get('/admin/workingHours/approveList', async (request) =>
    ok(
      state.requests.timeSheetPendingList(
        sessionOf(request),
        /** @type {Record<string, unknown>} */ (request.query),
      ),
    ),
  );
  app.post(
    '/admin/workingHours/approveBatch',
    checked({
      body: {
        type: 'object',
        required: ['status', 'recordList'],
        properties: { status: { type: 'string' }, recordList: { type: 'array', items: { type: 'string' } } },
      },
      refusal: 'Give the "status" and the "recordList"',
    }),
    async (request) => {
      const body = /** @type {{ status: string, recordList: string[] }} */ (request.body);
      state.requests.decideAll(sessionOf(request), body.recordList, body.status, 'timesheet');
      return ok();
    },
  );
}
