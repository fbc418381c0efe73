// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { call } from './test_helpers';

/**
 * One server, started once in beforeAll, serves the tests below. They share its state, so a test
 * may not count on leave that an earlier one applied for.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
// Two of the tests below apply for leave for Amy on the same Monday. Without the reset between
// them the later one would be refused as an overlap.
beforeEach(() => server.reset());

const AMY = 'amy.chan@tavorlin.test';
const DAVID = 'david.chan@tavorlin.test';

// biome-ignore lint/suspicious/noExplicitAny: the app's own readers check every type
type Envelope = { code: number; message: string; data: any };
/**
 * A refusal also arrives with HTTP status 200, with its reason in code and message, so the status
 * is checked here and the callers look at the envelope. The session is minted anew for each call,
 * and options are spread last, so a caller could replace the token or tenant.
 */
const api = async (email: string, path: string, options: Parameters<typeof call>[2] = {}) => {
  const { access_token, tenant_id } = server.mintToken(email);
  const reply = await call(server, path, { token: access_token, tenantId: tenant_id, ...options });
  expect(reply.status).toBe(200);
  return reply.json as Envelope;
};

// Far from the seeded leave, which lies within two months of today.
const year = new Date().getFullYear() + 2;
/**
 * Only pads and joins; it does not roll over at the end of a month, so callers must pass a day
 * that exists. The largest one derived from monday is monday + 7, at most 21.
 */
