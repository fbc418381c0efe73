/*
 * Fixes the exact payload text for each kind of value, since nothing in the form is quoted and the
 * kind of a number shows only in its digits. Cases pair plain numbers with `real` ones because
 * JavaScript itself holds 22 and 22.0 as the same value.
 */
import { type PayloadMap, real, toPayloadText } from './payload_text';

describe('toPayloadText', () => {
  // The bounds of plain digits are tested from both sides: 0.000001 stays plain while 0.0000001
  // turns into 1e-7, and 1e20 stays plain with ".0" while a real 1e21 becomes 1e+21. The integer
  // 1e21 keeps all its digits, so the exponent form belongs to reals alone.
  it.each<[string, PayloadMap, string]>([
    ['integers and texts', { cardType: 1, codeId: 'abc', mode: 3 }, '{cardType: 1, codeId: abc, mode: 3}'],
    ['an empty map', {}, '{}'],
    ['an absent value', { remark: null, other: undefined }, '{remark: null, other: null}'],
    ['a list of maps', { list: [{ major: 1, minor: 2 }] }, '{list: [{major: 1, minor: 2}]}'],
    ['an empty list and a nested empty map', { a: [], b: {} }, '{a: [], b: {}}'],
    ['a real 22.5', { t: real(22.5) }, '{t: 22.5}'],
    ['a real 22.0', { t: real(22.0) }, '{t: 22.0}'],
    ['the integer 22', { t: 22 }, '{t: 22}'],
    ['negative integer and real', { i: -7, r: real(-7) }, '{i: -7, r: -7.0}'],
    ['a real zero and minus zero', { z: real(0), m: real(-0) }, '{z: 0.0, m: -0.0}'],
    ['a plain number with a fraction, which can only be a real', { lat: 22.543096 }, '{lat: 22.543096}'],
    ['small reals down to 0.000001 in plain digits', { r: real(0.000001) }, '{r: 0.000001}'],
    ['smaller reals in exponent form', { r: real(0.0000001), s: real(-1.5e-7) }, '{r: 1e-7, s: -1.5e-7}'],
    ['reals from 1e21 on in exponent form', { r: real(1e21), s: real(123e25) }, '{r: 1e+21, s: 1.23e+27}'],
    ['a real just below 1e21 in plain digits', { r: real(1e20) }, '{r: 100000000000000000000.0}'],
    [
      'a large integer in plain digits',
      { i: 1e21, b: 12345678901234567890n },
      '{i: 1000000000000000000000, b: 12345678901234567890}',
    ],
    ['booleans', { on: true, off: false }, '{on: true, off: false}'],
    ['nothing quoted or escaped', { 'a:b': 'x, y: {z}', q: '"q"' }, '{a:b: x, y: {z}, q: "q"}'],
  ])('%s', (_, map, text) => {
    expect(toPayloadText(map)).toBe(text);
  });

  // A plain object would list its integer-like keys first, in ascending order: 2, 10, b, nested.
  it('keeps the insertion order of a Map, integer-like keys included', () => {
    const map = new Map<string, unknown>([
      ['b', 1],
      ['10', 'ten'],
      ['2', 'two'],
      ['nested', new Map([['x', real(1)]])],
    ]);
    expect(toPayloadText(map)).toBe('{b: 1, 10: ten, 2: two, nested: {x: 1.0}}');
  });
});
