// Attendance punches: the punch itself, the day's punches, the personal QR code id and one employee's
// punches of a day, over the punch store.
import { fail, ok, paginate } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { checked } from './checks.mjs';
import { NOT_YOURS } from './shifts.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerClockInRoutes(app, ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const employeeIdOf = (request) => sessionOf(request).membership?.employee?.id ?? '';

  // The schema demands only the ciphertext; the store's answer is returned without ok(), so create
  // has to build the whole envelope itself.
  app.post(
    '/admin/bizMobileCard/create',
    checked({
      body: {
        type: 'object',
        required: ['ciphertext'],
        properties: {
          ciphertext: { type: 'string' },
          attendDate: { type: 'string' },
          locationName: { type: ['string', 'null'] },
        },
      },
      refusal: 'Give the "ciphertext" of the punch',
    }),
    async (request) =>
      state.punches.create(
        sessionOf(request),
        /** @type {{ ciphertext: string, attendDate?: string }} */ (request.body),
      ),
  );

  app.get('/admin/bizMobileCard/page', async (request) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    const session = sessionOf(request);
    // A session without an employee record asks for the id "". The three named fields are taken
    // out and the rest is passed on, so a field added to the stored punch reaches the client
    // unless it is named here too.
    const records = state.punches
      .ofDay(session.tenantId, employeeIdOf(request), queryText(q.attendDate))
      .map(({ seeded: _seeded, employeeId: _employee, attendDate: _day, ...punch }) => punch);
    return ok(paginate(records, q));
  });

  app.get('/admin/bizMobileCard/createQRCode', async (request) => {
    const id = state.punches.createQRCode(sessionOf(request));
    // Having no code is not an error for the client: code stays 0, and the message stands in place
    // of data.
    return id === undefined
      ? { code: 0, message: 'Only authorised users and managers with subordinates have a QR code' }
      : ok(id);
  });

  app.get('/admin/bizMobileCard/getDataByEmployeeAndDate', async (request) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    const session = sessionOf(request);
    const employeeId = queryText(q.employeeId);
    // Without an employee there is nobody to answer for, as before the rule.
    if (!employeeId) return ok([]);
    // Asked before the punches are read, so a refused caller learns nothing about whether the day
    // has any.
    if (!state.shifts.mayReadDay(session, employeeId)) return fail(NOT_YOURS);
    const records = state.punches.ofDay(session.tenantId, employeeId, queryText(q.attendDate));
    // One employee's day for a manager: the coordinates as numbers.
    const degrees = (/** @type {string | null} */ value) => {
      // "22.3" becomes 22.3 and "0" stays 0, while null or a text that is no number gives null, as
      // NaN has no form in JSON.
      const n = Number.parseFloat(value ?? '');
      return Number.isFinite(n) ? n : null;
    };
    // Unlike the page of one's own punches, this also leaves out the id. The coordinates must come
    // after the spread, or the stored texts would overwrite the numbers.
    return ok(
      records.map(({ seeded: _seeded, employeeId: _employee, attendDate: _day, id: _id, ...punch }) => ({
        ...punch,
        actualLatitude: degrees(punch.actualLatitude),
        actualLongitude: degrees(punch.actualLongitude),
      })),
    );
  });

  app.get('/admin/bizMobileCard/getLocationByDistance', async (request) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    // Text that does not begin with a number turns into NaN and is passed on as such, so
    // distanceOf has to cope with it.
    const lat = Number.parseFloat(queryText(q.actualLatitude));
    const lng = Number.parseFloat(queryText(q.actualLongitude));
    const answer = state.punches.distanceOf(sessionOf(request), lat, lng);
    // No answer from the store is again code 0 with a message and no data.
    return answer ? ok(answer) : { code: 0, message: 'No work location' };
  });

  app.get('/admin/bizMobileCard/getFieldPersonnel', async (request) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    // Only the exact text "true" narrows the list to direct reports; "false", "1" or a missing
    // parameter ask for all.
    const all = queryText(q.viewDirectReports) !== 'true';
    const found = state.punches.fieldWorkOf(sessionOf(request), all, {
      status: queryText(q.approvalStatusFilter),
      employees: queryText(q.employeeIdFilter),
      dates: queryText(q.dateFilter),
    });
    // The store answers with a text when it refuses and with a list otherwise, so the type tells
    // the two apart.
    return typeof found === 'string' ? fail(found) : ok(paginate(found, q));
  });

  app.post(
    '/admin/bizMobileCard/approveById',
    checked({
      body: {
        type: 'object',
        required: ['id', 'approvalStatus'],
        properties: { id: { type: 'string' }, approvalStatus: { type: 'string' } },
      },
      refusal: 'Give the "id" and the "approvalStatus"',
    }),
    async (request) => {
      const body = /** @type {{ id: string, approvalStatus: string }} */ (request.body);
      // The schema checks only that both values are texts; which statuses are allowed is left to
      // the store. It returns the refusal's text, or nothing once the decision is made.
      const refusal = state.punches.decideFieldWork(sessionOf(request), body.id, body.approvalStatus);
      return refusal ? fail(refusal) : ok();
    },
  );
}
