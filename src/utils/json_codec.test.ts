import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonDecode, jsonEncode } from './json_codec';
import { toPayloadText } from './payload_text';
import { isReal, isRealKind, type Real, real, valueText } from './value_text';

type Kind = 'integer' | 'real' | 'text' | 'null';

const kindOf = (value: unknown): Kind => {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number' || isReal(value)) return isRealKind(value) ? 'real' : 'integer';
  throw new Error(`not a scalar: ${String(value)}`);
};

describe('a reply value from its JSON text to the screen and back', () => {
  // The reply text; the decoded kind; its text form; the request body and the payload text it goes back in.
  it.each<[string, Kind, string, string, string]>([
    ['8', 'integer', '8', '{"v":8}', '{v: 8}'],
    ['8.0', 'real', '8.0', '{"v":8.0}', '{v: 8.0}'],
    ['2.5', 'real', '2.5', '{"v":2.5}', '{v: 2.5}'],
    ['-0.0', 'real', '-0.0', '{"v":-0.0}', '{v: -0.0}'],
    ['1e3', 'real', '1000.0', '{"v":1000.0}', '{v: 1000.0}'],
    ['1.5e-7', 'real', '1.5e-7', '{"v":1.5e-7}', '{v: 1.5e-7}'],
    ['1E21', 'real', '1e+21', '{"v":1e+21}', '{v: 1e+21}'],
    // Past 2^53 a plain number holds the integer approximately: the shortest digits that read back to it.
    [
      '12345678901234567890',
      'integer',
      '12345678901234567000',
      '{"v":12345678901234567000}',
      '{v: 12345678901234567000}',
    ],
    ['"8.0"', 'text', '8.0', '{"v":"8.0"}', '{v: 8.0}'],
    ['null', 'null', 'null', '{"v":null}', '{v: null}'],
  ])('%s is a reply %s, shown as %s, sent back as %s and %s', (reply, kind, text, body, payload) => {
    const { v } = jsonDecode(`{"n": 1, "v": ${reply}, "s": "x"}`) as { v: unknown };
    expect(kindOf(v)).toBe(kind);
    expect(valueText(v)).toBe(text);
    expect(jsonEncode({ v })).toBe(body);
    expect(toPayloadText({ v })).toBe(payload);
  });

  it('keeps the kind at every depth and at the top', () => {
    expect(jsonDecode('8.0')).toEqual(real(8));
    expect(jsonDecode('[1, 2.0, {"a": [3e0]}]')).toEqual([1, real(2), { a: [real(3)] }]);
    // A text that merely looks like "key: 8.0" takes the slow path and stays a text.
    expect(jsonDecode('{"remark": "took, 8.0 hours", "n": 8}')).toEqual({ remark: 'took, 8.0 hours', n: 8 });
  });

  it.each([
    ['a repeated key keeps its last value', '{"a": 1.0, "a": 2}', { a: 2 }],
    ['"__proto__" is an ordinary key', '{"__proto__": 1.0}', JSON.parse('{"__proto__": 1}')],
  ])('reads like JSON.parse: %s', (_, text, expected) => {
    const decoded = jsonDecode(text) as Record<string, unknown>;
    expect(Object.keys(decoded)).toEqual(Object.keys(expected));
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  });

  // Each holds a whole real, so the lossless parser is the one that refuses it.
  it.each([
    '',
    '{"a": 1.0',
    '[8.0,]',
    '{"a": 01.0}',
    '[1.0, 8.]',
    '[1.0, .5]',
    '[1.0, -]',
    '[1.0, 1e]',
    '[1.0, NaN]',
    '[1.0 2]',
    '{"a" 1.0}',
    '{"a": 1.0} x',
    "{'a': 1.0}",
    '[1.0, "\u0001"]',
    '[1.0, "\\x"]',
  ])('refuses %j as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => jsonDecode(text)).toThrow(SyntaxError);
  });
});

// A JSON text of a value in which some whole numbers are reals, written as 8.0 or 8e0.
const realsAmong = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.string({ maxLength: 8 }),
    // A plain -0 is an integer, and integers have no negative zero; a real keeps it.
    fc.oneof(
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => n || 0),
    ),
    fc.oneof(fc.integer({ min: -1e6, max: 1e6 }), fc.constantFrom(-0, 1e21, -1e300)).map(real),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

describe('decoding keeps each number as it was written', () => {
  it('a value sent as a request body reads back the same, reals and all', () => {
    fc.assert(
      fc.property(realsAmong, (value) => {
        expect(jsonDecode(jsonEncode(value))).toEqual(value);
      }),
    );
  });

  it('gives what JSON.parse gives wherever no whole number is written as a real', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const ours = jsonDecode(text);
        // Reals aside, the values are those of the native parser.
        expect(JSON.parse(JSON.stringify(ours))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('a number read, shown and read again keeps its kind and value', () => {
    const written = fc.oneof(
      fc.integer().map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
      fc.integer({ min: -1e9, max: 1e9 }).map((n) => `${n}.0`),
      fc
        .tuple(fc.integer({ min: -999, max: 999 }), fc.integer({ min: -30, max: 30 }))
        .map(([m, e]) => `${m}e${e}`),
      fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map(String),
    );
    fc.assert(
      fc.property(written, (text) => {
        const first = jsonDecode(text) as number | Real;
        const again = jsonDecode(valueText(first)) as number | Real;
        expect(kindOf(again)).toBe(kindOf(first));
        const value = (v: number | Real) => (isReal(v) ? v.value : v);
        // Integers have no negative zero: -0 shows as 0 and reads back as 0, the same integer.
        expect(value(again) === value(first)).toBe(true);
        if (isReal(first)) expect(Object.is(value(again), value(first))).toBe(true);
      }),
    );
  });
});
