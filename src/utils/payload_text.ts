// The plain text form of a key-value map: {key: value, key: value}. The server reads enciphered payloads in
// this form and the request log prints query parameters in it. Nothing is quoted or escaped: it is not JSON.

/**
 * A real number. JavaScript numbers cannot tell 22 from 22.0, but the payload text must: a whole real
 * prints with ".0" ("22.0"), while a plain integral number prints as an integer ("22").
 */
export class PayloadReal {
  constructor(readonly value: number) {}
}

/** Marks a number as a real for the payload text. */
export const real = (value: number): PayloadReal => new PayloadReal(value);

/** What a payload map holds; any other value prints through its own `String` form. */
export type PayloadValue =
  | string
  | number
  | bigint
  | boolean
  | null
  | undefined
  | PayloadReal
  | readonly PayloadValue[]
  | PayloadMap;

/** Entries print in insertion order; use a `Map` where a key looks like an integer (objects reorder those). */
export type PayloadMap = ReadonlyMap<string, PayloadValue> | { readonly [key: string]: PayloadValue };

/** Shortest decimal that reads back to the same value, with a digit after the point unless in exponent form. */
function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    // A plain number with a fraction can only be a real. BigInt keeps large integers in plain digits.
    return Number.isInteger(value) ? BigInt(value).toString() : realText(value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof PayloadReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) return entriesText(value.entries());
  if (typeof value === 'object' && isPlainObject(value)) return entriesText(Object.entries(value));
  return String(value);
}

function entriesText(entries: Iterable<[unknown, unknown]>): string {
  const parts: string[] = [];
  for (const [key, value] of entries) parts.push(`${valueText(key)}: ${valueText(value)}`);
  return `{${parts.join(', ')}}`;
}

/**
 * The map's payload text, for example {cardType: 1, codeId: abc, mode: 3}; an empty map gives {}. Values
 * outside `PayloadValue` (the request log's query values can be anything) print through `String`.
 */
export function toPayloadText(
  map: ReadonlyMap<string, unknown> | { readonly [key: string]: unknown },
): string {
  return valueText(map);
}
