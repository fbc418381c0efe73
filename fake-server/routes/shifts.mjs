// Shifts, the manager's day overview, the roster's writes and the shift templates: HTTP over the
// shifts store.
import { parseDay } from '../dates.mjs';
import { daysBetween } from '../domain/shifts.mjs';
import { fail, ok, paginate } from '../envelope.mjs';
import { sendPdf } from '../pdf.mjs';
import { queryText } from '../query.mjs';
import { jsonWithReals } from '../real_json.mjs';
import { checked, DAY, DAY_RANGE, JSON_LIST, JSON_OBJECT } from './checks.mjs';
import { staffFilters } from './directory.mjs';
import { sessionOf } from './shared.mjs';

/**
 * The days a query or body asks for: "date", or "startDate" to "endDate" (at most 62), as its
 * schema lets through.
 * @param {Record<string, unknown>} values
 */
function daysOf(values) {
  const one = parseDay(values.date);
  const first = /** @type {Date} */ (one ?? parseDay(values.startDate));
  const last = /** @type {Date} */ (one ?? parseDay(values.endDate));
  return daysBetween(first, last);
}

/** A body with a day range and the list "employeeIds". */
const RANGE_OF_EMPLOYEES = {
  ...JSON_OBJECT,
  required: ['employeeIds'],
  properties: { employeeIds: JSON_LIST },
  allOf: [DAY_RANGE],
};
const ROSTER_WRITE = 'Only a manager can change the roster';
/** The refusal of a day read of someone neither the caller, below them, nor waiting on their approval. */
export const NOT_YOURS = 'You may not see the attendance of this employee';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerShiftRoutes(app, ctx) {
  // The stores are read per request: a reset makes new ones.
  const { state } = ctx;
  const base = '/admin/attendCalculationDetail';
  /** @param {import('fastify').FastifyRequest} request */
  const queryOf = (request) => /** @type {Record<string, unknown>} */ (request.query);
  /** @param {import('fastify').FastifyRequest} request */
  const bodyOf = (request) => /** @type {Record<string, unknown>} */ (request.body);

  app.get(
    `${base}/listByCurrentUser`,
    checked({ query: DAY_RANGE, refusal: 'Give "date", or "startDate" and "endDate"' }),
    async (request) => {
      const query = queryOf(request);
      const session = sessionOf(request);
      const employeeId = queryText(query.employeeId);
      if (employeeId && !state.shifts.mayReadDay(session, employeeId)) return fail(NOT_YOURS);
      return ok(state.shifts.ofEmployee(session, daysOf(query), employeeId));
    },
  );

  app.get(
    `${base}/getByDate`,
    checked({ query: DAY_RANGE, refusal: 'Give "startDate" and "endDate"' }),
    async (request, reply) =>
      reply
        .header('content-type', 'application/json; charset=utf-8')
        .send(jsonWithReals(ok(state.shifts.calendarOf(sessionOf(request), daysOf(queryOf(request)))))),
  );

  app.post(
    `${base}/getAttendanceDetailByEmployee`,
    checked({ body: RANGE_OF_EMPLOYEES, refusal: 'Give "startDate", "endDate" and "employeeIds"' }),
    async (request) => {
      const body = bodyOf(request);
      const ids = /** @type {unknown[]} */ (body.employeeIds);
      return ok(state.shifts.gridRecords(sessionOf(request).tenantId, ids, daysOf(body)));
    },
  );

  // A colleague's coming shifts that can be asked for, a page at a time.
  app.get(`${base}/getSubstituteList`, async (request) => {
    const query = queryOf(request);
    const session = sessionOf(request);
    const employeeId = queryText(query.employeeId);
    state.colleagues.checkRead(session, employeeId);
    return ok(paginate(state.shifts.substitutes(session.tenantId, employeeId), query, 20));
  });

  // The manager's day overview: every subordinate with the day's shift and attendance.
  app.get(
    `${base}/getSubordinateScheduleList`,
    checked({
      query: { type: 'object', required: ['attendDay'], properties: { attendDay: DAY } },
      refusal: 'Give "attendDay"',
    }),
    async (request) => {
      const query = queryOf(request);
      const day = /** @type {Date} */ (parseDay(query.attendDay));
      return ok(state.shifts.subordinatesOn(sessionOf(request), day, staffFilters(query)));
    },
  );

  app.post(
    `${base}/queryExistsRecord`,
    checked({ body: RANGE_OF_EMPLOYEES, refusal: 'Give "employeeIds", "startDate" and "endDate"' }),
    async (request) => {
      const body = bodyOf(request);
      const ids = /** @type {unknown[]} */ (body.employeeIds);
      return ok(state.shifts.daysWithRecords(sessionOf(request), ids, daysOf(body)));
    },
  );

  app.post(
    `${base}/getCopyEmployeeCount`,
    checked({
      body: { ...JSON_OBJECT, required: ['type'], properties: { type: { enum: ['1', '2'] } } },
      refusal: '"type" must be "1" or "2"',
    }),
    async (request) => ok(state.shifts.copyCount(sessionOf(request), bodyOf(request))),
  );

  const saveChecks = checked({
    managerOnly: ROSTER_WRITE,
    body: JSON_LIST,
    refusal: 'The body must be a list of shifts',
  });
  app.post(`${base}/mobileSaveBatch`, saveChecks, async (request) => {
    state.shifts.mobileSaveBatch(sessionOf(request), /** @type {unknown[]} */ (request.body));
    return ok(true);
  });
  app.post(`${base}/saveBatchForApp`, saveChecks, async (request) => {
    state.shifts.saveBatchForApp(sessionOf(request), /** @type {unknown[]} */ (request.body));
    return ok(true);
  });

  app.delete(`${base}/removeByDates`, saveChecks, async (request) => {
    state.shifts.removeByDates(sessionOf(request), /** @type {unknown[]} */ (request.body));
    return ok(true);
  });

  app.post(
    `${base}/removeByIds`,
    checked({ managerOnly: ROSTER_WRITE, body: JSON_LIST, refusal: 'The body must be a list of shift ids' }),
    async (request) => {
      state.shifts.removeByIds(sessionOf(request), /** @type {unknown[]} */ (request.body));
      return ok(true);
    },
  );

  app.post(
    `${base}/copyForApp`,
    checked({
      managerOnly: ROSTER_WRITE,
      body: { ...JSON_OBJECT, required: ['type'], properties: { type: { enum: ['1', '2'] } } },
      refusal: '"type" must be "1" or "2"',
    }),
    async (request) => {
      state.shifts.copy(sessionOf(request), bodyOf(request));
      return ok(true);
    },
  );

  // The roster PDF of the month of "startDate" ("exportType" "app").
  app.get('/admin/pdf_export/exportAttendPro', async (request, reply) => {
    const pdf = await state.shifts.exportPdf(sessionOf(request), queryOf(request).startDate);
    return sendPdf(reply, pdf);
  });

  app.get('/admin/shiftTemplate/list', async (request) => {
    const session = sessionOf(request);
    const { tenantId } = session;
    const locationId = queryText(queryOf(request).attendanceAddressId);
    if (state.seed.demo && !locationId) {
      // Without a work location the demo offers the templates of the employee's own (every location has
      // the same four), not each location's four over again.
      const own = state.directory.member(tenantId, session.membership?.employee?.id ?? '')?.locationId;
      const first = state.workLocations.list(tenantId)[0]?.id;
      const at = own ?? first;
      if (at) return ok(state.shifts.templates(tenantId, at));
    }
    return ok(state.shifts.templates(tenantId, locationId));
  });
}
