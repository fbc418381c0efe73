// Replace and swap requests between colleagues: HTTP over the substitute store.
import { ok } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { checked, JSON_OBJECT } from './checks.mjs';
import { sessionOf } from './shared.mjs';

/**
 * Checks the type alone: an empty text passes this schema and reaches the store.
 */
const TEXT = { type: 'string' };

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerSubstituteRoutes(app, ctx) {
  const { state } = ctx;
  const base = '/admin/substituteApply';

  app.post(
    base,
    checked({
      body: {
        ...JSON_OBJECT,
        required: ['substitute', 'alternateShift', 'initiatingShift'],
        properties: { substitute: TEXT, alternateShift: TEXT, initiatingShift: TEXT },
      },
      refusal: 'Give "substitute", "alternateShift" and "initiatingShift" as texts',
    }),
    async (request) => {
      // The cast adds no check of its own; it relies on the schema above having required the three
      // texts.
      const body = /** @type {{ substitute: string, alternateShift: string, initiatingShift: string }} */ (
        request.body
      );
      // The store's result is not passed on: the app gets a plain true, and a refusal has to come
      // as an error thrown by the store.
      state.substitutes.create(sessionOf(request), body);
      return ok(true);
    },
  );

  app.get(`${base}/getByEmployeeAndDate`, async (request) => {
    const query = /** @type {Record<string, unknown>} */ (request.query);
    // This route has no schema, so absent dates are not refused here; the store receives whatever
    // queryText makes of them.
    return ok(
      state.substitutes.received(sessionOf(request), queryText(query.startDate), queryText(query.endDate)),
    );
  });

  app.put(
    `${base}/updateStatus`,
    checked({
      body: {
        ...JSON_OBJECT,
        required: ['id', 'status'],
        properties: { id: TEXT, status: { enum: ['1', '2'] } },
      },
      refusal: 'Give the request\'s "id" and a "status" of "1" or "2"',
    }),
    async (request) => {
      // The enum above is what makes the narrow '1' | '2' type hold, so a new status must be added
      // in both places.
      const body = /** @type {{ id: string, status: '1' | '2' }} */ (request.body);
      state.substitutes.updateStatus(sessionOf(request), body);
      return ok(true);
    },
  );
}
