/*
 * Loads the lists of a clock-in day through loaders whose promises stay open until the test
 * settles them, so answers can be made to arrive in any order, fail or stay out. requestData calls
 * its loaders before it first waits, so their requests are logged and can be answered as soon as
 * it returns its promise.
 */
import { describe, expect, it } from 'vitest';
import { ClockInModel } from '../model/clock_in_model';
import type { QueryMap } from '../utils/query_map';
import { ClockInDayBloc, type ClockInDayLoaders } from './clock_in_day_bloc';
import { deferred } from '../test/deferred';

/** Loaders whose answers the test lets arrive, by list and day. */
function held() {
  const answers = new Map<string, ReturnType<typeof deferred<unknown[]>>>();
  const asked: string[] = [];
  const loader =
    (name: string) =>
    (query: QueryMap): Promise<never[]> => {
      // The loaders are called with different keys (date, holidayDate, attendDate), so the day is
      // taken as the query's first value, whatever its key.
      const day = String(Object.values(query)[0]);
      asked.push(`${name} ${day}`);
      const answer = deferred<unknown[]>();
      // A second request for the same list and day replaces the first here, so answer and fail
      // then reach only the newer one.
      answers.set(`${name} ${day}`, answer);
      return answer.promise as Promise<never[]>;
    };
  const loaders: ClockInDayLoaders = {
    shifts: loader('shifts'),
    leave: loader('leave'),
    timesheets: loader('timesheets'),
    punches: loader('punches'),
  };
  return {
    loaders,
    asked,
    answer: (key: string, list: unknown[]) => answers.get(key)?.resolve(list),
    fail: (key: string) => answers.get(key)?.reject(new Error('down')),
  };
}

describe('the clock-in day', () => {
  it('after a day change each list takes only the answer to its latest request, whatever the order', async () => {
    const h = held();
    const bloc = new ClockInDayBloc(h.loaders, '2026-12-01');
    const first = bloc.requestData();
    bloc.setDay('2026-12-02');
    const second = bloc.requestData();
    for (const name of ['shifts', 'leave', 'timesheets']) {
      h.answer(`${name} 2026-12-02`, [{ id: `${name}-new` }]);
      // The old day's answer comes after the new one, so a list that took whatever arrived last
      // would end up with the old rows.
      h.answer(`${name} 2026-12-01`, [{ id: `${name}-old` }]);
    }
    h.answer('punches 2026-12-02', [new ClockInModel({ id: 'new' })]);
    h.answer('punches 2026-12-01', [new ClockInModel({ id: 'old1' }), new ClockInModel({ id: 'old2' })]);
    expect(await second).toBe(1);
    // The superseded request counts the punches shown, 1, and not the 2 of its own dropped answer.
    expect(await first).toBe(1);
    // requestData waits for the punches alone; this gives the other three lists a further turn to
    // apply theirs.
    await Promise.resolve();
    expect(bloc.shifts.value.map((m) => m.id)).toEqual(['shifts-new']);
    expect(bloc.leave.value.map((m) => m.id)).toEqual(['leave-new']);
    expect(bloc.timesheets.value.map((m) => m.id)).toEqual(['timesheets-new']);
    expect(bloc.punches.value.map((m) => m.id)).toEqual(['new']);
  });

  it('sends each load with its own key, and after a punch reloads the punches alone', async () => {
    const h = held();
    const bloc = new ClockInDayBloc(h.loaders, '2026-12-01');
    void bloc.requestData();
    expect(h.asked).toEqual([
      'shifts 2026-12-01',
      'leave 2026-12-01',
      'timesheets 2026-12-01',
      'punches 2026-12-01',
    ]);
    h.answer('punches 2026-12-01', []);
    bloc.punchesOnly = true;
    h.asked.length = 0;
    const again = bloc.requestData();
    h.answer('punches 2026-12-01', [new ClockInModel({ id: 'P' })]);
    expect(await again).toBe(1);
    expect(h.asked).toEqual(['punches 2026-12-01']);
    expect(bloc.punchesOnly).toBe(false);
  });

  it('a failed load leaves its list; a day change empties the punches at once', async () => {
    const h = held();
    const bloc = new ClockInDayBloc(h.loaders, '2026-12-01');
    const first = bloc.requestData();
    h.answer('punches 2026-12-01', [new ClockInModel({ id: 'P' })]);
    h.answer('leave 2026-12-01', [{ id: 'L' }]);
    await first;
    const second = bloc.requestData();
    h.fail('punches 2026-12-01');
    h.fail('leave 2026-12-01');
    // Only the failed punches reject the refresh. The failed leave load is caught inside its own
    // load and reaches no caller.
    await expect(second).rejects.toThrow();
    expect(bloc.punches.value).toHaveLength(1);
    expect(bloc.leave.value).toHaveLength(1);
    bloc.setDay('2026-12-02');
    expect(bloc.punches.value).toEqual([]);
  });

  it.each(['shifts', 'leave', 'timesheets', 'punches'] as const)(
    'with the %s load held back, the other three still show',
    async (name0) => {
      const h = held();
      const bloc = new ClockInDayBloc(h.loaders, '2026-12-01');
      void bloc.requestData();
      for (const name of ['shifts', 'leave', 'timesheets', 'punches'] as const) {
        if (name !== name0) h.answer(`${name} 2026-12-01`, [{ id: name }]);
      }
      // Lets the answered loads get past their await and publish. The refresh itself cannot be
      // awaited, since it would never settle while the punches are held back.
      await Promise.resolve();
      await Promise.resolve();
      for (const name of ['shifts', 'leave', 'timesheets', 'punches'] as const) {
        expect(bloc[name].value.map((m) => m.id)).toEqual(name === name0 ? [] : [name]);
      }
    },
  );
});
