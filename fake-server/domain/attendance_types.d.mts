// Types of the fake service: Attendance calculation.
import type { CalendarMark } from './calendar_marks_types.mjs';
import type { Session } from '../index.mjs';

/** A day as the last calculation left it; "totals" feed the month's sums and are never sent. */
export interface CalculatedDay {
  attendDay: string;
  laborLengthStr: string;
  shiftLaborStr: string;
  leaveTimeStr: string;
  /** Numbers, or texts on some days. */
  workingOvertime: number | string;
  holidayOvertime: number | string;
  dayOffOvertime: number | string;
  /** A code as a number or a text; two codes as "1,3". */
  attendStatus: number | string;
  totals: Record<string, number>;
}

export interface AttendanceStore {
  /** The caller's calculated days of the range, with "statusFlag" the last mark covering each or null. */
  listOf(
    session: Session,
    startDate: string,
    endDate: string,
  ): (Omit<CalculatedDay, 'totals'> & { statusFlag: Omit<CalendarMark, 'employeeId'> | null })[];
  /** The month's sums; throws a refusal for a month not written yyyy-MM. */
  totalsOf(session: Session, years: string): Record<string, number>;
  customItemsOf(session: Session): { name: string; field: string }[];
  /** Calculates the caller's range again (stopping at today), giving the number of days; refuses anyone else. */
  recalculate(session: Session, startDate: string, endDate: string, employeeId: string): number;
}
