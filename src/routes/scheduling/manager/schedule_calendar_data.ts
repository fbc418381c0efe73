import type { ScheduleModel } from '../../../model/schedule_model';

/** What the editor's calendar draws: the shifts by date text, the selected day and the three month starts. */
export interface ScheduleCalendarData {
  calendarDate: Map<string, ScheduleModel[]>;
  selectDate: Date;
  /** The first days of the previous, current and next month. */
  monthList: Date[];
}

/** The first days of the month before, the date's month and the month after. */
export function initCalendarMonth(date: Date): Date[] {
  return [-1, 0, 1].map((step) => new Date(date.getFullYear(), date.getMonth() + step, 1));
}
