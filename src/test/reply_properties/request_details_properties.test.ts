/*
 * Runs the leave and timesheet detail calls against replies shaped by a field table and checks the
 * record that comes back. Each table is used twice: shapeOf turns it into the shape of the reply's
 * data, and checkRecord compares the record with the body through the same table. A field added to
 * a table is therefore put into the reply and expected in the record in one step. isHrProcessing
 * stays outside the tables because a reply without it must still give false.
 */
import { expect } from 'vitest';
import type { BillModel } from '../../model/bill_model';
import { LeaveService } from '../../service/leave_service';
import { TimeSheetService } from '../../service/time_sheet_service';
import { envelope, type FieldKind, expectFields, read, replyProperties, type Shape } from './reply_harness';

const leaveFields: Record<string, FieldKind> = {
  id: 'text',
  holidayTypeName: 'text',
  englishName: 'text',
  employeeId: 'text',
  headFile: 'text',
  departmentName: 'text',
  positionName: 'text',
  startDate: 'text',
  startTime: 'text',
  endDate: 'text',
  endTime: 'text',
  leaveTime: 'number',
  status: 'text',
  remark: 'text',
  unit: 'text',
  balance: 'any',
  cancelFlag: 'text',
};

/**
 * A pair names the reply's key first and its kind second; a bare kind means both sides use the
 * same key. With departmentName: ['department', 'text'], shapeOf emits the entry department:
 * 'text', and the record's departmentName is compared with data.department.
 */
const timeSheetFields: Record<string, FieldKind | [string, FieldKind]> = {
  id: 'text',
  englishName: 'text',
  departmentName: ['department', 'text'],
  positionName: ['position', 'text'],
  type: 'text',
  date: 'text',
  isCrossTheSky: 'bool',
  startTimeText: 'text',
  endTimeText: 'text',
  times: 'any',
  status: 'text',
  remark: 'text',
  addressCardName: 'text',
  attendanceItemName: 'text',
};

/** The reply's "data": every key the reader takes, under the reply's own name. */
const shapeOf = (fields: Record<string, FieldKind | [string, FieldKind]>): Shape => ({
  object: {
    ...Object.fromEntries(
      Object.entries(fields).map(([field, spec]) => (typeof spec === 'string' ? [field, spec] : spec)),
    ),
    isHrProcessing: 'bool',
  },
});

/** The record holds the reply's fields; the flags it does not read stay false. */
const checkRecord =
  (fields: Record<string, FieldKind | [string, FieldKind]>, what: string) =>
  (body: unknown, result: unknown) => {
    const data = read.isObject(body) ? body.data : undefined;
    // A body that is no object, or whose data is missing or null, is compared as an empty object.
    // The call must still return a record then, since its flags are read below.
    const source = data === undefined || data === null ? {} : data;
    const record = result as BillModel;
    expectFields(source, record, fields, what);
    const hr = (source as Record<string, unknown>).isHrProcessing;
    // Missing and null both count as false here, while true and false must come through unchanged.
    expect(record.isHrProcessing).toBe(hr ?? false);
    expect([record.isPending, record.isSelect]).toEqual([false, false]);
  };

replyProperties('request details', [
  {
    name: 'LeaveService.getLeaveDetailDataById',
    method: 'GET',
    path: '/leave/holiday/getByIdForApp/L1',
    reply: envelope(shapeOf(leaveFields)),
    call: () => new LeaveService().getLeaveDetailDataById('L1'),
    check: checkRecord(leaveFields, 'leave detail'),
  },
  {
    name: 'TimeSheetService.getTimeSheetDetailById',
    method: 'GET',
    path: '/admin/workingHours/getByIdForApp/T1',
    reply: envelope(shapeOf(timeSheetFields)),
    call: () => new TimeSheetService().getTimeSheetDetailById('T1'),
    check: checkRecord(timeSheetFields, 'timesheet detail'),
  },
]);
