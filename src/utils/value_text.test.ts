/*
 * Checks that integers and reals keep their kind through sums and printing. Sums are compared by
 * their text, because "1" against "1.0" shows the kind that the numeric value alone would hide.
 */
import { describe, expect, it } from 'vitest';
import { type Real, real, sumValues, valueText } from './value_text';

describe('sumValues', () => {
  // 0.5 and 0.5 total 1, which is wrapped as a `Real` and prints "1.0"; 0.5 and 1 total 1.5, which
  // stays a plain number, as its fraction already marks it.
  it.each<[string, (number | Real)[], string]>([
    ['whole numbers stay an integer', [1, 2], '3'],
    ['nothing is the integer 0', [], '0'],
    ['one value with a fraction makes the sum real', [0.5, 1], '1.5'],
    ['fractions that add up to a whole number still give a real', [0.5, 0.5], '1.0'],
    ['a whole real makes the sum real', [real(1), 2], '3.0'],
    ['a real alone stays real', [real(2)], '2.0'],
    ['a real zero among integers', [0, real(0)], '0.0'],
    ['a negative sum', [real(-2.5), 0.5], '-2.0'],
  ])('%s', (_, values, text) => {
    expect(valueText(sumValues(values))).toBe(text);
  });
});

describe('valueText', () => {
  // 1e21 is the digit 1 padded with 21 zeros, since `String` would give exponent form.
  it.each<[string, unknown, string]>([
    ['a text unchanged, trailing zeros included', '12.50', '12.50'],
    ['an integer', 7, '7'],
    ['a plain number with a fraction', 12.5, '12.5'],
    ['a whole real', real(8), '8.0'],
    ['a negative integer zero', -0, '0'],
    ['a large integer in plain digits', 1e21, '1000000000000000000000'],
    ['a bigint', 12345678901234567890n, '12345678901234567890'],
    ['a boolean', false, 'false'],
    ['a list', [1, real(2), 'x', null], '[1, 2.0, x, null]'],
    ['a map', { a: real(1.5), b: [real(0)] }, '{a: 1.5, b: [0.0]}'],
  ])('%s', (_, value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it.each([null, undefined])('prints an absent %s as "null" or as the place says', (value) => {
    expect(valueText(value)).toBe('null');
    expect(valueText(value, '—')).toBe('—');
  });

  // These go through `toString`, so they keep the sign of zero and the exponent form that the
  // integer cases above lose.
  it('is what a template literal or String makes of a real', () => {
    expect(`${real(22)}h`).toBe('22.0h');
    expect(String(real(-0))).toBe('-0.0');
    expect(`${real(1e21)}`).toBe('1e+21');
  });
});
