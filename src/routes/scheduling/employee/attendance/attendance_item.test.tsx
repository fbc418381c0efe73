/*
 * Checks how a calculated day is turned into text and markers, in three groups: the card, the
 * cells of the monthly totals, and the overtime sum of the detail page. The first renders
 * `AttendanceItem`, the other two call the plain functions. Much of it pins down how loosely typed
 * values count, since a figure may arrive as a number, a string, null, nothing, or a number
 * written with decimals, for which `real` stands. Language is shared state, so English is loaded
 * before each test and again at the end.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { AttendanceRowModel } from '../../../../model/attendance_model';
import { StatusFlagModel } from '../../../../model/status_flag_model';
import { overtimeHoursText, totalText } from '../../../../utils/attendance_values';
import { ScreenAdapterUtil } from '../../../../utils/screen_adapter_util';
import { real } from '../../../../utils/value_text';
import { AttendanceItem } from './attendance_item';
import { totalsCells } from './attendance_totals_sheet';

const english = { languageCode: 'en', countryCode: 'US' };
beforeEach(async () => {
  // Sizes are computed from this screen while rendering, so it is set before any card is drawn.
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  await act(() => S.load(english));
});
afterAll(() => S.load(english));

/**
 * A readable day by default. A key given as undefined replaces the default, which is how the tests
 * get an absent day or text.
 */
const day = (fields: Partial<AttendanceRowModel>) =>
  new AttendanceRowModel({ attendDay: '2026-03-07', laborLengthStr: '7.5h', shiftLaborStr: '8h', ...fields });
const card = (fields: Partial<AttendanceRowModel>) => {
  render(<AttendanceItem model={day(fields)} />);
  return screen.getByTestId('attendance-item');
};
/**
 * Reads the overtime markers alone; the abnormal dot has another class and no text.
 */
const markers = (element: HTMLElement) =>
  [...element.querySelectorAll('.attendance-item__ot')].map((e) => e.textContent);

describe('AttendanceItem', () => {
  it.each([
    ['en', 'US'],
    ['zh', 'CN'],
    ['zh', 'HK'],
  ])('shows 2026-03-07 as "07" over "MAR" in %s_%s', async (languageCode, countryCode) => {
    // The language is changed before rendering, and the month must still come out as MAR: it does
    // not follow the locale.
    await act(() => S.load({ languageCode, countryCode }));
    const element = card({});
    expect(element.querySelector('.attendance-item__dd')).toHaveTextContent('07');
    expect(element.querySelector('.attendance-item__month')).toHaveTextContent('MAR');
  });

  it.each([
    ['absent', undefined],
    ['unreadable', 'soon'],
    ['of another form', '07/03/2026'],
  ])('shows "—" and no month for a day %s', (_, attendDay) => {
    // "07/03/2026" is a real date in another order, but it is not guessed at: it shows the same
    // dash as "soon".
    const element = card({ attendDay });
    expect(element.querySelector('.attendance-item__dd')).toHaveTextContent('—');
    expect(element.querySelector('.attendance-item__month')).toBeNull();
  });

  it('shows "—" for each empty or absent text, with its label', () => {
    const element = card({ laborLengthStr: '', shiftLaborStr: undefined, leaveTimeStr: '' });
    const values = [...element.querySelectorAll('.attendance-item__value')].map((e) => e.textContent);
    // An empty string and an absent field look the same to the reader, so all three figures become
    // dashes while their labels stay.
    expect(values).toEqual(['—', '—', '—']);
    for (const label of ['Hours Worked', 'Hours Scheduled', 'Duration'])
      expect(within(element).getByText(label)).toBeInTheDocument();
  });

  it.each<[string, Partial<AttendanceRowModel>, string[]]>([
    ['1.5 and "2"', { workingOvertime: 1.5, dayOffOvertime: '2' }, ['OT1', 'OT3']],
    ['a real 2.0 on a holiday', { holidayOvertime: real(2) }, ['OT2']],
    ['0 and "0"', { workingOvertime: 0, holidayOvertime: '0' }, []],
    ['none', {}, []],
    ['"abc" and null', { workingOvertime: 'abc', holidayOvertime: null }, []],
    ['"-1" and " "', { workingOvertime: '-1', dayOffOvertime: ' ' }, []],
  ])('overtime %s shows %j', (_, fields, expected) => {
    // A marker depends on a value above zero, be it a number or numeric text. "2" gives one; "0",
    // "-1", a blank and "abc" give none, and do not throw.
    expect(markers(card(fields))).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    ['2', false],
    ['3', true],
    ['4', true],
    ['5', true],
    [3, true],
    [real(3), false],
    ['1,3', false],
    [undefined, false],
  ])('attendStatus %j shows the red dot: %s', (attendStatus, dot) => {
    // A plain 3 counts like the text "3", but `real(3)`, whose text form is "3.0", does not. A
    // list such as "1,3" is not split into its codes either.
    const element = card({ attendStatus });
    expect(within(element).queryByTestId('attendance-abnormal') !== null).toBe(dot);
  });

  it.each<[string, Partial<StatusFlagModel>, string, string | undefined, string | undefined]>([
    [
      'a Free mark with time and place',
      {
        employeeStatus: '0',
        expectWorkStartTime: '09:00',
        expectWorkEndTime: '18:00',
        expectWorkLocationName: 'Tsing Yi',
      },
      'Free',
      '09:00—18:00',
      'Tsing Yi',
    ],
    [
      'a Busy mark without a start time',
      { employeeStatus: '1', expectWorkEndTime: '18:00' },
      'Busy',
      undefined,
      undefined,
    ],
    [
      'an unknown code, with an open end',
      { employeeStatus: 2, expectWorkStartTime: '09:00' },
      'Busy',
      '09:00—',
      undefined,
    ],
  ])('shows %s', (_, mark, status, time, place) => {
    // The last two columns hold the expected time and place, where undefined means that the
    // element is not drawn at all. An end time without a start draws nothing, while a start
    // without an end keeps the dash open: "09:00—".
    const element = card({ statusFlag: new StatusFlagModel({ ...mark, remark: '<b>Bring keys</b>' }) });
    const block = within(element).getByTestId('attendance-mark');
    expect(block.querySelector('.attendance-item__chip')).toHaveTextContent(status);
    expect(block.querySelector('.attendance-item__time')?.textContent).toBe(time);
    expect(block.querySelector('.attendance-item__place')?.textContent).toBe(place);
    expect(within(block).getByText('Expected Work Time')).toBeInTheDocument();
    // A remark is text, never markup.
    expect(within(block).getByText('<b>Bring keys</b>')).toBeInTheDocument();
    expect(block.querySelector('b')).toBeNull();
  });

  it('has no mark block without a mark', () => {
    expect(within(card({})).queryByTestId('attendance-mark')).toBeNull();
  });
});

