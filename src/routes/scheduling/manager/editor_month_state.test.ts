/*
 * Drives EditorMonthState against in-memory servers and checks the calendar it shows, its pending
 * lists and the requests it sends. The first suite controls when shift reads answer and how writes
 * end, which makes load order and partial saves repeatable. The second keeps real records and
 * assigns ids, to follow a shift that was stored although the reload after it failed. Paging and
 * saving start loads that nobody awaits, so the tests let these settle before they look.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleModel } from '../../../model/schedule_model';
import { EditorMonthState, type EditorRequests } from './editor_month_state';
import { eveningForm } from '../../../test/shift_form_values';

const shift = (id: string, attendDay: string, shiftIn = '09:00') =>
  Object.assign(new ScheduleModel(), { id, attendDay, shiftIn, shiftOff: '18:00', employeeId: 'e1' });
/**
 * Has an id but no day: the shift made from it takes the selected day and shows as "new@07:00",
 * without the id T1.
 */
const template = Object.assign(new ScheduleModel(), {
  id: 'T1',
  shiftIn: '07:00',
  shiftOff: '15:00',
  name: 'Early',
});
const form = eveningForm;

/** A server of months: the shifts of each "yyyy-MM", answers held until released when `hold` is set. */
function server(months: Record<string, ScheduleModel[]>) {
  // Resolvers in the order of the requests; releasing one does not remove it, so indexes stay
  // valid.
  const held: (() => void)[] = [];
  // Read when a request arrives, so switching it off frees later requests but not those already
  // held.
  let hold = false;
  const sent: { deleted: ScheduleModel[][]; saved: ScheduleModel[][] } = { deleted: [], saved: [] };
  // True or false is returned as the server's answer, and an Error is thrown as a failed request.
  let deleteAnswer: boolean | Error = true;
  let saveAnswer: boolean | Error = true;
  const answer = <T>(value: T) =>
    new Promise<T>((resolve) => {
      if (hold) held.push(() => resolve(value));
      else resolve(value);
    });
  const requests: EditorRequests = {
    marks: () => Promise.resolve([]),
    // Looks up the month of the first day, "2026-04-01" giving "2026-04"; an unlisted month is
    // empty. Only this read can be held, the other three answer at once.
    shifts: (first) => answer([...(months[first.slice(0, 7)] ?? [])]),
    existsDays: () => Promise.resolve([]),
    leave: () => Promise.resolve([]),
    // Recorded before answering, so refused and failed requests are counted too.
    deleteShifts: async (list) => {
      sent.deleted.push([...list]);
      if (deleteAnswer instanceof Error) throw deleteAnswer;
      return deleteAnswer;
    },
    saveShifts: async (list) => {
      sent.saved.push([...list]);
      if (saveAnswer instanceof Error) throw saveAnswer;
      return saveAnswer;
    },
  };
  return {
    requests,
    sent,
    held,
    setHold: (on: boolean) => {
      hold = on;
    },
    answers: (d: boolean | Error, s: boolean | Error) => {
      deleteAnswer = d;
      saveAnswer = s;
    },
  };
}

/**
 * A timer runs after the queued promise steps, so a load whose answers are all ready has finished
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Writes a shift as "id@start", with "new" for one that has no id yet.
 */
const shown = (state: EditorMonthState, day: string) =>
  (state.notifier.value.calendarDate.get(day) ?? []).map((s) => `${s.id ?? 'new'}@${s.shiftIn}`);

