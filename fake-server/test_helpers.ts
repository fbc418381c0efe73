// Requests the way the app sends them, for the fake service's own tests.
import { DEFAULT_CLIENT_CREDENTIAL, type FakeServer, type Punch } from './index.mjs';

/**
 * The Authorization header that passwordGrant uses by default and codeGrant sends. The credential
 * follows the scheme as imported; nothing is encoded here.
 */
export const BASIC = `Basic ${DEFAULT_CLIENT_CREDENTIAL}`;

export interface Reply {
  status: number;
  contentType: string;
  text: string;
  /** The body decoded as JSON when it is JSON text; undefined otherwise. */
  json: Record<string, unknown> | undefined;
  headers: Headers;
}

/**
 * Reads the body once as text, since a response body can be consumed only once, and parses that
 * text. An empty or non-JSON body makes JSON.parse throw, which leaves json undefined while text
 * keeps what came.
 */
async function readReply(response: Response): Promise<Reply> {
  const text = await response.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text,
    json,
    headers: response.headers,
  };
}

/**
 * When both json and form are given, call sends json and ignores form.
 */
export interface Call {
  method?: string;
  token?: string;
  tenantId?: string;
  headers?: Record<string, string>;
  json?: unknown;
  form?: Record<string, string>;
  query?: Record<string, string>;
}

export async function call(server: FakeServer, path: string, options: Call = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  // Set after the copied headers, so token and tenantId replace entries of the same name in
  // options.headers.
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.tenantId !== undefined) headers.TENANT_ID = options.tenantId;
  let body: BodyInit | undefined;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(options.json);
  } else if (options.form) {
    // No Content-Type is set here: fetch writes the multipart one itself, with the boundary the
    // server needs to split the fields.
    const form = new FormData();
    for (const [key, value] of Object.entries(options.form)) form.append(key, value);
    body = form;
  }
  const query = options.query ? `?${new URLSearchParams(options.query)}` : '';
  // Without a method, a request with a body is a POST and one without is a GET. Redirects are not
  // followed, so a test sees the 3xx status and its headers.
  const response = await fetch(`${server.url}${path}${query}`, {
    method: options.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
    redirect: 'manual',
  });
  return readReply(response);
}

/**
 * An empty authorization string sends no Authorization header at all; leaving the argument out
 * sends BASIC.
 */
export function passwordGrant(server: FakeServer, username: string, password: string, authorization = BASIC) {
  return call(server, '/auth/oauth/token', {
    method: 'POST',
    headers: authorization ? { Authorization: authorization } : {},
    form: { username, password, grant_type: 'password', scope: 'app' },
  });
}

/**
 * Everything travels in the query and there is no body, so POST has to be named or call would send
 * a GET.
 */
export function codeGrant(server: FakeServer, credentials: string, code: string) {
  return call(server, '/auth/verification/token', {
    method: 'POST',
    headers: { Authorization: BASIC },
    query: { credentials, code, grant_type: 'email', scope: 'app' },
  });
}

export interface Signed {
  token: string;
  tenantId: string;
}

/**
 * Signs in through the real grant and throws with the status and body on failure, so a broken
 * setup shows at once; mintedSession skips the grant.
 */
export async function signIn(server: FakeServer, email: string, password: string): Promise<Signed> {
  const reply = await passwordGrant(server, email, password);
  if (reply.status !== 200 || !reply.json) throw new Error(`Sign-in failed: ${reply.status} ${reply.text}`);
  return { token: String(reply.json.access_token), tenantId: String(reply.json.tenant_id) };
}

/** A signed-in account without a grant: a token minted for its company. */
export function mintedSession(server: FakeServer, email: string, tenantId?: string): Signed {
  const { access_token, tenant_id } = server.mintToken(email, tenantId);
  return { token: access_token, tenantId: tenant_id };
}

/** A bearer request as the app sends it while signed in. */
export function authed(server: FakeServer, who: Signed, path: string, options: Call = {}) {
  // The session is spread last, so it wins over a token or tenantId in options.
  return call(server, path, { ...options, token: who.token, tenantId: who.tenantId });
}

/**
 * Decodes the middle of the three dot-separated parts, the payload, without checking the
 * signature.
 */
export function tokenPayload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** The two punches of a day as the punch store keeps one made here (not seeded), "HH:mm" in and out. */
export function madePunches(employeeId: string, day: string, clockIn: string, clockOut: string): Punch[] {
  // Card type '1' takes clockIn and '2' takes clockOut. For employee 7 on 2024-05-06 from 09:00 to
  // 18:00, the ids are M72024-05-061 and M72024-05-062, and the dates end in 09:00:00 and
  // 18:00:00.
  return (['1', '2'] as const).map((cardType) => ({
    id: `M${employeeId}${day}${cardType}`,
    employeeId,
    attendDate: day,
    date: `${day} ${cardType === '1' ? clockIn : clockOut}:00`,
    status: '0',
    cardType,
    mode: '0',
    locationName: null,
    remark: null,
    areaType: '1',
    actualLatitude: null,
    actualLongitude: null,
    seeded: false,
  }));
}
