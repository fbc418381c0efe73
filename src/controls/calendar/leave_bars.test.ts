/*
 * Checks how leave periods become bars on a month page. A period is cut to the month shown, split
 * at the end of each calendar row, given a lane and a colour index, and then turned into a box
 * measured in fractions of the page. June 2026 serves throughout because it starts on a Monday:
 * its lead is 1, so a date's cell index equals its day number, which makes the expected rows and
 * columns easy to work out.
 */
import { describe, expect, it } from 'vitest';
import { CalendarOverlayModel } from '../../model/calendar_overlay_model';
import { calendarDay, dayKey } from '../../utils/calendar_day';
import { buildLeaveSegments, leaveBarBox, leaveBarColor } from './leave_bars';
import { brandBlue } from '../../theme/brand_colours';

const june = calendarDay(2026, 6, 1);
/**
 * Makes a new record per call, so no test sees fields set by another.
 */
const leave = (startDate: string, endDate: string, holidayTypeName = 'Annual') =>
  new CalendarOverlayModel({ holidayTypeName, startDate, endDate });

/**
 * Flattens a segment to the fields the table compares. The day range is read with non-null
 * assertions, so a segment must carry both its first and last day.
 */
const shape = (s: CalendarOverlayModel) => ({
  row: s.row,
  column: s.column,
  length: s.length,
  text: s.holidayTypeName,
  part: s.isPart,
  days: `${dayKey(s.firstDay!)}..${dayKey(s.lastDay!)}`,
});

