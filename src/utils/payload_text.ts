// The plain text form of a key-value map: {key: value, key: value}. The server reads enciphered payloads in
// this form and the request log prints query parameters in it. Nothing is quoted or escaped: it is not JSON.
import { type Real, valueText } from './value_text';

export { Real, real } from './value_text';

/** What a payload map holds; any other value prints through its own `String` form. */
export type PayloadValue =
  | string
  | number
  | bigint
  | boolean
  | null
  | undefined
  | Real
  | readonly PayloadValue[]
  | PayloadMap;

/** Entries print in insertion order; use a `Map` where a key looks like an integer (objects reorder those). */
export type PayloadMap = ReadonlyMap<string, PayloadValue> | { readonly [key: string]: PayloadValue };

/**
 * The map's payload text, for example {cardType: 1, codeId: abc, mode: 3}; an empty map gives {}. Values
 * outside `PayloadValue` (the request log's query values can be anything) print through `String`.
 */
export function toPayloadText(
  map: ReadonlyMap<string, unknown> | { readonly [key: string]: unknown },
): string {
  return valueText(map);
}
