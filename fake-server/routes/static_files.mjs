// The static-file host: avatars and logos at the paths the records hold. For a loopback address the
// static host is the API host itself, so these paths share the API's origin.

export const STATIC_PREFIX = '/upload/';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerStaticFileRoutes(app, ctx) {
  app.get(`${STATIC_PREFIX}*`, { config: { auth: 'public' } }, async (request, reply) => {
    const path = request.url.split('?')[0];
    const file = ctx.state.files.get(decodeURIComponent(path));
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type(file.contentType).header('cache-control', 'public, max-age=3600').send(file.body);
  });
}
