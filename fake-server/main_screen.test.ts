// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { authed, mintedSession, type Signed } from './test_helpers';

/**
 * The tests share this server and some of them change it: they mark a notification read, add one,
 * or move and remove a shift. The reset before each test undoes that, so the exact totals below
 * hold in whatever order the tests run.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Sessions come from functions and not constants, because server has no value until beforeAll has
 * run. Each call mints a new session.
 */
const as = (email: string): Signed => mintedSession(server, email);
const david = () => as('david.chan@tavorlin.test');
const amy = () => as('amy.chan@tavorlin.test');
const olivia = () => as('olivia.grant@tavorlin.test');

// The app's own readers check every type; these tests read the replies loosely.
// biome-ignore lint/suspicious/noExplicitAny: see above
type Envelope = { code: number; message: string; data: any };
/**
 * Refusals also come with HTTP status 200, so the status is checked here for all calls and tests
 * of a refusal look at code. The whole envelope is returned, which is why callers still read .data
 * from the result.
 */
const data = async (who: Signed, path: string, options: Parameters<typeof authed>[3] = {}) => {
  const reply = await authed(server, who, path, options);
  expect(reply.status).toBe(200);
  return reply.json as Envelope;
};

describe('notifications', () => {
  it("pages a manager's notifications newest first, with every type and its detail as JSON text", async () => {
    const first = (await data(david(), '/admin/notifications/page', { query: { current: '1', size: '20' } }))
      .data;
    const third = (await data(david(), '/admin/notifications/page', { query: { current: '3', size: '20' } }))
      .data;
    // With 46 notifications at 20 to a page, the third page holds 46 - 40 = 6.
    expect([first.total, first.records.length, third.records.length]).toEqual([46, 20, 6]);
    // All six types must turn up among the newest twenty, so the first page alone shows each kind.
    expect(new Set(first.records.map((n: { type: string }) => n.type))).toEqual(
      new Set(['0', '1', '2', '3', '4', '5']),
    );
    const times = first.records.map((n: { createTime: string }) => n.createTime);
    // Sorting the texts stands in for sorting by time, which relies on a format whose text order
    // is its time order. Equal times do no harm, as equal texts can change places unnoticed.
    expect([...times].sort().reverse()).toEqual(times);
    const leave = first.records.find((n: { type: string }) => n.type === '1');
    // detailContent is a string holding JSON, not a nested object, so it has to be parsed a second
    // time.
    expect(JSON.parse(leave.detailContent)).toMatchObject({ startTime: '09:00', statusCode: '0' });
  });

  it('marks one read for its owner only, and the next reset brings it back', async () => {
    const [unread] = (
      await data(david(), '/admin/notifications/page', { query: { current: '1', size: '1' } })
    ).data.records;
    expect(unread.unread).toBe(1);
    // Amy tries first, with the id of David's notification, and must get code 1. David's own
    // request with the same body then succeeds, so it is the owner that makes the difference. In
    // unread, 1 means unread and 0 read.
    expect(
      (await data(amy(), '/admin/notifications', { method: 'PUT', json: { unread: 0, id: unread.id } })).code,
    ).toBe(1);
    expect(
      (await data(david(), '/admin/notifications', { method: 'PUT', json: { unread: 0, id: unread.id } }))
        .code,
    ).toBe(0);
    const again = (await data(david(), '/admin/notifications/page', { query: { current: '1', size: '1' } }))
      .data.records[0];
    expect(again.unread).toBe(0);
    // david() mints a new session after this, so the last check does not depend on whether an
    // earlier token outlives the reset.
    server.reset();
    const fresh = (await data(david(), '/admin/notifications/page', { query: { current: '1', size: '1' } }))
      .data.records[0];
    expect(fresh.unread).toBe(1);
  });

  it("takes another area's news on top of the employee's list, unread, and keeps none for staff without an account", async () => {
    // The test calls the store directly, as another area of the server would, and then reads the
    // result over HTTP as the employee's app does.
    const store = server.state.notifications;
    const amyAccount = server.state.accountByEmail('amy.chan@tavorlin.test')!;
    const { tenantId } = amy();
    const amyEmployee = server.state.membership(amyAccount, tenantId)!.employee!;
    // Taken before notify, so that the total can be expected to grow by exactly one whatever the
    // seeded number is.
    const before = store.listOf(amyAccount, tenantId).length;
    const told = store.notify(tenantId, amyEmployee.id, {
      type: '1',
      title: 'Leave approved',
      content: 'Your Annual Leave request was approved.',
      recordId: `${tenantId}R9001`,
      detail: { statusCode: '2' },
    });
    // Staff that are not seeded have no account, so there is nobody to read a notification. notify
    // then returns undefined instead of a record and does not throw.
    const madeUp = server.state.directory.staffOf(tenantId).find((s) => !s.seeded)!;
    expect(store.notify(tenantId, madeUp.id, { type: '3', title: 'x', content: 'y' })).toBeUndefined();
    const page = (await data(amy(), '/admin/notifications/page', { query: { current: '1', size: '1' } }))
      .data;
    expect(page.total).toBe(before + 1);
    // The page shows the stored record with two fields added for the reader: unread starts at 1,
    // and the detail object passed in has become JSON text. toEqual also fails on extra fields, so
    // nothing else may be sent.
    expect(page.records[0]).toEqual({ ...told, unread: 1, detailContent: '{"statusCode":"2"}' });
  });

  it('searches titles and messages, ten to a page without a size', async () => {
    const found = (await data(david(), '/admin/notifications/page', { query: { current: '1', q: 'leave' } }))
      .data;
    // The request names no size, so this is the server's default. The search ignores case, and a
    // hit in either the title or the content will do, which is why the two are joined below.
    expect(found.size).toBe(10);
    expect(
      found.records.every((n: { title: string; content: string }) =>
        `${n.title} ${n.content}`.toLowerCase().includes('leave'),
      ),
    ).toBe(true);
  });
});

