// The organisation chart, the colleague directory and the managers' subordinate lists: HTTP over the
// directory store.
import { subordinatesOf } from '../domain/directory.mjs';
import { ok, paginate } from '../envelope.mjs';
import { queryList, queryText } from '../query.mjs';
import { sessionOf } from './shared.mjs';

/** @typedef {import('../index.mjs').StaffMember} StaffMember */

/**
 * The filters of the subordinate lists: repeated keys of ids.
 * @param {Record<string, unknown>} query
 * @returns {import('../index.mjs').StaffFilters}
 */
export const staffFilters = (query) => ({
  positions: queryList(query.positions),
  departments: queryList(query.departments),
  locations: queryList(query.workLocations),
});

/** @param {StaffMember} s */
const person = (s) => ({
  id: s.id,
  englishName: s.englishName,
  positionName: s.positionName,
  departmentName: s.departmentName,
  headFile: s.headFile,
});

/** @param {StaffMember} s */
const chartEntry = (s) => ({
  id: s.id,
  name: s.englishName,
  headFile: s.headFile,
  dept: s.departmentName,
  position: s.positionName,
});

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerDirectoryRoutes(app, ctx) {
  // The stores are read per request: a reset makes new ones.
  const { state } = ctx;
  /** The session's employee id, once an invitation is accepted. */
  const selfIdOf = (/** @type {import('fastify').FastifyRequest} */ request) => {
    const { membership } = sessionOf(request);
    return membership?.confirmed ? membership.employee?.id : undefined;
  };

  app.get('/admin/employee/getDeptInfoOfEmployee', async (request) => {
    const { tenantId } = sessionOf(request);
    const staff = state.directory.staffOf(tenantId);
    const member = state.directory.member(tenantId, queryText(/** @type {any} */ (request.query).employeeId));
    if (!member) return ok(null);
    return ok({
      selfInfo: chartEntry(member),
      supervisorInfo: member.supervisorIds
        .flatMap((sid) => staff.filter((s) => s.id === sid))
        .map(chartEntry),
      subordinateInfo: subordinatesOf(staff, member.id).map((s) => ({
        ...chartEntry(s),
        supervisorCount: subordinatesOf(staff, s.id).length,
      })),
    });
  });

  app.get('/admin/employee/getEmployeeAddressList', async (request) => {
    const { tenantId } = sessionOf(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    return ok(paginate(state.directory.search(tenantId, queryText(query.q)).map(person), query, 10));
  });

  // The signed-in manager's subordinates, direct ones unless "exhibitionAllSubordinate" is true.
  app.get('/admin/employee/getSubordinateList', async (request) => {
    const { tenantId } = sessionOf(request);
    const selfId = selfIdOf(request);
    if (!selfId) return ok([]);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const all = queryText(query.exhibitionAllSubordinate) === 'true';
    return ok(state.directory.subordinates(tenantId, selfId, all, staffFilters(query)).map(person));
  });

  // The roster grid's employees, a page at a time, with their staff codes, of one work location
  // ("attendCalculationId", empty for all).
  app.get('/admin/attendCalculationDetail/sectionEmployees', async (request) => {
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const list = state.shifts.sectionEmployees(sessionOf(request), queryText(query.attendCalculationId));
    return ok(
      paginate(
        list.map((s) => ({ ...person(s), code: s.code })),
        query,
        5,
      ),
    );
  });
}
