/*
 * Renders EmployeeCard and OneDayItem straight from hand-made records, with no service behind
 * them, and reads the texts, dots and heights back from the document. Small helpers collect what a
 * card shows, and tables of cases compare that with the expected result. The screen size is set
 * before each test because the expected card heights are pixel numbers that hold for that size.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EmployeeScheduleModel } from '../../model/employee_schedule_model';
import { ScheduleModel } from '../../model/schedule_model';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { EmployeeCard } from './employee_card';
import { OneDayItem } from './one_day_item';

beforeEach(() => ScreenAdapterUtil.init({ width: 372, height: 812 }));

/**
 * The lines come in document order, whatever the order of the selectors, so the title is at index
 * 0. textContent joins neighbouring elements without a space, which is why a name and its status
 * read "Amy ChanLate" in the cases below.
 */
const lines = () =>
  [...document.querySelectorAll('.employee-card__title, .employee-card__minor, .employee-card__clock')].map(
    (line) => line.textContent,
  );

describe('EmployeeCard', () => {
  const base = {
    englishName: 'Amy Chan',
    positionName: 'Dispatcher',
    departmentName: 'Operations',
    shiftIn: '09:00',
    shiftOff: '18:00',
    actualIn: '2026-03-05 09:07:00',
    actualOff: '2026-03-05 18:02:30',
  };

  // The words follow the order of the codes, and a code without a word is dropped: "4,9,3" gives
  // "Absent | Early leave". Where no word is left, as with "5", "0" or an empty text, the status
  // dot is missing too.
  it.each([
    ['1,4', 'Amy ChanLate | Absent', true],
    ['2', 'Amy ChanOvertime', true],
    ['5', 'Amy Chan', false],
    ['0', 'Amy Chan', false],
    ['', 'Amy Chan', false],
    ['4,9,3', 'Amy ChanAbsent | Early leave', true],
  ])('status codes "%s"', (attendStatus, title, dot) => {
    render(<EmployeeCard record={new EmployeeScheduleModel({ ...base, attendStatus })} />);
    expect(lines()[0]).toBe(title);
    expect(screen.queryByTestId('status-dot') !== null).toBe(dot);
  });

  // A missing start shows a dash, but a missing end leaves nothing after the separator. Clock
  // times lose their date and seconds, so "2026-03-05 09:07:00" reads 09:07, while a text that is
  // no date appears unchanged.
  it.each<[string, Partial<EmployeeScheduleModel>, string[]]>([
    ['every field', {}, ['Dispatcher |  Operations', '09:00 — 18:00', 'Clock-in 09:07Clock Out 18:02']],
    [
      'no position',
      { positionName: undefined },
      [' Operations', '09:00 — 18:00', 'Clock-in 09:07Clock Out 18:02'],
    ],
    [
      'no department',
      { departmentName: undefined },
      ['Dispatcher |  —', '09:00 — 18:00', 'Clock-in 09:07Clock Out 18:02'],
    ],
    [
      'no "shiftOff"',
      { shiftOff: undefined },
      ['Dispatcher |  Operations', '09:00 — ', 'Clock-in 09:07Clock Out 18:02'],
    ],
    [
      'no shift and no punches',
      { shiftIn: undefined, shiftOff: undefined, actualIn: undefined, actualOff: undefined },
      ['Dispatcher |  Operations', '— — ', 'Clock-in —Clock Out —'],
    ],
    [
      'clock texts that are no date',
      { actualIn: 'pending', actualOff: '25:99' },
      ['Dispatcher |  Operations', '09:00 — 18:00', 'Clock-in pendingClock Out 25:99'],
    ],
  ])('%s', (_name, fields, expected) => {
    // The spread copies a field set to undefined as well, so such a case really removes the base
    // value.
    render(<EmployeeCard record={new EmployeeScheduleModel({ ...base, ...fields })} />);
    expect(lines().slice(1)).toEqual(expected);
  });

  it('shows a name with markup as text', () => {
    render(
      <EmployeeCard record={new EmployeeScheduleModel({ englishName: '<img src=x onerror=alert(1)>' })} />,
    );
    expect(lines()[0]).toBe('<img src=x onerror=alert(1)>');
    // Had the name been parsed as HTML, an image with this source would stand in the card.
    expect(document.querySelector('.employee-card img[src="x"]')).toBeNull();
  });
});

describe('OneDayItem', () => {
  const dot = () =>
    screen.queryByTestId('dot-amber') ? 'amber' : screen.queryByTestId('dot-red') ? 'red' : 'none';
  // A true flag gives amber whatever the status. Without it the whole status text counts: "1" and
  // "5" give red, but "1,3" gives no dot, although it contains a 1.
  it.each<[boolean, string | undefined, string]>([
    [true, '1', 'amber'],
    [true, '0', 'amber'],
    [true, undefined, 'amber'],
    [true, '1,3', 'amber'],
    [false, '1', 'red'],
    [false, '5', 'red'],
    [false, '0', 'none'],
    [false, undefined, 'none'],
    [false, '1,3', 'none'],
  ])('the flag %s with status %s: %s dot', (exists, attendStatus, expected) => {
    render(
      <OneDayItem
        shift={Object.assign(new ScheduleModel(), { shiftIn: '09:00', shiftOff: '18:00', attendStatus })}
        exists={exists}
      />,
    );
    expect(dot()).toBe(expected);
  });

  const height = () => Number.parseFloat((document.querySelector('.shift-card') as HTMLElement).style.height);
  const chips = () => [...document.querySelectorAll('.shift-card__chip')].map((c) => c.textContent);
  // The height grows from 60 by 20 for a line of chips and by 20 for a remark, so the last case
  // needs 60 + 20 + 20 = 100. Both chips share one line, and an empty remark takes no room.
  it.each<[string, Partial<ScheduleModel>, number, string[], string | null]>([
    ['nothing but times', {}, 60, [], null],
    ['an empty remark and a location', { remark: '', addressCardName: 'Kwun Tong' }, 80, ['Kwun Tong'], null],
    ['only an item', { attendanceItemName: 'Day shift' }, 80, ['Day shift'], null],
    [
      'a one-letter remark and both chips',
      { remark: 'x', addressCardName: 'A', attendanceItemName: 'B' },
      100,
      ['A', 'B'],
      'Remarkx',
    ],
  ])('%s', (_name, fields, expectedHeight, expectedChips, remark) => {
    render(
      <OneDayItem
        shift={Object.assign(new ScheduleModel(), { shiftIn: '09:00', ...fields })}
        exists={false}
      />,
    );
    expect(height()).toBe(expectedHeight);
    expect(chips()).toEqual(expectedChips);
    expect(document.querySelector('.shift-card__remark')?.textContent ?? null).toBe(remark);
    expect(document.querySelector('.shift-card__times')?.textContent).toBe('09:00 — ');
  });

  it('titles only the card it is given a title for', () => {
    render(<OneDayItem shift={Object.assign(new ScheduleModel(), {})} title="Shift" exists={false} />);
    expect(document.querySelector('.shift-card__title')?.textContent).toBe('Shift');
    expect(document.querySelector('.shift-card__times')?.textContent).toBe('— — ');
  });
});
