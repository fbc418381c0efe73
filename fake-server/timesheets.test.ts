// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { call } from './test_helpers';

let server: FakeServer;
// One server serves the whole file, and reset runs before each test, so the tests can create and
// decide entries without cleaning up after themselves.
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Amy plays the employee who files entries, David the manager they wait on.
 */
const AMY = 'amy.chan@tavorlin.test';
const DAVID = 'david.chan@tavorlin.test';

// biome-ignore lint/suspicious/noExplicitAny: the app's own readers check every type
type Envelope = { code: number; message: string; data: any };
/**
 * The fields these tests read from a listed entry. Replies are cast to it, not checked against it,
 * so a missing field shows only in an assertion.
 */
type Row = { id: string; employeeId: string; date: string; type: string; status: string; isPending: boolean };
/**
 * Mints a token directly instead of signing in, and does so anew for each request made through
 * api.
 */
const as = (email: string) => {
  const { access_token, tenant_id } = server.mintToken(email);
  return { token: access_token, tenantId: tenant_id };
};
/**
 * Sends a request as the given account and expects HTTP 200 even for a refusal: the outcome is in
 * the envelope, where code 0 means accepted and 1 refused. Options are spread last, so they could
 * replace the session.
 */
const api = async (email: string, path: string, options: Parameters<typeof call>[2] = {}) => {
  const reply = await call(server, path, { ...as(email), ...options });
  expect(reply.status).toBe(200);
  return reply.json as Envelope;
};
/**
 * The employee id from the account's first membership, or '' when there is none. It marks the
 * owner of an entry and differs in source from userIdOf, the account's own id, which names an
 * approver.
 */
const employeeIdOf = (email: string) =>
  server.state.accountByEmail(email)?.memberships[0]?.employee?.id ?? '';
const userIdOf = (email: string) => server.state.accountByEmail(email)?.id ?? '';

