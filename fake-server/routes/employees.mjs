// The signed-in employee: the record, its edit, and the manager right. HTTP over the employees store.
import { ok } from '../envelope.mjs';
import { checked, JSON_OBJECT } from './checks.mjs';
import { sessionOf } from './shared.mjs';

export { EDITABLE_EMPLOYEE_KEYS } from '../domain/employees.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerEmployeeRoutes(app, ctx) {
  // The stores are read per request: a reset makes new ones.
  const { state } = ctx;

  app.get('/admin/employee/getCurrentEmployeeInfo', async (request) => {
    const record = state.employees.recordOf(sessionOf(request));
    return ok(record && { ...record });
  });

  app.put(
    '/admin/employee',
    checked({ body: JSON_OBJECT, refusal: 'The request body must be a JSON object' }),
    async (request) => {
      state.employees.update(sessionOf(request), /** @type {Record<string, unknown>} */ (request.body));
      return ok(true);
    },
  );

  app.get('/admin/employee/getCurrentUserJurisdiction', async (request) =>
    ok(state.employees.isManager(sessionOf(request))),
  );
}
