// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { authed, madePunches, type Signed } from './test_helpers';

let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const AMY = 'amy.chan@tavorlin.test';
const XIAOMING = 'xiaoming.li@tavorlin.test';
const KAYAN = 'kayan.wong@tavorlin.test';

const as = (email: string): Signed => {
  const { access_token, tenant_id } = server.mintToken(email);
  return { token: access_token, tenantId: tenant_id };
};
/**
 * The employee id belongs to a membership, so it is looked up in the company of the minted
 * session. A membership without an employee gives an empty text, which the refresh call refuses.
 */
const employeeIdOf = (email: string) => {
  const account = server.state.accountByEmail(email);
  const who = as(email);
  return account?.memberships.find((m) => m.tenantId === who.tenantId)?.employee?.id ?? '';
};
// biome-ignore lint/suspicious/noExplicitAny: the app's own readers check every type
type Envelope = { code: number; message: string; data: any };
const get = async (who: Signed, path: string, query: Record<string, string> = {}) =>
  (await authed(server, who, path, { query })).json as Envelope;
const post = async (who: Signed, path: string, json: unknown) =>
  (await authed(server, who, path, { method: 'POST', json })).json as Envelope;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, as toISOString would give the UTC day, which can be a day off
 * near midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Takes the server's clock, not the test's own, so that today means the same day on both sides.
 */
const now = () => new Date(server.state.now());
const today = () => dayText(now());
/**
 * Counts months back from the current one and lets Date carry over the year; day 0 of a month is
 * the last day of the one before. With back 1 in January 2025 the month index is -1, giving
 * 2024-12-01 to 2024-12-31 and years 2024-12.
 */
const monthOf = (back: number) => {
  const n = now();
  const first = new Date(n.getFullYear(), n.getMonth() - back, 1);
  const last = new Date(n.getFullYear(), n.getMonth() - back + 1, 0);
  return { startDate: dayText(first), endDate: dayText(last), years: dayText(first).slice(0, 7) };
};
const LIST = '/admin/bizAttendCalculation/getListByCurrentEmployee';
const TOTALS = '/admin/bizAttendCalculation/getCurrentEmployeeTotalData';
const ITEMS = '/admin/attendance_calculation_item/getCustomItems';
const REFRESH = '/admin/attendCalculationDetail/refreshForApp';
const days = async (who: Signed, range: { startDate: string; endDate: string }) =>
  (await get(who, LIST, range)).data.details as Record<string, unknown>[];

describe('the calculated days', () => {
  it('lists two months up to today in date order, texts as texts, values as numbers or texts', async () => {
    const amy = as(AMY);
    const last = await days(amy, monthOf(1));
    // The range runs to the end of the month, yet the last entry must be today: days still to come
    // are not listed.
    const current = await days(amy, { startDate: monthOf(0).startDate, endDate: monthOf(0).endDate });
    expect(last.length).toBeGreaterThanOrEqual(28);
    expect(current.at(-1)?.attendDay).toBe(today());
    const all = [...last, ...current];
    const dates = all.map((d) => d.attendDay as string);
    expect(dates).toEqual([...dates].sort());
    for (const day of all) {
      for (const key of ['laborLengthStr', 'shiftLaborStr', 'leaveTimeStr'])
        expect(typeof day[key]).toBe('string');
      for (const key of ['workingOvertime', 'holidayOvertime', 'dayOffOvertime', 'attendStatus'])
        expect(['number', 'string']).toContain(typeof day[key]);
    }
    // Both forms have to occur in the seeded days, otherwise the loop above would pass without
    // ever meeting one of them.
    const statuses = all.map((d) => d.attendStatus);
    expect(statuses.some((s) => typeof s === 'number')).toBe(true);
    expect(statuses.some((s) => typeof s === 'string')).toBe(true);
    expect(all.some((d) => /^\d+(\.\d+)?h$/.test(d.laborLengthStr as string))).toBe(true);
    // Days before the seeded months were never calculated.
    expect(await days(amy, monthOf(3))).toEqual([]);
  });

  it("carries the last of the caller's marks covering a day, read live", async () => {
    const amy = as(AMY);
    const day = today();
    const before = await days(amy, { startDate: day, endDate: day });
    expect(before[0]?.statusFlag ?? null).toBeNull();
    // The posts are awaited one after the other, since the test relies on the second being the
    // later mark.
    for (const remark of ['first', 'second'])
      await post(amy, '/admin/bizStatusFlag', { employeeStatus: 1, timeType: 0, recordDate: day, remark });
    const after = await days(amy, { startDate: day, endDate: day });
    // The mark shows without any refresh call, unlike a new punch in the recalculation test.
    // employeeStatus went in as the number 1 and comes back as the text 1.
    expect(after[0]?.statusFlag).toMatchObject({ employeeStatus: '1', recordDate: day, remark: 'second' });
  });
});

