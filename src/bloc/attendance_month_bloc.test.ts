/*
 * Checks which requests AttendanceMonthBloc sends, in what order, and which replies it lets
 * through to its state. The bloc talks to a fake server whose journal records the requests, while
 * switches delay or fail chosen routes. A refresh settles once the days are in, with the items and
 * totals still under way, so the tests use untilSent to wait for those.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpFakeService } from '../service/service_test_kit';
import { AttendanceMonthBloc } from './attendance_month_bloc';

const kit = setUpFakeService();
const LIST = '/admin/bizAttendCalculation/getListByCurrentEmployee';
const TOTALS = '/admin/bizAttendCalculation/getCurrentEmployeeTotalData';
const ITEMS = '/admin/attendance_calculation_item/getCustomItems';
const REFRESH = '/admin/attendCalculationDetail/refreshForApp';
const short: Record<string, string> = {
  [LIST]: 'list',
  [TOTALS]: 'totals',
  [ITEMS]: 'items',
  [REFRESH]: 'recalculate',
};

const now = new Date();
const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
/**
 * Built from day 1, which every month has; in January, month -1 rolls back to December of the year
 * before.
 */
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

let blocs: AttendanceMonthBloc[] = [];
afterEach(() => {
  // Disposing raises the bloc's load number, so a totals reply that comes after the test is
  // dropped.
  for (const b of blocs) b.dispose();
  blocs = [];
});
const make = (month = thisMonth) => {
  const bloc = new AttendanceMonthBloc(month, undefined, () => 'E-self');
  blocs.push(bloc);
  return bloc;
};
/** The attendance requests the server saw, in order, by short name. */
const sent = () => kit.fake.journal.entries.flatMap((e) => (short[e.path] ? [short[e.path] as string] : []));
/** Settles once the server has seen this many attendance requests. */
const untilSent = async (count: number) => {
  // Waits for at least this many and returns the whole list, so an extra request that has already
  // arrived fails the comparison too.
  await vi.waitFor(() => expect(sent().length).toBeGreaterThanOrEqual(count));
  return sent();
};
// The token's company is Amy's first; Global holds no employee record in these tests.
const employeeId = () =>
  kit.fake.state.accountByEmail('amy.chan@tavorlin.test')?.memberships[0]?.employee?.id ?? '';

describe('the load of a month', () => {
  it('reads the days, then the items and the totals without waiting, for the range of the month', async () => {
    const bloc = make();
    await bloc.days.refresh();
    expect(await untilSent(3)).toEqual(['list', 'items', 'totals']);
    const [list, , totals] = kit.fake.journal.entries;
    // Day 0 of the next month is the last day of this one: February 2024 ends at 2024-02-29.
    expect(list?.query).toEqual({
      startDate: `${key(thisMonth)}-01`,
      endDate: `${key(thisMonth)}-${String(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())}`,
    });
    expect(totals?.query).toEqual({ years: key(thisMonth) });
    expect(bloc.days.state.records.length).toBeGreaterThan(0);
  });

  it('recalculates once: Recalculate, then a pull reads without recalculating', async () => {
    const bloc = new AttendanceMonthBloc(thisMonth, undefined, employeeId);
    blocs.push(bloc);
    await bloc.recalculate();
    await untilSent(4);
    await bloc.days.refresh();
    // The first load makes four requests. It clears the pending recalculation, so the pull adds
    // three, seven in all.
    expect(await untilSent(7)).toEqual(['recalculate', 'list', 'items', 'totals', 'list', 'items', 'totals']);
    expect(kit.fake.journal.entries[0]?.query).toMatchObject({ employeeId: employeeId() });
    // The helper falls back to an empty string, and so does the bloc's default; this makes sure a
    // real id was compared.
    expect(employeeId()).not.toBe('');
  });

  it('sends a failed recalculation again on the next load, and reads nothing after it fails', async () => {
    const bloc = make();
    // Fails the first recalculation alone; the one sent by the next load gets the fake's own
    // reply.
    kit.fake.switches.set({ path: REFRESH, status: 500, body: { code: 1, message: 'Down' }, times: 1 });
    await bloc.recalculate();
    // The failure doesn't reject recalculate: it ends up in the state of the days.
    expect(bloc.days.state.error).toBeDefined();
    expect(sent()).toEqual(['recalculate']);
    await bloc.days.refresh();
    expect(await untilSent(5)).toEqual(['recalculate', 'recalculate', 'list', 'items', 'totals']);
  });

  it('reads the month anyway after a refused recalculation, which is not sent again', async () => {
    // No switch fails the route here. The id sent is the 'E-self' of make, not the one looked up
    // from the account.
    const bloc = make();
    await bloc.recalculate();
    await untilSent(4);
    await bloc.days.refresh();
    expect(await untilSent(7)).toEqual(['recalculate', 'list', 'items', 'totals', 'list', 'items', 'totals']);
  });

  it('sends one recalculation for a double tap', async () => {
    const bloc = make();
    // The second call comes while the first still runs and gets the same promise, so one load
    // serves both.
    await Promise.all([bloc.recalculate(), bloc.recalculate()]);
    expect((await untilSent(4)).filter((r) => r === 'recalculate')).toHaveLength(1);
  });

  it('sends no totals request after a failed items request, and keeps the totals shown', async () => {
    const bloc = make();
    await bloc.days.refresh();
    await untilSent(3);
    const shown = bloc.totals;
    kit.fake.switches.set({ path: ITEMS, status: 500, body: {}, times: 1 });
    await bloc.days.refresh();
    // Three requests of the first load and two of the second, which ends at its failed items
    // request. The third load brings the count to eight.
    await untilSent(5);
    await bloc.days.refresh();
    expect(await untilSent(8)).toEqual([
      'list',
      'items',
      'totals',
      'list',
      'items',
      'list',
      'items',
      'totals',
    ]);
    expect(bloc.totals.month).toBe(shown.month);
  });

  it('still loads the totals after a list reply with a non-zero code, and shows no days', async () => {
    kit.answer(LIST, { code: 1, message: 'Not calculated yet' });
    const bloc = make();
    await bloc.days.refresh();
    expect(await untilSent(3)).toEqual(['list', 'items', 'totals']);
    expect(bloc.days.state.records).toEqual([]);
    expect(bloc.days.state.loaded).toBe(true);
  });
});

