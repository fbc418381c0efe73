// Delegation invitations: HTTP over the delegation store. The signed-in employee is the source of what
// they send and the target of what they answer.
import { ok, paginate, Refusal } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { checked, JSON_OBJECT } from './checks.mjs';
import { sessionOf } from './shared.mjs';

/**
 * The employee record of the session; a user without one has no invitations.
 * @param {import('../index.mjs').Session} session
 */
function employeeOf(session) {
  const id = session.membership?.confirmed ? session.membership.employee?.id : undefined;
  if (!id) throw new Refusal('Only employees can manage authorisations');
  return id;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerDelegationRoutes(app, ctx) {
  const { state } = ctx;

  app.get(
    '/admin/authorizationManagement',
    checked({
      query: { type: 'object', required: ['flag'], properties: { flag: { enum: ['0', '1'] } } },
      refusal: '"flag" must be "0" (sent) or "1" (received)',
      status: 200,
    }),
    async (request) => {
      const session = sessionOf(request);
      const query = /** @type {Record<string, unknown>} */ (request.query);
      const flag = /** @type {'0' | '1'} */ (queryText(query.flag));
      return ok(paginate(state.delegation.list(session.tenantId, employeeOf(session), flag), query, 10));
    },
  );

  app.post(
    '/admin/authorizationManagement',
    checked({
      body: {
        ...JSON_OBJECT,
        required: ['authorizedTargetList'],
        properties: {
          authorizedTargetList: {
            type: 'array',
            items: { type: 'object', required: ['id'], properties: { id: { type: 'string' } } },
          },
        },
      },
      refusal: 'Give "authorizedTargetList", a list of {"id"}',
      status: 200,
    }),
    async (request) => {
      const session = sessionOf(request);
      const { authorizedTargetList } = /** @type {{ authorizedTargetList: { id: string }[] }} */ (
        request.body
      );
      const ids = authorizedTargetList.map((t) => t.id);
      state.delegation.invite(session.tenantId, employeeOf(session), ids);
      return ok(true);
    },
  );

  app.put(
    '/admin/authorizationManagement',
    checked({ body: JSON_OBJECT, refusal: 'The request body must be a JSON object' }),
    async (request) => {
      const session = sessionOf(request);
      const { id, status } = /** @type {Record<string, unknown>} */ (request.body);
      state.delegation.answer(session.tenantId, employeeOf(session), id, status);
      return ok(true);
    },
  );

  app.delete('/admin/authorizationManagement/app/:id', async (request) => {
    const session = sessionOf(request);
    const { id } = /** @type {{ id: string }} */ (request.params);
    state.delegation.remove(session.tenantId, employeeOf(session), id);
    return ok(true);
  });
}
