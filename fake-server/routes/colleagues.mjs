// The colleague pages: one colleague's detail as far as their privacy choice allows.
import { ok } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerColleagueRoutes(app, ctx) {
  const { state } = ctx;
  app.get('/admin/employee/getColleagueDetail', async (request) => {
    const query = /** @type {Record<string, unknown>} */ (request.query);
    return ok(state.colleagues.detail(sessionOf(request), queryText(query.employeeId)));
  });
}
