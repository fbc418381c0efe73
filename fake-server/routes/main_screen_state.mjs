// Per-instance data of the main screen's endpoints (notifications, shifts, the staff directory), made
// from the seed on first use. A reset gives the state a new accounts list, so the data is keyed by that
// list and made again after each reset.

/** @type {WeakMap<object, Map<string, unknown>>} */
const byGeneration = new WeakMap();

/**
 * The value under `key` for this instance's current state, made by `make` the first time.
 * @template T
 * @param {import('../index.mjs').FakeState} state
 * @param {string} key
 * @param {() => T} make
 * @returns {T}
 */
export function instanceData(state, key, make) {
  let values = byGeneration.get(state.accounts);
  if (!values) {
    values = new Map();
    byGeneration.set(state.accounts, values);
  }
  if (!values.has(key)) values.set(key, make());
  return /** @type {T} */ (values.get(key));
}

/**
 * A small seeded series of numbers in [0, 1), the same for the same seed.
 * @param {number} seed
 */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/**
 * A local date as "yyyy-MM-dd".
 * @param {Date} date
 */
export function dayText(date) {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * A local date and time as "yyyy-MM-dd HH:mm:ss".
 * @param {Date} date
 */
export function dateTimeText(date) {
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * The date of a "yyyy-MM-dd" text at local midnight, or undefined.
 * @param {unknown} text
 */
export function parseDay(text) {
  const value = Array.isArray(text) ? text[0] : text;
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * A query value as one text ("" when absent).
 * @param {unknown} value
 */
export function queryText(value) {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * A repeated query key as a list of texts.
 * @param {unknown} value
 * @returns {string[]}
 */
export function queryList(value) {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).filter((v) => typeof v === 'string' && v !== '');
}
