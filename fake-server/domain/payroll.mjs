// The employee's payslips and tax periods, worked out from the clock.
import { dayText } from '../dates.mjs';

/**
 * The tax years an employee has statements for, newest first: Hong Kong's run from April, Australia's
 * from July.
 * @param {string} tenantId
 * @param {string} employeeId
 * @param {number} now
 */
function taxPeriodsOf(tenantId, employeeId, now) {
  const today = new Date(now);
  const australian = tenantId === '1002';
  const startMonth = australian ? 6 : 3;
  const latest = today.getMonth() >= startMonth ? today.getFullYear() - 1 : today.getFullYear() - 2;
  const years = 2 + (Number(employeeId.slice(-1)) % 2);
  return Array.from({ length: years }, (_, i) => {
    const from = latest - i;
    const name = australian
      ? `FY${from}-${String((from + 1) % 100).padStart(2, '0')}`
      : `${from}/${String((from + 1) % 100).padStart(2, '0')}`;
    return { id: `${tenantId}TP${from}${employeeId.slice(-4)}`, name };
  });
}

/** @typedef {import('../index.mjs').PayrollStore} PayrollStoreApi */

/** @implements {PayrollStoreApi} */
export class PayrollStore {
  #state;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /**
   * The newest payslip: last month's, paid on its last day; none for someone off the staff.
   * @param {import('../index.mjs').Session} session
   */
  latestPayslip(session) {
    const employee = this.#state.employees.recordOf(session);
    if (!employee) return null;
    const today = new Date(this.#state.now());
    const paid = new Date(today.getFullYear(), today.getMonth(), 0);
    return {
      id: `${session.tenantId}PP${paid.getFullYear()}${String(paid.getMonth() + 1).padStart(2, '0')}${employee.id.slice(-4)}`,
      dateStr: dayText(paid),
      size: 10 + (Number(employee.id.slice(-1)) % 7),
    };
  }

  /** @param {import('../index.mjs').Session} session */
  taxPeriods(session) {
    const employee = this.#state.employees.recordOf(session);
    return employee ? taxPeriodsOf(session.tenantId, employee.id, this.#state.now()) : [];
  }
}
