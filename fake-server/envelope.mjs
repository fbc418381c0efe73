// The reply envelope and paging of the REST server. OAuth replies go without the envelope (see oauthError).

/**
 * A success envelope.
 * @param {unknown} [data]
 * @param {string} [message]
 * @returns {import('./index.mjs').Envelope}
 */
export function ok(data = null, message = 'success') {
  return { code: 0, message, data };
}

/**
 * A refusal: HTTP status 200 with an envelope code other than 0, which the app shows as a toast.
 * @param {string} message
 * @param {{ code?: number, data?: unknown }} [options]
 * @returns {import('./index.mjs').Envelope}
 */
export function fail(message, options = {}) {
  return { code: options.code ?? 1, message, data: options.data ?? null };
}

/**
 * What a domain operation throws to refuse: the service answers `fail(message)` with `status`, HTTP
 * 200 unless given, as the real server refuses a rule broken.
 */
export class Refusal extends Error {
  /**
   * @param {string} message
   * @param {number} [status]
   */
  constructor(message, status = 200) {
    super(message);
    this.status = status;
  }
}

/**
 * The error body of the OAuth endpoints; "oAuth2ErrorCode" is what the app's interceptor reads.
 * @param {string} error
 * @param {string} description
 */
export function oauthError(error, description) {
  return { oAuth2ErrorCode: error, error, error_description: description };
}

/**
 * @param {unknown} value
 * @param {number} fallback
 */
function positiveInt(value, fallback) {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' && typeof text !== 'number') return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The page asked for by the query keys "current" (1-based) and "size".
 * @param {Record<string, unknown>} query
 * @param {number} [defaultSize]
 */
export function pagingOf(query, defaultSize = 10) {
  return { current: positiveInt(query.current, 1), size: positiveInt(query.size, defaultSize) };
}

/**
 * One page of a list as the server answers it: {total, pages, current, size, records}.
 * @template T
 * @param {T[]} list
 * @param {Record<string, unknown>} query
 * @param {number} [defaultSize]
 * @returns {import('./index.mjs').Page<T>}
 */
export function paginate(list, query, defaultSize = 10) {
  const { current, size } = pagingOf(query, defaultSize);
  const start = (current - 1) * size;
  return {
    total: list.length,
    pages: Math.ceil(list.length / size),
    current,
    size,
    records: list.slice(start, start + size),
  };
}