describe('pay', () => {
  // The table holds the functions themselves, not sessions: it is built while the tests are
  // collected, before beforeAll has started the server.
  it.each([
    ['an employee', amy, true],
    ['an administrator off the staff', olivia, false],
  ])('gives %s a payslip summary and tax periods only when on the staff', async (_, who, staffed) => {
    const summary = (await data(who(), '/payroll/payroll_payoff_log/getIndexPayrollInfo')).data;
    const taxes = (await data(who(), '/payroll/taxPeriod/employeeTaxList')).data;
    if (staffed) {
      expect(summary).toMatchObject({
        dateStr: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        size: expect.any(Number),
      });
      expect(taxes.length).toBeGreaterThan(1);
    } else {
      // Someone off the staff gets a normal answer with nothing in it: null for the summary, which
      // is a single object, and an empty list for the tax periods.
      expect(summary).toBeNull();
      expect(taxes).toEqual([]);
    }
  });
});

describe('the directory', () => {
  it('lists several hundred colleagues with Latin and Chinese names, fifty to a page', async () => {
    const page = (
      await data(amy(), '/admin/employee/getEmployeeAddressList', { query: { current: '1', size: '50' } })
    ).data;
    expect(page.total).toBeGreaterThanOrEqual(300);
    expect(page.records).toHaveLength(50);
    // A size of 400 takes in far more than one page of 50, as the two kinds of names need not both
    // appear on the first page.
    const all = (
      await data(amy(), '/admin/employee/getEmployeeAddressList', { query: { current: '1', size: '400' } })
    ).data.records;
    const names = all.map((e: { englishName: string }) => e.englishName);
    expect(names.some((n: string) => /^[A-Za-z]/.test(n))).toBe(true);
    // The range covers the common Chinese characters, so englishName can also hold a Chinese name.
    expect(names.some((n: string) => /^[\u4e00-\u9fff]/.test(n))).toBe(true);
  });

  it('charts the employee with their supervisor and a manager with subordinates', async () => {
    const chart = (
      await data(amy(), '/admin/employee/getDeptInfoOfEmployee', {
        query: { employeeId: '1712000000000000101' },
      })
    ).data;
    expect(chart.selfInfo.name).toBe('Amy Chan');
    // The whole list is compared, so David must be Amy's one and only supervisor.
    expect(chart.supervisorInfo.map((s: { name: string }) => s.name)).toEqual(['David Chan Tai Man']);
    const manager = (
      await data(david(), '/admin/employee/getDeptInfoOfEmployee', {
        query: { employeeId: '1712000000000000102' },
      })
    ).data;
    expect(manager.subordinateInfo.length).toBeGreaterThan(10);
    expect(manager.subordinateInfo.some((s: { supervisorCount: number }) => s.supervisorCount > 0)).toBe(
      true,
    );
  });

  it("lists a manager's direct subordinates, all of them on request, and filters by department", async () => {
    const direct = (await data(david(), '/admin/employee/getSubordinateList')).data;
    const all = (
      await data(david(), '/admin/employee/getSubordinateList', {
        query: { exhibitionAllSubordinate: 'true' },
      })
    ).data;
    // Without exhibitionAllSubordinate the filter works on the direct subordinates. None of
    // David's is in this department, and the answer is an empty list, not a refusal.
    const finance = (
      await data(david(), '/admin/employee/getSubordinateList', { query: { departments: '1001D002' } })
    ).data;
    expect(all.length).toBeGreaterThan(direct.length);
    expect(finance).toEqual([]);
  });
});

