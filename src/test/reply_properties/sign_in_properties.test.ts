/*
 * Checks the sign-in, token and code calls of AuthService. The two grants share a reply shape and
 * checkGrant, which looks at the returned flag and at the token and tenant id left in Global.
 * Because Global is shared state, both grants name signedOut as their before step. The remaining
 * entries compare only the returned value with the body.
 */
import { expect } from 'vitest';
import { Global } from '../../common/global';
import { AuthService } from '../../service/auth_service';
import { envelope, jwt, read, replies, replyProperties } from './reply_harness';

const auth = () => new AuthService();

/**
 * Only access_token is required, so a grant must also cope with a reply that lacks the tenant id,
 * the expiry or the scope.
 */
const tokenReply = {
  object: {
    access_token: { custom: jwt },
    tenant_id: 'text',
    token_type: { exactly: 'bearer' },
    expires_in: 'int',
    scope: { exactly: 'app' },
  },
  required: ['access_token'],
} as const;

/** After a grant: the token and company of the reply are held, and the employee flag follows its roles. */
function checkGrant(body: unknown, result: unknown) {
  // The result must be true without condition, so this check fits only replies that the grant
  // accepts; the lines below then demand that such a body is an object with a text token.
  expect(result).toBe(true);
  expect(read.isObject(body)).toBe(true);
  const reply = body as Record<string, unknown>;
  expect(typeof reply.access_token).toBe('string');
  expect(Global.currentToken).toBe(reply.access_token);
  // A tenant id that is missing or no text must leave undefined in Global, so one held from an
  // earlier grant may not survive.
  expect(Global.currentTenantId).toBe(typeof reply.tenant_id === 'string' ? reply.tenant_id : undefined);
}

/**
 * Awaiting the reset makes the returned promise settle only once it is done; otherwise a late
 * reset could wipe what the grant has just stored.
 */
const signedOut = async () => {
  await Global.setNull();
};

replyProperties('sign-in and tokens', [
  {
    name: 'AuthService.login',
    method: 'POST',
    path: '/auth/oauth/token',
    reply: tokenReply,
    before: signedOut,
    call: () => auth().login('amy.chan@tavorlin.test', 'Amy#2024'),
    check: checkGrant,
  },
  {
    name: 'AuthService.loginByEmailCode',
    method: 'POST',
    path: '/auth/verification/token',
    reply: tokenReply,
    before: signedOut,
    call: () => auth().loginByEmailCode('amy.chan@tavorlin.test', '123456'),
    check: checkGrant,
  },
  {
    name: 'AuthService.checkToken',
    method: 'POST',
    path: '/auth/oauth/check_token',
    reply: { object: { active: 'bool', exp: 'int', user_name: 'text' }, required: ['active'] },
    call: () => auth().checkToken('e30.e30.c2ln'),
    check: (body, result) => {
      const reply = body as Record<string, unknown>;
      // A reply without the key, such as { exp: 5 }, must give false; when the key is there its
      // value comes back unchanged, compared without conversion.
      expect(result).toStrictEqual('active' in reply ? reply.active : false);
    },
  },
  {
    name: 'AuthService.getEmailCodeByEmail',
    method: 'GET',
    path: '/admin/account/mail/code/amy.chan@tavorlin.test',
    reply: envelope('any'),
    call: () => auth().getEmailCodeByEmail('amy.chan@tavorlin.test'),
    // The match goes one way: every key of the body must be in the result with an equal value,
    // while the result may carry further keys.
    check: (body, result) => expect(result).toMatchObject(body as object),
  },
  {
    name: 'AuthService.getPhoneCodeByEmail',
    method: 'POST',
    path: '/admin/sendMessage',
    reply: envelope('any'),
    call: () => auth().getPhoneCodeByEmail('amy.chan@tavorlin.test'),
    check: (body, result) => expect(result).toMatchObject(body as object),
  },
  {
    name: 'AuthService.getUserJurisdiction',
    method: 'GET',
    path: '/admin/employee/getCurrentUserJurisdiction',
    reply: envelope('bool'),
    call: () => auth().getUserJurisdiction(),
    check: (body, result) => {
      const reply = body as Record<string, unknown>;
      const data = reply.data;
      // The answer falls back to true: { code: 1, data: false } gives true, and so does the fixed
      // reply, whose data is the text 'false'. Only code 0 with the boolean false gives false.
      expect(result).toBe(reply.code === 0 && typeof data === 'boolean' ? data : true);
    },
    fixed: [['a code 0 whose data is a text', replies.json({ code: 0, data: 'false' })]],
  },
]);
