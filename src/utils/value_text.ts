// Numbers keep their kind. JavaScript has one number type, so 8 and 8.0 are the same value; the server
// and the screens tell them apart (a balance 8.0 shows as "8.0", a count 8 as "8"). A whole number that
// must stay a real travels as a `Real`; every other number is a plain number, and a plain number with a
// fraction part can only be a real anyway.

/** A real number, kept apart from the integer of the same value. */
export class Real {
  constructor(readonly value: number) {}

  /** Template literals and `String` give the text form, so a real never prints as "[object Object]". */
  toString(): string {
    return realText(this.value);
  }

  /** Debug logs that use `JSON.stringify` see the number; the request body keeps the kind itself. */
  toJSON(): number {
    return this.value;
  }
}

/** Marks a number as a real. */
export const real = (value: number): Real => new Real(value);

export const isReal = (value: unknown): value is Real => value instanceof Real;

/** The number a plain number or a real stands for; undefined for anything else. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof Real) return value.value;
  return undefined;
}

/** Whether the value is a real: a `Real`, or a plain number with a fraction part. */
export const isRealKind = (value: number | Real): boolean =>
  value instanceof Real || !Number.isInteger(value);

/**
 * The sum of integers is an integer; one real among the values makes the sum real, so 0.5 and 0.5 give a
 * real 1.0, while 1 and 2 give the integer 3.
 */
export function sumValues(values: readonly (number | Real)[]): number | Real {
  let total = 0;
  let anyReal = false;
  for (const value of values) {
    total += value instanceof Real ? value.value : value;
    anyReal ||= isRealKind(value);
  }
  return anyReal && Number.isInteger(total) ? new Real(total) : total;
}

/**
 * Shortest decimal that reads back to the same value, with a digit after the point unless in exponent
 * form (below 0.000001 and from 1e21 on): 8.0, 2.5, 1e-7, 1e+21.
 */
function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/**
 * An integer in plain decimal digits, also beyond 1e21 where `String` turns to exponent form. Past 2^53 a
 * number holds the integer only approximately: the digits are the shortest that read back to it, padded
 * with zeros (12345678901234567890 stays 12345678901234567000, not the 12345678901234567168 it holds).
 */
function integerText(value: number): string {
  if (Number.isSafeInteger(value)) return String(value);
  const [mantissa, exponent] = value.toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const unsigned = digits.replace('-', '');
  return digits + '0'.repeat(Math.max(0, Number(exponent) - (unsigned.length - 1)));
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function entriesText(entries: Iterable<[unknown, unknown]>): string {
  const parts: string[] = [];
  for (const [key, value] of entries) parts.push(`${valueText(key)}: ${valueText(value)}`);
  return `{${parts.join(', ')}}`;
}

/**
 * A value's text form, the one every screen, message and payload prints: a text unchanged; an integer in
 * decimal digits; a real in its shortest form with ".0" for a whole one; a boolean as true or false; a
 * list as [a, b]; a map as {key: value} with nothing quoted. An absent value prints `absent` ("null"
 * unless the place says otherwise; inside a list or map always "null").
 */
export function valueText(value: unknown, absent = 'null'): string {
  if (value === null || value === undefined) return absent;
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isInteger(value) ? integerText(value) : realText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Real) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map((item) => valueText(item)).join(', ')}]`;
  if (value instanceof Map) return entriesText(value.entries());
  if (typeof value === 'object' && isPlainObject(value)) return entriesText(Object.entries(value));
  return String(value);
}
