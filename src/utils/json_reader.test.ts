/*
 * Checks that the number readers give a `Real` as its plain value and that the readers of other
 * types refuse it. The reader cases build their objects by hand with `real`, while the envelope
 * cases start from JSON text and go through `jsonDecode`, so they depend on the decoder's handling
 * of 0.0 as well.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode } from './json_codec';
import {
  asObject,
  isJsonObject,
  isSuccessEnvelope,
  optInt,
  optNumber,
  optString,
  ReplyFormatError,
} from './json_reader';
import { real } from './value_text';

describe('the number readers take a real wherever they take a number', () => {
  it.each([
    ['a whole real as a number', () => optNumber({ v: real(8) }, 'v'), 8],
    ['a whole real as an integer', () => optInt({ v: real(3) }, 'v'), 3],
    ['a plain number with a fraction', () => optNumber({ v: 2.5 }, 'v'), 2.5],
  ])('%s', (_, read, value) => {
    // `toBe` compares by identity, so a reader that handed back the `Real` itself would fail here.
    expect(read()).toBe(value);
  });

  it.each([
    ['a real where a text belongs', () => optString({ v: real(8) }, 'v'), 'v: expected a text, got number'],
    ['a real that is no integer', () => optInt({ v: 2.5 }, 'v'), 'v: expected an integer, got 2.5'],
    [
      'a real where an object belongs',
      () => asObject(real(8), 'data'),
      'data: expected an object, got number',
    ],
  ])('fails on %s', (_, read, message) => {
    expect(read).toThrow(new ReplyFormatError(message));
  });

  // A `Real` is an object to `typeof`, so `isJsonObject` has to rule it out separately.
  it('does not take a real for a JSON object', () => {
    expect(isJsonObject(real(8))).toBe(false);
  });
});

describe('isSuccessEnvelope', () => {
  // The envelope code is compared with the number 0: a real 0.0 is that number, a text is not.
  it.each([
    ['{"code":0}', true],
    ['{"code":0.0}', true],
    ['{"code":-0.0}', true],
    ['{"code":1}', false],
    ['{"code":"0"}', false],
    ['{"code":null}', false],
    ['{}', false],
  ])('%s gives %s', (text, success) => {
    expect(isSuccessEnvelope(jsonDecode(text))).toBe(success);
  });
});
