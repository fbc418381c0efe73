// Who may see an employee's telephone number, roster and leave on the colleague pages: "0" all
// colleagues, "1" the same department, "2" the same workplace, "3" nobody. One setting per employee,
// read and written only by that employee; some have none, which the app reads as "0".
import { Refusal } from '../envelope.mjs';

const ITEMS = ['0', '1', '2', '3'];

export class PrivacyStore {
  #state;
  /** @type {Map<string, Map<string, string>>} by company, then employee id; made when first read */
  #settings = new Map();

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /** @param {string} tenantId */
  #of(tenantId) {
    let settings = this.#settings.get(tenantId);
    if (!settings) {
      /** @type {Map<string, string>} */
      const made = new Map();
      settings = made;
      // Every fifth employee has none; the others cycle through the four choices.
      for (const [i, { employee }] of this.#state.confirmedEmployees(tenantId).entries()) {
        if (i % 5 !== 4) made.set(employee.id, ITEMS[i % 5] ?? '0');
      }
      // The made-up colleagues of the directory: a department, a workplace or nobody now and then.
      const others = this.#state.directory.staffOf(tenantId).filter((s) => !s.seeded && !made.has(s.id));
      // The demo's mostly share with everyone, as most staff leave the default.
      const demo = this.#state.seed.demo === true;
      for (const [i, { id }] of others.entries()) {
        if (demo ? i % 10 >= 7 : i % 6 < 3)
          made.set(id, ITEMS[demo ? (i % 10 === 9 ? 3 : (i % 10) - 6) : (i % 6) + 1] ?? '0');
      }
      this.#settings.set(tenantId, settings);
    }
    return settings;
  }

  /** @param {import('../index.mjs').Session} session @param {unknown} employeeId */
  #own(session, employeeId) {
    const own = session.membership?.employee?.id;
    if (!own || employeeId !== own)
      throw new Refusal('You may only read and change your own privacy setting');
    return own;
  }

  /**
   * The employee's setting, or undefined when none is stored.
   * @param {import('../index.mjs').Session} session
   * @param {string} employeeId
   */
  get(session, employeeId) {
    const own = this.#own(session, employeeId);
    const allowItem = this.#of(session.tenantId).get(own);
    return allowItem === undefined ? undefined : { employeeId: own, allowItem };
  }

  /**
   * @param {import('../index.mjs').Session} session
   * @param {{ employeeId: unknown, allowItem: unknown }} body
   */
  save(session, { employeeId, allowItem }) {
    const own = this.#own(session, employeeId);
    if (typeof allowItem !== 'string' || !ITEMS.includes(allowItem))
      throw new Refusal('"allowItem" must be "0", "1", "2" or "3"');
    this.#of(session.tenantId).set(own, allowItem);
    return true;
  }

  /**
   * What the colleague pages read: the stored choice, "0" when none.
   * @param {string} tenantId
   * @param {string} employeeId
   */
  allowItemOf(tenantId, employeeId) {
    return this.#of(tenantId).get(employeeId) ?? '0';
  }
}
