/*
 * Checks which addresses end a sign-on and what is then read out of them, using literal addresses
 * and no web view. One table holds the verdicts against a single API base, and the last two tests
 * cover an unusable base and the decoding.
 */
import { describe, expect, it } from 'vitest';
import { isSsoEndAddress, ssoCredentialsOf } from './sso_end_address';

const api = 'https://server.example.com';

describe('the single-sign-on end address', () => {
  // Port 443 is accepted because URL parsing drops the default https port, leaving it equal to the
  // base's; 8443 is kept and so differs.
  it.each([
    ['the API origin with both parameters', `${api}/admin/sso/success?accessToken=a&tenantId=1`, true],
    ['any path on the API origin', `${api}/?tenantId=1&accessToken=a`, true],
    ['the default port written out', 'https://server.example.com:443/x?accessToken=a&tenantId=1', true],
    ['one parameter missing', `${api}/x?accessToken=a`, false],
    ['another host', 'https://idp.example.org/x?accessToken=a&tenantId=1', false],
    [
      'a host that merely contains the API host',
      'https://server.example.com.evil.test/x?accessToken=a&tenantId=1',
      false,
    ],
    ['a host under the API host', 'https://a.server.example.com/x?accessToken=a&tenantId=1', false],
    ['another port', 'https://server.example.com:8443/x?accessToken=a&tenantId=1', false],
    ['plain http', 'http://server.example.com/x?accessToken=a&tenantId=1', false],
    ['the words in the path', `${api}/accessToken/tenantId`, false],
    ['the words in the fragment', `${api}/x#accessToken=a&tenantId=1`, false],
    [
      'the API address inside another query',
      `https://idp.example.org/?next=${api}/x?accessToken=a&tenantId=1`,
      false,
    ],
    ['not an address', 'accessToken=a&tenantId=1', false],
  ])('%s', (_name, address, expected) => {
    expect(isSsoEndAddress(address, api)).toBe(expected);
  });

  it('an API base that is no address matches nothing', () => {
    // A base that cannot be parsed becomes undefined, so the answer is false instead of an
    // exception.
    expect(isSsoEndAddress(`${api}/x?accessToken=a&tenantId=1`, '')).toBe(false);
  });

  it('gives the decoded token and company', () => {
    // The plus has to arrive as %2B, since a bare plus in a query decodes to a space.
    expect(ssoCredentialsOf(`${api}/x?accessToken=a%2Eb%2Bc&tenantId=10%2001`)).toEqual({
      accessToken: 'a.b+c',
      tenantId: '10 01',
    });
  });
});
