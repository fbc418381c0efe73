import { asObject, optBool, optString } from '../utils/json_reader';

/** One approval step of a request's workflow. */
export class ProcessModel {
  id?: string;
  employeeName?: string;
  /** The approver's user id (not an employee id): compared with the signed-in user's id. */
  employeeId?: string;
  status?: string;
  headFile?: string;
  isCurrent?: boolean;
  /** "2026-12-01 09:30:00" as the server writes it. */
  updateTime?: string;

  constructor(fields: Partial<ProcessModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ProcessModel {
    const obj = asObject(value, 'step');
    return new ProcessModel({
      employeeId: optString(obj, 'employeeId'),
      employeeName: optString(obj, 'employeeName'),
      status: optString(obj, 'status'),
      headFile: optString(obj, 'headFile'),
      updateTime: optString(obj, 'updateTime'),
      isCurrent: optBool(obj, 'isCurrent'),
    });
  }
}