const day = (m: number, d: number) => `${year}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
/** The Monday of the second full week of March, two years on. */
const monday = (() => {
  // Months count from 0, so 2 is March. Starting from the 8th, the loop stops between the 8th and
  // the 14th; when the 8th is a Wednesday it steps five days, to the 13th.
  const d = new Date(year, 2, 8);
  while (d.getDay() !== 1) d.setDate(d.getDate() + 1);
  return d.getDate();
})();

/**
 * The defaults make a valid request for one whole Monday. As body is spread last, a test names
 * just the fields it is about, and a refusal can be put down to those.
 */
const apply = (body: Record<string, unknown>) =>
  api(AMY, '/leave/holiday', {
    method: 'POST',
    json: {
      employeeId: '',
      holidayType: 'LT01',
      timeType: 0,
      startDate: day(3, monday),
      startTime: 'allDay',
      leaveTime: '1.0',
      remark: '',
      ...body,
    },
  });

describe('durations', () => {
  // Each row's query is laid over leave type LT01 and timeType '0'; the ranges set '1' and an end
  // date. Monday to the next Monday is 5 + 1 = 6 with the weekend left out, and Monday afternoon
  // to Wednesday morning is 0.5 + 1 + 0.5 = 2. The Christmas figure is computed because weekdays
  // shift with the year: with the 24th on a Monday, the 24th, 27th and 28th remain, so 3. LT03
  // answers in hours, so the same single day gives 8 and not 1.
  it.each([
    ['a working day', { startDate: day(3, monday), startTime: 'allDay' }, 1],
    ['a morning', { startDate: day(3, monday), startTime: 'am' }, 0.5],
    ['a Saturday', { startDate: day(3, monday + 5), startTime: 'allDay' }, 0],
    [
      'Monday to the next Monday, without the weekend',
      {
        timeType: '1',
        startDate: day(3, monday),
        endDate: day(3, monday + 7),
        startTime: 'allDay',
        endTime: 'allDay',
      },
      6,
    ],
    [
      'from an afternoon to a morning',
      {
        timeType: '1',
        startDate: day(3, monday),
        endDate: day(3, monday + 2),
        startTime: 'pm',
        endTime: 'am',
      },
      2,
    ],
    [
      'over Christmas',
      { timeType: '1', startDate: day(12, 24), endDate: day(12, 28), startTime: 'allDay', endTime: 'allDay' },
      // Of the 24th to the 28th: the two public holidays and any weekend day go.
      [24, 25, 26, 27, 28].filter(
        (d) => ![0, 6].includes(new Date(year, 11, d).getDay()) && d !== 25 && d !== 26,
      ).length,
    ],
    ['hours of a day', { holidayType: 'LT03', startDate: day(3, monday), startTime: 'allDay' }, 8],
  ])('%s', async (_name, query, days) => {
    const reply = await api(AMY, '/leave/holiday/durationCalculate', {
      query: { holidayType: 'LT01', timeType: '0', ...query } as Record<string, string>,
    });
    expect(reply).toMatchObject({ code: 0, data: days });
  });

  it('refuses an end before the start', async () => {
    const reply = await api(AMY, '/leave/holiday/durationCalculate', {
      query: {
        holidayType: 'LT01',
        timeType: '1',
        startDate: day(3, 10),
        endDate: day(3, 9),
        startTime: 'allDay',
        endTime: 'allDay',
      },
    });
    expect(reply).toMatchObject({ code: 1, message: 'The end is before the start' });
  });
});

describe('applying', () => {
  // Each row spoils one aspect of the valid request. The 1st of March is before the chosen Monday
  // in any year, as that is the 8th or later. '1 day' starts with a digit on purpose: a lenient
  // parse such as parseFloat would take it as 1.
  it.each([
    ['a type of another regulation', { holidayType: 'LT11' }, 'Choose a leave type'],
    ['no valid date', { startDate: 'soon' }, 'The dates are not valid'],
    [
      'an end before the start',
      { timeType: 1, endDate: day(3, 1), endTime: 'allDay' },
      'The end is before the start',
    ],
    ['an empty duration', { leaveTime: '' }, 'The duration must be a positive number'],
    ['a duration that is no number', { leaveTime: '1 day' }, 'The duration must be a positive number'],
    ['more than the balance', { leaveTime: '999.0' }, 'balance'],
  ])('refuses %s, naming why', async (_name, body, words) => {
    const reply = await apply(body);
    expect(reply.code).toBe(1);
    // A part of the message is enough, so the balance row need not know the figures in the text.
    expect(reply.message).toContain(words);
  });

  it("refuses leave that overlaps the applicant's pending leave, and lists the new request first", async () => {
    // The duration is sent as the text '0.5' and must come back as a number. The status '0' marks
    // the request as pending, which is enough to block the same day.
    expect(await apply({ leaveTime: '0.5' })).toMatchObject({
      code: 0,
      data: { status: '0', leaveTime: 0.5 },
    });
    expect(await apply({})).toMatchObject({ code: 1, message: 'You have leave on these days already' });
    // The refused request asked for 1.0, so finding 0.5 at the top shows that the accepted one is
    // listed there.
    const mine = await api(AMY, '/leave/holiday/getHolidayListByCurrentUser', { query: { current: '1' } });
    expect(mine.data.records[0]).toMatchObject({ startDate: day(3, monday), leaveTime: 0.5 });
  });

  // Monday to Thursday is four days, long enough here for a second step after the one approver
  // named in processList.
  it('waits on the chosen approvers in order, then HR for long leave', async () => {
    const david = server.state.accountByEmail(DAVID);
    const reply = await apply({
      timeType: 1,
      endDate: day(3, monday + 3),
      endTime: 'allDay',
      leaveTime: '4.0',
      processList: [{ userId: david?.id }],
    });
    expect(reply.code).toBe(0);
    // The account id sent as userId comes back as the step's employeeId. David's step is first and
    // current; the second belongs to someone else and is not current yet, so the approvals run one
    // after the other.
    const steps = (await api(AMY, `/leave/process/list/${reply.data.id}`)).data;
    expect(
      steps.map((s: { employeeId: string; isCurrent: boolean }) => [s.employeeId === david?.id, s.isCurrent]),
    ).toEqual([
      [true, true],
      [false, false],
    ]);
    // A size of 3 has to give a full page with the new request at its head, so David needs at
    // least two other pending requests in the seeded data.
    const pending = await api(DAVID, '/leave/holiday/getPendingHolidayList', {
      query: { current: '1', size: '3' },
    });
    expect(pending.data.records).toHaveLength(3);
    expect(pending.data.records[0].id).toBe(reply.data.id);
  });
});

describe('batches', () => {
  // Both areas follow the same rule but name their list of ids differently, hence the third
  // column, used as a computed key in the body.
  it.each([
    ['/leave/holiday/getPendingHolidayList', '/leave/holiday/batchApprove', 'idList'],
    ['/admin/workingHours/approveList', '/admin/workingHours/approveBatch', 'recordList'],
  ])("%s: all decided, or none when one is not the user's to decide", async (list, batch, key) => {
    const before = (await api(DAVID, list, { query: { current: '1', size: '50' } })).data.records;
    // The unknown id is put after two that David may decide. A handler that decided as it went
    // along would have changed those two before it met the bad one.
    const ids = before.slice(0, 2).map((r: { id: string }) => r.id);
    const refused = await api(DAVID, batch, {
      method: 'POST',
      json: { status: '2', [key]: [...ids, 'nobody'] },
    });
    expect(refused).toMatchObject({ code: 1 });
    expect(refused.message).toContain('nothing was decided');
    // Comparing lengths shows a change as long as the pending entries fit on one page of 50.
    expect((await api(DAVID, list, { query: { current: '1', size: '50' } })).data.records).toHaveLength(
      before.length,
    );
    expect(await api(DAVID, batch, { method: 'POST', json: { status: '1', [key]: ids } })).toMatchObject({
      code: 0,
    });
    const after = (await api(DAVID, list, { query: { current: '1', size: '50' } })).data.records;
    expect(after.map((r: { id: string }) => r.id)).not.toContain(ids[0]);
  });
});

describe('counts', () => {
  it('counts this week from Monday to Sunday', async () => {
    // Without dates the server works out the current week itself; the rest of the test works out
    // the same week and asks for it by date.
    const reply = await api(DAVID, '/leave/holiday/getLeaveCount', { query: { showAll: 'false' } });
    const now = new Date();
    // Gives the days since Monday: Monday (1) gives 0, Wednesday (3) gives 2 and Sunday (0) gives
    // 6, so Sunday closes the week. A day of zero or less rolls back into the previous month.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    // Uses the local date parts; toISOString would convert to UTC and could name the day before.
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
    const inWeek = await api(DAVID, '/leave/holiday/getLeaveCount', {
      query: { showAll: 'false', startDate: text(monday), endDate: text(sunday) },
    });
    // The two replies are compared with each other, so no count from the seeded data is fixed
    // here.
    expect(reply.data.weekCount).toBe(inWeek.data.currentCycleCount);
  });
});
