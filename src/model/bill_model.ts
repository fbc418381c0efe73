import { asObject, type JsonObject, optBool, optNumber, optString } from '../utils/json_reader';
import type { LabelModel } from './label_model';

/**
 * One request of any kind: a leave request, a timesheet entry or an expense claim, as the server sends it.
 * Each reader fills only the members its reply carries; the rest stay absent and the flags false.
 */
export class BillModel {
  id?: string;
  employeeId?: string;
  englishName?: string;
  headFile?: string;
  departmentName?: string;
  positionName?: string;
  holidayTypeName?: string;
  startDate?: string;
  /** "am", "pm" or "allDay". */
  startTime?: string;
  endDate?: string;
  endTime?: string;
  leaveTime?: number;
  /** "0" pending to "4" deleted. */
  status?: string;
  remark?: string;
  /** "0" hours, "1" days. */
  unit?: string;
  /** Held as the server sends it, a number or a text. */
  balance?: unknown;
  isHrProcessing = false;
  isPending = false;
  /** The batch lists' local mark; never sent. */
  isSelect = false;
  cancelFlag?: string;
  leaveTimeStr?: string;
  /** Timesheet: "0" overtime, anything else compensatory time. */
  type?: string;
  date?: string;
  isCrossTheSky?: boolean;
  startTimeText?: string;
  endTimeText?: string;
  /** Held as the server sends it. */
  times?: unknown;
  addressCardName?: string;
  attendanceItemName?: string;
  reimbursementTypeName?: string;
  reimbursementDate?: string;
  reimbursementName?: string;
  /** Held as the server sends it. */
  amount?: unknown;
  bizLabel?: string;
  bizLabelList: LabelModel[] = [];

  constructor(members: Partial<BillModel> = {}) {
    Object.assign(this, members);
  }

  /** A leave request as the application reply and the leave of one day carry it. */
  static fromLeaveJson(data: unknown): BillModel {
    return new BillModel(leaveMembers(dataObject(data)));
  }

  /** A row of the managers' and the applicant's leave lists. */
  static fromLeaveListJson(data: unknown): BillModel {
    const obj = dataObject(data);
    return new BillModel({ ...leaveMembers(obj), ...applicantMembers(obj) });
  }

  /** A row of the pending leave list. */
  static fromPendingLeaveJson(data: unknown): BillModel {
    const obj = dataObject(data);
    return new BillModel({
      ...leaveMembers(obj),
      ...applicantMembers(obj),
      departmentName: optString(obj, 'departmentName'),
      positionName: optString(obj, 'positionName'),
    });
  }

  /** The current user's leave of a month. */
  static fromLeaveOfMonthJson(data: unknown): BillModel {
    const obj = dataObject(data);
    return new BillModel({ ...leaveMembers(obj), leaveTimeStr: optString(obj, 'leaveTimeStr') });
  }

  /** The leave of several employees: a month's keys and whose leave it is. */
  static fromLeaveOfEmployeesJson(data: unknown): BillModel {
    const obj = dataObject(data);
    return new BillModel({
      ...leaveMembers(obj),
      leaveTimeStr: optString(obj, 'leaveTimeStr'),
      employeeId: optString(obj, 'employeeId'),
    });
  }

  /** One leave request's detail from a reply's "data"; absent or null data gives a record with every member absent. */
  static fromLeaveDetailJson(data: unknown): BillModel {
    const obj = dataObject(data);
    return new BillModel({
      ...leaveMembers(obj),
      englishName: optString(obj, 'englishName'),
      employeeId: optString(obj, 'employeeId'),
      headFile: optString(obj, 'headFile'),
      departmentName: optString(obj, 'departmentName'),
      positionName: optString(obj, 'positionName'),
      cancelFlag: optString(obj, 'cancelFlag'),
    });
  }

  /** A row of the managers' timesheet lists (pending and all). */
  static fromTimeSheetManagerListJson(data: unknown): BillModel {
    const obj = dataObject(data);
    return new BillModel({
      ...timeSheetMembers(obj),
      ...applicantMembers(obj),
    });
  }

  /** One timesheet entry's detail; the department and position arrive under "department" and "position". */
  static fromTimeSheetDetailJson(data: unknown): BillModel {
    const obj = dataObject(data);
    return new BillModel({
      ...timeSheetMembers(obj),
      // Whose entry it is: an entry opened from a notification shows the applicant's shifts.
      employeeId: optString(obj, 'employeeId'),
      englishName: optString(obj, 'englishName'),
      departmentName: optString(obj, 'department'),
      positionName: optString(obj, 'position'),
      addressCardName: optString(obj, 'addressCardName'),
      attendanceItemName: optString(obj, 'attendanceItemName'),
    });
  }

  /** A timesheet entry of the applicant's list and of the same-day and month lists. */
  static fromTimeSheetJson(data: unknown): BillModel {
    return new BillModel(timeSheetMembers(dataObject(data)));
  }

  /** A timesheet entry of the days of one or several employees: whose it is, its location and shift item. */
  static fromTimeSheetOfEmployeeJson(data: unknown): BillModel {
    const obj = dataObject(data);
    return new BillModel({
      ...timeSheetMembers(obj),
      employeeId: optString(obj, 'employeeId'),
      attendanceItemName: optString(obj, 'attendanceItemName'),
      addressCardName: optString(obj, 'addressCardName'),
    });
  }

  /** The entry a create answers; the HR flag is not part of it. */
  static fromCreatedTimeSheetJson(data: unknown): BillModel {
    return new BillModel({ ...timeSheetMembers(dataObject(data)), isHrProcessing: false });
  }
}

/** The members every timesheet list reader fills; "times" as it came, a number or a text. */
function timeSheetMembers(obj: JsonObject): Partial<BillModel> {
  return {
    id: optString(obj, 'id'),
    type: optString(obj, 'type'),
    date: optString(obj, 'date'),
    isCrossTheSky: optBool(obj, 'isCrossTheSky'),
    startTimeText: optString(obj, 'startTimeText'),
    endTimeText: optString(obj, 'endTimeText'),
    times: obj.times ?? undefined,
    status: optString(obj, 'status'),
    remark: optString(obj, 'remark'),
    isHrProcessing: optBool(obj, 'isHrProcessing') ?? false,
  };
}

/** The members every leave reader fills. */
function leaveMembers(obj: JsonObject): Partial<BillModel> {
  return {
    id: optString(obj, 'id'),
    holidayTypeName: optString(obj, 'holidayTypeName'),
    startDate: optString(obj, 'startDate'),
    startTime: optString(obj, 'startTime'),
    endDate: optString(obj, 'endDate'),
    endTime: optString(obj, 'endTime'),
    leaveTime: optNumber(obj, 'leaveTime'),
    status: optString(obj, 'status'),
    remark: optString(obj, 'remark'),
    unit: optString(obj, 'unit'),
    balance: obj.balance ?? undefined,
    isHrProcessing: optBool(obj, 'isHrProcessing') ?? false,
  };
}

function applicantMembers(obj: JsonObject): Partial<BillModel> {
  return {
    employeeId: optString(obj, 'employeeId'),
    englishName: optString(obj, 'englishName'),
    headFile: optString(obj, 'headFile'),
    isPending: optBool(obj, 'isPending') ?? false,
  };
}

function dataObject(data: unknown): JsonObject {
  return data === undefined || data === null ? {} : asObject(data, 'data');
}

/** A leave duration with at least one decimal (8 as "8.0", 2.5 as "2.5"); a dash while absent. */
export function leaveTimeText(value: number | undefined, absent = '—'): string {
  if (value === undefined || !Number.isFinite(value)) return absent;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
