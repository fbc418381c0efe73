// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from '../index.mjs';
import { authed, call, mintedSession, type Signed } from '../test_helpers';

let server: FakeServer;
// The server is not reset between these tests, which works because their requests are either
// refused or only read.
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());

const as = (email: string): Signed => mintedSession(server, email);
/**
 * A function, because the server does not exist until beforeAll has run; each call mints a
 * session.
 */
const david = () => as('david.chan@tavorlin.test');
const amy = () => as('amy.chan@tavorlin.test');
const shifts = '/admin/attendCalculationDetail';

// What the service answers a request of the wrong shape: the words and status each route has always
// had, a rule's refusal (HTTP 200) apart from a malformed request (HTTP 400).
describe('refusals of a malformed request', () => {
  // Each row holds the description, method, path, body, query, status and message, with undefined
  // where no body or query is sent. The table is built while the tests are collected, before the
  // server starts, so it can hold constants only. Status 400 marks a wrong shape and 200 a rule's
  // refusal, though a route may choose 200 for its schema too.
  it.each([
    [
      'a body that is no object',
      'PUT',
      '/admin/notifications',
      'x',
      undefined,
      400,
      'The request body must be a JSON object',
    ],
    ['no read mark', 'PUT', '/admin/notifications', { id: 'n' }, undefined, 200, '"unread" must be 0 or 1'],
    [
      'a read mark as text',
      'PUT',
      '/admin/notifications',
      { id: 'n', unread: '1' },
      undefined,
      200,
      '"unread" must be 0 or 1',
    ],
    [
      'an unknown notification',
      'PUT',
      '/admin/notifications',
      { id: 'n', unread: 0 },
      undefined,
      200,
      'The notification does not exist',
    ],
    [
      'no day',
      'GET',
      `${shifts}/listByCurrentUser`,
      undefined,
      {},
      400,
      'Give "date", or "startDate" and "endDate"',
    ],
    [
      'a range without its end',
      'GET',
      `${shifts}/getByDate`,
      undefined,
      { startDate: '2026-12-01' },
      400,
      'Give "startDate" and "endDate"',
    ],
    [
      'a day that is no date',
      'GET',
      `${shifts}/getSubordinateScheduleList`,
      undefined,
      { attendDay: '1 Dec' },
      400,
      'Give "attendDay"',
    ],
    [
      'no employee list',
      'POST',
      `${shifts}/queryExistsRecord`,
      { startDate: '2026-12-01', endDate: '2026-12-02' },
      undefined,
      400,
      'Give "employeeIds", "startDate" and "endDate"',
    ],
    [
      'a copy of no side',
      'POST',
      `${shifts}/getCopyEmployeeCount`,
      { type: 1 },
      undefined,
      400,
      '"type" must be "1" or "2"',
    ],
    [
      'shifts that are no list',
      'POST',
      `${shifts}/mobileSaveBatch`,
      {},
      undefined,
      400,
      'The body must be a list of shifts',
    ],
    [
      'a shift of nobody',
      'POST',
      `${shifts}/mobileSaveBatch`,
      [{ attendDay: '2026-12-01' }],
      undefined,
      200,
      'Each shift needs a known "employeeId" and an "attendDay"',
    ],
    [
      'ids that are no list',
      'POST',
      `${shifts}/removeByIds`,
      'S1',
      undefined,
      400,
      'The body must be a list of shift ids',
    ],
    [
      'an edit that is no object',
      'PUT',
      '/admin/employee',
      [],
      undefined,
      400,
      'The request body must be a JSON object',
    ],
  ])('%s: %s %s', async (_what, method, path, json, query, status, message) => {
    // Compares the status and the whole envelope at once, so an extra key or a data value other
    // than null fails as well.
    const reply = await authed(server, david(), path, { method, json, query });
    expect([reply.status, reply.json]).toEqual([status, { code: 1, message, data: null }]);
  });

  it('asks for the token before the body, and for the manager right before the shape of a roster write', async () => {
    // The text "x" is no list of shifts, yet the missing token decides the answer: 401, not 400.
    const anonymous = await call(server, `${shifts}/mobileSaveBatch`, { json: 'x' });
    expect(anonymous.status).toBe(401);
    // Signed in but no manager, with the same bad body. applyChecks looks at the manager right
    // before the validation error, so the answer is a refusal with status 200 instead of "The body
    // must be a list of shifts" with 400.
    const employee = await authed(server, amy(), `${shifts}/mobileSaveBatch`, { json: 'x' });
    expect([employee.status, employee.json?.message]).toEqual([200, 'Only a manager can change the roster']);
  });

  it('reads the first of a repeated day, and a day that only begins with "yyyy-MM-dd"', async () => {
    // The query is written by hand because the key has to appear twice. It arrives as the list
    // "2026-12-01T00:00", "soon"; the DAY schema checks the first entry only, and its time part
    // does not matter, so "soon" causes no refusal.
    const reply = await call(server, `${shifts}/listByCurrentUser?date=2026-12-01T00:00&date=soon`, {
      token: david().token,
      tenantId: david().tenantId,
    });
    expect([reply.status, reply.json?.code]).toEqual([200, 0]);
  });
});
