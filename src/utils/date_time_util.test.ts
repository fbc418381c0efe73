// Every case holds in any time zone. Run also with TZ=Australia/Sydney, where 2021-04-04 has 25 hours and
// 2021-10-03 has 23: the cases around those days fail when days are stepped by 24 hours.
import { type DateFormat, DateFormatError, DateTimeUtil } from './date_time_util';

/**
 * Takes months from 1 and lets days roll over, so day 32 of March is 1 April. The Date constructor
 * reads years 0 to 99 as 1900 to 1999, so smaller years cannot be built with it.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, mi, s, ms);
/**
 * Month, day, hour and minute all have one digit, so a missing leading zero shows in every numeric
 * format.
 */
const fri = local(2021, 3, 5, 9, 7);

describe('DateTimeUtil', () => {
  // Proves that the TZ setting took effect; in other zones it is skipped. Offsets are minutes from
  // local time to UTC, negative to the east: -660 is summer time (UTC+11), -600 standard time
  // (UTC+10).
  it.runIf(process.env.TZ === 'Australia/Sydney')('runs on Sydney time, daylight saving included', () => {
    expect(
      [local(2021, 4, 3), local(2021, 4, 5), local(2021, 10, 4)].map((d) => d.getTimezoneOffset()),
    ).toEqual([-660, -600, -660]);
  });

  describe('toStringWithFormat', () => {
    // "mm" is the month and "nn" the minutes, so the last row prints 03 and not 07 after the dot.
    it.each<[string, DateFormat | null | undefined, string]>([
      ['yMD', DateTimeUtil.yMD, '2021-03-05'],
      ['mD', DateTimeUtil.mD, '03/05'],
      ['mDD', DateTimeUtil.mDD, '03/05 Friday'],
      ['yM', DateTimeUtil.yM, '2021-03'],
      ['mY', DateTimeUtil.mY, 'Mar 2021'],
      ['dMY', DateTimeUtil.dMY, '05 Mar 2021'],
      ['hN', DateTimeUtil.hN, '09:07'],
      ['mDHN', DateTimeUtil.mDHN, '03-05 09:07'],
      ['yMDHN', DateTimeUtil.yMDHN, '2021-03-05 09:07'],
      ['mM', DateTimeUtil.mM, 'Mar'],
      ['dD', DateTimeUtil.dD, '05'],
      ['wW', DateTimeUtil.wW, 'Friday'],
      ['no format', undefined, '2021-03-05'],
      ['a none format', null, '2021-03-05'],
      ['other tokens copied', ['dd', '.', 'mm', 'T', 'HH'], '05.03T09'],
    ])('%s', (_, format, text) => {
      expect(DateTimeUtil.toStringWithFormat(fri, format)).toBe(text);
    });

    // Sunday and Monday sit at the two ends of the weekday list. For Sunday, JavaScript's 0
    // becomes ((0 + 6) % 7) + 1 = 7, which picks the last name.
    it.each([
      [local(987, 6, 1), DateTimeUtil.yMD, '0987-06-01'],
      [local(2021, 12, 31, 23, 59), DateTimeUtil.yMDHN, '2021-12-31 23:59'],
      [local(2021, 3, 7), DateTimeUtil.mDD, '03/07 Sunday'],
      [local(2021, 3, 1), DateTimeUtil.wW, 'Monday'],
    ])('%s with %j gives %s', (date, format, text) => {
      expect(DateTimeUtil.toStringWithFormat(date, format)).toBe(text);
    });
  });

  describe('parse', () => {
    // A fraction is padded or cut to three digits: "5" is 500 ms, "123456" is 123 ms. An offset is
    // subtracted to reach UTC, so 09:07 at +08:00 is 01:07, at -0530 it is 14:37, and at +11 it
    // falls on the day before.
    it.each([
      ['2021-03-05', local(2021, 3, 5)],
      ['20210305', local(2021, 3, 5)],
      ['2021-03-05 09:07', local(2021, 3, 5, 9, 7)],
      ['2021-03-05T09:07:59', local(2021, 3, 5, 9, 7, 59)],
      ['2021-03-05T09:07:59.123456', local(2021, 3, 5, 9, 7, 59, 123)],
      ['2021-03-05 09:07:59,5', local(2021, 3, 5, 9, 7, 59, 500)],
      ['20210305T090759', local(2021, 3, 5, 9, 7, 59)],
      ['0987-06-01', local(987, 6, 1)],
      [
        '0050-06-01',
        (() => {
          // Starts from the year 2000 and sets the year afterwards, because the constructor would
          // turn 50 into 1950.
          const d = local(2000, 6, 1);
          d.setFullYear(50);
          return d;
        })(),
      ],
      ['2021-02-30', local(2021, 3, 2)],
      ['2021-03-05T09:07:00Z', new Date(Date.UTC(2021, 2, 5, 9, 7))],
      ['2021-03-05T09:07:00.000+08:00', new Date(Date.UTC(2021, 2, 5, 1, 7))],
      ['2021-03-05 09:07-0530', new Date(Date.UTC(2021, 2, 5, 14, 37))],
      ['2021-03-05T09:07+11', new Date(Date.UTC(2021, 2, 4, 22, 7))],
    ])('reads %s', (text, moment) => {
      expect(DateTimeUtil.parse(text).getTime()).toBe(moment.getTime());
    });

    // The pattern covers the whole text, so a blank at either end fails. Hours need minutes, a
    // zone needs a time before it, and an offset needs two-digit hours.
    it.each([
      '',
      'abc',
      '2021-3-5',
      '21-03-05',
      '+2021-03-05',
      '2021/03/05',
      '2021-03-05T09',
      '2021-03-05T9:07',
      '2021-03-05t09:07',
      '2021-03-05Z',
      '2021-03-05T09:07+8',
      '2021-03-05 09:07 ',
      ' 2021-03-05',
    ])('throws a format error on %j', (text) => {
      expect(() => DateTimeUtil.parse(text)).toThrow(DateFormatError);
    });
  });

  describe('month arithmetic', () => {
    // The last day is day 0 of the following month. For December that is day 0 of month 13, which
    // rolls back to 31 December of the same year.
    it.each([
      [local(2021, 12, 1), '2021-12-01', '2021-12-31', 31],
      [local(2021, 12, 31, 23, 59), '2021-12-01', '2021-12-31', 31],
      [local(2024, 2, 10), '2024-02-01', '2024-02-29', 29],
      [local(2023, 2, 28), '2023-02-01', '2023-02-28', 28],
      [local(2021, 4, 4, 12), '2021-04-01', '2021-04-30', 30],
      [local(2021, 10, 3, 12), '2021-10-01', '2021-10-31', 31],
    ])('%s: first %s, last %s, %i days', (date, first, last, count) => {
      expect(DateTimeUtil.getFirstDayOfMonth(date)).toBe(first);
      expect(DateTimeUtil.getLastDayOfMonth(date)).toBe(last);
      expect(DateTimeUtil.getDateCountOfMonth(date)).toBe(count);
    });

    // From 31 March, merely raising the month would give 31 April and roll on to 1 May, so the
    // result is built from day 1. The time of day is dropped as well.
    it.each([
      [local(2021, 12, 15, 10, 30), local(2022, 1, 1), local(2021, 11, 1)],
      [local(2021, 1, 15), local(2021, 2, 1), local(2020, 12, 1)],
      [local(2021, 3, 31), local(2021, 4, 1), local(2021, 2, 1)],
    ])('next and last month of %s', (date, next, last) => {
      expect(DateTimeUtil.getNextMonth(date)).toEqual(next);
      expect(DateTimeUtil.getLastMonth(date)).toEqual(last);
    });

    // 1 August 2021 is a Sunday and must give 7, not JavaScript's 0.
    it.each([
      [local(2021, 3, 17), 1],
      [local(2021, 8, 31), 7],
      [local(2021, 9, 1), 3],
    ])('the first day of the month of %s is weekday %i', (date, weekday) => {
      expect(DateTimeUtil.getWeekFirstDayOfMonth(date)).toBe(weekday);
    });
  });

  describe('week bounds of the current week', () => {
    // Runs after a failed case too, so the fixed clock cannot leak into other tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    // In Sydney, six steps of 24 hours back from Sunday 4 April 23:30 end on Tuesday 30 March
    // 00:30, and six forward from Monday 27 September 23:30 end on 4 October 00:30. Counting on
    // the wall clock keeps both on the right day.
    it.each([
      ['a Monday', local(2021, 3, 1, 8), '2021-03-01', '2021-03-07'],
      ['a Sunday', local(2021, 3, 7, 20), '2021-03-01', '2021-03-07'],
      ['a Wednesday', local(2021, 12, 29, 12), '2021-12-27', '2022-01-02'],
      ['late on the Sunday that has 25 hours', local(2021, 4, 4, 23, 30), '2021-03-29', '2021-04-04'],
      [
        'late on the Monday before the Sunday with 23 hours',
        local(2021, 9, 27, 23, 30),
        '2021-09-27',
        '2021-10-03',
      ],
    ])('on %s', (_, now, monday, sunday) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      expect(DateTimeUtil.getFirstDayOfWeek()).toBe(monday);
      expect(DateTimeUtil.getLastDayOfWeek()).toBe(sunday);
    });
  });

  describe('getListDate', () => {
    // In Sydney, 3 April 12:00 to 4 April 11:30 lasts 24.5 hours, so steps of elapsed time would
    // list 4 April twice. From 2 October 23:30, a step of 24 elapsed hours lands on 4 October
    // 00:30 and would skip the 3rd.
    it.each([
      ['2021-03-05', '2021-03-07', ['2021-03-05', '2021-03-06', '2021-03-07']],
      ['2021-03-05', '2021-03-05', ['2021-03-05']],
      ['2021-03-07', '2021-03-05', ['2021-03-05']],
      ['2021-12-30', '2022-01-01', ['2021-12-30', '2021-12-31', '2022-01-01']],
      // A start later in its day than the end still steps whole days, and an end later in its day than the
      // start repeats the end day.
      ['2021-03-05 10:00', '2021-03-07 09:00', ['2021-03-05', '2021-03-06', '2021-03-07']],
      ['2021-03-05 10:00', '2021-03-06 11:00', ['2021-03-05', '2021-03-06', '2021-03-06']],
      ['2021-04-03', '2021-04-05', ['2021-04-03', '2021-04-04', '2021-04-05']],
      ['2021-04-03 12:00', '2021-04-04 11:30', ['2021-04-03', '2021-04-04']],
      ['2021-10-02', '2021-10-04', ['2021-10-02', '2021-10-03', '2021-10-04']],
      ['2021-10-02 23:30', '2021-10-04 12:00', ['2021-10-02', '2021-10-03', '2021-10-04']],
      [
        '2021-03-29',
        '2021-04-11',
        Array.from({ length: 14 }, (_, i) => DateTimeUtil.toStringWithFormat(local(2021, 3, 29 + i))),
      ],
      ['2021-03-0x', '2021-03-07', []],
      ['2021-03-05', 'tomorrow', []],
    ])('from %s to %s', (start, end, days) => {
      expect(DateTimeUtil.getListDate(start, end)).toEqual(days);
    });
  });

  describe('compare2Time', () => {
    // In the first rows a smaller field points the other way: December 2021 precedes January 2022
    // although 12 is above 1, and 10 March precedes 5 May although 10 is above 5. Two minutes
    // across midnight count as before, almost a full day within one date does not.
    it.each([
      [local(2021, 12, 15), local(2022, 1, 10), true],
      [local(2021, 3, 10), local(2021, 5, 5), true],
      [local(2021, 3, 10), local(2021, 3, 11), true],
      [local(2021, 3, 10, 23, 59), local(2021, 3, 11, 0, 1), true],
      [local(2021, 3, 10, 0, 1), local(2021, 3, 10, 23, 59), false],
      [local(2021, 3, 10, 23, 59), local(2021, 3, 10, 0, 1), false],
      [local(2022, 1, 10), local(2021, 12, 15), false],
      [local(2021, 5, 5), local(2021, 3, 10), false],
    ])('%s before %s: %s', (first, second, before) => {
      expect(DateTimeUtil.compare2Time(first, second)).toBe(before);
    });
  });

  describe('differenceDay', () => {
    // Dropping the fraction toward zero matters for negative spans: 25 hours back is -1.04 days,
    // cut to -1, plus one gives 0, and 49 hours back gives -2 + 1 = -1. Rounding down would make
    // each result one lower.
    it.each([
      ['2021-03-05', '2021-03-05', 1],
      ['2021-03-05', '2021-03-07', 3],
      ['2021-03-05', '2021-03-04', 0],
      ['2021-03-05', '2021-03-01', -3],
      ['2020-12-30', '2021-01-02', 4],
      // Times of day count: 23 hours are no whole day, 25 hours are one.
      ['2021-03-05 10:00', '2021-03-06 09:00', 1],
      ['2021-03-05 10:00', '2021-03-06 11:00', 2],
      ['2021-03-05 10:00', '2021-03-04 09:00', 0],
      ['2021-03-05 10:00', '2021-03-03 09:00', -1],
      ['2021-04-03', '2021-04-05', 3],
      ['2021-04-03 12:00', '2021-04-04 11:30', 1],
      ['2021-10-02', '2021-10-04', 3],
      ['2021-10-03', '2021-10-04', 2],
      ['2021-10-04', '2021-10-02', -1],
    ])('from %s to %s is %i', (start, end, days) => {
      expect(DateTimeUtil.differenceDay(start, end)).toBe(days);
    });

    // Either text may be the unreadable one. Unlike getListDate, which answers with an empty list,
    // this method lets the error through.
    it.each([
      ['2021-03-0x', '2021-03-05'],
      ['2021-03-05', ''],
    ])('throws a format error on %j to %j', (start, end) => {
      expect(() => DateTimeUtil.differenceDay(start, end)).toThrow(DateFormatError);
    });
  });

  describe('differenceMinutesTime', () => {
    // Seconds count before the cut: 90 seconds give 1 minute, 59 give 0. The last row crosses
    // midnight and still gives 20.
    it.each([
      [local(2021, 3, 5, 9, 0, 59), local(2021, 3, 5, 9, 0, 0), 0],
      [local(2021, 3, 5, 9, 0, 0), local(2021, 3, 5, 9, 0, 59), 0],
      [local(2021, 3, 5, 9, 30), local(2021, 3, 5, 9, 0), 30],
      [local(2021, 3, 5, 9, 0), local(2021, 3, 5, 9, 30), -30],
      [local(2021, 3, 5, 9, 1, 30), local(2021, 3, 5, 9, 0), 1],
      [local(2021, 3, 6, 0, 10), local(2021, 3, 5, 23, 50), 20],
    ])('%s minus %s is %i', (first, second, minutes) => {
      // toBe tells -0 from 0, so the row with a difference of -59 seconds fails if the method
      // returns the bare result of Math.trunc.
      expect(DateTimeUtil.differenceMinutesTime(first, second)).toBe(minutes);
    });
  });
});
