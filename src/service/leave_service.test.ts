/*
 * Checks LeaveService and the timesheet calls that share its record type, mostly through one table
 * of readers. A row names a call, the path it requests, the shape of "data" and the members it
 * must take or leave, and one set of tests then runs over the rows for codes 0 and 1, missing data
 * and values of the wrong type. The later tests cover number formats, approvals, workflow steps
 * and durations. An answer has to be set before its call, and the sent requests are read back from
 * the shared kit.
 */
import { describe, expect, it } from 'vitest';
import type { BillModel } from '../model/bill_model';
import { ReplyFormatError } from '../utils/json_reader';
import { isReal, valueText } from '../utils/value_text';
import { LeaveService } from './leave_service';
import { setUpFakeService } from './service_test_kit';
import { TimeSheetService } from './time_sheet_service';

const kit = setUpFakeService();

/** The next request to the path gets this JSON text, so a number may be written 8.0. */
const answerText = (path: string, json: string) =>
  kit.fake.switches.set({
    path,
    status: 200,
    body: json,
    contentType: 'application/json;charset=UTF-8',
    times: 1,
  });

/**
 * The members common to the leave entries; with applicantKeys they form full records, from which a
 * row's notRead list takes away what its reader skips.
 */
const leaveKeys = {
  id: 'L1',
  holidayTypeName: 'Annual Leave',
  startDate: '2026-12-01',
  startTime: 'am',
  endDate: '2026-12-02',
  endTime: 'allDay',
  leaveTime: 1.5,
  status: '0',
  remark: 'Trip',
  unit: '1',
  balance: 3,
  isHrProcessing: true,
};
/**
 * isPending is true here so that a reader that takes it can be told from one that leaves the
 * default false.
 */
const applicantKeys = { employeeId: 'E7', englishName: '王嘉欣', headFile: '/upload/k.png', isPending: true };

interface Reader {
  name: string;
  path: string;
  call: () => Promise<BillModel[] | BillModel | undefined>;
  /** Where the records sit in "data". */
  wrap: (records: unknown[]) => unknown;
  /**
   * One record as the server sends it; a key outside notRead must come back with the same value.
   */
  entry: Record<string, unknown>;
  /** Members the reader must leave absent although the entry holds them. */
  notRead: string[];
  /** What a non-zero code gives with a full "data". */
  refused: 'read' | 'nothing';
  /** What a reply without "data" gives. */
  absent: 'empty' | 'nothing' | 'blank';
}

const list = (records: unknown[]) => records;
/**
 * Paged replies hold the records one level deeper, under "data"."records", where `recordsOf` in
 * the service looks for them.
 */
const paged = (records: unknown[]) => ({ total: records.length, pages: 1, current: 1, size: 20, records });
const one = (records: unknown[]) => records[0];

const service = new LeaveService();
/**
 * A timesheet row stands beside the leave rows because its detail call also returns a BillModel
 * and can go through the same checks.
 */
