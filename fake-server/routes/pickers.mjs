// The picker lists and the employee pickers' pages: HTTP over the pickers and work locations stores.
import { ok, paginate } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerPickerRoutes(app, ctx) {
  const { state } = ctx;

  /**
   * A paged selection list: {total, pages, current, size, records} under "data".
   * @param {string} path
   * @param {'L' | 'D' | 'P'} kind
   */
  const pagedList = (path, kind) =>
    app.get(path, async (request) => {
      const { tenantId } = sessionOf(request);
      const query = /** @type {Record<string, unknown>} */ (request.query);
      return ok(paginate(state.pickers.entries(tenantId, kind, queryText(query.q)), query, 50));
    });

  pagedList('/admin/attendanceAddress/selectionList', 'L');
  // The work locations themselves, with address and coordinates: the clock-in locations read this page too.
  app.get('/admin/attendanceAddress/getDataPage', async (request) => {
    const { tenantId } = sessionOf(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    return ok(paginate(state.workLocations.list(tenantId, queryText(query.q)), query, 50));
  });
  pagedList('/admin/department/selectionList', 'D');
  pagedList('/admin/department/getDataPage', 'D');
  pagedList('/admin/position/selectionList', 'P');
  pagedList('/admin/position/getDataPage', 'P');

  app.get('/admin/biz_attendance_item/getDataPage', async (request) => {
    const { tenantId } = sessionOf(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const activeOnly = queryText(query.attendanceItemStatus) === '1';
    return ok(paginate(state.pickers.attendanceItems(tenantId, activeOnly, queryText(query.q)), query, 50));
  });

  // The salary items are the payroll store's (routes/payroll.mjs).

  app.get('/admin/employee/copyScheduleSelectionList', async (request) => {
    const { tenantId } = sessionOf(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    return ok(paginate(state.pickers.staff(tenantId, queryText(query.q)), query, 20));
  });

  // Approvers and delegates: everyone but the signed-in employee.
  app.get('/admin/employee/getCustomApproverList', async (request) => {
    const { tenantId, membership } = sessionOf(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const self = membership?.employee?.id;
    return ok(paginate(state.pickers.staff(tenantId, queryText(query.q), self), query, 20));
  });
}
