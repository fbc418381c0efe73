// The attendance calculation: HTTP over the attendance store. Every read answers the caller's own days.
import { ok } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerAttendanceRoutes(app, ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const queryOf = (request) => /** @type {Record<string, unknown>} */ (request.query);

  app.get('/admin/bizAttendCalculation/getListByCurrentEmployee', async (request) => {
    const q = queryOf(request);
    return ok({
      details: state.attendance.listOf(sessionOf(request), queryText(q.startDate), queryText(q.endDate)),
    });
  });
  app.get('/admin/bizAttendCalculation/getCurrentEmployeeTotalData', async (request) =>
    ok(state.attendance.totalsOf(sessionOf(request), queryText(queryOf(request).years))),
  );
  app.get('/admin/attendance_calculation_item/getCustomItems', async (request) =>
    ok(state.attendance.customItemsOf(sessionOf(request))),
  );
  app.get('/admin/attendCalculationDetail/refreshForApp', async (request) => {
    const q = queryOf(request);
    state.attendance.recalculate(
      sessionOf(request),
      queryText(q.startDate),
      queryText(q.endDate),
      queryText(q.employeeId),
    );
    return ok(null);
  });
}
