/*
 * Pins down the pure helpers behind the payroll cards and forms: masking, date text, code names
 * and preselection. The cases concentrate on absent, unreadable and out-of-range input, where
 * lookups by value give an empty text but preselections fall back to the first entry.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import {
  BankAccountMixin,
  maskNumber,
  preselectByPosition,
  relationshipChoices,
  signDateText,
  taxNumberLine,
  titleChoices,
} from './au_pay_choices';

describe('what the cards show of secret numbers', () => {
  // The second value is how many final characters stay readable: nine digits keeping 3 show six
  // stars. A text shorter than that number, such as "987" keeping 4, is shown whole.
  it.each([
    ['123456789', 3, '******789'],
    ['12345678', 4, '****5678'],
    ['987', 4, '987'],
    [undefined, 4, ''],
  ])('%s keeping %i', (text, keep, shown) => {
    expect(maskNumber(text, keep)).toBe(shown);
  });

  it.each([
    ['123456782', 'TFN ******782'],
    ['', '—'],
    [undefined, '—'],
  ])('the declaration line of %j', (number, line) => {
    expect(taxNumberLine(number)).toBe(line);
  });
});

describe('the sign date', () => {
  it.each([
    ['2021-07-15', '2021-07'],
    ['2021-07-15T10:00:00Z', '2021-07'],
    ['x', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (date, shown) => {
    expect(signDateText(date)).toBe(shown);
  });
});

describe('preselections', () => {
  // A code n picks position n - 1, so "6" reaches index 5, "Sir". "0" gives index -1 and "7" gives
  // index 6, both outside the six titles, and "x" gives NaN; all three fall back to "Mr".
  it.each([
    ['6', 'Sir'],
    ['1', 'Mr'],
    ['0', 'Mr'],
    ['7', 'Mr'],
    ['x', 'Mr'],
    ['', 'Mr'],
    [undefined, 'Mr'],
  ])('title %j shows %s', (stored, shown) => {
    expect(preselectByPosition(titleChoices(), stored)?.name).toBe(shown);
  });

  // This list has seven entries, so "7" is still valid here and "8" is the first code past the
  // end.
  it.each([
    ['7', 'others'],
    ['8', 'spouse'],
    [undefined, 'spouse'],
  ])('relationship %j shows %s', (stored, shown) => {
    expect(preselectByPosition(relationshipChoices(), stored)?.name).toBe(shown);
  });
});

describe('BankAccountMixin', () => {
  const mixin = new BankAccountMixin(S.current);
  // Orders run from 1 to 10 and are found by their exact text, so "0" has no name and nothing is
  // preselected in its place.
  it.each([
    ['10', 'ET10'],
    ['3', 'ET3'],
    ['0', ''],
    ['x', ''],
    [undefined, ''],
  ])('payment order %j is named %j', (code, name) => {
    expect(mixin.getSortNameWithValue(code)).toBe(name);
  });

  it.each([
    ['0', 'Percent'],
    ['1', 'Fixed Amount'],
    ['2', 'Left Amount'],
    ['3', ''],
  ])('deposit method %j is named %j', (code, name) => {
    expect(mixin.getDMethodNameWithValue(code)).toBe(name);
  });
});
