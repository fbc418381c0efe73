/*
 * Drives the store without rendering: the tests fill it with April 2026 rows, select a cell, edit
 * it and compare the ids in the cells, the save list and the deletions. A shift is loaded or made
 * on the grid and turns 'saved' after `savesDone`; that origin decides whether a deletion is
 * queued and whether its id can be used. The nested groups cover deletions that must first be
 * matched to server records, and rows whose models are made at the first read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScheduleModel } from '../../../model/schedule_model';
import { GridShiftStore, loadedRow, temporaryId } from './grid_shift_store';
import { eveningForm } from '../../../test/shift_form_values';

/**
 * The origin lives in the store, not on the model, so a shift built here counts as 'made' until a
 * store files it with an id.
 */
const shift = (fields: Partial<ScheduleModel>) => Object.assign(new ScheduleModel(), fields);
const loaded = (id: string, employeeId: string, indexDate: string) =>
  shift({ id, employeeId, indexDate, attendDay: indexDate, shiftIn: '09:00', shiftOff: '18:00' });
/**
 * `applyTemplate` copies this id onto the shift it makes, so shifts of two days can share 'T1'.
 */
const template = shift({ id: 'T1', shiftIn: '07:00', shiftOff: '15:00', dateType: '1', name: 'Early' });
const form = eveningForm;

