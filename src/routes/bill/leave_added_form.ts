import type { S } from '../../generated/l10n';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import { leaveTimeText } from '../../model/bill_model';
import type { BillTypeModel } from '../../model/bill_type_model';
import type { QueryMap } from '../../utils/query_map';
import type { SaveLeaveParams } from '../../service/leave_service';
import { valueText } from '../../utils/value_text';
import { unitText } from './bill_detail_texts';

export type DayPart = 'am' | 'pm' | 'allDay';
export const dayParts: readonly DayPart[] = ['am', 'pm', 'allDay'];

/** What the form holds that the request and the duration are made of. */
export interface LeaveFormInputs {
  employeeId: string;
  leaveType: BillTypeModel | undefined;
  /** 0 one day, 1 several days. */
  timeType: 0 | 1;
  startDate: string;
  startTime: DayPart;
  endDate: string;
  endTime: DayPart;
  /** The duration field's text, sent as it stands. */
  leaveTime: string;
  remark: string;
  approvers: readonly AzEmployeeModel[];
}

/** The request's body: the end only for several days, the approvers only when some are chosen. */
export function leaveBody(f: LeaveFormInputs): SaveLeaveParams {
  return {
    employeeId: f.employeeId,
    holidayType: f.leaveType?.id ?? '',
    timeType: f.timeType,
    startDate: f.startDate,
    startTime: f.startTime,
    leaveTime: f.leaveTime,
    remark: f.remark,
    ...(f.timeType === 1 ? { endDate: f.endDate, endTime: f.endTime } : {}),
    ...(f.approvers.length > 0
      ? { processList: f.approvers.map((a) => ({ userId: a.userId ?? a.id ?? '' })) }
      : {}),
  };
}

/** The duration calculation's query, with the same values as the body. */
export function durationQuery(f: LeaveFormInputs): QueryMap {
  return {
    employeeId: f.employeeId,
    holidayType: f.leaveType?.id ?? '',
    startDate: f.startDate,
    startTime: f.startTime,
    timeType: f.timeType,
    ...(f.timeType === 1 ? { endDate: f.endDate, endTime: f.endTime } : {}),
  };
}

/** The duration can be typed only for part of one day. */
export const durationTyped = (f: Pick<LeaveFormInputs, 'timeType' | 'startTime'>) =>
  f.timeType === 0 && f.startTime !== 'allDay';

/** The server's duration as the field shows and sends it: at least one decimal (8 as "8.0"). */
export const durationText = (value: number) => leaveTimeText(value, '');

/** "Current Balance8.0 days": the balance as the reply wrote it, then the unit; empty without a balance. */
export function balanceLine(type: BillTypeModel | undefined, s: S): string {
  if (!type || type.balance === undefined || type.balance === null) return '';
  return `${s.currentBalance}${valueText(type.balance)}${unitText(type.unit, s)}`;
}

/** The type to choose when the types arrive: the first, or the one asked for (none when it is not there). */
export function initialType(types: readonly BillTypeModel[], leaveTypeId: string | undefined) {
  return leaveTypeId === undefined ? types[0] : types.find((t) => t.id === leaveTypeId);
}
