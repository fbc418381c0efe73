// What every kind of request carries, by record id: its workflow steps, comments and pictures.
import { fail, ok } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { objectBody, sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerRequestRoutes(app, ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const idOf = (request) => /** @type {{ id: string }} */ (request.params).id;

  app.get('/leave/process/list/:id', async (request) =>
    ok(state.requests.steps(sessionOf(request), idOf(request))),
  );

  app.get('/admin/comments/candidate/:id', async (request) =>
    ok(
      state.requests.comments(
        sessionOf(request),
        idOf(request),
        /** @type {Record<string, unknown>} */ (request.query),
      ),
    ),
  );
  app.post('/admin/comments/candidate/:id', async (request) => {
    state.requests.addComment(sessionOf(request), idOf(request), objectBody(request.body)?.content);
    return ok();
  });

  app.get('/admin/attachments', async (request) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    return ok(state.requests.pictures(sessionOf(request), queryText(q.recordId)));
  });
  app.post('/admin/attachments/upload', async (request) => {
    const parsed = /** @type {import('../body.mjs').ParsedBody | null} */ (request.parsedBody);
    const parts = parsed?.kind === 'multipart' ? (parsed.parts ?? []) : [];
    const field = (/** @type {string} */ name) => parts.find((p) => p.name === name);
    const file = field('file');
    return ok(
      state.requests.upload(sessionOf(request), {
        recordId: field('recordId')?.value,
        file: file?.data ? { filename: file.filename, data: file.data } : undefined,
      }),
    );
  });
  // Bearer like every service path: the token and company of the picture's request, in headers.
  app.get('/admin/attachments/image', async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    const picture = state.requests.picture(sessionOf(request), queryText(q.id));
    if (!picture) return reply.code(404).send(fail('The picture does not exist'));
    return reply.header('content-type', picture.contentType).send(picture.body);
  });
}
