/*
 * Checks how a leave request and a time sheet are fetched by id, with one set of tests run over
 * two fixtures. A fixture pairs a path and a reply with the members expected from it and with a
 * reply of the wrong type, so another detail reader can join by adding one. Both readers return a
 * record even when the reply has no data, so emptiness shows in the members, not in the result.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../utils/json_reader';
import { LeaveService } from './leave_service';
import { setUpFakeService } from './service_test_kit';
import { TimeSheetService } from './time_sheet_service';

const kit = setUpFakeService();

/**
 * expected lists a part of the members and toMatchObject ignores the rest, so the dates, for one,
 * are sent but not compared.
 */
const leave = {
  path: '/leave/holiday/getByIdForApp/',
  read: (id: string) => new LeaveService().getLeaveDetailDataById(id),
  data: {
    id: 'L1',
    holidayTypeName: 'Annual Leave',
    englishName: 'Ka Yan Wong',
    employeeId: 'E7',
    headFile: '/upload/k.png',
    departmentName: 'Operations',
    positionName: 'Clerk',
    startDate: '2026-12-01',
    startTime: 'am',
    endDate: '2026-12-02',
    endTime: 'pm',
    leaveTime: 2.0,
    status: '0',
    remark: 'Trip',
    unit: '1',
    balance: '12.5',
    cancelFlag: '1',
    isHrProcessing: true,
    // Not a key of this reader.
    isPending: true,
  },
  expected: {
    id: 'L1',
    holidayTypeName: 'Annual Leave',
    departmentName: 'Operations',
    leaveTime: 2,
    balance: '12.5',
    cancelFlag: '1',
    isHrProcessing: true,
    isPending: false,
    isSelect: false,
  },
  wrongType: { id: 'L1', leaveTime: '2' },
};

/**
 * This reply names its keys department and position, which become departmentName and positionName
 * on the record.
 */
const timesheet = {
  path: '/admin/workingHours/getByIdForApp/',
  read: (id: string) => new TimeSheetService().getTimeSheetDetailById(id),
  data: {
    id: 'T1',
    englishName: 'Ka Yan Wong',
    department: 'Operations',
    position: 'Clerk',
    type: '0',
    date: '2026-12-01',
    isCrossTheSky: true,
    startTimeText: '22:00',
    endTimeText: '01:00',
    times: 3,
    status: '2',
    remark: '',
    isHrProcessing: false,
    addressCardName: 'Head Office',
    attendanceItemName: 'Overtime',
    employeeId: 'E7',
    // Not a key of this reader.
    headFile: '/upload/k.png',
  },
  expected: {
    id: 'T1',
    departmentName: 'Operations',
    positionName: 'Clerk',
    isCrossTheSky: true,
    times: 3,
    attendanceItemName: 'Overtime',
    employeeId: 'E7',
    headFile: undefined,
    isPending: false,
  },
  wrongType: { id: 'T1', isCrossTheSky: 'true' },
};

describe.each([
  ['LeaveService.getLeaveDetailDataById', leave],
  ['TimeSheetService.getTimeSheetDetailById', timesheet],
])('%s', (_, reader) => {
  it('asks for the id as one path segment and reads the keys of its reply', async () => {
    kit.answer(`${reader.path}a%2Fb`, { code: 0, data: reader.data });
    expect(await reader.read('a/b')).toMatchObject(reader.expected);
    expect(kit.sent().map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${reader.path}a%2Fb`]);
  });

  // Code 1 does not make the call fail or return undefined; the caller gets the same blank record
  // as for a reply without data, and has to test the id.
  it.each([
    ['no data', { code: 0 }],
    ['null data with a refusal', { code: 1, message: 'Gone', data: null }],
  ])('gives a record with every member absent for %s', async (_case, body) => {
    kit.answer(`${reader.path}x`, body);
    const record = await reader.read('x');
    expect(record.id).toBeUndefined();
    expect([record.isHrProcessing, record.isPending, record.isSelect]).toEqual([false, false, false]);
  });

  it('fails on a value of the wrong type, and on a failed request', async () => {
    kit.answer(`${reader.path}x`, { code: 0, data: reader.wrongType });
    await expect(reader.read('x')).rejects.toThrow(ReplyFormatError);
    // The second failure comes from the HTTP layer, before the reader has data to check, so just a
    // rejection is expected, not a ReplyFormatError.
    kit.fake.switches.set({ path: `${reader.path}x`, preset: 'server_error', times: 1 });
    await expect(reader.read('x')).rejects.toThrow();
  });
});
