// Sign-in: the two OAuth grants, the token check, and the requests that "send" a one-time code.
import { fail, oauthError, ok } from '../envelope.mjs';
import { tokenReply } from '../tokens.mjs';

/**
 * The first value of a form or query field, as text.
 * @param {unknown} source
 * @param {string} key
 */
function field(source, key) {
  if (typeof source !== 'object' || source === null) return undefined;
  const value = /** @type {Record<string, unknown>} */ (source)[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * A grant's parameters: the form body, else the query, as the OAuth endpoint accepts both.
 * @param {import('fastify').FastifyRequest} request
 * @param {string} key
 */
const param = (request, key) => field(request.body, key) ?? field(request.query, key);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerAuthRoutes(app, ctx) {
  const { state } = ctx;

  /**
   * @param {import('fastify').FastifyReply} reply
   * @param {string} grantType
   * @param {string | undefined} given
   * @param {string | undefined} scope
   */
  const checkGrant = (reply, grantType, given, scope) => {
    if (given !== grantType) {
      reply.code(400).send(oauthError('unsupported_grant_type', `Unsupported grant type: ${given ?? ''}`));
      return false;
    }
    if (scope !== 'app') {
      reply.code(400).send(oauthError('invalid_scope', `Invalid scope: ${scope ?? ''}`));
      return false;
    }
    return true;
  };

  app.post('/auth/oauth/token', { config: { auth: 'client' } }, async (request, reply) => {
    if (!checkGrant(reply, 'password', param(request, 'grant_type'), param(request, 'scope'))) return reply;
    const account = state.accountByLogin(param(request, 'username') ?? '');
    const password = param(request, 'password');
    // One answer for an unknown account and a wrong password: the form must not reveal which accounts exist.
    if (!account || account.password === null || account.password !== password) {
      return reply.code(401).send(oauthError('invalid_grant', 'Bad credentials'));
    }
    return tokenReply(state.mintToken(account), account);
  });

  app.post('/auth/verification/token', { config: { auth: 'client' } }, async (request, reply) => {
    if (!checkGrant(reply, 'email', param(request, 'grant_type'), param(request, 'scope'))) return reply;
    const account = state.accountByEmail(param(request, 'credentials') ?? '');
    const given = param(request, 'code');
    const live = account ? state.codes.get(account.id) : undefined;
    if (!account || !live || given !== live.code) {
      return reply.code(401).send(oauthError('invalid_grant', 'The verification code is wrong'));
    }
    if (live.used) {
      return reply.code(401).send(oauthError('invalid_grant', 'The verification code has already been used'));
    }
    if (live.expiresAt <= state.now()) {
      return reply.code(401).send(oauthError('invalid_grant', 'The verification code has expired'));
    }
    live.used = true;
    return tokenReply(state.mintToken(account), account);
  });

  /** @type {import('fastify').RouteHandlerMethod} */
  const checkToken = async (request, reply) => {
    const token = param(request, 'token');
    if (token === undefined) return reply.code(400).send(oauthError('invalid_request', 'Missing token'));
    const record = state.tokens.verify(token);
    // The answer for an unknown, revoked or expired token, as token introspection gives it.
    if (!record) return { active: false };
    return {
      active: true,
      exp: record.payload.exp,
      user_name: record.payload.user_name,
      user_id: record.payload.user_id,
      authorities: record.payload.authorities,
      client_id: record.payload.client_id,
      scope: record.payload.scope,
      tenant_id: record.tenantId,
    };
  };
  app.post('/auth/oauth/check_token', { config: { auth: 'client' } }, checkToken);
  app.get('/auth/oauth/check_token', { config: { auth: 'client' } }, checkToken);

  // The code requests go out without a token: the user is not signed in yet.
  app.get('/admin/account/mail/code/:email', { config: { auth: 'public' } }, async (request) => {
    const { email } = /** @type {{ email: string }} */ (request.params);
    const account = state.accountByEmail(email);
    if (!account) return fail('This e-mail address is not registered');
    state.issueCode(account, 'email');
    return ok(null);
  });

  app.post('/admin/sendMessage', { config: { auth: 'public' } }, async (request, reply) => {
    const body = /** @type {Record<string, unknown> | undefined} */ (request.body);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send(fail('The request body must be a JSON object'));
    }
    if (typeof body.isRegister !== 'boolean') return fail('"isRegister" must be true or false');
    if (body.isRegister) return fail('Registration is not available');
    const email = typeof body.email === 'string' ? body.email : '';
    const account = state.accountByEmail(email);
    if (!account) return fail('This e-mail address is not registered');
    if (!account.phone) return fail('No mobile number is registered for this account');
    state.issueCode(account, 'sms');
    return ok(null);
  });
}
