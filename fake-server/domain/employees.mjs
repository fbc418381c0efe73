// The signed-in employee's own record in each company (the seed's membership) and the edits the
// personal information page makes to it.
import { Refusal } from '../envelope.mjs';

/** The keys the personal information page saves; the English name and leave regulation stay. */
export const EDITABLE_EMPLOYEE_KEYS = /** @type {const} */ ([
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
  'sex',
]);

const PHONE_KEYS = ['phone', 'homePhone', 'officePhone', 'emergencyContactPhone'];

/** A "yyyy-MM-dd" text naming a day of the calendar. @param {string} text */
function isDay(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** @typedef {import('../index.mjs').EmployeeStore} EmployeeStoreApi */

/** @implements {EmployeeStoreApi} */
export class EmployeeStore {
  /**
   * The session's employee record; none for an administrator off the staff, nor before an
   * invitation is accepted.
   * @param {import('../index.mjs').Session} session
   */
  recordOf({ membership }) {
    return (membership?.confirmed && membership.employee) || null;
  }

  /** @param {import('../index.mjs').Session} session */
  isManager({ membership }) {
    return membership?.confirmed === true && membership.manager;
  }

  /**
   * Saves the editable keys the edit carries (texts or null) into the session's own record.
   * @param {import('../index.mjs').Session} session
   * @param {Record<string, unknown>} edit
   */
  update(session, edit) {
    const employee = this.recordOf(session);
    if (!employee) throw new Refusal('You are not an employee of this company');
    if (edit.id !== employee.id) throw new Refusal('You can only edit your own details');
    for (const key of EDITABLE_EMPLOYEE_KEYS) {
      const value = edit[key];
      if (value !== undefined && value !== null && typeof value !== 'string')
        throw new Refusal(`"${key}" must be a text`);
    }
    const birthday = edit.birthday;
    if (typeof birthday === 'string' && birthday !== '' && !isDay(birthday))
      throw new Refusal('"birthday" must be a date, as yyyy-MM-dd');
    for (const key of PHONE_KEYS) {
      const value = edit[key];
      if (typeof value === 'string' && !/^[\d ]*$/.test(value))
        throw new Refusal(`"${key}" may hold only digits and blanks`);
    }
    for (const key of EDITABLE_EMPLOYEE_KEYS) {
      if (key in edit) employee[key] = /** @type {string | null} */ (edit[key]);
    }
  }
}
