import { asObject, type JsonObject, optList, optObject, optString } from '../utils/json_reader';
import { StatusFlagModel } from './status_flag_model';

/** One calculated day of the signed-in employee. */
export class AttendanceRowModel {
  /** yyyy-MM-dd */
  attendDay?: string;
  /** The server's display texts ("7.5h"), shown as they came. */
  laborLengthStr?: string;
  shiftLaborStr?: string;
  leaveTimeStr?: string;
  /** Overtime and the status code come as numbers or texts alike; kept as they came, read by text form. */
  workingOvertime?: unknown;
  holidayOvertime?: unknown;
  dayOffOvertime?: unknown;
  attendStatus?: unknown;
  statusFlag?: StatusFlagModel;

  constructor(fields: Partial<AttendanceRowModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AttendanceRowModel {
    const obj = asObject(value, 'attendance day');
    const flag = optObject(obj, 'statusFlag');
    return new AttendanceRowModel({
      attendDay: optString(obj, 'attendDay'),
      laborLengthStr: optString(obj, 'laborLengthStr'),
      shiftLaborStr: optString(obj, 'shiftLaborStr'),
      leaveTimeStr: optString(obj, 'leaveTimeStr'),
      workingOvertime: kept(obj, 'workingOvertime'),
      holidayOvertime: kept(obj, 'holidayOvertime'),
      dayOffOvertime: kept(obj, 'dayOffOvertime'),
      attendStatus: kept(obj, 'attendStatus'),
      statusFlag: flag === undefined ? undefined : StatusFlagModel.fromJson(flag),
    });
  }
}

// Any JSON value as it came; absent and null both leave the field empty.
const kept = (obj: JsonObject, key: string): unknown => obj[key] ?? undefined;

/** The calculated days of one range; none when the reply had a non-zero code or no "data". */
export class AttendanceModel {
  constructor(readonly details?: readonly AttendanceRowModel[]) {}

  static fromData(data: JsonObject): AttendanceModel {
    return new AttendanceModel(optList(data, 'details', AttendanceRowModel.fromJson) ?? []);
  }
}

/** A total the company added to the calculation: its label and the key of its value in the totals. */
export class AttendanceCustomItemsModel {
  constructor(
    readonly name?: string,
    readonly field?: string,
  ) {}

  static fromJson(value: unknown): AttendanceCustomItemsModel {
    const obj = asObject(value, 'custom item');
    return new AttendanceCustomItemsModel(optString(obj, 'name'), optString(obj, 'field'));
  }
}

/** A month's totals as the reply's "data" map: values of any JSON type, printed by their text form. */
export type AttendanceTotals = Readonly<Record<string, unknown>>;
