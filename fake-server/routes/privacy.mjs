// The employee's privacy setting towards colleagues.
import { ok } from '../envelope.mjs';
import { checked } from './checks.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerPrivacyRoutes(app, ctx) {
  const { state } = ctx;
  app.get('/admin/biz_privacy_setting/:employeeId', async (request) => {
    const { employeeId } = /** @type {{ employeeId: string }} */ (request.params);
    return ok(state.privacy.get(sessionOf(request), employeeId) ?? null);
  });
  app.post(
    '/admin/biz_privacy_setting',
    checked({
      body: {
        type: 'object',
        required: ['employeeId', 'allowItem'],
        properties: { employeeId: { type: 'string' }, allowItem: { type: 'string' } },
      },
      refusal: 'Give "employeeId" and "allowItem" as texts',
    }),
    async (request) => {
      const body = /** @type {{ employeeId: string, allowItem: string }} */ (request.body);
      return ok(state.privacy.save(sessionOf(request), body));
    },
  );
}