describe('the totals cells', () => {
  const s = {
    lateMinutes: 'Late minutes',
    lateTimes: 'Late times',
    leaveEarlyMinutes: 'Leave early minutes',
    leaveTimes: 'Leave early times',
    absentHours: 'Absent hours',
  };
  it('prints each value by its text form, "-" when absent or null, with "OT 1" to "OT 3" fixed', () => {
    // `night` is not one of the fixed figures: a custom item names it in `field`, and its value is
    // then looked up in the same totals. "Meals" names a field the totals lack, and the third item
    // has neither name nor field, so the dash stands in for both.
    const { fixed, custom } = totalsCells(s, {
      month: '2026-03',
      totals: {
        workingOvertime: 7.5,
        holidayOvertime: 0,
        dayOffOvertime: '7.5 h',
        beLateLength: real(160),
        beLateTime: null,
        night: 2,
      },
      items: [
        { name: 'Night shifts', field: 'night' },
        { name: 'Meals', field: 'meals' },
        { name: undefined, field: undefined },
      ],
    });
    // `c &&` lets the undefined entries through, because the empty slots are part of the expected
    // layout and their positions count. Note that 0 prints as "0" while null prints as "-", and
    // `real(160)` keeps its decimal as "160.0".
    expect(fixed.map((c) => c && [c.label, c.value])).toEqual([
      ['OT 1', '7.5'],
      ['OT 2', '0'],
      ['OT 3', '7.5 h'],
      ['Late minutes', '160.0'],
      ['Late times', '-'],
      undefined,
      ['Leave early minutes', '-'],
      ['Leave early times', '-'],
      undefined,
      ['Absent hours', '-'],
      undefined,
      undefined,
    ]);
    expect(custom.map((c) => [c.label, c.value])).toEqual([
      ['Night shifts', '2'],
      ['Meals', '-'],
      ['-', '-'],
    ]);
    expect(totalText(undefined)).toBe('-');
  });
});

describe("the detail's overtime hours", () => {
  // The three overtime figures are added as numbers, even from text: "2" and "1" give 3h, not 21h.
  // Unreadable text adds nothing, so "abc" with 1 gives 1h. A decimal among the figures stays
  // visible in the sum: 0.5 + 0.5 prints 1.0h, whereas 1 + 2 prints 3h.
  it.each<[string, Partial<AttendanceRowModel> | undefined, string]>([
    ['absent values', {}, '—'],
    ['1 and 2', { workingOvertime: 1, holidayOvertime: 2 }, '3h'],
    ['0.5 and 0.5', { workingOvertime: 0.5, dayOffOvertime: 0.5 }, '1.0h'],
    ['0.5 and 0.25', { workingOvertime: 0.5, holidayOvertime: 0.25 }, '—'],
    ['"2" with 1.5', { workingOvertime: '2', holidayOvertime: 1.5 }, '3.5h'],
    ['"2" with "1"', { workingOvertime: '2', holidayOvertime: '1' }, '3h'],
    ['"1.0" alone', { dayOffOvertime: '1.0' }, '1.0h'],
    ['a real 2.0', { workingOvertime: real(2) }, '2.0h'],
    ['"abc" with 1', { workingOvertime: 'abc', dayOffOvertime: 1 }, '1h'],
    ['no row', undefined, '—'],
  ])('%s gives %s', (_, fields, expected) => {
    // `fields &&` passes undefined on as it is, which tests the missing row and not a row with no
    // values.
    expect(overtimeHoursText(fields && new AttendanceRowModel(fields))).toBe(expected);
  });
});
