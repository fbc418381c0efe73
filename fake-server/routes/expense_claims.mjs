// Expense claims: types, the new claim, the lists, the detail and the decisions, over the expense store.
import { ok } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { checked } from './checks.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerExpenseClaimRoutes(app, ctx) {
  // Take `state.expenseClaims` inside each handler, not here: a reset makes new stores, and one
  // held from registration would go on serving the old data.
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const query = (request) => /** @type {Record<string, unknown>} */ (request.query);

  app.get('/admin/reimbursement_type/list', async (request) =>
    ok(state.expenseClaims.types(sessionOf(request))),
  );
  // The schema asks only for an object, so `create` gets the fields as sent and must treat each
  // value as unknown.
  app.post(
    '/admin/reimbursement/createForApp',
    checked({ body: { type: 'object' }, refusal: 'The request body must be a JSON object' }),
    async (request) =>
      ok(
        state.expenseClaims.create(sessionOf(request), /** @type {Record<string, unknown>} */ (request.body)),
      ),
  );
  // This route and the next differ only in the last argument of `list`; swapping the flags would
  // swap the answers of the two paths.
  app.get('/admin/reimbursement/getReimbursementList', async (request) =>
    ok(state.expenseClaims.list(sessionOf(request), query(request), true)),
  );
  app.get('/admin/reimbursement/getReimbursementListByUser', async (request) =>
    ok(state.expenseClaims.list(sessionOf(request), query(request), false)),
  );
  app.get('/admin/reimbursement/getPendingReimbursementList', async (request) =>
    ok(state.expenseClaims.pendingList(sessionOf(request), query(request))),
  );
  app.get('/admin/reimbursement/getByIdForApp/:id', async (request) =>
    ok(state.expenseClaims.detail(sessionOf(request), /** @type {{ id: string }} */ (request.params).id)),
  );
  // A GET that changes data: both values come from the query, so no body schema runs before the
  // store sees them, unlike in the batch route below.
  app.get('/admin/reimbursement/approveForApp', async (request) => {
    const q = query(request);
    state.expenseClaims.approve(sessionOf(request), queryText(q.entityId), queryText(q.status));
    return ok();
  });
  // Both keys are required, but an empty "recordList" passes, as the schema sets no minimum
  // length.
  app.post(
    '/admin/reimbursement/approveBatch',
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
      // The status goes before the ids here; `decideAll` in the leave routes takes them the other
      // way round.
      state.expenseClaims.approveBatch(sessionOf(request), body.status, body.recordList);
      return ok();
    },
  );
}
