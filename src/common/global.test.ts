/*
 * Checks how `Global` takes a token, derives the employee flag from its payload and clears the
 * user at sign-out. Tokens are built here with a chosen payload between two fixed parts. The state
 * behind `Global` is static and carries over between tests, so a test that relies on a former flag
 * sets it first.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { authoritiesText, decodeTokenPayload, Global } from './global';

/**
 * `btoa` accepts only characters up to code 255, so the text is turned into UTF-8 bytes first. The
 * URL-safe letters and the dropped "=" padding are what the decoder has to undo.
 */
const base64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const tokenWith = (payload: object) => `e30.${base64url(JSON.stringify(payload))}.sig`;

describe('token payload', () => {
  // The flag comes from a text match on the authorities, so a longer role name that contains
  // "ROLE_EMPLOYEE" counts as well.
  it.each([
    ['no authorities', {}, false],
    ['null authorities', { authorities: null }, false],
    ['employee among roles', { authorities: ['ROLE_ADMIN', 'ROLE_EMPLOYEE'] }, true],
    ['a role that only contains the name', { authorities: ['ROLE_EMPLOYEE_X'] }, true],
    ['other roles', { authorities: ['ROLE_ADMIN'] }, false],
  ])('%s', (_name, payload, employee) => {
    Global.setToken(tokenWith(payload));
    expect(Global.isEmployee).toBe(employee);
  });

  // In the last row the name's "??>>" falls so that plain base64 yields both "/" and "+", which
  // become "_" and "-".
  it.each([
    ['4n+2 characters', { a: 1 }],
    ['4n+3 characters', { ab: 'x' }],
    ['4n characters', { abc: 'xy' }],
    ['URL-safe alphabet and non-Latin text', { authorities: ['ROLE_EMPLOYEE'], name: '李雷??>>' }],
  ])('decodes a payload of %s', (_name, payload) => {
    expect(decodeTokenPayload(tokenWith(payload))).toEqual(payload);
  });

  it('formats the authorities list as the employee test reads it', () => {
    expect(authoritiesText({ authorities: ['A', 'B'] })).toBe('[A, B]');
  });

  it.each([
    ['no payload part', 'abc'],
    ['a payload that is not an object', `x.${base64url('[1]')}.y`],
  ])('fails on %s and keeps the former flag', (_name, token) => {
    // Sets the flag to true first, so the check after the failure can tell a kept flag from the
    // default. The new token is held even though the call throws.
    Global.setToken(tokenWith({ authorities: ['ROLE_EMPLOYEE'] }));
    expect(() => Global.setToken(token)).toThrow();
    expect(Global.currentToken).toBe(token);
    expect(Global.isEmployee).toBe(true);
  });

  // Unlike the malformed "abc", an empty token does not throw.
  it('an empty token keeps the employee flag', () => {
    Global.setToken(tokenWith({ authorities: ['ROLE_EMPLOYEE'] }));
    Global.setToken('');
    expect(Global.currentToken).toBe('');
    expect(Global.isEmployee).toBe(true);
  });
});

describe('sign-out', () => {
  it('clears the user, writes empty stored texts and keeps the manager flag and language', async () => {
    Global.setTokenAndTenantId({
      access_token: tokenWith({ authorities: ['ROLE_EMPLOYEE'] }),
      tenant_id: '7',
    });
    Global.hasManagerFunction = true;
    Global.locale = 'zh-HK';
    await Global.setNull();
    expect([Global.currentToken, Global.currentTenantId, Global.isEmployee]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(Global.employee.id).toBe('');
    // While no employee is loaded, each read builds a new empty model, so a change made to one is
    // not seen by the next reader.
    expect(Global.employee).not.toBe(Global.employee);
    expect([Global.hasManagerFunction, Global.locale]).toEqual([true, 'zh-HK']);
    // Sign-out stores "" instead of removing the key, so a reader gets "" and not the default it
    // passed.
    expect(await SharedPreferencesUtil.getStringValue('token', undefined)).toBe('');
    expect(await SharedPreferencesUtil.getStringValue('tenantId', undefined)).toBe('');
  });
});
