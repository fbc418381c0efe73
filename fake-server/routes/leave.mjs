// Leave requests: application, duration, types, lists, detail, decisions, cancel, counts, periods and
// balances, over the request store.
import { languageOf, localiseDuration } from '../demo_texts.mjs';
import { fail, ok } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { checked } from './checks.mjs';
import { objectBody, sessionOf } from './shared.mjs';
import { NOT_YOURS } from './shifts.mjs';

/**
 * Names no fields, so even an empty object passes and the checking of single values is left to
 * `apply`.
 */
const JSON_OBJECT = { type: 'object' };

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerLeaveRoutes(app, ctx) {
  // Only `state` is held here. The stores are looked up on it in each handler, because a reset
  // replaces them.
  const { state } = ctx;
  /**
   * Leave with its duration text, in the reader's language in the demo.
   * @param {import('fastify').FastifyRequest} request @param {{ leaveTimeStr: string }[]} list
   */
  const spoken = (request, list) => {
    // Outside the demo the store's list goes out as it is. In the demo each entry is copied before
    // its text is replaced, so one reader's language never ends up in the stored leave.
    if (!state.seed.demo) return list;
    const lang = languageOf(request);
    return list.map((r) => ({ ...r, leaveTimeStr: localiseDuration(r.leaveTimeStr, lang) }));
  };
  /** @param {import('fastify').FastifyRequest} request */
  const query = (request) => /** @type {Record<string, unknown>} */ (request.query);
  /** @param {import('fastify').FastifyRequest} request */
  const idOf = (request) => /** @type {{ id: string }} */ (request.params).id;

  app.post(
    '/leave/holiday',
    checked({ body: JSON_OBJECT, refusal: 'The request body must be a JSON object' }),
    async (request) => ok(state.leaveRequests.apply(sessionOf(request), objectBody(request.body) ?? {})),
  );
  app.get('/leave/holiday/durationCalculate', async (request) =>
    ok(state.leaveRequests.duration(sessionOf(request), query(request))),
  );
  app.post('/leave/leave_type/getAllByRegulationId', async (request) =>
    ok(state.leaveRequests.leaveTypes(sessionOf(request))),
  );
  // The last argument of `leaveList` is all that separates this route from the next one.
  app.get('/leave/holiday/getHolidayList', async (request) =>
    ok(state.leaveRequests.leaveList(sessionOf(request), query(request), true)),
  );
  app.get('/leave/holiday/getHolidayListByCurrentUser', async (request) =>
    ok(state.leaveRequests.leaveList(sessionOf(request), query(request), false)),
  );
  app.get('/leave/holiday/getPendingHolidayList', async (request) =>
    ok(state.leaveRequests.pendingList(sessionOf(request), query(request))),
  );
  app.get('/leave/holiday/getByIdForApp/:id', async (request) =>
    ok(state.leaveRequests.leaveDetail(sessionOf(request), idOf(request))),
  );
  app.get('/leave/holiday/approveById', async (request) => {
    const q = query(request);
    // Decisions and cancelling go through `state.requests`, not `state.leaveRequests`; the 'leave'
    // argument tells that store which kind of request the id must belong to.
    state.requests.decide(sessionOf(request), queryText(q.id), queryText(q.status), 'leave');
    return ok();
  });
  app.post(
    '/leave/holiday/batchApprove',
    checked({
      body: {
        type: 'object',
        required: ['status', 'idList'],
        properties: { status: { type: 'string' }, idList: { type: 'array', items: { type: 'string' } } },
      },
      refusal: 'Give the "status" and the "idList"',
    }),
    async (request) => {
      const body = /** @type {{ status: string, idList: string[] }} */ (request.body);
      // The ids go before the status here, the reverse of the single decision's order above.
      state.requests.decideAll(sessionOf(request), body.idList, body.status, 'leave');
      return ok();
    },
  );
  // A GET with an effect: repeating the call runs `cancel` again on the same id.
  app.get('/leave/holiday/cancel/:id', async (request) => {
    state.requests.cancel(sessionOf(request), idOf(request), 'leave');
    return ok();
  });
  app.get('/leave/holiday/getLeaveCount', async (request) =>
    ok(state.leaveRequests.leaveCount(sessionOf(request), query(request))),
  );
  app.get('/leave/holiday/getDataByEmployeeAndDate', async (request) => {
    const session = sessionOf(request);
    const q = query(request);
    const day = queryText(q.holidayDate);
    // An empty "employeeId" means the signed-in employee. This has to be settled before the
    // permission check, which must judge the same id that is then read.
    const employeeId = queryText(q.employeeId) || state.requests.employeeIdOf(session);
    if (!state.shifts.mayReadDay(session, employeeId)) return fail(NOT_YOURS);
    // The same day is passed as both start and end, so the range covers one day.
    return ok(spoken(request, state.leaveRequests.leaveBetween(session, [employeeId], day, day)));
  });
  app.post(
    '/leave/holiday/selectHolidayByDate',
    checked({
      body: {
        type: 'object',
        required: ['employeeId', 'month'],
        properties: { employeeId: { type: 'string' }, month: { type: 'string' } },
      },
      refusal: 'Give the "employeeId" and the "month"',
    }),
    async (request) => {
      const body = /** @type {{ employeeId: string, month: string }} */ (request.body);
      const session = sessionOf(request);
      // The result is not used, so only a throw can stop the request here, whereas `mayReadDay`
      // above answers with a value. It must stay ahead of `periods`, and would need an `await` if
      // it became asynchronous.
      state.colleagues.checkRead(session, body.employeeId);
      return ok(state.leaveRequests.periods(session, body.employeeId, body.month));
    },
  );
  app.post(
    '/leave/holiday/getCurrentUserHoliday',
    checked({
      body: {
        type: 'object',
        required: ['month'],
        properties: { month: { type: 'string', pattern: '^\\d{4}-\\d{2}$' } },
      },
      refusal: 'Give the "month" as yyyy-MM',
    }),
    async (request) => {
      const session = sessionOf(request);
      const { month } = /** @type {{ month: string }} */ (request.body);
      // The pattern in the schema guarantees two numeric parts, so neither is missing or NaN here.
      const [y, m] = month.split('-').map(Number);
      // `Date` counts months from 0, so the 1-based month names the following one, and day 0 steps
      // back to the last day of the month asked for. "2024-02" gives `new Date(2024, 2, 0)`, 29
      // February, and so the range 2024-02-01 to 2024-02-29. The result is 28 to 31, so it needs
      // no padding.
      const last = new Date(Number(y), Number(m), 0).getDate();
      return ok(
        spoken(
          request,
          state.leaveRequests.leaveBetween(
            session,
            [state.requests.employeeIdOf(session)],
            `${month}-01`,
            `${month}-${last}`,
          ),
        ),
      );
    },
  );
  app.get('/admin/holiday/getListByEmployeeIdsAndDate', async (request) => {
    const q = query(request);
    // Splitting an empty text gives one empty entry, and "7,,9" gives one in the middle; the
    // filter drops both, leaving [] and ["7", "9"].
    const ids = queryText(q.employeeIds).split(',').filter(Boolean);
    return ok(
      spoken(
        request,
        state.leaveRequests.leaveBetween(
          sessionOf(request),
          ids,
          queryText(q.startDate),
          queryText(q.endDate),
        ),
      ),
    );
  });
  // The session alone selects the balances; nothing is read from the query. The next route also
  // passes on "holidayType".
  app.get('/leave/holidayBalance/listByEmployee', async (request) =>
    ok(state.leaveRequests.balances(sessionOf(request))),
  );
  app.get('/leave/holidayBalance/getDataListByLeaveType', async (request) =>
    ok(state.leaveRequests.balanceDetail(sessionOf(request), queryText(query(request).holidayType))),
  );
}
