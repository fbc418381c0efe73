// The notification list, its search and the read mark: HTTP over the notifications store.
import { languageOf, localiseNotification } from '../demo_texts.mjs';
import { ok, paginate } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { checked, JSON_OBJECT } from './checks.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerNotificationRoutes(app, ctx) {
  const { state } = ctx;

  // The list sends "current" and "size"; the search "current" and "q" (10 to a page then).
  app.get('/admin/notifications/page', async (request) => {
    const { account, tenantId } = sessionOf(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    if (!state.seed.demo)
      return ok(paginate(state.notifications.search(account, tenantId, queryText(query.q)), query, 10));
    // The demo's are read, and searched, in the reader's language.
    const lang = languageOf(request);
    const text = queryText(query.q).trim().toLowerCase();
    const all = state.notifications.search(account, tenantId, '').map((n) => localiseNotification(n, lang));
    const found = text ? all.filter((n) => `${n.title} ${n.content}`.toLowerCase().includes(text)) : all;
    return ok(paginate(found, query, 10));
  });

  app.put(
    '/admin/notifications',
    checked({
      body: { ...JSON_OBJECT, required: ['unread'], properties: { unread: { enum: [0, 1] } } },
      refusal: 'The request body must be a JSON object',
      fields: { unread: { status: 200, message: '"unread" must be 0 or 1' } },
    }),
    async (request) => {
      const { account, tenantId } = sessionOf(request);
      const { id, unread } = /** @type {{ id: unknown, unread: 0 | 1 }} */ (request.body);
      state.notifications.markRead(account, tenantId, id, unread);
      return ok(true);
    },
  );
}
