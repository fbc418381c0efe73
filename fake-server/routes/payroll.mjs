// The Home tab's payslip summary and the employee's tax periods: HTTP over the payroll store.
import { ok } from '../envelope.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerPayrollRoutes(app, ctx) {
  const { state } = ctx;

  app.get('/payroll/payroll_payoff_log/getIndexPayrollInfo', async (request) =>
    ok(state.payroll.latestPayslip(sessionOf(request))),
  );

  app.get('/payroll/taxPeriod/employeeTaxList', async (request) =>
    ok(state.payroll.taxPeriods(sessionOf(request))),
  );
}
