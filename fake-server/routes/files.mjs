// The file store's upload: one multipart part "file".
import { ok } from '../envelope.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerFileRoutes(app, ctx) {
  const { state } = ctx;
  app.post('/admin/file/upload', async (request) => {
    const parsed = /** @type {import('../body.mjs').ParsedBody | null} */ (request.parsedBody);
    const parts = parsed?.kind === 'multipart' ? (parsed.parts ?? []) : [];
    const files = parts.filter((p) => p.name === 'file');
    const file = files.length === 1 && parts.length === 1 ? files[0] : undefined;
    return ok(
      state.uploads.store(
        sessionOf(request),
        file?.data ? { filename: file.filename, data: file.data } : undefined,
      ),
    );
  });
}
