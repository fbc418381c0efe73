// Helpers the route families share.

/**
 * The signed-in account and company of a request to a bearer route.
 * @param {import('fastify').FastifyRequest} request
 * @returns {import('../index.mjs').Session}
 */
export function sessionOf(request) {
  if (!request.session) throw new Error('A bearer route ran without a session');
  return request.session;
}

/**
 * The body as a JSON object, or undefined.
 * @param {unknown} body
 * @returns {Record<string, unknown> | undefined}
 */
export function objectBody(body) {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? /** @type {Record<string, unknown>} */ (body)
    : undefined;
}

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
