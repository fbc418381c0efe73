// The signed-in user's account record, its push registration and its edits.
import { fail, ok } from '../envelope.mjs';
import { objectBody, sessionOf } from './shared.mjs';

/**
 * Why a new password is refused: at least eight characters, with a letter and a digit.
 * @param {unknown} password
 */
function passwordRefusal(password) {
  if (typeof password !== 'string' || password === '') return 'The password must not be empty';
  if (password.length < 8 || !/\p{L}/u.test(password) || !/\d/.test(password))
    return 'The password needs at least eight characters, with a letter and a digit';
  return undefined;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerUserRoutes(app, ctx) {
  const { state } = ctx;

  app.get('/admin/users/info', async (request) => {
    const { account, tenantId } = sessionOf(request);
    const tenant = state.tenant(tenantId);
    return ok({
      sysUser: {
        id: account.id,
        username: account.username,
        name: account.name,
        email: account.email,
        phone: account.phone,
        countryCode: account.countryCode,
        avatar: account.avatar,
        isSetPwd: account.isSetPwd,
        equipmentType: account.equipmentType,
        equipmentNumber: account.equipmentNumber,
      },
      tenant: tenant
        ? {
            id: tenant.id,
            name: tenant.name,
            logo: tenant.logo,
            metadata: tenant.country === null ? null : { country: tenant.country },
          }
        : null,
    });
  });

  app.post('/admin/users/saveEquipmentInfo', async (request, reply) => {
    const { account } = sessionOf(request);
    const body = objectBody(request.body);
    if (!body) return reply.code(400).send(fail('The request body must be a JSON object'));
    if (body.id !== account.id) return fail('The record is not the signed-in user');
    if (typeof body.equipmentType !== 'string' || typeof body.equipmentNumber !== 'string') {
      return fail('"equipmentType" and "equipmentNumber" must be texts');
    }
    account.equipmentType = body.equipmentType;
    account.equipmentNumber = body.equipmentNumber;
    return ok(true);
  });

  // The password page sends {"password"}; the personal information page sends the user's details.
  app.put('/admin/users/edit', async (request, reply) => {
    const { account } = sessionOf(request);
    const body = objectBody(request.body);
    if (!body) return reply.code(400).send(fail('The request body must be a JSON object'));
    if ('password' in body) {
      const refusal = passwordRefusal(body.password);
      if (refusal) return fail(refusal);
      // Tokens already given stay valid: only the next sign-in needs the new password.
      account.password = /** @type {string} */ (body.password);
      account.isSetPwd = true;
      return ok(true);
    }
    if (body.id !== account.id) return fail('The record is not the signed-in user');
    for (const key of /** @type {const} */ (['name', 'phone', 'countryCode', 'avatar'])) {
      if (!(key in body)) continue;
      const value = body[key];
      if (value !== null && typeof value !== 'string') return fail(`"${key}" must be a text`);
      if (key === 'name' && (value === null || value === '')) return fail('The name must not be empty');
      account[key] = /** @type {string} */ (value);
    }
    return ok(true);
  });
}
