/*
 * Pins the exact texts on the request card for both kinds of record, including what appears when
 * fields are missing. Each case builds a bill from a few fields, passes it with the current
 * language table to a text helper, and compares the strings.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { BillModel } from '../../model/bill_model';
import { real } from '../../utils/value_text';
import { cardTexts, leaveDatesTexts, timeSheetDatesTexts } from './bill_detail_texts';

const s = S.current;

describe('the leave card', () => {
  // Unit "0" is written as hours and "1" as days, with a space before "days" but none before
  // "hours". A balance given as text is printed as it came. A missing amount becomes a dash,
  // whereas a missing balance leaves its line empty.
  it.each([
    ['hours', { unit: '0', leaveTime: 8, balance: real(16) }, ' 8.0hours', 'Current Balance16.0hours'],
    ['days', { unit: '1', leaveTime: 2, balance: 3.5 }, ' 2.0 days', 'Current Balance3.5 days'],
    [
      'another unit: the number alone',
      { unit: '7', leaveTime: 1.5, balance: '8.0' },
      ' 1.5',
      'Current Balance8.0',
    ],
    ['no amount, no balance', { unit: '1' }, ' — days', ''],
  ])('%s', (_, fields, amount, balance) => {
    const texts = leaveDatesTexts(new BillModel(fields), s);
    expect(texts.amount).toBe(amount);
    expect(texts.balance).toBe(balance);
  });

  it('writes the parts of the day, and dashes for what the reply left out', () => {
    const detail = new BillModel({
      startDate: '2026-03-05',
      startTime: 'am',
      endDate: '2026-03-06',
      endTime: 'allDay',
    });
    expect(leaveDatesTexts(detail, s)).toMatchObject({
      dates: '2026-03-05 AM / 2026-03-06 All Day',
      typeName: '—',
    });
    // The placeholders differ: name and reason use a short hyphen, department and the part after
    // it a long dash.
    expect(cardTexts(detail, s)).toEqual({ hrMark: '', name: '-', place: '— | —', reason: 'Reason：-' });
  });

  it('marks a request handled by human resources after its status', () => {
    const detail = new BillModel({
      isHrProcessing: true,
      englishName: 'Amy Chan',
      departmentName: 'Sales',
      remark: 'Trip',
    });
    expect(cardTexts(detail, s)).toEqual({
      hrMark: '（HR）',
      name: 'Amy Chan',
      place: 'Sales | —',
      reason: 'Reason：Trip',
    });
  });
});

describe('the timesheet card', () => {
  // Chips are compared in order: type, place, item, overnight mark. A record without a type counts
  // as compensatory time, and missing hours read "0hours", not a dash.
  it.each([
    [
      'overtime overnight with place and item',
      {
        type: '0',
        isCrossTheSky: true,
        addressCardName: 'Dock 3',
        attendanceItemName: 'Night work',
        times: 2.5,
      },
      ['Overtime', 'Dock 3', 'Night work', 'Overnight Shift'],
      '2.5hours',
    ],
    ['compensatory time, nothing else', { type: '1', times: real(2) }, ['Compensatory Time'], '2.0hours'],
    ['no type, no hours', {}, ['Compensatory Time'], '0hours'],
  ])('%s', (_, fields, chips, hours) => {
    const texts = timeSheetDatesTexts(new BillModel(fields), s);
    expect(texts.chips.map((chip) => chip.text)).toEqual(chips);
    expect(texts.hours).toBe(hours);
  });

  it('shows the day and the times as the server sends them', () => {
    // A missing end time leaves the hyphen with nothing after it, while a missing date becomes a
    // dash.
    const texts = timeSheetDatesTexts(new BillModel({ startTimeText: '18:00' }), s);
    expect([texts.date, texts.range]).toEqual(['—', '18:00-']);
  });
});
