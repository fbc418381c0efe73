// Dates as the app shows and sends them, the dates the server sends, and the month and week arithmetic of
// the calendars and lists. All dates are the phone's local dates and times; weeks start on Monday.

/** A format: tokens rendered in order ("yyyy", "mm", "dd", "HH", "nn", "M", "DD"); anything else is copied. */
export type DateFormat = readonly string[];

/** Column layouts of the picker: 0 month, day, year; 1 hour, minute; 7 year, month, day; 11 year, month. */
export type PickerDateTimeType = 0 | 1 | 7 | 11;

/** What the picker hands back on confirm: the chosen moment (see controls/date_time_picker for how it is formed). */
export interface PickerValue {
  readonly date: Date;
}

/**
 * Called once when the user confirms the picker, after it starts closing: the chosen moment and the index of
 * the chosen row in each column, in column order (a year counts from 1900, a month or day from 1, an hour or
 * minute from 0). Cancel, a tap outside or the back action call nothing.
 */
export type DatePickerConfirm = (picker: PickerValue, indexes: number[]) => void;

export interface DatePickerOptions {
  /** Months as numbers instead of English names; false when absent. */
  isNumberMonth?: boolean;
  /** Which columns to show; 7 (year, month, day) when absent. */
  pickerDateTimeType?: PickerDateTimeType;
}

/** Shows the picker sheet; the root view installs it (the sheet is a control, this module the ground floor). */
export type DatePickerPresenter = (
  context: unknown,
  start: Date,
  onConfirm: DatePickerConfirm,
  options: Required<DatePickerOptions>,
) => void;

let datePickerPresenter: DatePickerPresenter | undefined;

