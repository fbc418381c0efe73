// The companies of the signed-in account: list, join an invitation, switch company.
import { fail, ok } from '../envelope.mjs';
import { tokenReply } from '../tokens.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerTenantRoutes(app, ctx) {
  const { state } = ctx;

  app.get('/admin/tenants/currentList', async (request) => {
    const { account } = sessionOf(request);
    const list = account.memberships.flatMap((m) => {
      const tenant = state.tenant(m.tenantId);
      if (!tenant) return [];
      return [
        {
          id: tenant.id,
          name: tenant.name,
          logo: tenant.logo,
          confirmed: m.confirmed,
          region: tenant.region,
          hasEmployeeRule: tenant.hasEmployeeRule,
        },
      ];
    });
    return ok(list);
  });

  app.post('/admin/tenants/confirm/:id', async (request) => {
    const { account } = sessionOf(request);
    const { id } = /** @type {{ id: string }} */ (request.params);
    const membership = state.membership(account, id);
    if (!membership || !state.tenant(id)) return fail('There is no invitation from this company');
    if (membership.confirmed) return fail('You have already joined this company');
    membership.confirmed = true;
    return ok(true);
  });

  // The new token is for the other company; the former token stays valid until it expires.
  app.get('/admin/tenants/switch/:id', async (request) => {
    const { account } = sessionOf(request);
    const { id } = /** @type {{ id: string }} */ (request.params);
    const membership = state.membership(account, id);
    if (!membership?.confirmed || !state.tenant(id)) return fail('You have not joined this company');
    account.lastTenantId = id;
    return ok(tokenReply(state.mintToken(account, id), account));
  });
}
