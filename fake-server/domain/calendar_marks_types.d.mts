// Types of the fake service: The calendar marks.
import type { Session } from '../index.mjs';

/** A calendar mark as stored: the codes as texts, "employeeId" the owner. */
export interface CalendarMark {
  id: string;
  employeeId: string;
  employeeStatus: string;
  timeType: string;
  recordDate?: string;
  startDate?: string;
  endDate?: string;
  expectWorkLocation?: string;
  expectWorkLocationName?: string;
  expectWorkTimeTemplate?: string;
  expectWorkTimeTemplateName?: string;
  expectWorkStartTime?: string;
  expectWorkEndTime?: string;
  remark?: string;
  [key: string]: string | undefined;
}

export interface CalendarMarkStore {
  marksOf(tenantId: string): CalendarMark[];
  /** One's own marks (empty id) or a subordinate's; anyone else's throws a refusal. */
  list(session: Session, employeeId: string, start: string, end: string): Omit<CalendarMark, 'employeeId'>[];
  /** Only the asker's subordinates among the ids answer. */
  ofEmployees(session: Session, employeeIds: string[], start: string, end: string): CalendarMark[];
  /** Changes only one's own mark; throws a refusal otherwise. */
  save(session: Session, body: Record<string, unknown>, isNew: boolean): Omit<CalendarMark, 'employeeId'>;
  remove(session: Session, id: string): void;
  /** The last covering mark's "employeeStatus" on the day; undefined when none covers it. */
  statusOn(tenantId: string, employeeId: string, day: string): string | undefined;
}