describe('shifts', () => {
  const base = '/admin/attendCalculationDetail';
  it("plans a month of shifts with attendance on past days, and keeps the roster's changes", async () => {
    // The roster's writes reach only the manager's subordinates.
    const [report] = (await data(david(), `${base}/sectionEmployees`, { query: { current: '1', size: '5' } }))
      .data.records;
    // June 2024 is fixed because it is over: each shift in it lies in the past, so each must have
    // an attendance status.
    const month = (
      await data(david(), `${base}/listByCurrentUser`, {
        query: { startDate: '2024-06-01', endDate: '2024-06-30', employeeId: report.id },
      })
    ).data;
    expect(month.length).toBeGreaterThan(15);
    expect(
      month.every((s: { actualIn: string | null; attendStatus: string | null }) => s.attendStatus !== null),
    ).toBe(true);
    const [first] = month;
    // The whole shift goes back with two fields replaced, keeping its id, so the save changes that
    // shift.
    const moved = { ...first, shiftIn: '10:00', remark: 'Moved' };
    expect((await data(david(), `${base}/mobileSaveBatch`, { json: [moved] })).code).toBe(0);
    // The same call also takes a single date in place of a start and an end; this query is used to
    // read the day after the save and again after the removal.
    const dayOf = { date: first.attendDay, employeeId: report.id };
    const day = (await data(david(), `${base}/listByCurrentUser`, { query: dayOf })).data;
    expect(day[0]).toMatchObject({ shiftIn: '10:00', remark: 'Moved' });
    expect((await data(david(), `${base}/removeByIds`, { json: [first.id] })).code).toBe(0);
    // Looks for the removed id and not for an empty day, so another shift on that day would not
    // matter.
    expect(
      (await data(david(), `${base}/listByCurrentUser`, { query: dayOf })).data.filter(
        (s: { id: string }) => s.id === first.id,
      ),
    ).toEqual([]);
    expect((await data(amy(), `${base}/removeByIds`, { json: [first.id] })).code).toBe(1);
  });

  it('gives the templates of a work location, or of all of them', async () => {
    const one = (
      await data(amy(), '/admin/shiftTemplate/list', {
        query: { status: '1', attendanceAddressId: '1001L002' },
      })
    ).data;
    const all = (
      await data(amy(), '/admin/shiftTemplate/list', { query: { status: '1', attendanceAddressId: '' } })
    ).data;
    // Checks the number and the place at once: exactly four templates, all of the depot asked for.
    // An empty attendanceAddressId, as in the second request, means no filter.
    expect(one.map((t: { attendanceAddressName: string }) => t.attendanceAddressName)).toEqual(
      Array(4).fill('Tsing Yi Depot'),
    );
    expect(all.length).toBeGreaterThan(one.length);
  });
});

describe('dictionaries', () => {
  // The second column is the code of the first entry, so the order of the entries counts as well.
  it.each([
    ['biz_nationality', 'HK'],
    ['work_hours_type', '0'],
    ['over_time_type', '0'],
    ['leave_balance_cause', '0'],
  ])('serves %s', async (code, first) => {
    const entries = (await data(amy(), `/admin/dictionarys/itemsByCode/${code}`)).data;
    expect(entries[0].code).toBe(first);
    // Codes such as '0' must be sent as text; a number would fail here even where it looks the
    // same.
    expect(
      entries.every(
        (e: { code: unknown; value: unknown }) => typeof e.code === 'string' && typeof e.value === 'string',
      ),
    ).toBe(true);
  });
});