/** A text that `DateTimeUtil.parse` cannot read. */
export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not a date: ${JSON.stringify(text)}`);
    this.name = 'DateFormatError';
  }
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const weekdayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const dayMillis = 24 * 60 * 60 * 1000;
const minuteMillis = 60 * 1000;

// Four-digit year, two-digit month and day with optional hyphens; then, after "T" or a blank, hours and
// minutes with optional seconds and fraction (colons optional, as the hyphens are); then "Z" or an offset.
const isoForm =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d):?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** 1 for Monday to 7 for Sunday, from a JavaScript day number (0 Sunday). */
const isoWeekday = (jsDay: number) => ((jsDay + 6) % 7) + 1;

/**
 * The local date of the given fields; months and days outside their range roll over into the neighbouring
 * month or year. Unlike the Date constructor, years 0 to 99 stay those years.
 */
function localDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  millis = 0,
): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, millis);
  return date;
}

// A moment's local wall-clock reading counted as if it were UTC. Whole days between two such readings are
// calendar days, so a daylight-saving change between them (a day of 23 or 25 hours) neither drops nor
// repeats a day, while a span without one gives exactly the elapsed time.
const wallMillis = (date: Date) => date.getTime() - date.getTimezoneOffset() * minuteMillis;

function yMDOfWall(wall: number): string {
  const date = new Date(wall);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

function tokenText(date: Date, token: string): string {
  switch (token) {
    case 'yyyy':
      return pad(date.getFullYear(), 4);
    case 'mm':
      return pad(date.getMonth() + 1, 2);
    case 'dd':
      return pad(date.getDate(), 2);
    case 'HH':
      return pad(date.getHours(), 2);
    case 'nn':
      return pad(date.getMinutes(), 2);
    case 'M':
      return monthNames[date.getMonth()];
    case 'DD':
      return weekdayNames[isoWeekday(date.getDay()) - 1];
    default:
      return token;
  }
}

export class DateTimeUtil {
  static readonly yMD: DateFormat = ['yyyy', '-', 'mm', '-', 'dd'];
  static readonly mD: DateFormat = ['mm', '/', 'dd'];
  static readonly mDD: DateFormat = ['mm', '/', 'dd', ' ', 'DD'];
  static readonly yM: DateFormat = ['yyyy', '-', 'mm'];
  static readonly mY: DateFormat = ['M', ' ', 'yyyy'];
  static readonly dMY: DateFormat = ['dd', ' ', 'M', ' ', 'yyyy'];
  static readonly hN: DateFormat = ['HH', ':', 'nn'];
  static readonly mDHN: DateFormat = ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
  static readonly yMDHN: DateFormat = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
  static readonly mM: DateFormat = ['M'];
  static readonly dD: DateFormat = ['dd'];
  static readonly wW: DateFormat = ['DD'];

  /** The date in the given format; `yMD` when none is given. Month and weekday names are always English. */
  static toStringWithFormat(date: Date, format?: DateFormat | null): string {
    return (format ?? DateTimeUtil.yMD).map((token) => tokenText(date, token)).join('');
  }

  /**
   * The moment of an ISO 8601 text such as "2021-03-05", "2021-03-05 09:07", "2021-03-05T09:07:00.000Z" or
   * "20210305T0907+08:00". A text without a zone is a local time. Fields out of range roll over
   * ("2021-02-30" is 2 March). Throws `DateFormatError` on any other text.
   */
  static parse(text: string): Date {
    const match = isoForm.exec(text);
    if (!match) throw new DateFormatError(text);
    const [, year, month, day, hours, minutes, seconds, fraction, utc, sign, offsetHours, offsetMinutes] =
      match;
    const fields = [
      Number(year),
      Number(month),
      Number(day),
      Number(hours ?? 0),
      Number(minutes ?? 0),
      Number(seconds ?? 0),
      // Milliseconds are as fine as a Date goes; further digits are dropped.
      Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
    ] as const;
    if (utc === undefined && sign === undefined) return localDate(...fields);

    const [y, mo, d, h, mi, s, ms] = fields;
    const date = new Date(0);
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
    if (sign !== undefined) {
      const offset = Number(offsetHours) * 60 + Number(offsetMinutes ?? 0);
      date.setTime(date.getTime() - (sign === '-' ? -offset : offset) * minuteMillis);
    }
    return date;
  }

  static getFirstDayOfMonth(date: Date): string {
    return DateTimeUtil.toStringWithFormat(localDate(date.getFullYear(), date.getMonth() + 1, 1));
  }

  /** The day before the first day of the following month. */
  static getLastDayOfMonth(date: Date): string {
    return DateTimeUtil.toStringWithFormat(localDate(date.getFullYear(), date.getMonth() + 2, 0));
  }

  /** Midnight of the first day of the following month. */
  static getNextMonth(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth() + 2, 1);
  }

  /** Midnight of the first day of the preceding month. */
  static getLastMonth(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth(), 1);
  }

  /** The weekday, 1 Monday to 7 Sunday, of the first day of the date's month. */
  static getWeekFirstDayOfMonth(date: Date): number {
    return isoWeekday(localDate(date.getFullYear(), date.getMonth() + 1, 1).getDay());
  }

  static getDateCountOfMonth(date: Date): number {
    return localDate(date.getFullYear(), date.getMonth() + 2, 0).getDate();
  }

  /** The Monday of the current week, read from the clock at each call. */
  static getFirstDayOfWeek(): string {
    const now = new Date();
    return yMDOfWall(wallMillis(now) - (isoWeekday(now.getDay()) - 1) * dayMillis);
  }

  /** The Sunday of the current week, read from the clock at each call. */
  static getLastDayOfWeek(): string {
    const now = new Date();
    return yMDOfWall(wallMillis(now) + (7 - isoWeekday(now.getDay())) * dayMillis);
  }

  /**
   * The `yMD` texts of the days from the start moment, one day at a time while before the end moment, then
   * the end day: "2021-03-05" to "2021-03-07" gives three days; a start after the end gives the end day
   * alone. An unreadable text gives an empty list.
   */
  static getListDate(start: string, end: string): string[] {
    let startDate: Date;
    let endDate: Date;
    try {
      startDate = DateTimeUtil.parse(start);
      endDate = DateTimeUtil.parse(end);
    } catch {
      return [];
    }
    const list: string[] = [];
    const endWall = wallMillis(endDate);
    for (let wall = wallMillis(startDate); wall < endWall; wall += dayMillis) list.push(yMDOfWall(wall));
    list.push(DateTimeUtil.toStringWithFormat(endDate));
    return list;
  }

  /** Whether the first date's calendar day lies before the second's; the times of day play no part. */
  static compare2Time(first: Date, second: Date): boolean {
    if (first.getFullYear() !== second.getFullYear()) return first.getFullYear() < second.getFullYear();
    if (first.getMonth() !== second.getMonth()) return first.getMonth() < second.getMonth();
    return first.getDate() < second.getDate();
  }

  /**
   * Whole days of 24 hours from the start to the end, the fraction dropped toward zero, plus one: the same
   * day gives 1, the next day 2, the day before 0. Hours are counted on the local clock, so a day of 23 or
   * 25 hours still counts as one. Throws `DateFormatError` on an unreadable text.
   */
  static differenceDay(start: string, end: string): number {
    const days = (wallMillis(DateTimeUtil.parse(end)) - wallMillis(DateTimeUtil.parse(start))) / dayMillis;
    return Math.trunc(days) + 1;
  }

  /** Whole minutes of the first moment minus the second, the fraction dropped toward zero. */
  static differenceMinutesTime(first: Date, second: Date): number {
    // Adding 0 turns the -0 of a small negative difference into 0.
    return Math.trunc((first.getTime() - second.getTime()) / minuteMillis) + 0;
  }

  /** Called once by the root view at start with the picker sheet of controls/. */
  static setDatePickerPresenter(presenter: DatePickerPresenter): void {
    datePickerPresenter = presenter;
  }

  /**
   * Opens the modal picker at `date` (now when none) and returns at once; `onConfirm` is called later, only
   * when the user confirms.
   */
  static showDatePicker(
    context: unknown,
    date: Date | null | undefined,
    onConfirm: DatePickerConfirm,
    options: DatePickerOptions = {},
  ): void {
    if (!datePickerPresenter) throw new Error('No date picker is installed');
    datePickerPresenter(context, date ?? new Date(), onConfirm, {
      isNumberMonth: options.isNumberMonth ?? false,
      pickerDateTimeType: options.pickerDateTimeType ?? 7,
    });
  }
}
