// Single sign-on: the identity provider's pages that the app shows in a web view, and the end address
// on the API origin whose query hands the app its token ("accessToken") and company ("tenantId").
import { escapeHtml } from './shared.mjs';

export const SSO_END_PATH = '/admin/sso/success';

/** @type {Record<string, string>} */
const PROVIDERS = { okta: 'Okta', azure: 'Microsoft Azure' };

/**
 * @param {string} title
 * @param {string} content
 */
function page(title, content) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 16px; background: #f4f6fb; color: #1d2433; }
h1 { font-size: 22px; margin: 0 0 8px; }
p { color: #5b6475; }
button { display: block; width: 100%; margin: 12px 0; padding: 14px 16px; border: 1px solid #c9d1e0; border-radius: 8px;
  background: #fff; font: inherit; text-align: left; cursor: pointer; }
button small { display: block; color: #5b6475; }
</style>
</head>
<body>
${content}
</body>
</html>
`;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerSsoRoutes(app, ctx) {
  const { state } = ctx;

  // The pages load in a web view without the app's headers, so none of them asks for a token.
  app.get('/admin/sso/:provider', { config: { auth: 'public' } }, async (request, reply) => {
    const { provider } = /** @type {{ provider: string }} */ (request.params);
    const name = PROVIDERS[provider];
    if (!name)
      return reply.code(404).type('text/html; charset=utf-8').send(page('Not found', '<h1>Not found</h1>'));
    const buttons = state.accounts
      .filter((a) => a.sso)
      .map(
        (a) =>
          `<button type="submit" name="account" value="${escapeHtml(a.email)}">Sign in as ${escapeHtml(a.name)}` +
          `<small>${escapeHtml(a.email)}</small></button>`,
      )
      .join('\n');
    const content = `<main>
<h1>Sign in with ${escapeHtml(name)}</h1>
<p>Choose the account of your company's directory to sign in with.</p>
<form method="get" action="/admin/sso/${provider}/authorize">
${buttons}
</form>
</main>`;
    return reply.type('text/html; charset=utf-8').send(page(`${name} sign-in`, content));
  });

  // The provider's answer: the service mints the token and sends the web view to the end address.
  app.get('/admin/sso/:provider/authorize', { config: { auth: 'public' } }, async (request, reply) => {
    const { provider } = /** @type {{ provider: string }} */ (request.params);
    const { account: login } = /** @type {{ account?: unknown }} */ (request.query);
    const account = typeof login === 'string' ? state.accountByEmail(login) : undefined;
    if (!PROVIDERS[provider] || !account?.sso) {
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send(page('Sign-in failed', '<h1>Sign-in failed</h1><p>This account cannot sign in here.</p>'));
    }
    const record = state.mintToken(account);
    // The end address has the scheme, host and port the app used to reach the service.
    const end = new URL(SSO_END_PATH, `${request.protocol}://${request.host}`);
    end.searchParams.set('accessToken', record.token);
    end.searchParams.set('tenantId', record.tenantId);
    return reply.redirect(end.toString(), 302);
  });

  app.get(SSO_END_PATH, { config: { auth: 'public' } }, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Signed in', '<main><h1>Signed in</h1><p>You can return to the app.</p></main>')),
  );
}
