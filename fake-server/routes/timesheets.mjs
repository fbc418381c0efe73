// Timesheet entries: duration, entry, lists, detail, decisions, batch, cancel and the entries of days,
// over the request store.
import { fail, ok } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { checked, JSON_OBJECT } from './checks.mjs';
import { objectBody, sessionOf } from './shared.mjs';
import { NOT_YOURS } from './shifts.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerTimeSheetRoutes(app, ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const idOf = (request) => /** @type {{ id: string }} */ (request.params).id;
  /** @param {import('fastify').FastifyRequest} request */
  const query = (request) => /** @type {Record<string, unknown>} */ (request.query);
  // Shared by the two routes that take a timesheet as their body, so both refuse with the same
  // message.
  const objectOnly = checked({ body: JSON_OBJECT, refusal: 'The request body must be a JSON object' });

  app.get('/admin/workingHours/getByIdForApp/:id', async (request) =>
    ok(state.timeSheets.timeSheetDetail(sessionOf(request), idOf(request))),
  );
  app.get('/admin/workingHours/approveForApp', async (request) => {
    const q = query(request);
    // The id and status come from the query string without a schema, so judging them is left to
    // the request store. The last argument names the kind of request, as in the cancel and batch
    // routes.
    state.requests.decide(sessionOf(request), queryText(q.entityId), queryText(q.status), 'timesheet');
    return ok();
  });
  app.get('/admin/workingHours/cancel/:id', async (request) => {
    state.requests.cancel(sessionOf(request), idOf(request), 'timesheet');
    return ok();
  });
  // Works from the body alone: no session is passed, so the computed hours cannot depend on who
  // asks.
  app.post('/admin/workingHours/computing', objectOnly, async (request) =>
    ok(state.timeSheets.timeSheetHours(objectBody(request.body) ?? {})),
  );
  // objectBody gives undefined for anything but a plain object; the empty object keeps the store's
  // argument an object even then.
  app.post('/admin/workingHours/create', objectOnly, async (request) =>
    ok(state.timeSheets.createTimeSheet(sessionOf(request), objectBody(request.body) ?? {})),
  );
  // This list and the two below share one store method and differ only in the last argument, which
  // selects the entries: 'own', 'record' or 'approve'.
  app.get('/admin/workingHours/pageForApp', async (request) =>
    ok(state.timeSheets.timeSheetPage(sessionOf(request), query(request), 'own')),
  );
  app.get('/admin/workingHours/getRecordList', async (request) =>
    ok(state.timeSheets.timeSheetPage(sessionOf(request), query(request), 'record')),
  );
  app.get('/admin/workingHours/approveList', async (request) =>
    ok(state.timeSheets.timeSheetPage(sessionOf(request), query(request), 'approve')),
  );
  app.post(
    '/admin/workingHours/approveBatch',
    checked({
      body: {
        type: 'object',
        required: ['status', 'recordList'],
        properties: { status: { type: 'string' }, recordList: { type: 'array', items: { type: 'string' } } },
      },
      refusal: 'Give the "status" and the "recordList"',
    }),
    async (request) => {
      const body = /** @type {{ status: string, recordList: string[] }} */ (request.body);
      // One status applies to the whole list of ids. The schema makes it a text but does not limit
      // its values.
      state.requests.decideAll(sessionOf(request), body.recordList, body.status, 'timesheet');
      return ok();
    },
  );
  app.get('/admin/workingHours/getListByCurrentUser', async (request) =>
    ok(state.timeSheets.timeSheetsByCurrentUser(sessionOf(request), query(request))),
  );
  // One day: the session's own entries, or the given employee's.
  app.get('/admin/workingHours/getDataByEmployeeAndDate', async (request) => {
    const session = sessionOf(request);
    const q = query(request);
    const day = queryText(q.date);
    // The || makes an empty "employeeId" fall back to the session's own employee, just like a
    // missing one.
    const employeeId = queryText(q.employeeId) || state.requests.employeeIdOf(session);
    // Must run before the read below, and on the resolved id, so that the fallback and a given id
    // pass the same check.
    if (!state.shifts.mayReadDay(session, employeeId)) return fail(NOT_YOURS);
    // The day serves as both ends of the range, and the single id goes in as a list of one.
    return ok(state.timeSheets.timeSheetsBetween(session, [employeeId], day, day));
  });
  app.get('/admin/workingHours/getListByEmployeeIdsAndDate', async (request) => {
    const q = query(request);
    // Dropping empty pieces keeps stray commas from becoming ids: "a,,b," gives a and b, and no
    // ids at all gives an empty list.
    const ids = queryText(q.employeeIds).split(',').filter(Boolean);
    return ok(
      state.timeSheets.timeSheetsBetween(
        sessionOf(request),
        ids,
        queryText(q.startDate),
        queryText(q.endDate),
      ),
    );
  });
}
