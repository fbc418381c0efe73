/*
 * Checks what AttendanceService makes of four replies: the days with their marks, the month's
 * totals, the custom items and a recalculation. The reply shapes and the comparisons share the
 * same field tables, so a field added to a table is both generated and compared. The days count
 * only for a success, while the totals and the custom items are taken from "data" without a look
 * at the code. The recalculation boils down to a boolean.
 */
import fc from 'fast-check';
import { expect } from 'vitest';
import type { AttendanceCustomItemsModel, AttendanceModel } from '../../model/attendance_model';
import { AttendanceService } from '../../service/attendance_service';
import {
  dataOfSuccess,
  envelope,
  expectFields,
  read,
  replies,
  replyProperties,
  type Shape,
  text,
} from './reply_harness';

// A mark's codes are texts or numbers; any other type fails the read, as in the calendar marks' family.
const code: Shape = {
  custom: fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom('0', '1') },
    { weight: 1, arbitrary: text },
    { weight: 1, arbitrary: fc.integer({ min: 0, max: 2 }) },
  ),
};
// The plain fields of a day and of its mark, read one to one; the reply shapes are made from them.
const markFields = {
  id: 'text',
  recordDate: 'text',
  startDate: 'text',
  endDate: 'text',
  expectWorkLocationName: 'text',
  expectWorkStartTime: 'text',
  expectWorkEndTime: 'text',
  remark: 'text',
} as const;
/**
 * Fields marked 'text' are generated and compared as texts; the overtime fields and "attendStatus"
 * are 'any', so the reply may hold other types there.
 */
const dayFields = {
  attendDay: 'text',
  laborLengthStr: 'text',
  shiftLaborStr: 'text',
  leaveTimeStr: 'text',
  workingOvertime: 'any',
  holidayOvertime: 'any',
  dayOffOvertime: 'any',
  attendStatus: 'any',
} as const;
/**
 * The two codes stay out of markFields because they may be numbers as well as texts and need a
 * comparison of their own.
 */
const mark: Shape = { object: { ...markFields, employeeStatus: code, timeType: code } };
const day: Shape = { object: { ...dayFields, statusFlag: mark } };

/** The days of a success with "data", each whole with its mark; none otherwise. */
function expectDays(body: unknown, result: AttendanceModel) {
  // Two conditions fold into one undefined: the reply is no success, or its "data" is not an
  // object. Both must leave "details" undefined.
  const success = dataOfSuccess(body);
  const data = success && read.isObject(success.data) ? success.data : undefined;
  if (!data) {
    expect(result.details, 'no days without a success with "data"').toBeUndefined();
    return;
  }
  // A success whose "details" is missing or not a list expects an empty list, not undefined:
  // toHaveLength(0) would fail on undefined. This is how the two kinds of "nothing" stay apart.
  const elements = Array.isArray(data.details) ? data.details : [];
  expect(result.details).toHaveLength(elements.length);
  for (const [i, element] of elements.entries()) {
    const row = result.details?.[i];
    expectFields(element, row, dayFields, 'day');
    // A day without a mark must not get an empty one; the else branch expects undefined.
    const flag = read.object(element, 'statusFlag');
    if (flag) {
      expectFields(flag, row?.statusFlag, markFields, 'mark');
      // A null code is expected as undefined, and toStrictEqual keeps the types apart: a sent 1
      // must stay the number 1 and a sent '1' the text.
      expect(row?.statusFlag?.employeeStatus).toStrictEqual(flag.employeeStatus ?? undefined);
      expect(row?.statusFlag?.employeeId, "a day's mark names nobody").toBeUndefined();
    } else expect(row?.statusFlag).toBeUndefined();
  }
}

const service = () => new AttendanceService();

replyProperties('attendance', [
  {
    name: 'AttendanceService.getAttendanceListData',
    method: 'GET',
    path: '/admin/bizAttendCalculation/getListByCurrentEmployee',
    reply: envelope({ object: { details: { list: day } } }),
    call: () => service().getAttendanceListData({ startDate: '2026-03-01', endDate: '2026-03-31' }),
    // The second fixed reply holds a day under code 1, so expectDays must find the success test
    // deciding, not the presence of "details".
    check: (body, result) => expectDays(body, result as AttendanceModel),
    fixed: [
      ['a text for "statusFlag"', replies.json({ code: 0, data: { details: [{ statusFlag: 'busy' }] } })],
      ['code 1 with days', replies.json({ code: 1, data: { details: [{ attendDay: '2026-03-01' }] } })],
    ],
  },
  {
    name: 'AttendanceService.getMonthTotalData',
    method: 'GET',
    path: '/admin/bizAttendCalculation/getCurrentEmployeeTotalData',
    reply: envelope({
      object: { laborLength: 'any', shiftLabor: 'any', leaveTime: 'any', beLateTime: 'any', night: 'any' },
    }),
    call: () => service().getMonthTotalData({ years: '2026-03' }),
    check: (body, result) => {
      // "data" whatever the code, as it came.
      const data = read.object(body, 'data');
      // toStrictEqual also tells a key holding undefined from a missing key, so totals may be
      // neither added nor dropped.
      expect(result).toStrictEqual(data);
    },
  },
  {
    name: 'AttendanceService.getCustomItems',
    method: 'GET',
    path: '/admin/attendance_calculation_item/getCustomItems',
    reply: envelope({ list: { object: { name: 'text', field: 'text' } } }),
    call: () => service().getCustomItems(),
    check: (body, result) => {
      // Anything but a list in "data" counts as no items, and the result must be an empty list.
      const data = read.isObject(body) && Array.isArray(body.data) ? body.data : [];
      const items = result as AttendanceCustomItemsModel[];
      expect(items).toHaveLength(data.length);
      for (const [i, element] of data.entries())
        expectFields(element, items[i], { name: 'text', field: 'text' }, 'custom item');
    },
    fixed: [['a number for "name"', replies.json({ code: 0, data: [{ name: 3, field: 'a' }] })]],
  },
  {
    name: 'AttendanceService.calculateAttendance',
    method: 'GET',
    path: '/admin/attendCalculationDetail/refreshForApp',
    reply: envelope('any'),
    call: () =>
      service().calculateAttendance({ startDate: '2026-03-01', endDate: '2026-03-31', employeeId: '1' }),
    // Success alone makes the result true; what "data" holds plays no part in the comparison,
    // which is why the shape leaves it at 'any'.
    check: (body, result) => expect(result).toBe(dataOfSuccess(body) !== undefined),
  },
]);