/**
 * A valid overtime entry: 18:00 to 20:30 is 2.5 hours, with times sent as text. Fields in extra
 * are spread last, so a test changes just what it is about.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  type: '0',
  isCrossTheSky: false,
  date: '2024-05-06',
  startTimeText: '18:00',
  endTimeText: '20:30',
  times: '2.5',
  remark: ' late release ',
  workOverTimeType: '1',
  ...extra,
});

describe('the duration', () => {
  // Each row gives the request fields, the expected code and the hours, null where a refusal is
  // expected. Over midnight, 22:00 to 02:00 is 2 + 2 = 4 hours, and needs isCrossTheSky; the same
  // kind of backward range without it is refused.
  it.each([
    ['an evening', { date: '2024-05-06', startTimeText: '18:00', endTimeText: '20:30' }, 0, 2.5],
    [
      'over midnight',
      { isCrossTheSky: true, date: '2024-05-06', startTimeText: '22:00', endTimeText: '02:00' },
      0,
      4,
    ],
    [
      'an end before the start by day',
      { date: '2024-05-06', startTimeText: '20:00', endTimeText: '18:00' },
      1,
      null,
    ],
    ['equal times', { date: '2024-05-06', startTimeText: '18:00', endTimeText: '18:00' }, 1, null],
    [
      'a day that does not exist',
      { date: '2024-02-30', startTimeText: '18:00', endTimeText: '19:00' },
      1,
      null,
    ],
    ['a time out of range', { date: '2024-05-06', startTimeText: '18:00', endTimeText: '24:10' }, 1, null],
  ])('%s', async (_name, body, code, hours) => {
    // The row's body comes after the isCrossTheSky default so that the midnight case can turn it
    // on.
    const reply = await api(AMY, '/admin/workingHours/computing', {
      json: { addressCardId: '', isCrossTheSky: false, ...body, employeeId: employeeIdOf(AMY) },
    });
    expect(reply.code).toBe(code);
    // toBe compares strictly, so the hours must come back as a number, unlike the text in an
    // entry's times. A refusal must carry a message to show.
    if (code === 0) expect(reply.data).toBe(hours);
    else expect(reply.message).not.toBe('');
  });
});

describe('a new entry', () => {
  // Each row spoils an otherwise valid entry, so the refusal can be put down to that change. A
  // times of 2.5 as a number is refused while '2.5' as text is taken, and type '1' may not carry
  // an overtime category.
  it.each([
    ['an unknown type', { type: '7' }],
    ['a duration of zero', { times: '0' }],
    ['a duration that is no number', { times: 'two' }],
    ['a duration sent as a number', { times: 2.5 }],
    ['a category with compensatory time', { type: '1', workOverTimeType: '0' }],
    ['an unknown category', { workOverTimeType: '9' }],
    ['an unknown work location', { addressCardId: 'nowhere' }],
    ['an unknown shift item', { attendanceItemId: 'nothing' }],
    ['an unknown approver', { processList: [{ userId: 'nobody' }] }],
    ['an end before the start', { startTimeText: '21:00', endTimeText: '20:00' }],
  ])('%s is refused and nothing is stored', async (_name, extra) => {
    // The total is compared rather than the records, which hold just one page.
    const before = (await api(AMY, '/admin/workingHours/pageForApp', { query: { current: '1' } })).data.total;
    const reply = await api(AMY, '/admin/workingHours/create', { json: entry(extra) });
    expect(reply.code).toBe(1);
    expect((await api(AMY, '/admin/workingHours/pageForApp', { query: { current: '1' } })).data.total).toBe(
      before,
    );
  });

  it('takes an overtime entry without a category', async () => {
    expect(
      (await api(AMY, '/admin/workingHours/create', { json: entry({ workOverTimeType: null }) })).code,
    ).toBe(0);
  });

  it('answers the entry pending, waits on the chosen approver and lists it for both', async () => {
    // The approver is given by account id, not by employee id.
    const created = await api(AMY, '/admin/workingHours/create', {
      json: entry({ processList: [{ userId: userIdOf(DAVID) }] }),
    });
    expect(created.code).toBe(0);
    // toEqual fails on any extra field that has a value, so this pins the whole shape of the
    // answer. The remark keeps its outer spaces.
    expect(created.data).toEqual({
      id: expect.any(String),
      type: '0',
      date: '2024-05-06',
      isCrossTheSky: false,
      startTimeText: '18:00',
      endTimeText: '20:30',
      times: '2.5',
      status: '0',
      remark: ' late release ',
    });
    const id = created.data.id;
    const steps = (await api(AMY, `/leave/process/list/${id}`)).data;
    // The step's employeeId holds the approver's account id, the same value sent in processList.
    expect(steps).toMatchObject([{ employeeId: userIdOf(DAVID), isCurrent: true, status: '0' }]);
    // The larger size keeps the new entry from falling outside a default page of ten.
    const own = (await api(AMY, '/admin/workingHours/pageForApp', { query: { current: '1', size: '100' } }))
      .data;
    expect(own.records.map((r: Row) => r.id)).toContain(id);
    // Before the decision the entry stands in both of the manager's lists. The path passed to
    // expect names the list in a failure.
    for (const path of ['/admin/workingHours/getRecordList', '/admin/workingHours/approveList']) {
      const rows = (await api(DAVID, path, { query: { current: '1', size: '200' } })).data.records as Row[];
      expect(
        rows.find((r) => r.id === id),
        path,
      ).toMatchObject({
        employeeId: employeeIdOf(AMY),
        englishName: expect.any(String),
        isPending: true,
      });
    }
    // Deciding a single entry takes its values from the query, with no body, so this goes out as a
    // GET.
    expect(
      (await api(DAVID, '/admin/workingHours/approveForApp', { query: { status: '2', entityId: id } })).code,
    ).toBe(0);
    const after = (
      await api(DAVID, '/admin/workingHours/getRecordList', { query: { current: '1', size: '200' } })
    ).data.records as Row[];
    // Once decided, the entry stays in the record list with its new status but leaves the approval
    // list.
    expect(after.find((r) => r.id === id)).toMatchObject({ status: '2', isPending: false });
    const pending = (
      await api(DAVID, '/admin/workingHours/approveList', { query: { current: '1', size: '200' } })
    ).data.records as Row[];
    expect(pending.map((r) => r.id)).not.toContain(id);
  });
});

describe('the lists', () => {
  // A filter may hold several values joined by commas: status '0,2' lets through rows of either
  // status.
  it.each([
    ['pageForApp', AMY, { type: '1' }],
    ['pageForApp', AMY, { status: '0,2' }],
    ['pageForApp', AMY, { startDate: '2000-01-01', endDate: '2999-12-31', type: '0', status: '3' }],
    ['getRecordList', DAVID, { status: '1' }],
    ['approveList', DAVID, { type: '0' }],
  ])('%s filters on %j', async (path, email, filter: Record<string, string>) => {
    const rows = (
      await api(email, `/admin/workingHours/${path}`, { query: { current: '1', size: '500', ...filter } })
    ).data.records as Row[];
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      // Only the filters a row gives are checked; the date range is not compared here.
      if (filter.type) expect(filter.type.split(',')).toContain(r.type);
      if (filter.status) expect(filter.status.split(',')).toContain(r.status);
    }
  });

  it('pages ten at a time; the demo manager has more than one page pending, the employee every status', async () => {
    // No size is sent, so this gets the default page of ten; more than one page means at least
    // eleven entries are pending.
    const pending = (await api(DAVID, '/admin/workingHours/approveList', { query: { current: '1' } })).data;
    expect(pending.records).toHaveLength(10);
    expect(pending.pages).toBeGreaterThan(1);
    expect(pending.records.every((r: Row) => r.isPending && r.status === '0')).toBe(true);
    const own = (await api(AMY, '/admin/workingHours/pageForApp', { query: { current: '1', size: '500' } }))
      .data.records as (Row & { isCrossTheSky: boolean })[];
    // Checks the demo data itself: Amy's entries have to cover all five statuses, both types and a
    // shift over midnight.
    expect(new Set(own.map((r) => r.status))).toEqual(new Set(['0', '1', '2', '3', '4']));
    expect(new Set(own.map((r) => r.type))).toEqual(new Set(['0', '1']));
    expect(own.some((r) => r.isCrossTheSky)).toBe(true);
    const days = own.map((r) => r.date);
    // True when a date occurs twice: in a list whose first two dates are equal, index 1 finds its
    // date at index 0. So some day must hold more than one entry.
    expect(days.some((d, i) => days.indexOf(d) !== i)).toBe(true);
  });

  it('decides a batch all or nothing, only by the one it waits on', async () => {
    const rows = (await api(DAVID, '/admin/workingHours/approveList', { query: { current: '1' } })).data
      .records as Row[];
    const ids = rows.slice(0, 3).map((r) => r.id);
    const own = (await api(AMY, '/admin/workingHours/pageForApp', { query: { current: '1', status: '2' } }))
      .data.records as Row[];
    // Three entries that wait on David plus one of Amy's that already has status '2': the one that
    // cannot be decided must refuse the whole batch.
    const refused = await api(DAVID, '/admin/workingHours/approveBatch', {
      json: { status: '2', recordList: [...ids, own[0]?.id] },
    });
    expect(refused.code).toBe(1);
    // The same three ids without the bad one, but sent by Amy, whom they do not wait on.
    expect(
      (await api(AMY, '/admin/workingHours/approveBatch', { json: { status: '2', recordList: ids } })).code,
    ).toBe(1);
    const still = (
      await api(DAVID, '/admin/workingHours/approveList', { query: { current: '1', size: '100' } })
    ).data.records as Row[];
    // Shows that neither refusal decided part of the batch. arrayContaining allows the other
    // pending entries in the list.
    expect(still.map((r) => r.id)).toEqual(expect.arrayContaining(ids));
    // David succeeds with the very ids refused above, so the refusals came from the added entry
    // and from the caller, not from these three.
    expect(
      (await api(DAVID, '/admin/workingHours/approveBatch', { json: { status: '1', recordList: ids } })).code,
    ).toBe(0);
    for (const id of ids)
      expect((await api(DAVID, `/admin/workingHours/getByIdForApp/${id}`)).data.status).toBe('1');
  });
});

describe('entries of days', () => {
  it("a bare employeeId means the shown entry's owner; the manager sees the report's day", async () => {
    const row = (
      (await api(DAVID, '/admin/workingHours/approveList', { query: { current: '1' } })).data.records as Row[]
    )[0];
    // Stops with a clear message when nothing is pending, and lets the type checker treat row as
    // present below.
    if (!row) throw new Error('no pending entry');
    // Goes through call with a handwritten query, because URLSearchParams would write
    // "employeeId=" instead of the bare name. The service then has to find the owner through
    // currentId, not take David, who is asking.
    const bare = await call(
      server,
      `/admin/workingHours/getListByCurrentUser?employeeId&recordDate=${row.date}&currentId=${row.id}`,
      as(DAVID),
    );
    const list = (bare.json as Envelope).data as Row[];
    // Also rules out an empty list, for which the every check on the next line would be true.
    expect(list.map((r) => r.id)).toContain(row.id);
    expect(list.every((r) => r.employeeId === row.employeeId && r.date === row.date)).toBe(true);
    const named = await api(DAVID, '/admin/workingHours/getListByCurrentUser', {
      query: { employeeId: row.employeeId, recordDate: row.date, currentId: row.id },
    });
    // Naming the owner must give the same entries in the same order, as toEqual compares arrays by
    // position; the lookup by employee and date below must too.
    expect(named.data).toEqual(list);
    const day = await api(DAVID, '/admin/workingHours/getDataByEmployeeAndDate', {
      query: { employeeId: row.employeeId, date: row.date },
    });
    expect(day.data).toEqual(list);
  });

  it("a month of one's own, and several employees' months", async () => {
    const own = (await api(AMY, '/admin/workingHours/pageForApp', { query: { current: '1', size: '500' } }))
      .data.records as Row[];
    // The first seven characters of a date are its month: '2024-05-06' gives '2024-05'. Ending at
    // day 31 covers the longest month without working out its last day.
    const month = (own[0]?.date ?? '').slice(0, 7);
    const range = { startDate: `${month}-01`, endDate: `${month}-31` };
    // With no employeeId in the query at all, the service answers with the caller's own entries.
    const mine = (await api(AMY, '/admin/workingHours/getListByCurrentUser', { query: range })).data as Row[];
    // Both sides are sorted because only the set of entries matters here, not the order each
    // endpoint uses.
    expect(mine.map((r) => r.id).sort()).toEqual(
      own
        .filter((r) => r.date.startsWith(month))
        .map((r) => r.id)
        .sort(),
    );
    // The ids go as one comma-joined value and the answer mixes both employees, so Amy's rows are
    // picked out before comparing with her own month.
    const several = (
      await api(DAVID, '/admin/workingHours/getListByEmployeeIdsAndDate', {
        query: { ...range, employeeIds: [employeeIdOf(AMY), employeeIdOf(DAVID)].join(',') },
      })
    ).data as Row[];
    expect(
      several
        .filter((r) => r.employeeId === employeeIdOf(AMY))
        .map((r) => r.id)
        .sort(),
    ).toEqual(mine.map((r) => r.id).sort());
    const first = own[0];
    // Without an employeeId this lookup also falls back to the caller. The day may hold several
    // entries, so the test asks only that the first is among them.
    const one = (
      await api(AMY, '/admin/workingHours/getDataByEmployeeAndDate', { query: { date: first?.date ?? '' } })
    ).data as Row[];
    expect(one.map((r) => r.id)).toContain(first?.id);
  });
});
