// Payslips, salary items, tax periods and their PDF exports: HTTP over the payroll store.
import { ok, paginate, Refusal } from '../envelope.mjs';
import { sendPdf } from '../pdf.mjs';
import { queryText } from '../query.mjs';
import { jsonWithReals } from '../real_json.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerPayrollRoutes(app, ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const queryOf = (request) => /** @type {Record<string, unknown>} */ (request.query);
  /**
   * An envelope whose amounts keep their kind (4250.0 stays a real).
   * @param {import('fastify').FastifyReply} reply
   * @param {unknown} body
   */
  const sendWithReals = (reply, body) =>
    reply.header('content-type', 'application/json; charset=utf-8').send(jsonWithReals(body));

  app.get('/payroll/payroll_payoff_log/getIndexPayrollInfo', async (request) =>
    ok(state.payroll.latestPayslip(sessionOf(request))),
  );

  app.get('/payroll/payroll_payoff_log/getInfoList', async (request) =>
    ok(paginate(state.payroll.listEntries(sessionOf(request)), queryOf(request), 10)),
  );

  // Someone else's payslip is refused without any "data", as the service does.
  app.get('/payroll/payroll_payoff_log/getInfoById/:id', async (request, reply) => {
    const { id } = /** @type {{ id: string }} */ (request.params);
    try {
      return sendWithReals(reply, ok(state.payroll.detail(sessionOf(request), id)));
    } catch (error) {
      if (error instanceof Refusal) return { code: 1, message: error.message };
      throw error;
    }
  });

  // The salary items come as one plain list, not a page ("q" searches them).
  app.get('/payroll/payroll_item/list/app', async (request) => {
    const { tenantId } = sessionOf(request);
    return ok(state.payroll.salaryItems(tenantId, queryText(queryOf(request).q)));
  });

  app.get('/payroll/taxPeriod/employeeTaxList', async (request) =>
    ok(state.payroll.taxPeriods(sessionOf(request))),
  );

  app.get('/payroll/pdf_export/exportPaySlipForApp', async (request, reply) =>
    sendPdf(
      reply,
      await state.payroll.payslipPdf(sessionOf(request), queryText(queryOf(request).payrollPlanId)),
    ),
  );

  app.get('/payroll/pdf_export/exportTaxForApp', async (request, reply) =>
    sendPdf(reply, await state.payroll.taxPdf(sessionOf(request), queryText(queryOf(request).periodId))),
  );

  app.get('/payroll/pdf_export/exportPdf/appStaffPaymentHistory', async (request, reply) => {
    const query = queryOf(request);
    const pdf = await state.payroll.historyPdf(sessionOf(request), {
      start: queryText(query.startYearAndMonth),
      end: queryText(query.endYearAndMonth),
      itemIds: queryText(query.payrollItemIdList),
    });
    return sendPdf(reply, pdf);
  });
}