describe('the editor month state', () => {
  it('runs a template across a month end, replacing the loaded shifts of each day it lands on', async () => {
    const fake = server({
      '2026-04': [shift('A29', '2026-04-29'), shift('A30', '2026-04-30')],
      '2026-05': [shift('M1', '2026-05-01'), shift('M1b', '2026-05-01', '19:00')],
    });
    // Months count from 0, so 3 is April.
    const state = new EditorMonthState(fake.requests, new Date(2026, 3, 29));
    await state.load();
    state.applyTemplate(template, true);
    // The next month is still loading when the third tap lands on its 1st.
    fake.setHold(true);
    state.applyTemplate(template, true);
    state.applyTemplate(template, true);
    await settle();
    // Only the step from 30 April to 1 May started a load; the step on to 2 May stays within the
    // month.
    expect(fake.held).toHaveLength(1);
    fake.setHold(false);
    for (const release of fake.held) release();
    await settle();
    // M1 and M1b arrived after the tap on 1 May and are queued because that day was marked as
    // cleared.
    expect(state.deleteList.map((s) => s.id).sort()).toEqual(['A29', 'A30', 'M1', 'M1b']);
    expect(shown(state, '2026-05-01')).toEqual(['new@07:00']);
    expect(state.saveList.map((s) => s.attendDay)).toEqual(['2026-04-29', '2026-04-30', '2026-05-01']);
    expect(state.selectDate).toEqual(new Date(2026, 4, 2));
  });

  it('shows each day as Save leaves it, also after paging away and back; a deletion is queued once', async () => {
    const fake = server({
      '2026-03': [shift('S1', '2026-03-04'), shift('S2', '2026-03-04', '13:00'), shift('S3', '2026-03-05')],
    });
    const state = new EditorMonthState(fake.requests, new Date(2026, 2, 4));
    await state.load();
    const [s1, s2] = state.dayShifts;
    state.deleteOne(s1);
    // S1 is still among the loaded shifts, so only the id check in the queue prevents a second
    // entry.
    state.deleteOne(s1);
    state.confirmForm(s2, { ...form, startTime: '14:00' });
    state.confirmForm(undefined, form);
    state.selectDay(new Date(2026, 2, 5));
    state.deleteDay();
    // The edit stands in the place of its loaded shift, and shifts made here follow.
    const expected = ['S2@14:00', 'new@20:00'];
    expect(shown(state, '2026-03-04')).toEqual(expected);
    state.pageTo(new Date(2026, 3, 1));
    await settle();
    // This reload returns all three original shifts, so the pending lists have to be applied to
    // them again.
    state.pageTo(new Date(2026, 2, 1));
    await settle();
    expect(shown(state, '2026-03-04')).toEqual(expected);
    expect(shown(state, '2026-03-05')).toEqual([]);
    // S2 is missing because an edit is sent as a save, not as a deletion.
    expect(state.deleteList.map((s) => s.id)).toEqual(['S1', 'S3']);
  });

  it('moves the selection into the paged month, the same day or its last', async () => {
    const state = new EditorMonthState(server({}).requests, new Date(2026, 0, 31));
    state.pageTo(new Date(2026, 1, 1));
    expect(state.selectDate).toEqual(new Date(2026, 1, 28));
    state.pageTo(new Date(2026, 2, 1));
    // The selection stays on the 28th: the clamped day is what the next paging starts from, not
    // the original 31st.
    expect(state.selectDate).toEqual(new Date(2026, 2, 28));
  });

  it('draws only the last month load started', async () => {
    const fake = server({ '2026-03': [shift('M', '2026-03-02')], '2026-04': [shift('A', '2026-04-02')] });
    const state = new EditorMonthState(fake.requests, new Date(2026, 2, 2));
    fake.setHold(true);
    const march = state.load(new Date(2026, 2, 1));
    // Lets March reach its shift read first, so held[0] belongs to March and held[1] to April.
    await settle();
    const april = state.load(new Date(2026, 3, 1));
    await settle();
    fake.held[1]();
    await april;
    // March answers last, but its sequence number is no longer the latest, so it returns before
    // drawing.
    fake.held[0]();
    await march;
    expect(shown(state, '2026-04-02')).toEqual(['A@09:00']);
    expect(shown(state, '2026-03-02')).toEqual([]);
  });

  // Each row gives the answers to the deletion and the save, the requests sent and entries left
  // after one Save, and its outcome.
  it.each([
    [
      'a refused deletion stops everything',
      false,
      true,
      { saves: 0, deletions: 1, saveList: 1, deleteList: 1 },
      'notSaved',
    ],
    [
      'a refused save keeps the saves; the deletions are done',
      true,
      false,
      { saves: 1, deletions: 1, saveList: 1, deleteList: 0 },
      'notSaved',
    ],
    [
      'a failed save keeps the saves; the deletions are done',
      true,
      new Error('down'),
      { saves: 1, deletions: 1, saveList: 1, deleteList: 0 },
      'notSaved',
    ],
    [
      'both stored empties both lists',
      true,
      true,
      { saves: 1, deletions: 1, saveList: 0, deleteList: 0 },
      'saved',
    ],
  ] as const)('Save: %s', async (_, deleteAnswer, saveAnswer, after, outcome) => {
    const fake = server({ '2026-03': [shift('S1', '2026-03-04')] });
    const state = new EditorMonthState(fake.requests, new Date(2026, 2, 4));
    await state.load();
    state.deleteOne(state.dayShifts[0]);
    state.confirmForm(undefined, form);
    fake.answers(deleteAnswer, saveAnswer);
    // A thrown save error passes through save() to the caller, so it is mapped to the same word as
    // a refusal.
    const result = await state.save().catch(() => 'notSaved');
    expect(result).toBe(outcome);
    expect({
      saves: fake.sent.saved.length,
      deletions: fake.sent.deleted.length,
      saveList: state.saveList.length,
      deleteList: state.deleteList.length,
    }).toEqual(after);
    // A second Save after a partial one sends only what is still pending.
    fake.answers(true, true);
    await state.save();
    // A deletion still pending is sent a second time, giving 2 requests; one already done stays at
    // 1.
    expect(fake.sent.deleted.length).toBe(after.deleteList === 0 ? 1 : 2);
  });
});