const readers: Reader[] = [
  {
    name: 'saveLeave',
    path: '/leave/holiday',
    call: () =>
      service.saveLeave({
        employeeId: 'E7',
        holidayType: 'T',
        timeType: 0,
        startDate: '2026-12-01',
        startTime: 'am',
        leaveTime: '1',
        remark: '',
      }),
    wrap: one,
    entry: { ...leaveKeys, ...applicantKeys },
    notRead: ['employeeId', 'englishName', 'headFile', 'isPending'],
    refused: 'nothing',
    absent: 'nothing',
  },
  {
    name: 'getLeaveListData (manager)',
    path: '/leave/holiday/getHolidayList',
    // True selects the managers' path; with false the request would go to
    // getHolidayListByCurrentUser and miss the prepared answer.
    call: () => service.getLeaveListData({ current: 1 }, true),
    wrap: paged,
    entry: { ...leaveKeys, ...applicantKeys, departmentName: 'Ops' },
    notRead: ['departmentName'],
    refused: 'read',
    absent: 'empty',
  },
  {
    name: 'getPendingListData',
    path: '/leave/holiday/getPendingHolidayList',
    call: () => service.getPendingListData({ current: 1 }),
    wrap: paged,
    entry: { ...leaveKeys, ...applicantKeys, departmentName: 'Ops', positionName: 'Clerk', cancelFlag: '1' },
    notRead: ['cancelFlag'],
    refused: 'read',
    absent: 'empty',
  },
  {
    name: 'getLeaveDetailDataById',
    path: '/leave/holiday/getByIdForApp/L1',
    call: () => service.getLeaveDetailDataById('L1'),
    wrap: one,
    entry: { ...leaveKeys, ...applicantKeys, departmentName: 'Ops', positionName: 'Clerk', cancelFlag: '1' },
    notRead: ['isPending'],
    refused: 'read',
    absent: 'blank',
  },
  {
    name: 'getLeaveListByDate',
    path: '/leave/holiday/getDataByEmployeeAndDate',
    call: () => service.getLeaveListByDate({ holidayDate: '2026-12-01' }),
    wrap: list,
    entry: { ...leaveKeys, ...applicantKeys, leaveTimeStr: '1.5 days' },
    notRead: ['employeeId', 'englishName', 'headFile', 'leaveTimeStr', 'isPending'],
    refused: 'read',
    absent: 'empty',
  },
  {
    name: 'getLeaveByMonth',
    path: '/leave/holiday/getCurrentUserHoliday',
    call: () => service.getLeaveByMonth({ month: '2026-12' }),
    wrap: list,
    entry: { ...leaveKeys, ...applicantKeys, leaveTimeStr: '1.5 days' },
    notRead: ['employeeId', 'englishName', 'headFile', 'isPending'],
    refused: 'read',
    absent: 'empty',
  },
  {
    name: 'getLeaveByMultiEmp',
    path: '/admin/holiday/getListByEmployeeIdsAndDate',
    // employeeId is kept here, unlike in the two readers before it, and a non-zero code gives
    // undefined even with full data.
    call: () =>
      service.getLeaveByMultiEmp({ startDate: '2026-12-01', endDate: '2026-12-31', employeeIds: 'E7' }),
    wrap: list,
    entry: { ...leaveKeys, ...applicantKeys, leaveTimeStr: '1.5 days' },
    notRead: ['englishName', 'headFile', 'isPending'],
    refused: 'nothing',
    absent: 'nothing',
  },
  {
    name: 'TimeSheetService.getTimeSheetDetailById',
    path: '/admin/workingHours/getByIdForApp/T1',
    call: () => new TimeSheetService().getTimeSheetDetailById('T1'),
    wrap: one,
    entry: {
      id: 'T1',
      employeeId: 'E7',
      englishName: 'Ka Yan',
      department: 'Ops',
      type: '0',
      date: '2026-12-01',
      isCrossTheSky: true,
      times: 2.5,
      status: '0',
      isHrProcessing: true,
      headFile: '/upload/k.png',
    },
    notRead: ['headFile', 'isPending'],
    refused: 'read',
    absent: 'blank',
  },
];

/**
 * Brings the three result shapes to one: a list stays, a single record becomes a list of one, and
 * undefined stays undefined so that a refusal is not mistaken for an empty list.
 */
const recordsOf = (result: BillModel[] | BillModel | undefined) =>
  result === undefined ? undefined : Array.isArray(result) ? result : [result];