describe('following the month', () => {
  it('loads another month and nothing for the same one', async () => {
    const bloc = make();
    await bloc.days.refresh();
    await untilSent(3);
    // The 20th has the same yyyy-MM as the month shown, so this sends nothing.
    void bloc.showMonth(new Date(thisMonth.getFullYear(), thisMonth.getMonth(), 20));
    void bloc.showMonth(lastMonth);
    // Read before any reply can arrive: showMonth empties the totals at once, under the new
    // month's key.
    expect(bloc.totals).toEqual({ month: key(lastMonth), totals: {}, items: [] });
    expect(await untilSent(6)).toEqual(['list', 'items', 'totals', 'list', 'items', 'totals']);
    expect(kit.fake.journal.entries.at(-1)?.query).toEqual({ years: key(lastMonth) });
  });

  it('drops a slow answer of a month left behind, days and totals alike', async () => {
    const bloc = make();
    // The query limits the delay to this month's list; the list of the month before is answered at
    // once.
    kit.fake.switches.set({ path: LIST, query: { startDate: `${key(thisMonth)}-01` }, delayMs: 300 });
    const first = bloc.days.refresh();
    // The slow request must be out before the month changes, or there would be no late answer to
    // drop.
    await untilSent(1);
    // Waiting for the first load as well means its late reply has come by the time the records are
    // checked.
    await Promise.all([bloc.showMonth(lastMonth), first]);
    await vi.waitFor(() => expect(bloc.totals.totals).not.toEqual({}));
    expect(bloc.days.state.records.every((r) => r.attendDay?.startsWith(key(lastMonth)))).toBe(true);
    expect(bloc.days.state.records.length).toBeGreaterThan(0);
    expect(bloc.totals.month).toBe(key(lastMonth));
    // The slow month's reply started no totals of its own.
    expect(kit.fake.journal.find(TOTALS).map((e) => e.query.years)).toEqual([key(lastMonth)]);
  });

  it('shows the failure, not the month before, when another month fails to load', async () => {
    const bloc = make();
    await bloc.days.refresh();
    await untilSent(3);
    // A failed list request ends the load before its items and totals, so the emptied totals stay
    // empty.
    kit.fake.switches.set({ path: LIST, status: 502, body: 'Bad gateway', times: 1 });
    await bloc.showMonth(lastMonth);
    expect(bloc.days.state).toMatchObject({ records: [], loaded: false });
    expect(bloc.days.state.error).toBeDefined();
    expect(bloc.totals.totals).toEqual({});
  });
});
