// The signed-in employee's own record in each company (the seed's membership) and the edits the
// personal information page makes to it.
import { Refusal } from '../envelope.mjs';

/** The keys the personal information page saves; the English name, leave regulation and sex stay. */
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
]);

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
    for (const key of EDITABLE_EMPLOYEE_KEYS) {
      if (key in edit) employee[key] = /** @type {string | null} */ (edit[key]);
    }
  }
}
