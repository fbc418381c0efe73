import { asObject, optString } from '../utils/json_reader';

// In declaration order; each field bears the name of the reply key that fills it.
const employeeKeys = [
  'id',
  'englishName',
  'headFile',
  'phone',
  'countryCode',
  'regularType',
  'appellation',
  'surname',
  'middleName',
  'personalName',
  'homePhone',
  'officePhone',
  'sex',
  'birthday',
  'emergencyContactName',
  'emergencyContactRelation',
  'emergencyContactPhone',
  'address1',
  'address2',
  'city',
  'postcode',
  'province',
  'nationality',
] as const;

// The body of the personal-details save, in the order the server is sent it. It leaves out "englishName",
// "regularType" and "sex", which the employee cannot change there.
const auBodyKeys = [
  'id',
  'headFile',
  'phone',
  'countryCode',
  'surname',
  'appellation',
  'middleName',
  'personalName',
  'homePhone',
  'officePhone',
  'birthday',
  'emergencyContactName',
  'emergencyContactPhone',
  'emergencyContactRelation',
  'address1',
  'address2',
  'city',
  'postcode',
  'province',
  'nationality',
] as const;

// The current-employee reply carries these too; they are stored nowhere but must still be texts.
const unstoredTextKeys = ['userId', 'email', 'departmentName', 'positionName', 'code'] as const;

export type EmployeeKey = (typeof employeeKeys)[number];
export type EmployeeFields = Partial<Record<EmployeeKey, string>>;

/** One employee as the personal pages and request forms need it; every field a text, absent unless set. */
export class EmployeeModel {
  id: string | undefined;
  englishName: string | undefined;
  headFile: string | undefined;
  phone: string | undefined;
  countryCode: string | undefined;
  regularType: string | undefined;
  appellation: string | undefined;
  surname: string | undefined;
  middleName: string | undefined;
  personalName: string | undefined;
  homePhone: string | undefined;
  officePhone: string | undefined;
  sex: string | undefined;
  birthday: string | undefined;
  emergencyContactName: string | undefined;
  emergencyContactRelation: string | undefined;
  emergencyContactPhone: string | undefined;
  address1: string | undefined;
  address2: string | undefined;
  city: string | undefined;
  postcode: string | undefined;
  province: string | undefined;
  nationality: string | undefined;

  constructor(fields: EmployeeFields = {}) {
    for (const key of employeeKeys) this[key] = fields[key];
  }

  /**
   * The "data" of the current-employee reply. Every key is read before the record is made, so a value that
   * is not a text (null counts as absent) fails the whole read.
   */
  static fromJson(data: unknown): EmployeeModel {
    const obj = asObject(data, 'employee');
    const fields: EmployeeFields = {};
    for (const key of employeeKeys) fields[key] = optString(obj, key);
    for (const key of unstoredTextKeys) optString(obj, key);
    return new EmployeeModel(fields);
  }

  /** The save body (a map, despite the name): 20 keys, an absent field as null. */
  toStringForAu(): Record<(typeof auBodyKeys)[number], string | null> {
    const body = {} as Record<(typeof auBodyKeys)[number], string | null>;
    for (const key of auBodyKeys) body[key] = this[key] ?? null;
    return body;
  }
}
