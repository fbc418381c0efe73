/*
 * Pins down how a shift record is read from reply elements and written back as request bodies. The
 * write tests start from one sample record and check key order as well as values, with absent
 * fields sent as null. The read tests pass plain objects with one of the key lists in
 * `ScheduleReaders`, then hold `checkJson` to the same outcome as `fromJson`. The last group
 * covers the in-place update, where a missing key erases what the record held.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../utils/json_reader';
import { ScheduleModel, ScheduleReaders } from './schedule_model';

/**
 * Builds a new record on each call, so a test that changes it in place cannot affect another.
 * `actualIn`, `actualOff` and `addressCardId` stay unset, which gives the null cases something to
 * show.
 */
function shift(): ScheduleModel {
  return Object.assign(new ScheduleModel(), {
    id: 's1',
    attendDay: '2024-06-03',
    shiftIn: '09:00',
    shiftOff: '18:00',
    mealTime: 60,
    shiftStatus: '0',
    dateType: '1',
    shiftTemplateId: 't1',
    employeeId: 'e1',
    attendanceItemId: '7',
    remark: 'Front desk',
  });
}

describe('toMap', () => {
  it('writes thirteen keys in order, null for what the record lacks', () => {
    const map = shift().toMap();
    // `Object.keys` follows insertion order and `toEqual` compares arrays by position, so moving a
    // key in `toMap` fails here even when its value is right.
    expect(Object.keys(map)).toEqual([
      'id',
      'attendDay',
      'shiftIn',
      'shiftOff',
      'actualIn',
      'actualOff',
      'mealTime',
      'shiftStatus',
      'shiftTemplateId',
      'employeeId',
      'addressCardId',
      'attendanceItemId',
      'remark',
    ]);
    expect(map).toMatchObject({ id: 's1', actualIn: null, mealTime: 60, addressCardId: null });
  });

  // Only undefined falls back to the record's own field. With `remark: ''` the empty text replaces
  // 'Front desk', and `?? null` leaves it as ''.
  it.each([
    [
      'no overrides',
      {},
      { employeeId: 'e1', addressCardId: null, attendanceItemId: '7', remark: 'Front desk' },
    ],
    [
      'all four overrides',
      { employeeId: 'e2', addressCardId: 'a9', attendanceItemId: '3', remark: 'Swap' },
      { employeeId: 'e2', addressCardId: 'a9', attendanceItemId: '3', remark: 'Swap' },
    ],
    [
      'an empty text',
      { attendanceItemId: '', remark: '' },
      { employeeId: 'e1', addressCardId: null, attendanceItemId: '', remark: '' },
    ],
  ])('with %s', (_, overrides, expected) => {
    expect(shift().toMap(overrides)).toMatchObject(expected);
  });

  it('keeps the key of an absent employee', () => {
    const map = new ScheduleModel().toMap();
    // The key must be present with null: an undefined value would be dropped by JSON
    // serialisation.
    expect(map).toHaveProperty('employeeId', null);
  });
});

describe('toMap2', () => {
  it('writes a new shift: no id, the day type before the template, no overrides', () => {
    const map = shift().toMap2();
    expect(Object.keys(map)).toEqual([
      'attendDay',
      'shiftIn',
      'shiftOff',
      'actualIn',
      'actualOff',
      'mealTime',
      'shiftStatus',
      'dateType',
      'shiftTemplateId',
      'employeeId',
      'addressCardId',
      'attendanceItemId',
      'remark',
    ]);
    expect(map).toMatchObject({ dateType: '1', addressCardId: null, remark: 'Front desk' });
  });
});

describe('readers', () => {
  it('take only their own keys', () => {
    const template = ScheduleModel.fromJson(
      { id: 't1', name: 'Early', shiftIn: '07:00', attendDay: '2024-06-03', employeeId: 'e1', mealTime: 30 },
      ScheduleReaders.template,
    );
    expect(template).toMatchObject({ id: 't1', name: 'Early', mealTime: 30, isSelect: false });
    expect(template.attendDay).toBeUndefined();
    expect(template.employeeId).toBeUndefined();
  });

  it.each([
    ['a number for a text', { remark: 5 }],
    ['a text for the meal time', { mealTime: '30' }],
    ['a fraction for the meal time', { mealTime: 30.5 }],
  ])('fail on %s', (_, element) => {
    expect(() => ScheduleModel.fromJson(element, ScheduleReaders.byDate)).toThrow(ReplyFormatError);
  });

  // The grid checks a reply whole and reads each row later: the check must fail exactly where the read does.
  const keys = ScheduleReaders.byEmployeesAndDate;
  // Turns a read into a comparable result: undefined when it succeeds, otherwise the error's name
  // and message.
  const messageOf = (read: () => unknown) => {
    try {
      read();
      return undefined;
    } catch (error) {
      return `${(error as Error).name}: ${(error as Error).message}`;
    }
  };
  // In the second row `checkJson` meets `shiftOff` first, but its failure reruns `fromJson`, which
  // goes by the key list and reports `id`. `name` is not in this list, so a number there passes
  // both.
  it.each<[string, unknown]>([
    ['a number for a text', { id: 's1', shiftIn: 9 }],
    ['two bad fields, the later one first in the element', { shiftOff: 18, id: 7 }],
    ['a text for the meal time', { mealTime: '30' }],
    ['a fraction for the meal time', { mealTime: 30.5 }],
    ['a list for the element', [{ id: 's1' }]],
    ['null for the element', null],
    ['a number for a key the reader leaves', { id: 's1', name: 5 }],
    ['any planned hours, nulls and a whole meal time', { shiftLabor: [8], remark: null, mealTime: 30 }],
    ['a well-formed day record', { employeeId: 'e1', indexDate: '2024-06-03', attendDay: '2024-06-03' }],
  ])('check as they read: %s', (_, element) => {
    const read = messageOf(() => ScheduleModel.fromJson(element, keys));
    expect(messageOf(() => ScheduleModel.checkJson(element, keys))).toBe(read);
    // `toBe` demands the very same object, not an equal copy.
    if (read === undefined) expect(ScheduleModel.checkJson(element, keys)).toBe(element);
  });

  it('take the planned hours whatever their type', () => {
    expect(ScheduleModel.fromJson({ shiftLabor: '8.5' }, ScheduleReaders.byRangeDate).shiftLabor).toBe('8.5');
    expect(ScheduleModel.fromJson({ shiftLabor: 8 }, ScheduleReaders.byRangeDate).shiftLabor).toBe(8);
  });
});

describe('fromJsonToSub', () => {
  it('clears a field whose key is missing and ignores an absent map', () => {
    const model = shift();
    model.fromJsonToSub(undefined);
    expect(model.remark).toBe('Front desk');
    model.fromJsonToSub({ id: 's9', attendDay: '2024-06-04', busyStatus: '1' });
    // `mealTime` is not among the fields this update touches, so 60 survives while `remark` and
    // `shiftIn` are cleared.
    expect(model).toMatchObject({ id: 's9', attendDay: '2024-06-04', busyStatus: '1', mealTime: 60 });
    expect(model.remark).toBeUndefined();
    expect(model.shiftIn).toBeUndefined();
  });
});
