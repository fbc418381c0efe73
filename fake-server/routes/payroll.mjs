// The Home tab's payslip summary and the employee's tax periods.
import { ok } from '../envelope.mjs';
import { dayText } from './main_screen_state.mjs';
import { sessionOf } from './shared.mjs';

/**
 * The tax years an employee has statements for, newest first: Hong Kong's run from April, Australia's
 * from July.
 * @param {string} tenantId
 * @param {string} employeeId
 * @param {number} now
 */
export function taxPeriodsOf(tenantId, employeeId, now) {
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

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerPayrollRoutes(app, ctx) {
  const { state } = ctx;

  // The newest payslip is last month's, paid on its last day; none for someone off the staff.
  app.get('/payroll/payroll_payoff_log/getIndexPayrollInfo', async (request) => {
    const { membership, tenantId } = sessionOf(request);
    const employee = membership?.confirmed ? membership.employee : null;
    if (!employee) return ok(null);
    const today = new Date(state.now());
    const paid = new Date(today.getFullYear(), today.getMonth(), 0);
    return ok({
      id: `${tenantId}PP${paid.getFullYear()}${String(paid.getMonth() + 1).padStart(2, '0')}${employee.id.slice(-4)}`,
      dateStr: dayText(paid),
      size: 10 + (Number(employee.id.slice(-1)) % 7),
    });
  });

  app.get('/payroll/taxPeriod/employeeTaxList', async (request) => {
    const { membership, tenantId } = sessionOf(request);
    const employee = membership?.confirmed ? membership.employee : null;
    return ok(employee ? taxPeriodsOf(tenantId, employee.id, state.now()) : []);
  });
}
