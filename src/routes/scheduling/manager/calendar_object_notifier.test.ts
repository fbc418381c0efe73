/*
 * Checks the calendar notifier by two things: what a day's list holds after a change and how often
 * a listener was called. Each table row starts from its own days, runs one action and compares
 * both. The last test checks that the value object itself is kept through the setters.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleModel } from '../../../model/schedule_model';
import { CalendarObjectNotifier } from './calendar_object_notifier';

/**
 * All shifts made here share day and end, and the start unless given, so the id alone decides
 * which one a removal matches.
 */
const shift = (id: string | undefined, shiftIn = '09:00') =>
  Object.assign(new ScheduleModel(), { id, attendDay: '2026-03-04', shiftIn, shiftOff: '18:00' });

function notifier(days: Record<string, ScheduleModel[]> = {}) {
  const n = new CalendarObjectNotifier({
    calendarDate: new Map(Object.entries(days)),
    selectDate: new Date(2026, 2, 4),
    monthList: [],
  });
  let told = 0;
  n.subscribe(() => {
    told += 1;
  });
  return {
    n,
    // A function, because a plain number would be copied as 0 when the helper returns.
    told: () => told,
    // Tells apart a day without an entry (undefined) from a day with an empty list ([]); an absent
    // id shows as "-".
    day: (d = '2026-03-04') => n.value.calendarDate.get(d)?.map((s) => s.id ?? '-'),
  };
}

describe('the editor calendar notifier', () => {
  it.each([
    [
      'removing the only shift keeps the day, empty; a second removal drops the entry',
      (n: CalendarObjectNotifier) => {
        // The first call splices the list down to empty, the second finds it empty and deletes the
        // entry. Both notify, hence 2.
        n.removeSchedule(shift('S1'));
        n.removeSchedule(shift('S1'));
      },
      { '2026-03-04': [shift('S1')] },
      undefined,
      2,
    ],
    [
      'removing a shift not listed changes nothing and still tells',
      (n: CalendarObjectNotifier) => n.removeSchedule(shift('S9')),
      { '2026-03-04': [shift('S1')] },
      ['S1'],
      1,
    ],
    [
      'removing from a day without an entry tells nobody',
      (n: CalendarObjectNotifier) => n.removeSchedule(shift('S1')),
      {},
      undefined,
      0,
    ],
    [
      'two absent ids count as equal, and the last match goes',
      (n: CalendarObjectNotifier) => n.removeSchedule(shift(undefined)),
      { '2026-03-04': [shift(undefined), shift('S1'), shift(undefined)] },
      ['-', 'S1'],
      1,
    ],
    [
      'adding to a day without an entry creates it; an equal shift is appended again',
      (n: CalendarObjectNotifier) => {
        // The first call creates the day's list and the second pushes to it, with no check for
        // duplicates.
        n.addCalendarDate('2026-03-04', shift('S1'));
        n.addCalendarDate('2026-03-04', shift('S1'));
      },
      {},
      ['S1', 'S1'],
      2,
    ],
    [
      'removing a whole day alone tells nobody',
      (n: CalendarObjectNotifier) => n.removeOneDaySchedule('2026-03-04'),
      { '2026-03-04': [shift('S1')] },
      undefined,
      0,
    ],
    [
      'updating a day without an entry changes nothing and still tells',
      (n: CalendarObjectNotifier) => n.updateCalendarDate('2026-03-04', { index: 0 }, shift('S2')),
      {},
      undefined,
      1,
    ],
    [
      'updating puts the shift at its index',
      (n: CalendarObjectNotifier) => n.updateCalendarDate('2026-03-04', { index: 1 }, shift('S9')),
      { '2026-03-04': [shift('S1'), shift('S2')] },
      ['S1', 'S9'],
      1,
    ],
    [
      "setAllData with a shift makes it the old day's only shift",
      (n: CalendarObjectNotifier) => n.setAllData(new Date(2026, 2, 5), undefined, '2026-03-04', shift('T1')),
      { '2026-03-04': [shift('S1'), shift('S2')] },
      ['T1'],
      1,
    ],
  ])('%s', (_, act, days, after, tells) => {
    // The columns are the name, the action, the starting days, the ids expected on 4 March and the
    // expected number of calls.
    const { n, told, day } = notifier(days);
    act(n);
    expect(day()).toEqual(after);
    // `setAllData` with a shift counts 1, not 2, because dropping the old day is silent and only
    // the adding notifies.
    expect(told()).toBe(tells);
  });

  it('changes the one value in place: selection, months and the map it was given', () => {
    const { n } = notifier();
    // Kept to compare by identity below: anyone holding the value sees later changes without
    // fetching it again.
    const value = n.value;
    const map = new Map<string, ScheduleModel[]>();
    n.setCalendarDate(map);
    n.setSelectDate(new Date(2026, 2, 9));
    // Without a shift the old day is not used, so the empty string touches no entry; only the
    // selection and the months change.
    n.setAllData(
      new Date(2026, 3, 1),
      [new Date(2026, 2, 1), new Date(2026, 3, 1), new Date(2026, 4, 1)],
      '',
      undefined,
    );
    expect(n.value).toBe(value);
    expect(n.value.calendarDate).toBe(map);
    expect(n.value.selectDate).toEqual(new Date(2026, 3, 1));
    expect(n.value.monthList[1]).toEqual(new Date(2026, 3, 1));
  });
});
