import type { MonthRecordSet } from '../../../bloc/employee_schedule_calendar_bloc';
import { DayStatus } from '../../../controls/calendar/calendar_day_cell';
import type { BillModel } from '../../../model/bill_model';
import type { ScheduleModel } from '../../../model/schedule_model';
import type { StatusFlagModel } from '../../../model/status_flag_model';
import { DateTimeUtil } from '../../../utils/date_time_util';

export const ABNORMAL_DOT = '#FC5167';
export const BILL_DOT = '#FFBB00';

/** What the month calendar draws on its days; keys are "yyyy-MM-dd". */
export interface MonthIndex {
  dayShifts: Map<string, ScheduleModel[]>;
  /** One colour a day: amber (leave, a timesheet entry) over red (an abnormal shift). */
  dots: Map<string, string>;
  /** The last covering mark's Free or Busy, in reply order. */
  availability: Map<string, DayStatus>;
  /** The last request of the day's type code. */
  requests: Map<string, string>;
}

/** The selected day's records, each list in reply order. */
export interface DayLists {
  shifts: ScheduleModel[];
  timeSheets: BillModel[];
  leave: BillModel[];
  marks: StatusFlagModel[];
  requests: ScheduleModel[];
}

const emptyRecordSet: MonthRecordSet = {
  scheduleList: [],
  timeSheetList: [],
  substituteList: [],
  leaveList: [],
};

/** The days a mark covers: its day, or its range (both ends); none for another kind of mark. */
function markDays(mark: StatusFlagModel): string[] {
  if (mark.timeType === '0') return mark.recordDate ? [mark.recordDate] : [];
  if (mark.timeType === '1') return DateTimeUtil.getListDate(mark.startDate ?? '', mark.endDate ?? '');
  return [];
}

const leaveDays = (leave: BillModel) => DateTimeUtil.getListDate(leave.startDate ?? '', leave.endDate ?? '');

/** Everything the calendar's days show of a month, independent of which day is selected. */
export function monthIndexOf(
  records: MonthRecordSet | undefined,
  marks: readonly StatusFlagModel[],
): MonthIndex {
  const set = records ?? emptyRecordSet;
  const index: MonthIndex = {
    dayShifts: new Map(),
    dots: new Map(),
    availability: new Map(),
    requests: new Map(),
  };
  for (const shift of set.scheduleList) {
    const day = shift.attendDay;
    if (day === undefined) continue;
    if (shift.attendStatus) index.dots.set(day, ABNORMAL_DOT);
    const list = index.dayShifts.get(day);
    if (list) list.push(shift);
    else index.dayShifts.set(day, [shift]);
  }
  // Amber comes after red, so a day with both shows amber.
  for (const leave of set.leaveList) for (const day of leaveDays(leave)) index.dots.set(day, BILL_DOT);
  for (const entry of set.timeSheetList) if (entry.date !== undefined) index.dots.set(entry.date, BILL_DOT);
  for (const mark of marks) {
    const status = mark.employeeStatus === '0' ? DayStatus.Free : DayStatus.Busy;
    for (const day of markDays(mark)) index.availability.set(day, status);
  }
  for (const request of set.substituteList) {
    if (request.replacementDate === undefined) continue;
    index.requests.set(request.replacementDate, request.substituteType ?? '');
  }
  return index;
}

/** The records of one day, `day` as "yyyy-MM-dd". */
export function dayListsOf(
  records: MonthRecordSet | undefined,
  marks: readonly StatusFlagModel[],
  day: string,
): DayLists {
  const set = records ?? emptyRecordSet;
  return {
    shifts: set.scheduleList.filter((shift) => shift.attendDay === day),
    timeSheets: set.timeSheetList.filter((entry) => entry.date === day),
    leave: set.leaveList.filter((leave) => leaveDays(leave).includes(day)),
    marks: marks.filter((mark) => markDays(mark).includes(day)),
    requests: set.substituteList.filter((request) => request.replacementDate === day),
  };
}

/** The first days of the month before, the month of and the month after `date`. */
export function monthStartsOf(date: Date): Date[] {
  const y = date.getFullYear();
  const m = date.getMonth();
  return [new Date(y, m - 1, 1), new Date(y, m, 1), new Date(y, m + 1, 1)];
}
