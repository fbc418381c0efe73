import { asObject, type JsonObject, optBool, optNumber, optString } from '../utils/json_reader';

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

  constructor(members: Partial<BillModel> = {}) {
    Object.assign(this, members);
  }

  /** One leave request's detail from a reply's "data"; absent or null data gives a record with every member absent. */
  static fromLeaveDetailJson(data: unknown): BillModel {
    const obj = dataObject(data);
    return new BillModel({
      id: optString(obj, 'id'),
      holidayTypeName: optString(obj, 'holidayTypeName'),
      englishName: optString(obj, 'englishName'),
      employeeId: optString(obj, 'employeeId'),
      headFile: optString(obj, 'headFile'),
      departmentName: optString(obj, 'departmentName'),
      positionName: optString(obj, 'positionName'),
      startDate: optString(obj, 'startDate'),
      startTime: optString(obj, 'startTime'),
      endDate: optString(obj, 'endDate'),
      endTime: optString(obj, 'endTime'),
      leaveTime: optNumber(obj, 'leaveTime'),
      status: optString(obj, 'status'),
      remark: optString(obj, 'remark'),
      unit: optString(obj, 'unit'),
      balance: obj.balance ?? undefined,
      cancelFlag: optString(obj, 'cancelFlag'),
      isHrProcessing: optBool(obj, 'isHrProcessing') ?? false,
    });
  }

  /** One timesheet entry's detail; the department and position arrive under "department" and "position". */
  static fromTimeSheetDetailJson(data: unknown): BillModel {
    const obj = dataObject(data);
    return new BillModel({
      id: optString(obj, 'id'),
      englishName: optString(obj, 'englishName'),
      departmentName: optString(obj, 'department'),
      positionName: optString(obj, 'position'),
      type: optString(obj, 'type'),
      date: optString(obj, 'date'),
      isCrossTheSky: optBool(obj, 'isCrossTheSky'),
      startTimeText: optString(obj, 'startTimeText'),
      endTimeText: optString(obj, 'endTimeText'),
      times: obj.times ?? undefined,
      status: optString(obj, 'status'),
      remark: optString(obj, 'remark'),
      isHrProcessing: optBool(obj, 'isHrProcessing') ?? false,
      addressCardName: optString(obj, 'addressCardName'),
      attendanceItemName: optString(obj, 'attendanceItemName'),
    });
  }
}

function dataObject(data: unknown): JsonObject {
  return data === undefined || data === null ? {} : asObject(data, 'data');
}
