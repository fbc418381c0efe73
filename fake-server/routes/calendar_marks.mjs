// Calendar marks: HTTP over the calendar-marks store.
import { ok } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { checked, JSON_OBJECT } from './checks.mjs';
import { sessionOf } from './shared.mjs';

// The mark page sends the two codes as the integers 0 and 1; replies carry them as texts.
const CODE = { type: 'integer', enum: [0, 1] };
const MARK_BODY = {
  ...JSON_OBJECT,
  required: ['employeeStatus', 'timeType'],
  properties: { employeeStatus: CODE, timeType: CODE },
};
const MARK_REFUSAL = '"employeeStatus" and "timeType" must be 0 or 1';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerCalendarMarkRoutes(app, ctx) {
  const { state } = ctx;
  const base = '/admin/bizStatusFlag';
  /** @param {import('fastify').FastifyRequest} request */
  const queryOf = (request) => /** @type {Record<string, unknown>} */ (request.query);
  /** @param {import('fastify').FastifyRequest} request */
  const bodyOf = (request) => /** @type {Record<string, unknown>} */ (request.body);

  app.get(`${base}/list`, async (request) => {
    const query = queryOf(request);
    return ok(
      state.calendarMarks.list(
        sessionOf(request),
        queryText(query.employeeId),
        queryText(query.start),
        queryText(query.end),
      ),
    );
  });

  app.get(`${base}/getListByEmployeeIdsAndDate`, async (request) => {
    const query = queryOf(request);
    const ids = queryText(query.employeeIds)
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    return ok(
      state.calendarMarks.ofEmployees(
        sessionOf(request),
        ids,
        queryText(query.startDate),
        queryText(query.endDate),
      ),
    );
  });

  app.post(base, checked({ body: MARK_BODY, refusal: MARK_REFUSAL }), async (request) =>
    ok(state.calendarMarks.save(sessionOf(request), bodyOf(request), true)),
  );

  app.put(base, checked({ body: MARK_BODY, refusal: MARK_REFUSAL }), async (request) =>
    ok(state.calendarMarks.save(sessionOf(request), bodyOf(request), false)),
  );

  app.delete(`${base}/:id`, async (request) => {
    const { id } = /** @type {{ id: string }} */ (request.params);
    state.calendarMarks.remove(sessionOf(request), id);
    return ok(true);
  });
}