describe('the recalculation', () => {
  it('shows a punch made since only after the caller asks for the range again', async () => {
    const amy = as(AMY);
    const id = employeeIdOf(AMY);
    const range = { startDate: monthOf(1).startDate, endDate: today() };
    const worked = (await days(amy, range)).filter((d) => d.shiftLaborStr !== '' && d.attendDay !== today());
    const day = String(worked.at(-1)?.attendDay);
    const before = (await days(amy, { startDate: day, endDate: day }))[0];
    // The punches go straight into the server's state, so no request could trigger a calculation
    // on the way. punchesOf must hand out the live list, or the push would be lost.
    server.state.punches.punchesOf(amy.tenantId).push(...madePunches(id, day, '00:00', '23:59'));
    expect((await days(amy, { startDate: day, endDate: day }))[0]).toEqual(before);
    const reply = await get(amy, REFRESH, { ...range, employeeId: id });
    expect(reply.code).toBe(0);
    const after = (await days(amy, { startDate: day, endDate: day }))[0];
    expect(after?.laborLengthStr).not.toBe(before?.laborLengthStr);
    // The text loses its h before it is compared, so 23.5h counts as 23.5.
    expect(Number(String(after?.laborLengthStr).replace('h', ''))).toBeGreaterThan(20);
  });

  // Each case overrides part of an otherwise valid query, so the refusal comes from that part.
  // Appending 9 to the caller's id gives an id that is surely not the caller's.
  it.each([
    ['another employee', (id: string) => ({ employeeId: `${id}9` })],
    ['an empty employee', () => ({ employeeId: '' })],
    [
      'a range starting after today',
      (id: string) => ({ employeeId: id, startDate: '2999-01-01', endDate: '2999-01-31' }),
    ],
    ['an unreadable day', (id: string) => ({ employeeId: id, startDate: 'soon' })],
  ])('refuses %s with code 1 and a message', async (_, query) => {
    const amy = as(AMY);
    const range = monthOf(0);
    const reply = await get(amy, REFRESH, {
      startDate: range.startDate,
      endDate: range.endDate,
      ...query(employeeIdOf(AMY)),
    });
    expect(reply.code).toBe(1);
    expect(reply.message).not.toBe('');
  });

  it('stops a range into the future at today', async () => {
    const amy = as(AMY);
    const range = monthOf(0);
    // Day 0 of the month two ahead is the last day of next month: in March this gives 30 April.
    const next = new Date(now().getFullYear(), now().getMonth() + 2, 0);
    const reply = await get(amy, REFRESH, {
      startDate: range.startDate,
      endDate: dayText(next),
      employeeId: employeeIdOf(AMY),
    });
    expect(reply.code).toBe(0);
    expect((await days(amy, { startDate: range.startDate, endDate: dayText(next) })).at(-1)?.attendDay).toBe(
      today(),
    );
  });
});

describe('the totals and the custom items', () => {
  it.each([
    [AMY, ['Night shifts', 'Meal allowance days']],
    [XIAOMING, ['夜班次數', '膳食津貼日數', '公眾假期工時']],
    [KAYAN, []],
  ])("%s's company items come with each field in the month's totals", async (email, names) => {
    const who = as(email);
    const items = (await get(who, ITEMS)).data as { name: string; field: string }[];
    expect(items.map((i) => i.name)).toEqual(names);
    const totals = (await get(who, TOTALS, { years: monthOf(1).years })).data as Record<string, number>;
    for (const key of [
      'laborLength',
      'shiftLabor',
      'leaveTime',
      'workingOvertime',
      'holidayOvertime',
      'dayOffOvertime',
      'beLateLength',
      'beLateTime',
      'leaveEarlyLength',
      'leaveEarlyTime',
      'absenceLength',
      ...items.map((i) => i.field),
    ])
      expect(typeof totals[key]).toBe('number');
  });

  it("sums the month's calculated days", async () => {
    const amy = as(AMY);
    const month = monthOf(1);
    const list = await days(amy, month);
    const totals = (await get(amy, TOTALS, { years: month.years })).data as Record<string, number>;
    // A day without a shift has an empty text and adds 0; 7.5h adds 7.5.
    const hours = list.reduce((sum, d) => sum + Number(String(d.shiftLaborStr).replace('h', '') || 0), 0);
    // Sums of decimals may drift, so a difference under 0.05 is allowed.
    expect(totals.shiftLabor).toBeCloseTo(hours, 1);
    // attendStatus may be a number or a comma list, so it is turned to text and split: 1 and 1,3
    // both count the day once, and a day without a 1 not at all.
    expect(totals.beLateTime).toBe(
      list.filter((d) => String(d.attendStatus).split(',').includes('1')).length,
    );
  });

  it('refuses a month not written yyyy-MM', async () => {
    expect((await get(as(AMY), TOTALS, { years: '2026-3' })).code).toBe(1);
  });
});
