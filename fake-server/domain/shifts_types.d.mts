// Types of the fake service: The shifts and the shift templates.
import type { StaffFilters, StaffMember } from './directory_types.mjs';
import type { Session } from '../index.mjs';

/** A shift as the schedule endpoints answer it. */
export type Shift = Record<string, unknown>;

export interface ShiftTemplate {
  id: string;
  name: string;
  shiftIn: string;
  shiftOff: string;
  shiftStatus: string;
  attendanceAddressName: string;
  dateType: string;
  mealTime: number;
}

export interface ShiftStore {
  /** The employee-day's own list of shifts, seeded from the member's pattern when first read. */
  shiftsOn(tenantId: string, member: StaffMember, day: Date): Shift[];
  shiftOn(tenantId: string, member: StaffMember, day: Date): Shift | undefined;
  shiftsOf(tenantId: string, members: StaffMember[], days: Date[]): Shift[];
  /** The session's own shifts when `employeeId` is empty. */
  ofEmployee(session: Session, days: Date[], employeeId?: string): Shift[];
  /** The session's own shifts as the employee calendar reads them: codes of normal days empty, hours as numbers. */
  calendarOf(session: Session, days: Date[]): Record<string, unknown>[];
  ofEmployees(tenantId: string, employeeIds: unknown[], days: Date[]): Shift[];
  /** In date order, every asked employee-day: its shifts, or one record without "id" for a free day. */
  gridRecords(tenantId: string, employeeIds: unknown[], days: Date[]): Shift[];
  substitutes(tenantId: string, employeeId: string): Shift[];
  /** A stored shift as written; undefined once deleted. */
  storedShift(tenantId: string, id: string): Shift | undefined;
  /** Hands a stored shift to another employee on its day; throws a refusal when it is gone. */
  moveShift(tenantId: string, id: string, employeeId: string): void;
  /** Deletes a stored shift by id; an id already gone is no error. */
  removeShift(tenantId: string, id: string): void;
  /** Throws a refusal for someone who is not a manager. */
  subordinatesOn(session: Session, day: Date, filters: StaffFilters): Record<string, unknown>[];
  /** Whether the session may read the employee's day: oneself, below them, or waiting on their approval. */
  mayReadDay(session: Session, employeeId: string): boolean;
  /** The session's subordinates at every level, of one work location ("" for all). */
  sectionEmployees(session: Session, locationId: string): StaffMember[];
  /** The days with a timesheet entry of any of the employees. */
  daysWithRecords(session: Session, employeeIds: unknown[], days: Date[]): { date: string }[];
  /** The employees a copy's side reaches: named people plus subordinates in every unit list given. */
  copyCount(session: Session, copy: Record<string, unknown>): number;
  /** The roster copy of "copyForApp": whole or refused. */
  copy(session: Session, copy: Record<string, unknown>): void;
  /** Each employee-day of the batch holds exactly its shifts in the batch; whole or refused. */
  saveBatchForApp(session: Session, items: unknown[]): void;
  /** Updates by "id", creates for a null one; whole or refused. */
  mobileSaveBatch(session: Session, items: unknown[]): void;
  /** Deletes by the entries' "id"; whole or refused. */
  removeByDates(session: Session, items: unknown[]): void;
  /** An id already gone is no error; a non-subordinate's shift refuses the whole list. */
  removeByIds(session: Session, ids: unknown[]): void;
  templates(tenantId: string, locationId?: string): ShiftTemplate[];
  /** The roster PDF of the month of `startDate` (refused for anything but a day). */
  exportPdf(session: Session, startDate: unknown): Promise<Buffer>;
}
