/*
 * Checks that `SubordinateDayBloc` applies only the latest refresh and keeps its leave when a
 * reload fails. The loaders never answer by themselves: each call waits in `held` until the test
 * settles it. A full load must be answered in the order the bloc reads, since each read is asked
 * only after the one before.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleModel } from '../model/schedule_model';
import { SubordinateDayBloc, type SubordinateDayLoaders } from './subordinate_day_bloc';

/** Loaders whose answers the test hands out one by one, in any order. */
function heldLoaders() {
  const held: { name: string; resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
  const hold = (name: string) => () =>
    new Promise<never>((resolve, reject) => held.push({ name, resolve: resolve as never, reject }));
  const loaders = {
    shifts: hold('shifts'),
    clockRecords: hold('clock'),
    leave: hold('leave'),
    timeSheets: hold('timeSheets'),
    existsRecord: hold('exists'),
  } as unknown as SubordinateDayLoaders;
  const answer = async (name: string, value: unknown, which: 'first' | 'last' = 'first') => {
    const list = held.filter((h) => h.name === name);
    // 'first' is the oldest request still open under that name, 'last' the newest.
    const entry = which === 'first' ? list[0] : list.at(-1);
    if (!entry) throw new Error(`nothing asked of ${name}`);
    // Taken out once answered, so a later search by name finds only open requests.
    held.splice(held.indexOf(entry), 1);
    entry.resolve(value);
    // These turns let the bloc apply the answer and ask the next read; after leave that takes two
    // steps, `_getLeaveData` and then `requestData`.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { loaders, answer, held };
}

const shift = (id: string) => ({ id }) as ScheduleModel;

describe('SubordinateDayBloc', () => {
  it('shows the shifts of the latest refresh when an earlier one answers after it', async () => {
    const { loaders, answer } = heldLoaders();
    const bloc = new SubordinateDayBloc('E7', 'Amy', '2026-03-05', loaders);
    // Both calls ask for the shifts at once, so two requests are open before either is answered.
    void bloc.requestData();
    void bloc.requestData();
    await answer('shifts', [shift('new')], 'last');
    await answer('shifts', [shift('old')]);
    expect(bloc.state.shifts.map((s) => s.id)).toEqual(['new']);
  });

  it('keeps the flag and the leave as they were when their reloads fail', async () => {
    const { loaders, answer, held } = heldLoaders();
    const bloc = new SubordinateDayBloc('E7', undefined, '2026-03-05', loaders);
    const load = bloc.requestData();
    await answer('shifts', []);
    await answer('clock', []);
    await answer('leave', [{ id: 'L1' }]);
    await answer('timeSheets', []);
    await load;
    // Asked at the end of the load without being waited for, so it is still open after `load` has
    // settled.
    await answer('exists', ['2026-03-05']);
    expect(bloc.state).toMatchObject({ title: '03/05-', exists: true, leave: [{ id: 'L1' }] });
    const reload = bloc.reloadLeave();
    held.find((h) => h.name === 'leave')?.reject(new Error('down'));
    await reload;
    expect(bloc.state.leave).toEqual([{ id: 'L1' }]);
  });
});
