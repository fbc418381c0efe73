// What a route asks of a request before its handler runs, besides its access rule: the manager right,
// then its schemas for the query and the body (Fastify's route schema). A request that fails gets the
// envelope with the route's own message, as the real server words its refusals.
import { DAY_PATTERN } from '../dates.mjs';
import { fail } from '../envelope.mjs';

/**
 * @typedef {{ status: number, message: string }} CheckRefusal
 * @typedef {{
 *   query?: object,
 *   body?: object,
 *   refusal?: string,
 *   status?: number,
 *   fields?: Record<string, CheckRefusal>,
 *   managerOnly?: string,
 * }} Checks
 */

/**
 * Route options with these checks. `refusal` answers a request its schemas refuse, with `status`
 * (400 unless given); `fields` words the refusal of one body key (by its top-level name) otherwise;
 * `managerOnly` refuses everyone but a manager of the session's company with this text, before the
 * schemas are read.
 * @param {Checks} checks
 */
export function checked(checks) {
  /** @type {Record<string, object>} */
  const schema = {};
  if (checks.query) schema.querystring = checks.query;
  if (checks.body) schema.body = checks.body;
  return { schema, attachValidation: true, config: { checks } };
}

/**
 * The key a schema error is about: the top-level body key it sits under, or the missing one.
 * @param {import('fastify').FastifySchemaValidationError} error
 */
function keyOf(error) {
  const top = error.instancePath.split('/')[1];
  if (top) return top;
  const missing = /** @type {{ missingProperty?: unknown }} */ (error.params).missingProperty;
  return typeof missing === 'string' ? missing : '';
}

/**
 * The preHandler hook that applies a route's checks; it runs after the access rule, so a request
 * without a valid token is refused as unauthorised whatever its body.
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 */
export async function applyChecks(request, reply) {
  const checks = request.routeOptions.config.checks;
  if (!checks) return;
  if (checks.managerOnly) {
    const membership = request.session?.membership;
    if (!(membership?.confirmed === true && membership.manager)) return reply.send(fail(checks.managerOnly));
  }
  const error = request.validationError;
  if (!error) return;
  const first = error.validation?.[0];
  const field = first ? checks.fields?.[keyOf(first)] : undefined;
  const refusal = field ?? { status: checks.status ?? 400, message: checks.refusal ?? error.message };
  return reply.code(refusal.status).send(fail(refusal.message));
}

// Schemas the routes share. Fastify is set not to coerce, so a value must already be of its kind.

export const JSON_OBJECT = { type: 'object' };
export const JSON_LIST = { type: 'array' };
const DAY_TEXT = { type: 'string', pattern: DAY_PATTERN };
/** A "yyyy-MM-dd" text; of a list (a repeated key) the first entry is read. */
export const DAY = {
  anyOf: [DAY_TEXT, { type: 'array', items: [DAY_TEXT], minItems: 1 }],
};
/** "date", or "startDate" and "endDate", each a day. */
export const DAY_RANGE = {
  anyOf: [
    { type: 'object', required: ['date'], properties: { date: DAY } },
    { type: 'object', required: ['startDate', 'endDate'], properties: { startDate: DAY, endDate: DAY } },
  ],
};