describe.each(readers)('$name', (reader) => {
  const expected = () => {
    const members: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(reader.entry)) {
      if (reader.notRead.includes(key)) continue;
      // The timesheet's "department" is stored as departmentName, so 'Ops' is expected under that
      // name.
      members[key === 'department' ? 'departmentName' : key] = value;
    }
    return members;
  };

  it.each([
    ['code 0', 0],
    ['code 1', 1],
  ])('%s with data', async (_case, code) => {
    kit.answer(reader.path, { code, message: code ? 'Refused' : 'ok', data: reader.wrap([reader.entry]) });
    const records = recordsOf(await reader.call());
    // Only saveLeave and getLeaveByMultiEmp are marked 'nothing'; the other readers go on to the
    // checks below with code 1 too.
    if (code === 1 && reader.refused === 'nothing') {
      expect(records).toBeUndefined();
      return;
    }
    expect(records).toHaveLength(1);
    const [record] = records ?? [];
    expect(record).toMatchObject(expected());
    expect(record?.isSelect).toBe(false);
    // The `||` folds false into undefined, so an unread isPending that defaults to false passes,
    // while the entry's true would fail.
    for (const key of reader.notRead) expect(record?.[key as keyof BillModel] || undefined).toBeUndefined();
  });

  it('without data', async () => {
    kit.answer(reader.path, { code: 0 });
    const result = await reader.call();
    // 'nothing' is undefined, 'empty' is a list without records and 'blank' is a record whose
    // texts are absent and whose flags are false.
    if (reader.absent === 'nothing') expect(result).toBeUndefined();
    else if (reader.absent === 'empty') expect(result).toEqual([]);
    else
      expect(result).toMatchObject({
        id: undefined,
        status: undefined,
        isHrProcessing: false,
        isPending: false,
      });
  });

  // The second row sets three wrong values at once because the entries differ in which of these
  // members they hold; isHrProcessing is in every one and is read, so at least one wrong value is
  // met.
  it.each([
    ['a number for a text', { id: 7 }],
    ['a text for leaveTime or a flag', { leaveTime: '1.5', isCrossTheSky: 'true', isHrProcessing: 'yes' }],
  ])('fails on %s', async (_case, wrong) => {
    // Code 0 is needed, since the readers that refuse other codes would return before reading the
    // entry.
    kit.answer(reader.path, { code: 0, data: reader.wrap([{ ...reader.entry, ...wrong }]) });
    await expect(reader.call()).rejects.toThrow(ReplyFormatError);
  });
});

// A plain JavaScript number cannot tell 8.0 from 8, so these replies are given as JSON text to
// keep the written form.
describe('values stored as they arrive', () => {
  // The quotes in the third row are part of the JSON, so that value arrives as text; it prints
  // like the real 8.0, but isReal is false for it.
  it.each([
    ['8', '8'],
    ['8.0', '8.0'],
    ['"8.0"', '8.0'],
  ])('balance and times written %s print as %s', async (written, printed) => {
    answerText(
      '/leave/holiday/getByIdForApp/L1',
      `{"code":0,"data":{"id":"L1","balance":${written},"leaveTime":8.0}}`,
    );
    const leave = await service.getLeaveDetailDataById('L1');
    expect(valueText(leave.balance)).toBe(printed);
    expect(leave.leaveTime).toBe(8);
    answerText('/admin/workingHours/getByIdForApp/T1', `{"code":0,"data":{"id":"T1","times":${written}}}`);
    const entry = await new TimeSheetService().getTimeSheetDetailById('T1');
    expect(valueText(entry.times)).toBe(printed);
    expect(isReal(entry.times)).toBe(written === '8.0');
  });

  it('counts and balance details keep their kinds; a non-zero count reply gives nothing', async () => {
    answerText(
      '/leave/holiday/getLeaveCount',
      '{"code":0,"data":{"currentCycleCount":2.0,"dayCount":"1","weekCount":null}}',
    );
    const counts = await service.getLeaveCount({ showAll: true });
    expect([valueText(counts?.currentCycleCount), counts?.dayCount, counts?.weekCount]).toEqual([
      '2.0',
      '1',
      undefined,
    ]);
    // The reply holds a dayCount, but getLeaveCount needs code 0 as well as data.
    kit.answer('/leave/holiday/getLeaveCount', { code: 1, message: 'No', data: { dayCount: 1 } });
    expect(await service.getLeaveCount({ showAll: true })).toBeUndefined();
    answerText(
      '/leave/holidayBalance/getDataListByLeaveType',
      '{"code":0,"data":{"limit":10.0,"balance":"7.5","planing":0,"leaveHolidayBalanceList":[{"id":"C1","adjust":-2.0,"afterAdjust":"8"}]}}',
    );
    const detail = await service.getBalanceDetailByLeaveType('LT01');
    expect([valueText(detail.limit), detail.balance, detail.planing]).toEqual(['10.0', '7.5', 0]);
    expect([
      valueText(detail.leaveHolidayBalanceList[0]?.adjust),
      detail.leaveHolidayBalanceList[0]?.afterAdjust,
    ]).toEqual(['-2.0', '8']);
  });
});