/** April 2026 (30 days), employee e1 with two shifts on the 29th and one on the 30th; e2 one on the 29th. */
function april() {
  const store = new GridShiftStore(new Date(2026, 3, 1));
  // The rows are only held here; the first `shiftsOf` or `select` of an employee files them into
  // cells.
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
    // Round one replaces S1 and S2 and steps to the 30th; round two replaces S3, and the step to
    // 31 is held at 30. Later rounds swap one T1 for another and take the former off the save
    // list, so two entries remain, not five.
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
    // S1 has left the cell but is still a loaded shift, so only the look into the deletions
    // prevents a second entry.
    store.deleteOne(s1);
    expect(store.confirmForm(undefined, form)).toBe(true);
    const made = store.dayShifts.at(-1) as ScheduleModel;
    // Confirm put this shift on the save list, so deleting it must also take it off there, or Save
    // would still store it.
    store.deleteOne(made);
    expect(ids(store.deleteList)).toEqual(['S1']);
    expect(ids(store.dayShifts)).toEqual(['S2']);
    expect(store.saveList.some((s) => s === made)).toBe(false);
  });

  it('puts every shift of the day on the save list after a Confirm', () => {
    const store = april();
    store.select('e1', '2026-04-29');
    store.confirmForm(undefined, form);
    // S1 and S2 are unchanged but must be sent too: the new shift alone would replace them on the
    // server.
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
    // Day 1 minus 1 gives 0, which is raised to 1, so the same cell is selected again.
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
    // The dot's date lies in the new month, so only the old generation, 0 against 1 after `reset`,
    // can reject it.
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
    // R7 takes T1's cell and is filed as loaded, so its id can go to deletion directly. e2 is not
    // named here and keeps its row.
    store.replaceLoaded(['e1'], [loaded('R7', 'e1', '2026-04-29'), loaded('S3', 'e1', '2026-04-30')]);
    store.select('e1', '2026-04-29');
    store.deleteOne(store.dayShifts[0]);
    expect(ids(store.deleteList)).toEqual(['R7']);
    expect(ids(store.shiftsOf('e2', '2026-04-29'))).toEqual(['S4']);
  });

  describe('after a Save whose reload failed', () => {
    /** e1's 29th saved as the template's shift and an edited loaded one, then the reload failed. */
    function savedDay() {
      const store = april();
      store.select('e1', '2026-04-29');
      // Confirm lists both shifts of the 29th: S1, now from 10:00, and the untouched S2 from
      // 09:00.
      store.confirmForm(store.dayShifts[0], { ...form, startTime: '10:00', endTime: '18:00' });
      store.select('e1', '2026-04-30');
      store.applyTemplate(template, true);
      // Keeps the sent times beside the shifts; with no `replaceLoaded` after it, the grid goes on
      // with the old ids.
      store.savesDone([...store.saveList]);
      return store;
    }
    // The server's day save gave every shift of those days a new id.
    const server = [
      loaded('R1', 'e1', '2026-04-29'),
      shift({ id: 'R2', employeeId: 'e1', indexDate: '2026-04-29', shiftIn: '10:00', shiftOff: '18:00' }),
      shift({ id: 'R3', employeeId: 'e1', indexDate: '2026-04-30', shiftIn: '07:00', shiftOff: '15:00' }),
      shift({ id: 'R9', employeeId: 'e2', indexDate: '2026-04-30', shiftIn: '07:00', shiftOff: '15:00' }),
    ];

    it('queues the stored shifts for deletion and names them by employee, day and stored times', () => {
      const store = savedDay();
      store.select('e1', '2026-04-30');
      store.deleteOne(store.dayShifts[0]);
      store.select('e1', '2026-04-29');
      // S1 was stored at 10:00; S2 at 09:00 and edited again after the Save, which the server never heard.
      const [s1, s2] = store.dayShifts;
      // S2 itself now says 11:00, but the times kept at the Save stay 09:00 to 18:00, and those
      // find R1.
      store.confirmForm(s2, { ...form, startTime: '11:00', endTime: '19:00' });
      store.deleteOne(s2);
      store.deleteOne(s1);
      expect(ids(store.unnamedDeletions)).toEqual(['T1', 'S2', 'S1']);
      expect(store.nameDeletions(server)).toEqual([]);
      // T1 takes R3 and not R9, which has the same day and times but belongs to e2. Each record
      // stands where its shift stood in the list.
      expect(ids(store.deleteList)).toEqual(['R3', 'R1', 'R2']);
      expect(store.unnamedDeletions).toEqual([]);
    });

    it('names two equal shifts by two records, and gives back those the server no longer holds', () => {
      // S1 and S2 are both 09:00 to 18:00.
      const twins = () => {
        const store = april();
        store.select('e1', '2026-04-29');
        store.confirmForm(undefined, form);
        store.savesDone([...store.saveList]);
        store.select('e1', '2026-04-29');
        // All three shifts are 'saved' by now, so the one made on the grid is queued as well.
        store.deleteDay();
        return store;
      };
      const [r1] = server;
      const r1b = loaded('R1b', 'e1', '2026-04-29');
      const evening = shift({
        id: 'R5',
        employeeId: 'e1',
        indexDate: '2026-04-29',
        shiftIn: '20:00',
        shiftOff: '22:00',
      });
      const store = twins();
      // S1 takes R1b, the first record that fits; S2 must then take R1, since one record can serve
      // only one deletion.
      expect(store.nameDeletions([evening, r1b, r1])).toEqual([]);
      expect(ids(store.deleteList)).toEqual(['R1b', 'R1', 'R5']);
      const gone = twins();
      const [, s2, made] = gone.deleteList;
      // S1 uses up R1, and X has fitting times but another employee, so the other two find
      // nothing.
      expect(gone.nameDeletions([r1, loaded('X', 'e2', '2026-04-29')])).toEqual([s2, made]);
      expect(ids(gone.deleteList)).toEqual(['R1']);
    });
  });

  describe('rows read from the reply', () => {
    // The spy sits on the class itself, so its call count would otherwise run on into the next
    // test.
    afterEach(() => vi.restoreAllMocks());
    // `day` enters the date unpadded, so it needs two digits to match a cell.
    const record = (id: string | undefined, employeeId: string, day: number) => ({
      ...(id ? { id } : {}),
      employeeId,
      indexDate: `2026-04-${day}`,
      attendDay: `2026-04-${day}`,
      shiftIn: '09:00',
      shiftOff: '18:00',
    });
    /** e1 and e2 of a page, as the month's reply gave them; neither row drawn yet. */
    function unread() {
      const reads = vi.spyOn(ScheduleModel, 'fromJson');
      const store = new GridShiftStore(new Date(2026, 3, 1));
      store.addLoaded([
        loadedRow({ id: 'e1' }, [record('S1', 'e1', 29), record(undefined, 'e1', 28)]),
        loadedRow({ id: 'e2' }, [record('S4', 'e2', 29), record('S5', 'e2', 29)]),
      ]);
      return { store, reads };
    }

    it("makes a row's models when its shifts are first read, once", () => {
      const { store, reads } = unread();
      expect(reads).not.toHaveBeenCalled();
      expect(ids(store.shiftsOf('e1', '2026-04-29'))).toEqual(['S1']);
      // Both of e1's records become models, though the one without id reaches no cell; e2's two
      // still wait.
      expect(reads).toHaveBeenCalledTimes(2);
      expect(ids(store.shiftsOf('e1', '2026-04-28'))).toEqual([]);
      // Memoised cells compare their list by identity, so an unchanged cell must return the same
      // array.
      expect(store.shiftsOf('e1', '2026-04-29')).toBe(store.shiftsOf('e1', '2026-04-29'));
      expect(reads).toHaveBeenCalledTimes(2);
      expect(ids(store.shiftsOf('e2', '2026-04-29'))).toEqual(['S4', 'S5']);
      expect(reads).toHaveBeenCalledTimes(4);
    });

    // Each `act` starts with e2's row unfiled; an edit that ignored it would miss S4 and S5 or let
    // them return at a later read.
    it.each([
      {
        name: 'the day sheet lists them',
        act: (store: GridShiftStore) => store.select('e2', '2026-04-29'),
        shown: ['S4', 'S5'],
        deleted: [],
      },
      {
        name: 'a cleared day sends them to deletion',
        act: (store: GridShiftStore) => {
          store.select('e2', '2026-04-29');
          store.deleteDay();
        },
        shown: [],
        deleted: ['S4', 'S5'],
      },
      {
        name: 'one deleted from the list goes to deletion alone',
        act: (store: GridShiftStore) => {
          store.select('e2', '2026-04-29');
          store.deleteOne(store.dayShifts[1]);
        },
        shown: ['S4'],
        deleted: ['S5'],
      },
      {
        name: 'a template takes their day and they never come back',
        act: (store: GridShiftStore) => {
          store.select('e2', '2026-04-29');
          // S6 is still unfiled when the template is applied. The edit files it first and then
          // replaces the cell; otherwise the next read would add S6 beside T1.
          store.addLoaded([loadedRow({ id: 'e2' }, [record('S6', 'e2', 29)])]);
          store.applyTemplate(template, true);
        },
        shown: ['T1'],
        deleted: [],
      },
      {
        name: 'a reload of the employee takes their place',
        // The unfiled row must go as well, or the next read would append S4 and S5 to R1.
        act: (store: GridShiftStore) => store.replaceLoaded(['e2'], [loaded('R1', 'e2', '2026-04-29')]),
        shown: ['R1'],
        deleted: [],
      },
      {
        name: 'a month change drops them',
        act: (store: GridShiftStore) => store.reset(new Date(2026, 3, 1)),
        shown: [],
        deleted: [],
      },
      {
        name: 'a later page of the same employee joins them',
        act: (store: GridShiftStore) => {
          // This read files S4 and S5, so S6 meets a filled cell and is appended.
          store.shiftsOf('e2', '2026-04-29');
          store.addLoaded([loadedRow({ id: 'e2' }, [record('S6', 'e2', 29)])]);
        },
        shown: ['S4', 'S5', 'S6'],
        deleted: [],
      },
    ])('of a row never drawn: $name', ({ act, shown, deleted }) => {
      const { store } = unread();
      act(store);
      expect(ids(store.shiftsOf('e2', '2026-04-29'))).toEqual(shown);
      expect(ids(store.deleteList)).toEqual(deleted);
      // Generation 0 means no `reset` ran, so e1's row must have survived whatever was done to e2.
      expect(ids(store.shiftsOf('e1', '2026-04-29'))).toEqual(store.generation === 0 ? ['S1'] : []);
    });
  });

  it('hands out temporary ids that never repeat', () => {
    // Many of these calls can share a millisecond; each then gets the last id plus one instead of
    // the same clock value.
    const many = Array.from({ length: 50 }, temporaryId);
    expect(new Set(many).size).toBe(50);
  });
});
