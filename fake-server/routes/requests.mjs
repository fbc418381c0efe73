// The reads of one request by id, as the notification detail's "Immediate Processing" makes them.
import { fail, ok } from '../envelope.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerRequestRoutes(app, ctx) {
  const { state } = ctx;

  app.get('/leave/holiday/getByIdForApp/:id', async (request) => {
    const { id } = /** @type {{ id: string }} */ (request.params);
    const record = state.requests.leaveRequestById(sessionOf(request), id);
    return record ? ok(record) : fail('The leave request does not exist');
  });

  app.get('/admin/workingHours/getByIdForApp/:id', async (request) => {
    const { id } = /** @type {{ id: string }} */ (request.params);
    const record = state.requests.timeSheetEntryById(sessionOf(request), id);
    return record ? ok(record) : fail('The timesheet entry does not exist');
  });
}
