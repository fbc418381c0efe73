import { asObject, type JsonObject, optString, ReplyFormatError } from '../utils/json_reader';
import { isReal, type Real } from '../utils/value_text';

/** A code as a reply carries it: "0" and "1" by the service's rule, a number from a faulty one. */
export type MarkCode = string | number | Real;

/**
 * A code kept exactly as the reply carries it: the readers compare it with the texts "0" and "1", so a
 * numeric code matches neither. A type other than a text or a number fails the read.
 */
function codeAsCarried(obj: JsonObject, key: string): MarkCode | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string' || typeof v === 'number' || isReal(v)) return v;
  throw new ReplyFormatError(`${key}: expected a code, got ${Array.isArray(v) ? 'list' : typeof v}`);
}

/** A calendar mark: its owner is Free ("0") or Busy ("1") on one day (timeType "0") or a range ("1"). */
export class StatusFlagModel {
  id?: string;
  /** Only the several-employees query fills it. */
  employeeId?: string;
  employeeStatus?: MarkCode;
  timeType?: MarkCode;
  recordDate?: string;
  startDate?: string;
  endDate?: string;
  expectWorkLocation?: string;
  expectWorkLocationName?: string;
  expectWorkTimeTemplate?: string;
  expectWorkStartTime?: string;
  expectWorkEndTime?: string;
  remark?: string;

  constructor(fields: Partial<StatusFlagModel> = {}) {
    Object.assign(this, fields);
  }

  /** `withEmployeeId`: the several-employees query; other replies' "employeeId" is checked, not kept. */
  static fromJson(value: unknown, withEmployeeId = false): StatusFlagModel {
    const obj = asObject(value, 'calendar mark');
    const employeeId = optString(obj, 'employeeId');
    // Sent back by the mark page when it saves, but not part of the record.
    optString(obj, 'expectWorkTimeTemplateName');
    return new StatusFlagModel({
      id: optString(obj, 'id'),
      employeeId: withEmployeeId ? employeeId : undefined,
      employeeStatus: codeAsCarried(obj, 'employeeStatus'),
      timeType: codeAsCarried(obj, 'timeType'),
      recordDate: optString(obj, 'recordDate'),
      startDate: optString(obj, 'startDate'),
      endDate: optString(obj, 'endDate'),
      expectWorkLocation: optString(obj, 'expectWorkLocation'),
      expectWorkLocationName: optString(obj, 'expectWorkLocationName'),
      expectWorkTimeTemplate: optString(obj, 'expectWorkTimeTemplate'),
      expectWorkStartTime: optString(obj, 'expectWorkStartTime'),
      expectWorkEndTime: optString(obj, 'expectWorkEndTime'),
      remark: optString(obj, 'remark'),
    });
  }
}
