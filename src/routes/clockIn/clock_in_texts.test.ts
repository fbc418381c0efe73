/*
 * Checks the clock-in date rules and the texts of a punch row by calling the functions directly,
 * without rendering. The day cases hand in their own "now", so the result does not hang on the day
 * the tests run. The row cases build a ClockInModel from raw codes and compare the English texts
 * that come out.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { ClockInModel } from '../../model/clock_in_model';
import { actionBarShown, monthsAround } from './clock_in_days';
import { clockRecordTexts } from './clock_record_texts';

describe('the punch bar by day', () => {
  // Days count by the calendar, not by 24-hour spans: at 00:05 on 1 March, 28 February is still
  // yesterday. Months given to Date start at 0, so 2 is March.
  it.each([
    ['today', '2026-03-15', new Date(2026, 2, 15, 9), true],
    ['yesterday', '2026-03-14', new Date(2026, 2, 15, 9), true],
    ['two days ago', '2026-03-13', new Date(2026, 2, 15, 9), false],
    ['tomorrow', '2026-03-16', new Date(2026, 2, 15, 9), false],
    ['yesterday across a month start', '2026-02-28', new Date(2026, 2, 1, 0, 5), true],
    ['yesterday across a year start', '2025-12-31', new Date(2026, 0, 1, 23, 59), true],
    ['the month before, a day too far', '2026-02-27', new Date(2026, 2, 1), false],
  ])('%s', (_, day, now, shown) => {
    expect(actionBarShown(day, now)).toBe(shown);
  });

  it('forms the months around a day, across a year', () => {
    // Starting from the 31st matters: stepping a month while keeping that day would run past the
    // end of February, so each result must be a first of the month.
    expect(
      monthsAround(new Date(2026, 0, 31)).map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()]),
    ).toEqual([
      [2025, 12, 1],
      [2026, 1, 1],
      [2026, 2, 1],
    ]);
  });
});

describe('the punch row texts', () => {
  const s = S.current;
  // Status '0' and unknown codes both give an empty result, and an empty result is never marked.
  it.each([
    [{ cardType: '1', mode: '0', status: '0' }, ['Clock-in', 'GPS', '', false]],
    [{ cardType: '2', mode: '1', status: '1' }, ['Clock-out', 'Bluetooth', 'Late', true]],
    [{ cardType: '1', mode: '2', status: '2' }, ['Clock-in', 'Wifi', 'Overtime', true]],
    [{ cardType: '1', mode: '3', status: '3' }, ['Clock-in', 'QR code', 'Early leave', true]],
    [{ cardType: '1', mode: '4', status: '4' }, ['Clock-in', 'Field Work', 'Absent', true]],
    [{ cardType: '1', mode: '5', status: '5' }, ['Clock-in', 'Face', 'Abnormal', true]],
    [{ cardType: '3', mode: '9', status: '7' }, ['', '', '', false]],
    [{}, ['', '', '', false]],
  ])('%o', (fields, [cardType, mode, result, marked]) => {
    const t = clockRecordTexts(new ClockInModel({ ...fields, date: '2024-01-15 09:02:00' }), s);
    expect([t.cardType, t.mode, t.result, t.marked]).toEqual([cardType, mode, result, marked]);
  });

  it.each([
    ['2024-01-15 09:02:00', '09:02', '15 Jan 2024'],
    ['2024-01-05T21:40:00', '21:40', '05 Jan 2024'],
    [undefined, '—', ''],
    ['yesterday', '—', ''],
  ])('the date %s shows %s and %s', (date, time, line) => {
    const t = clockRecordTexts(new ClockInModel({ date }), s);
    expect([t.time, t.date]).toEqual([time, line]);
  });
});
