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
