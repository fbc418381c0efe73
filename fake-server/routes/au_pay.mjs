// Australian pay details: bank accounts, the tax file declaration and super fund plans. HTTP over the
// auPay store; accounts answer a plain "data" list, plans a page under data."records", the lookup a plain
// list.
import { ok, paginate } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { checked, JSON_OBJECT } from './checks.mjs';
import { sessionOf } from './shared.mjs';

const BODY = checked({ body: JSON_OBJECT, refusal: 'The request body must be a JSON object' });

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerAuPayRoutes(app, ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const queryOf = (request) => /** @type {Record<string, unknown>} */ (request.query);
  /** @param {import('fastify').FastifyRequest} request */
  const bodyOf = (request) => /** @type {Record<string, unknown>} */ (request.body);
  /** @param {import('fastify').FastifyRequest} request */
  const idOf = (request) => /** @type {{ id: string }} */ (request.params).id;

  const bank = '/payroll/aus_biz_bank_information';
  app.get(`${bank}/getByEmployeeId`, async (request) =>
    ok(state.auPay.accounts(sessionOf(request), queryText(queryOf(request).employeeId))),
  );
  app.post(`${bank}/saveForApp`, BODY, async (request) => {
    state.auPay.saveAccount(sessionOf(request), bodyOf(request), true);
    return ok(true);
  });
  app.put(bank, BODY, async (request) => {
    state.auPay.saveAccount(sessionOf(request), bodyOf(request), false);
    return ok(true);
  });
  app.delete(`${bank}/:id`, async (request) => {
    state.auPay.removeAccount(sessionOf(request), idOf(request));
    return ok(true);
  });

  const tax = '/payroll/aus_biz_tax_info';
  app.get(`${tax}/getByCurrentEmployee`, async (request) => ok(state.auPay.declaration(sessionOf(request))));
  app.post(tax, BODY, async (request) => {
    state.auPay.saveDeclaration(sessionOf(request), bodyOf(request), true);
    return ok(true);
  });
  app.put(tax, BODY, async (request) => {
    state.auPay.saveDeclaration(sessionOf(request), bodyOf(request), false);
    return ok(true);
  });

  const plan = '/payroll/aus_biz_insurance_plan';
  app.get(`${plan}/listForApp`, async (request) => {
    const plans = state.auPay.plans(sessionOf(request), queryText(queryOf(request).employeeId));
    // The app asks without paging keys and reads every plan of the one page.
    return ok(paginate(plans, {}, Math.max(plans.length, 10)));
  });
  app.post(`${plan}/saveForApp`, BODY, async (request) => {
    state.auPay.savePlan(sessionOf(request), bodyOf(request), true);
    return ok(true);
  });
  app.put(plan, BODY, async (request) => {
    state.auPay.savePlan(sessionOf(request), bodyOf(request), false);
    return ok(true);
  });
  app.delete(`${plan}/:id`, async (request) => {
    state.auPay.removePlan(sessionOf(request), idOf(request));
    return ok(true);
  });

  app.get('/payroll/aus_biz_interface_insurance/getInsuranceByCode', async (request) =>
    ok(state.auPay.lookUp(queryText(queryOf(request).code))),
  );
}
