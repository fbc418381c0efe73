/*
 * Holds what the shift tests share: the shape of a shift in a reply and the check of the models
 * read from it. Both derive from the same key list through kindOf, so the kinds put into a reply
 * and the kinds expected of the model cannot drift apart.
 */
import { expect } from 'vitest';
import type { ScheduleKey, ScheduleModel } from '../../model/schedule_model';
import { type FieldKind, expectFields, type Shape } from './reply_harness';

const kindOf = (key: ScheduleKey): FieldKind =>
  key === 'mealTime' ? 'int' : key === 'shiftLabor' || key === 'actualDuration' ? 'any' : 'text';

export const shiftShape = (keys: readonly ScheduleKey[]): Shape => ({
  object: Object.fromEntries(keys.map((key) => [key, kindOf(key)])),
});

/** Each record holds its reader's keys, typed, and nothing its reader does not take. */
export function expectShifts(list: unknown, result: ScheduleModel[], keys: readonly ScheduleKey[]) {
  // A missing or null list counts as empty, so the result must be an empty array; any other value
  // that is no array fails the next line.
  const elements = (list ?? []) as unknown[];
  expect(Array.isArray(elements), 'a list of shifts').toBe(true);
  expect(result).toHaveLength(elements.length);
  const fields = Object.fromEntries(keys.map((key) => [key, kindOf(key)]));
  for (const [i, element] of elements.entries()) {
    expectFields(element, result[i], fields, `shift ${i}`);
    expect(result[i].isSelect).toBe(false);
    // Keys outside the reader's list must be undefined on the model, so a default such as null or
    // '' for an unread key would fail as well.
    for (const key of Object.keys(element as object)) {
      if (!(keys as readonly string[]).includes(key))
        expect(
          (result[i] as unknown as Record<string, unknown>)[key],
          `"${key}" is not this reader's`,
        ).toBeUndefined();
    }
  }
}
