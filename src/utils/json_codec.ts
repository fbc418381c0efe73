// The reply decoder and the request encoder. `JSON.parse` reads 8.0 as 8, losing that the server sent a
// real; lossless-json hands us each number's text instead, so a whole number written with a point or an
// exponent becomes a `Real`.
import { parse, stringify } from 'lossless-json';
import { Real, valueText } from './value_text';

const exponentOrPoint = /[.eE]/;

function readNumber(text: string): number | Real {
  const value = Number(text);
  return Number.isInteger(value) && exponentOrPoint.test(text) ? new Real(value) : value;
}

// Every number of a JSON text stands at its start or after "[", "," or ":" and blanks. This finds those
// written with a point or an exponent; it may also find some inside texts, which only costs the slower
// parse. It never misses one, so a text it finds no whole one in is the same under `JSON.parse`.
const pointOrExponentNumber = /(?:^|[[,:])[\t\n\r ]*(-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))/g;

function mayHoldWholeReal(text: string): boolean {
  pointOrExponentNumber.lastIndex = 0;
  for (let m = pointOrExponentNumber.exec(text); m !== null; m = pointOrExponentNumber.exec(text)) {
    if (Number.isInteger(Number(m[1]))) return true;
  }
  return false;
}

// Like JSON.parse, a repeated key keeps its last value.
const parseOptions = {
  parseNumber: readNumber,
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/**
 * A JSON text's value with the kind of each number kept: 8.0, 2.0 and 1e3 give a `Real`, every other
 * number (8, 2.5, -3) a plain number. Throws a `SyntaxError` on what is no JSON.
 */
export function jsonDecode(text: string): unknown {
  // Most replies hold no whole real: the native parser is several times faster on them.
  if (!mayHoldWholeReal(text)) return JSON.parse(text);
  return parse(text, null, parseOptions);
}

// JSON.stringify writes an integer from 1e21 on in exponent form, which would read back as a real.
const keptKind = {
  test: (value: unknown) =>
    value instanceof Real
      ? Number.isFinite(value.value)
      : typeof value === 'number' && Number.isInteger(value) && Math.abs(value) >= 1e21,
  stringify: (value: unknown) => valueText(value),
};

/** The JSON text of a request body; a `Real` is written as a real (8.0), so a value sent back keeps its kind. */
export function jsonEncode(value: unknown): string {
  return stringify(value, undefined, undefined, [keptKind]) ?? 'null';
}
