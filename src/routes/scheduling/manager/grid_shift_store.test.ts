import { describe, expect, it } from 'vitest';
import { ScheduleModel } from '../../../model/schedule_model';
import { GridShiftStore, temporaryId } from './grid_shift_store';
import type { ShiftFormValues } from './shift_form_rules';

const shift = (fields: Partial<ScheduleModel>) => Object.assign(new ScheduleModel(), fields);
const loaded = (id: string, employeeId: string, indexDate: string) =>
  shift({ id, employeeId, indexDate, attendDay: indexDate, shiftIn: '09:00', shiftOff: '18:00' });
const template = shift({ id: 'T1', shiftIn: '07:00', shiftOff: '15:00', dateType: '1', name: 'Early' });
const form: ShiftFormValues = {
  startTime: '20:00',
  endTime: '22:00',
  mealTime: '',
  itemName: '',
  item: undefined,
  remark: '',
  confirmed: true,
};

/** April 2026 (30 days), employee e1 with two shifts on the 29th and one on the 30th; e2 one on the 29th. */
function april() {
  const store = new GridShiftStore(new Date(2026, 3, 1));
  store.addLoaded([
    {
      employee: { id: 'e1' },
      schedules: [
        loaded('S1', 'e1', '2026-04-29'),
        loaded('S2', 'e1', '2026-04-29'),
        loaded('S3', 'e1', '2026-04-30'),
        shift({ employeeId: 'e1', indexDate: '2026-04-28' }),
      ],
    },
    { employee: { id: 'e2' }, schedules: [loaded('S4', 'e2', '2026-04-29')] },
  ]);
  return store;
}
const ids = (list: readonly ScheduleModel[]) => list.map((s) => s.id);

describe('the grid shift store', () => {
  it('keeps a day record without id out of the cells, and each employee to their own cell', () => {
    const store = april();
    expect(ids(store.shiftsOf('e1', '2026-04-28'))).toEqual([]);
    expect(ids(store.shiftsOf('e1', '2026-04-29'))).toEqual(['S1', 'S2']);
    expect(ids(store.shiftsOf('e2', '2026-04-29'))).toEqual(['S4']);
  });

  it('fills the 29th and 30th with a template, then keeps replacing the 30th; nothing goes to deletion', () => {
    const store = april();
    store.select('e1', '2026-04-29');
    for (let i = 0; i < 5; i++) store.applyTemplate(template, true);
    expect(store.selectItem?.date).toBe('2026-04-30');
    expect(ids(store.shiftsOf('e1', '2026-04-29'))).toEqual(['T1']);
    expect(ids(store.shiftsOf('e1', '2026-04-30'))).toEqual(['T1']);
    expect(store.saveList.map((s) => s.indexDate)).toEqual(['2026-04-29', '2026-04-30']);
    expect(store.deleteList).toEqual([]);
    expect(ids(store.shiftsOf('e2', '2026-04-29'))).toEqual(['S4']);
  });

  it('queues a loaded shift for deletion once, and a shift made here never', () => {
    const store = april();
    store.select('e1', '2026-04-29');
    const [s1] = store.dayShifts;
    store.deleteOne(s1);
    store.deleteOne(s1);
    expect(store.confirmForm(undefined, form)).toBe(true);
    const made = store.dayShifts.at(-1) as ScheduleModel;
    store.deleteOne(made);
    expect(ids(store.deleteList)).toEqual(['S1']);
    expect(ids(store.dayShifts)).toEqual(['S2']);
    expect(store.saveList.some((s) => s === made)).toBe(false);
  });

  it('puts every shift of the day on the save list after a Confirm', () => {
    const store = april();
    store.select('e1', '2026-04-29');
    store.confirmForm(undefined, form);
    expect(store.saveList.map((s) => s.shiftIn)).toEqual(['09:00', '09:00', '20:00']);
    expect(ids(store.saveList).slice(0, 2)).toEqual(['S1', 'S2']);
  });

  it('steps within the month only and changes nothing while no cell is selected', () => {
    const store = april();
    store.step(true);
    store.applyTemplate(template, true);
    store.deleteDay();
    expect(store.confirmForm(undefined, form)).toBe(false);
    expect([store.saveList, store.deleteList]).toEqual([[], []]);
    store.select('e1', '2026-04-01');
    store.step(false);
    expect(store.selectItem?.date).toBe('2026-04-01');
  });

  it('drops the selection, the shifts and late dots and marks of a former month', () => {
    const store = april();
    store.select('e1', '2026-04-29');
    const before = store.generation;
    store.reset(new Date(2026, 4, 1));
    expect(store.selectItem).toBeUndefined();
    expect(store.dayShifts).toEqual([]);
    store.addBills(before, [{ employeeId: 'e1', date: '2026-05-02' }]);
    expect(store.hasBill('e1', '2026-05-02')).toBe(false);
    // Only the selection went: nothing can land on an unseen day.
    store.applyTemplate(template, true);
    expect(store.saveList).toEqual([]);
  });

  it('takes server ids after a Save reload, so a later deletion names them', () => {
    const store = april();
    store.select('e1', '2026-04-29');
    store.applyTemplate(template, true);
    store.savesDone([...store.saveList]);
    store.replaceLoaded(['e1'], [loaded('R7', 'e1', '2026-04-29'), loaded('S3', 'e1', '2026-04-30')]);
    store.select('e1', '2026-04-29');
    store.deleteOne(store.dayShifts[0]);
    expect(ids(store.deleteList)).toEqual(['R7']);
    expect(ids(store.shiftsOf('e2', '2026-04-29'))).toEqual(['S4']);
  });

  it('hands out temporary ids that never repeat', () => {
    const many = Array.from({ length: 50 }, temporaryId);
    expect(new Set(many).size).toBe(50);
  });
});
