// Access tokens shaped as signed JSON Web Tokens. The app reads their payload ("authorities"); the
// fake also keeps each one it minted, so a token can be revoked and is bound to one account and tenant.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/** @param {Buffer | string} data */
const base64url = (data) => Buffer.from(data).toString('base64url');

export class TokenStore {
  /** @type {Map<string, import('./index.mjs').TokenRecord>} */
  records = new Map();
  #secret = randomBytes(32);

  /**
   * @param {() => number} now milliseconds, the instance's clock
   */
  constructor(now) {
    this.now = now;
  }

  /**
   * @param {{ account: import('./index.mjs').SeedAccount, tenantId: string, authorities: string[], ttlSeconds: number, clientId: string }} grant
   * @returns {import('./index.mjs').TokenRecord}
   */
  mint(grant) {
    const issuedAt = Math.floor(this.now() / 1000);
    const payload = {
      user_name: grant.account.username,
      user_id: grant.account.id,
      name: grant.account.name,
      tenant_id: grant.tenantId,
      authorities: grant.authorities,
      client_id: grant.clientId,
      scope: ['app'],
      iat: issuedAt,
      exp: issuedAt + grant.ttlSeconds,
      jti: randomUUID(),
    };
    const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(payload))}`;
    const token = `${head}.${createHmac('sha256', this.#secret).update(head).digest('base64url')}`;
    /** @type {import('./index.mjs').TokenRecord} */
    const record = { token, accountId: grant.account.id, tenantId: grant.tenantId, payload, revoked: false };
    this.records.set(token, record);
    return record;
  }

  /**
   * The record of a token this instance minted, still valid by signature, clock and revocation.
   * @param {string} token
   */
  verify(token) {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const expected = createHmac('sha256', this.#secret).update(`${parts[0]}.${parts[1]}`).digest();
    const given = Buffer.from(parts[2], 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const record = this.records.get(token);
    if (!record || record.revoked) return undefined;
    if (record.payload.exp * 1000 <= this.now()) return undefined;
    return record;
  }

  /** @param {string} [token] a token, or every token when absent */
  revoke(token) {
    for (const record of this.records.values()) {
      if (token === undefined || record.token === token) record.revoked = true;
    }
  }

  clear() {
    this.records.clear();
  }
}

/**
 * The body of a grant, and the "data" of a company switch.
 * @param {import('./index.mjs').TokenRecord} record
 * @param {import('./index.mjs').SeedAccount} account
 */
export function tokenReply(record, account) {
  return {
    access_token: record.token,
    token_type: 'bearer',
    expires_in: record.payload.exp - record.payload.iat,
    scope: 'app',
    tenant_id: record.tenantId,
    user_id: account.id,
    username: account.username,
  };
}