describe('leave bar segments', () => {
  // Row and column are the day number divided by 7 and its remainder: 9 June is row 1, column 2,
  // so a bar from column 0 to there has length 3. Only the first segment of a split period carries
  // the text. The part flag marks a split between rows, not a cut at the month's edge, so the
  // clamped cases keep it false. Reversed or unreadable dates give no segment at all.
  it.each([
    {
      name: 'within a week',
      periods: [['2026-06-03', '2026-06-05']],
      segments: [
        { row: 0, column: 3, length: 3, text: 'Annual', part: false, days: '2026-06-03..2026-06-05' },
      ],
    },
    {
      name: 'across a row end',
      periods: [['2026-06-05', '2026-06-09']],
      segments: [
        { row: 0, column: 5, length: 2, text: 'Annual', part: true, days: '2026-06-05..2026-06-06' },
        { row: 1, column: 0, length: 3, text: undefined, part: true, days: '2026-06-07..2026-06-09' },
      ],
    },
    {
      name: 'Saturday to Saturday',
      periods: [['2026-06-06', '2026-06-13']],
      segments: [
        { row: 0, column: 6, length: 1, text: 'Annual', part: true, days: '2026-06-06..2026-06-06' },
        { row: 1, column: 0, length: 7, text: undefined, part: true, days: '2026-06-07..2026-06-13' },
      ],
    },
    {
      name: 'ending on the Saturday of its row',
      periods: [['2026-06-08', '2026-06-13']],
      segments: [
        { row: 1, column: 1, length: 6, text: 'Annual', part: false, days: '2026-06-08..2026-06-13' },
      ],
    },
    {
      name: 'three weeks, middle weeks kept',
      periods: [['2026-06-10', '2026-06-30']],
      segments: [
        { row: 1, column: 3, length: 4, text: 'Annual', part: true, days: '2026-06-10..2026-06-13' },
        { row: 2, column: 0, length: 7, text: undefined, part: true, days: '2026-06-14..2026-06-20' },
        { row: 3, column: 0, length: 7, text: undefined, part: true, days: '2026-06-21..2026-06-27' },
        { row: 4, column: 0, length: 3, text: undefined, part: true, days: '2026-06-28..2026-06-30' },
      ],
    },
    {
      name: 'from the month before, clamped to the 1st',
      periods: [['2026-05-28', '2026-06-03']],
      segments: [
        { row: 0, column: 1, length: 3, text: 'Annual', part: false, days: '2026-06-01..2026-06-03' },
      ],
    },
    {
      name: 'into the month after, clamped to the 30th',
      periods: [['2026-06-29', '2026-07-02']],
      segments: [
        { row: 4, column: 1, length: 2, text: 'Annual', part: false, days: '2026-06-29..2026-06-30' },
      ],
    },
    { name: 'wholly in another month', periods: [['2026-05-01', '2026-05-31']], segments: [] },
    { name: 'ending before it starts', periods: [['2026-06-09', '2026-06-05']], segments: [] },
    { name: 'an unreadable date', periods: [['', '2026-06-05']], segments: [] },
  ])('$name', ({ periods, segments }) => {
    const made = buildLeaveSegments(
      periods.map(([s, e]) => leave(s, e)),
      june,
    );
    expect(made.map(shape)).toEqual(segments);
  });

  it('covers a whole month from a leave of two months', () => {
    // The lengths add up to June's 30 days: 6 + 7 + 7 + 7 + 3. The first row starts at column 1
    // because column 0 is 31 May.
    const made = buildLeaveSegments([leave('2026-05-20', '2026-07-10')], june);
    expect(made.map((s) => [s.row, s.column, s.length])).toEqual([
      [0, 1, 6],
      [1, 0, 7],
      [2, 0, 7],
      [3, 0, 7],
      [4, 0, 3],
    ]);
  });

  it('gives two periods that meet on a day one lane each, a quarter high', () => {
    // Both periods cover 5 June, so they must not be drawn over each other; the flag is set on the
    // two of them, not just on the later one.
    const [first, second] = buildLeaveSegments(
      [leave('2026-06-03', '2026-06-05'), leave('2026-06-05', '2026-06-05')],
      june,
    );
    expect([first.lane, first.isTwoLanes, second.lane, second.isTwoLanes]).toEqual([1, true, 2, true]);
    // With five rows, one row is 1/5 of the page. The first bar starts half way down row 0 and is
    // a quarter of a row high; the second follows directly at three quarters. The carousel
    // multiplies these fractions by 100 for its percentages.
    expect(leaveBarBox(first, 5)).toEqual({ left: 3 / 7, width: 3 / 7, top: 0.5 / 5, height: 0.25 / 5 });
    expect(leaveBarBox(second, 5)).toEqual({ left: 5 / 7, width: 1 / 7, top: 0.75 / 5, height: 0.25 / 5 });
  });

  it('keeps one lane for two parts of split periods that meet', () => {
    // Both periods are split, after Saturday the 6th and Saturday the 13th, and they meet on
    // Sunday the 7th in row 1. One segment moves to lane 2, yet none is flagged as two lanes.
    const segments = buildLeaveSegments(
      [leave('2026-06-01', '2026-06-07'), leave('2026-06-07', '2026-06-16')],
      june,
    );
    const meeting = segments.filter((s) => s.lane === 2);
    expect(meeting).toHaveLength(1);
    expect(segments.every((s) => !s.isTwoLanes)).toBe(true);
  });

  it('leaves a single bar in the lower half of its row', () => {
    // Alone in its row, the bar is half a row high, against a quarter when two share it.
    const [bar] = buildLeaveSegments([leave('2026-06-03', '2026-06-05')], june);
    expect(leaveBarBox(bar, 5)).toMatchObject({ top: 0.5 / 5, height: 0.5 / 5 });
  });

  it('colours periods by their position: orange, purple, blue, orange', () => {
    // Single days in separate rows give one segment per period, so segment order is period order.
    // The fourth colour equals the first, which shows that the index wraps after three.
    const segments = buildLeaveSegments(
      [
        leave('2026-06-01', '2026-06-01'),
        leave('2026-06-09', '2026-06-09'),
        leave('2026-06-16', '2026-06-16'),
        leave('2026-06-23', '2026-06-23'),
      ],
      june,
    );
    expect(segments.map((s) => leaveBarColor(s.colorIndex).solid)).toEqual([
      '#FFA04E',
      '#9160FF',
      brandBlue,
      '#FFA04E',
    ]);
  });

  it('does not change the caller records', () => {
    // This period is split over two rows, so working on the record itself would show in its row
    // and part flag. The carousel builds segments from the caller's list on every draw, so
    // leftovers would carry over into the next one.
    const period = leave('2026-06-05', '2026-06-09');
    buildLeaveSegments([period], june);
    expect([period.row, period.lane, period.isPart, period.colorIndex]).toEqual([undefined, 1, false, 0]);
  });
});
