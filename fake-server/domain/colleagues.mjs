// What one employee may see of a colleague on the colleague pages: the phone, the roster and the leave,
// as far as the colleague's privacy choice allows (domain/privacy.mjs).

import { Refusal } from '../envelope.mjs';

/** @typedef {import('../index.mjs').Session} Session */
/** @typedef {import('../index.mjs').StaffMember} StaffMember */

export class ColleagueStore {
  #state;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /** @param {Session} session */
  #viewerOf({ tenantId, membership }) {
    const id = membership?.confirmed ? membership.employee?.id : undefined;
    return id ? this.#state.directory.member(tenantId, id) : undefined;
  }

  /**
   * Whether the session's employee may see the colleague's phone, roster and leave: always oneself;
   * otherwise by the colleague's choice ("0" all, "1" the same department, "2" the same workplace,
   * "3" nobody; none counts as "0").
   * @param {Session} session
   * @param {StaffMember} colleague
   */
  allows(session, colleague) {
    const viewer = this.#viewerOf(session);
    if (!viewer) return false;
    if (viewer.id === colleague.id) return true;
    switch (this.#state.privacy.allowItemOf(session.tenantId, colleague.id)) {
      case '0':
        return true;
      case '1':
        return viewer.departmentId === colleague.departmentId;
      case '2':
        return viewer.locationId === colleague.locationId;
      default:
        return false;
    }
  }

  /**
   * Whether the session's employee may read another employee's roster and leave: oneself, a colleague
   * who allows it, a subordinate at any level, or the applicant of a request the caller approves.
   * @param {Session} session
   * @param {string} employeeId
   */
  mayRead(session, employeeId) {
    const colleague = this.#state.directory.member(session.tenantId, employeeId);
    if (!this.#viewerOf(session) || !colleague) return false;
    // Beyond the colleague's own choice, whoever may read their day: a manager above, an approver.
    return this.allows(session, colleague) || this.#state.shifts.mayReadDay(session, employeeId);
  }

  /**
   * Refuses what `mayRead` does not allow.
   * @param {Session} session
   * @param {string} employeeId
   */
  checkRead(session, employeeId) {
    if (!this.mayRead(session, employeeId))
      throw new Refusal("This colleague's roster and leave are not shared with you");
  }

  /**
   * "getColleagueDetail": "allow", and the phone with its country code only when allowed. An unknown
   * employee has no detail (null).
   * @param {Session} session
   * @param {string} employeeId
   */
  detail(session, employeeId) {
    const colleague = this.#state.directory.member(session.tenantId, employeeId);
    if (!colleague) return null;
    if (!this.allows(session, colleague)) return { allow: false };
    return { allow: true, ...this.#phoneOf(session.tenantId, colleague) };
  }

  /**
   * A seed account's own phone; a made-up colleague's is made from the id.
   * @param {string} tenantId
   * @param {StaffMember} colleague
   */
  #phoneOf(tenantId, colleague) {
    const own = this.#state.confirmedEmployees(tenantId).find((e) => e.employee.id === colleague.id);
    if (own) return { phone: own.employee.phone ?? null, countryCode: own.employee.countryCode ?? null };
    const hongKong = this.#state.tenants.find((t) => t.id === tenantId)?.region === 'HK';
    return {
      phone: `${hongKong ? '9' : '4'}${colleague.id.slice(-7)}`,
      countryCode: hongKong ? '+852' : '+61',
    };
  }
}
