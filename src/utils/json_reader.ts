// Typed readers of decoded JSON. A value of another type than the field it fills fails the whole read,
// so a caller never receives a partly built record. A number may arrive as a `Real` (a whole number the
// server wrote as 8.0); the number readers take it as its value, and a field that stores a value as it
// arrives keeps the `Real`, so its text form stays 8.0.
import { isReal, numberValue } from './value_text';

export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : isReal(value) ? 'number' : typeof value;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isReal(value);
}

/** The value itself as an object; anything else fails. */
export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) throw new ReplyFormatError(`${what}: expected an object, got ${kindOf(value)}`);
  return value;
}

/** The value itself as a list; anything else fails. */
export function asList(value: unknown, what = 'reply'): unknown[] {
  if (!Array.isArray(value)) throw new ReplyFormatError(`${what}: expected a list, got ${kindOf(value)}`);
  return value;
}

/** Absent or null gives undefined; a value of another type fails. */
export function optString(obj: JsonObject, key: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ReplyFormatError(`${key}: expected a text, got ${kindOf(v)}`);
  return v;
}

/** A plain number or a real, as its value. */
export function optNumber(obj: JsonObject, key: string): number | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  const n = numberValue(v);
  if (n === undefined || !Number.isFinite(n)) {
    throw new ReplyFormatError(`${key}: expected a number, got ${kindOf(v)}`);
  }
  return n;
}

/** A whole number; a whole real (3.0) is taken as the integer, as before the kinds were kept. */
export function optInt(obj: JsonObject, key: string): number | undefined {
  const v = optNumber(obj, key);
  if (v !== undefined && !Number.isInteger(v))
    throw new ReplyFormatError(`${key}: expected an integer, got ${v}`);
  return v;
}

export function optBool(obj: JsonObject, key: string): boolean | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new ReplyFormatError(`${key}: expected a boolean, got ${kindOf(v)}`);
  return v;
}

export function optObject(obj: JsonObject, key: string): JsonObject | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  return asObject(v, key);
}

/** A list whose items are each read by `readItem`; absent or null gives undefined. */
export function optList<T>(
  obj: JsonObject,
  key: string,
  readItem: (item: unknown, index: number) => T,
): T[] | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  return asList(v, key).map(readItem);
}

export function reqString(obj: JsonObject, key: string): string {
  const v = optString(obj, key);
  if (v === undefined) throw new ReplyFormatError(`${key}: missing`);
  return v;
}

/**
 * Whether an envelope code is the number 0. A code written 0.0 decodes as a real and is still 0; a text
 * "0" is not.
 */
export const isSuccessCode = (code: unknown): boolean => numberValue(code) === 0;

/** The envelope code compared with the number 0, as the server sends it. */
export function isSuccessEnvelope(body: unknown): body is JsonObject {
  return isJsonObject(body) && isSuccessCode(body.code);
}