describe('the editor after a Save whose reload failed', () => {
  /** A server that stores what the editor sends under new ids, and whose reads fail while `down`. */
  function storing(held: ScheduleModel[]) {
    let next = 1;
    const control = { down: false, deleted: [] as (string | undefined)[][], saved: 0 };
    // Copies keep the server's records apart from the editor's objects, so an id assigned here is
    // not visible there until a read.
    const copy = (s: ScheduleModel) => Object.assign(new ScheduleModel(), s);
    const requests: EditorRequests = {
      marks: () => Promise.resolve([]),
      shifts: async (first, last) => {
        if (control.down) throw new Error('reset');
        // "~" sorts after digits, spaces and colons, so "2026-03-31 09:00" still falls within a
        // range ending on "2026-03-31".
        return held
          .filter((s) => (s.attendDay ?? '') >= first && (s.attendDay ?? '') <= last.concat('~'))
          .map(copy);
      },
      existsDays: () => Promise.resolve([]),
      leave: () => Promise.resolve([]),
      deleteShifts: async (list) => {
        control.deleted.push(list.map((s) => s.id));
        // An id not found gives -1, which >>> 0 turns into 4294967295, past the end, so nothing is
        // removed; a plain -1 would remove the last record.
        for (const { id } of list) held.splice(held.findIndex((s) => s.id === id) >>> 0, 1);
        return true;
      },
      saveShifts: async (list) => {
        control.saved += 1;
        for (const s of list) {
          // A known id is replaced in place; anything else is appended under the next id, R1
          // first.
          const at = held.findIndex((h) => h.id === s.id);
          if (s.id !== undefined && at >= 0) held[at] = copy(s);
          else held.push(Object.assign(copy(s), { id: `R${next++}` }));
        }
        return true;
      },
    };
    return { requests, control, held };
  }

  /** The 4th of March: S1 loaded, an evening shift made and stored, then the reload failed. */
  async function storedEvening() {
    const fake = storing([shift('S1', '2026-03-04')]);
    const state = new EditorMonthState(fake.requests, new Date(2026, 2, 4));
    await state.load();
    state.confirmForm(undefined, form);
    // Only shift reads fail from here on; the save itself still stores the evening shift as R1.
    fake.control.down = true;
    expect(await state.save()).toBe('saved');
    // The reload has to fail before `down` is cleared, or it would succeed and bring the id.
    await settle();
    fake.control.down = false;
    expect(shown(state, '2026-03-04')).toEqual(['S1@09:00', 'new@20:00']);
    return { fake, state, evening: state.dayShifts[1] };
  }

  it('deletes the stored shift by the id a read of its day gives', async () => {
    const { fake, state, evening } = await storedEvening();
    state.deleteOne(evening);
    expect(shown(state, '2026-03-04')).toEqual(['S1@09:00']);
    expect(await state.save()).toBe('saved');
    // Save reads the day again, finds S1 already known and matches R1 by its stored times.
    expect(fake.control.deleted).toEqual([['R1']]);
    expect(fake.held.map((s) => s.id)).toEqual(['S1']);
  });

  it('sends an edit of the stored shift as a change of it, never as a second shift', async () => {
    const { fake, state, evening } = await storedEvening();
    state.confirmForm(evening, { ...form, startTime: '21:00' });
    expect(shown(state, '2026-03-04')).toEqual(['S1@09:00', 'new@21:00']);
    expect(await state.save()).toBe('saved');
    // The edit took the id R1 before sending, so the record was replaced; a second shift would
    // have appeared as R2.
    expect(fake.held.map((s) => `${s.id}@${s.shiftIn}`)).toEqual(['S1@09:00', 'R1@21:00']);
  });

  it('names the stored shift from a reload that works before the Save', async () => {
    const { fake, state, evening } = await storedEvening();
    state.deleteOne(evening);
    // This load gives the queued deletion its id, so the evening shift stays hidden although the
    // server returns it.
    await state.load();
    expect(shown(state, '2026-03-04')).toEqual(['S1@09:00']);
    expect(await state.save()).toBe('saved');
    expect(fake.control.deleted).toEqual([['R1']]);
  });

  it('sends nothing and says so when the stored shift is no longer on the server', async () => {
    const { fake, state, evening } = await storedEvening();
    // Removes R1, which was stored after S1, as if it had been deleted elsewhere.
    fake.held.splice(1, 1);
    state.deleteOne(evening);
    state.confirmForm(undefined, { ...form, startTime: '06:00' });
    expect(await state.save()).toBe('shiftNotFound');
    // The one save counted is the one from storedEvening.
    expect([fake.control.deleted, fake.control.saved]).toEqual([[], 1]);
    // The deletion left the list; the next Save sends the rest.
    expect(state.deleteList).toEqual([]);
    expect(await state.save()).toBe('saved');
    expect(fake.held.map((s) => s.shiftIn)).toEqual(['09:00', '06:00']);
  });
});
