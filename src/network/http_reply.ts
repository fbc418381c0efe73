import { isJsonObject } from '../utils/json_reader';
import type { QueryMap } from '../utils/query_map';

/** A reply handed back whole: statuses 201 to 299 give this instead of the body. */
export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** The failure with which an operation rejects; carries the reply when one came. */
export class HttpError extends Error {
  readonly reply: HttpReply | undefined;
  readonly path: string;

  constructor(message: string, path: string, reply?: HttpReply) {
    super(message);
    this.name = 'HttpError';
    this.path = path;
    this.reply = reply;
  }
}

const GATEWAY_STATUSES = new Set([502, 503, 504]);

function isEnvelope(body: unknown): boolean {
  if (typeof body === 'string') {
    try {
      return isEnvelope(JSON.parse(body));
    } catch {
      return false;
    }
  }
  return isJsonObject(body) && 'code' in body;
}

/**
 * Whether a failed write may have been stored all the same: the request went and no status reply came (a
 * reset, a body cut short, a dropped connection), or a gateway's 502, 503 or 504 without the service's
 * envelope (a gateway may give one after passing the request on). Any other status, and an envelope, is
 * the service's own answer: a refusal.
 */
export function isOutcomeUnknown(error: unknown): error is HttpError {
  if (!(error instanceof HttpError)) return false;
  const reply = error.reply;
  if (!reply) return true;
  return GATEWAY_STATUSES.has(reply.status) && !isEnvelope(reply.data);
}

/** Repeats a list's key once per element and sends a key without a value bare. */
export function serializeQuery(params: QueryMap | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encodeURIComponent(key);
    if (value === null) parts.push(k);
    else if (Array.isArray(value))
      for (const item of value) parts.push(`${k}=${encodeURIComponent(String(item))}`);
    else parts.push(`${k}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/** Media type of a content-type header, its parameters aside, in lower case. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}
