// What the phone's layers hand the clock-in page, under the three generators of the reply harness: a
// location event gives a typed fix or a failed reading, a scan reply a whole list or a failed one.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AmapModel } from '../../model/clock_in_model';
import { filterBluetoothData } from '../../utils/bluetooth_util2';
import { ReplyFormatError } from '../../utils/json_reader';
import { expectFields, type Shape, valid } from './reply_harness';

/**
 * Each property runs 25 times unless HARNESS_RUNS gives another number.
 */
const runs = Number(process.env.HARNESS_RUNS ?? 25);
/**
 * These are compared with the finished fix, while the checkedKeys below are generated as texts but
 * not compared by checkFix.
 */
const textKeys = ['country', 'city', 'cityCode', 'adCode', 'address', 'errorInfo'];
const checkedKeys = ['province', 'district', 'street', 'streetNumber', 'description'];
const event: Shape = {
  object: {
    ...Object.fromEntries([...textKeys, ...checkedKeys].map((k) => [k, 'text' as const])),
    latitude: 'number',
    longitude: 'number',
    locationType: 'any',
    accuracy: 'any',
    errorCode: 'any',
  },
};
const advert: Shape = { object: { name: 'text', macAddress: 'text', major: 'any', minor: 'any' } };

/** A valid value with one key set to anything at all. */
const mutant = (shape: Shape) =>
  fc.tuple(valid(shape), fc.string({ maxLength: 12 }), fc.anything()).map(([value, key, anything]) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? {
          ...value,
          [Object.keys(value)[key.length % Math.max(1, Object.keys(value).length)] ?? key]: anything,
        }
      : value,
  );

/**
 * Allows just two endings: a result that passes the check, or a ReplyFormatError. Any other error,
 * such as a TypeError from reading a key of null, fails the test.
 */
function typedOrFailed<T>(run: () => T, check: (result: T) => void) {
  let result: T;
  try {
    result = run();
  } catch (error) {
    expect(error).toBeInstanceOf(ReplyFormatError);
    return;
  }
  // The check stands outside the try, so a failed expectation shows its own message and isn't
  // caught as an error of the run.
  check(result);
}

const checkFix = (input: unknown) =>
  typedOrFailed(
    () => AmapModel.fromMap(input),
    (fix) =>
      expectFields(input, fix, {
        ...Object.fromEntries(textKeys.map((k) => [k, 'text' as const])),
        latitude: 'any',
        longitude: 'any',
        errorCode: 'any',
      }),
  );

const checkScan = (input: unknown) =>
  typedOrFailed(
    () => filterBluetoothData(input),
    (list) => {
      // States the filter's rule again from the raw input: the name starts with one of three
      // prefixes in any letter case and holds none of the listed punctuation. 'TQ1' is kept,
      // 'tq:1' is dropped, and a missing name is read as 'null' and matches no prefix. The cast
      // relies on input that is no list having failed already.
      const kept = (input as Record<string, unknown>[]).filter(
        (a) =>
          /^(quenmora_|tavorlin_|tq)/.test(String(a?.name ?? null).toLowerCase()) &&
          !/[,:{}[\]']/.test(String(a?.name)),
      );
      expect(list).toHaveLength(kept.length);
      // The name must be the one sent, in its own letter case and order; lower case serves only
      // for matching.
      for (const [i, b] of list.entries()) expect(b.name).toBe(kept[i].name);
    },
  );

describe.each([
  ['a location event', event, checkFix],
  ['a scan reply', { list: advert } as Shape, checkScan],
])('%s', (_, shape, check) => {
  // A mutant replaces one key, picked by the random string's length modulo the number of keys:
  // among name, macAddress, major and minor, length 6 gives 6 % 4 = 2, so "major". An event is
  // mutated as one object, a scan as a list of up to four mutated adverts.
  it.each([
    ['valid', valid(shape)],
    ['mutant', shape === event ? mutant(shape) : fc.array(mutant(advert), { maxLength: 4 })],
    ['junk', fc.anything()],
  ])('gives a whole result or fails as unreadable for %s input', (_kind, input) => {
    fc.assert(
      fc.property(input, (value) => check(value)),
      { numRuns: runs },
    );
  });
});