describe('the other operations', () => {
  // Code 0 alone is not enough: the record has a status but no id, so the result is undefined.
  it('saveLeave yields a request only for code 0 with an id', async () => {
    kit.answer('/leave/holiday', { code: 0, data: { status: '0' } });
    const body = {
      employeeId: 'E7',
      holidayType: 'T',
      timeType: 0,
      startDate: '2026-12-01',
      startTime: 'am',
      leaveTime: '1',
      remark: '',
    };
    expect(await service.saveLeave(body)).toBeUndefined();
    expect(kit.sent()[0]?.body).toEqual(body);
  });

  // The third value is the expected method and address; 'L/1' must be sent as L%2F1, or its slash
  // would split the path.
  it.each([
    [
      'approveById',
      () => service.approveById({ status: '2', id: 'L1' }),
      'GET /leave/holiday/approveById?status=2&id=L1',
    ],
    [
      'batchApprove',
      () => service.batchApprove({ status: '1', idList: ['L1', 'L2'] }),
      'POST /leave/holiday/batchApprove',
    ],
    ['cancelLeaveById', () => service.cancelLeaveById('L/1'), 'GET /leave/holiday/cancel/L%2F1'],
    [
      'TimeSheetService.approveById',
      () => new TimeSheetService().approveById({ status: '1', entityId: 'T1' }),
      'GET /admin/workingHours/approveForApp?status=1&entityId=T1',
    ],
    [
      'TimeSheetService.cancelById',
      () => new TimeSheetService().cancelById('T1'),
      'GET /admin/workingHours/cancel/T1',
    ],
  ])('%s is true for code 0 only', async (_name, run, sent) => {
    // Drops the method and the query to get the path to answer: 'GET
    // /leave/holiday/approveById?status=2&id=L1' gives /leave/holiday/approveById.
    const path = sent.split(' ')[1]?.split('?')[0] ?? '';
    kit.answer(path, { code: 0 });
    expect(await run()).toBe(true);
    kit.answer(path, { code: 1, message: 'Answered already' });
    expect(await run()).toBe(false);
    expect(kit.sent().map((r) => `${r.method} ${r.url}`)[0]).toBe(sent);
  });

  // U2 comes first although U1 is the current step, so nothing is sorted; the updateTime 'soon'
  // shows that a text which is no date does not fail the read.
  it('the workflow steps keep the chain order and fail on a text isCurrent', async () => {
    kit.answer('/leave/process/list/L1', {
      code: 0,
      data: [
        { employeeId: 'U2', status: '2', isCurrent: false },
        { employeeId: 'U1', status: '0', isCurrent: true, updateTime: 'soon' },
      ],
    });
    expect((await service.getProcessData('L1')).map((s) => [s.employeeId, s.isCurrent, s.id])).toEqual([
      ['U2', false, undefined],
      ['U1', true, undefined],
    ]);
    kit.answer('/leave/process/list/L1', { code: 0, data: [{ isCurrent: 'true' }] });
    await expect(service.getProcessData('L1')).rejects.toThrow(ReplyFormatError);
  });

  it('calculateTime reads a real and gives 0 without data; month periods keep only the three members', async () => {
    answerText('/leave/holiday/durationCalculate', '{"code":0,"data":2.0}');
    expect(await service.calculateTime({})).toBe(2);
    kit.answer('/leave/holiday/durationCalculate', { code: 0 });
    expect(await service.calculateTime({})).toBe(0);
    kit.answer('/leave/holiday/selectHolidayByDate', {
      code: 0,
      data: [{ holidayTypeName: 'Sick', startDate: '2026-12-01', endDate: '2026-12-02', lane: 2 }],
    });
    const [bar] = await service.fetchLeaveByMonth({ employeeId: 'E7', month: '2026-12' });
    // The reply's lane of 2 is not taken over; the new period has lane 1 and colorIndex 0.
    expect(bar).toMatchObject({ holidayTypeName: 'Sick', startDate: '2026-12-01', lane: 1, colorIndex: 0 });
  });
});
