/*
 * Runs LeaveService against generated replies and works out each expected result from the body.
 * Most field maps do double duty: shapes built from them say what a reply may hold, and
 * expectBill, checkBills and checkEach use them as what the record must hold. Two ways of reading
 * "data" separate the methods: dataOf ignores the reply's code, while dataOfSuccess serves where a
 * failing code must give undefined or false. A missing list reads as empty, except in
 * getLeaveByMultiEmp, which must then give undefined.
 */
import { expect } from 'vitest';
import type { BillModel } from '../../model/bill_model';
import type { BillTypeModel } from '../../model/bill_type_model';
import type { CalendarOverlayModel } from '../../model/calendar_overlay_model';
import type { BalanceDetailModel } from '../../model/holiday_balance_model';
import type { LeaveCountModel } from '../../model/leave_count_model';
import type { ProcessModel } from '../../model/process_model';
import { LeaveService } from '../../service/leave_service';
import { numberValue } from '../../utils/value_text';
import {
  dataOfSuccess,
  envelope,
  type FieldKind,
  expectFields,
  page,
  read,
  replyProperties,
  type Shape,
} from './reply_harness';

type Fields = Record<string, FieldKind>;

const balanceFields = {
  id: 'text',
  holidayType: 'text',
  holidayTypeName: 'text',
  afterAdjust: 'text',
  unit: 'text',
} as const;
/**
 * `afterAdjust` may be of whatever type in a change, while balanceFields wants it as a text, so
 * the two maps cannot share that entry.
 */
const changeFields = {
  id: 'text',
  remark: 'text',
  cause: 'text',
  recordDate: 'text',
  occurrenceTime: 'text',
  status: 'text',
  adjust: 'any',
  afterAdjust: 'any',
} as const;
/**
 * There is no id among these fields, and the getProcessData case demands that the record's id
 * stays undefined.
 */
const stepFields = {
  employeeId: 'text',
  employeeName: 'text',
  status: 'text',
  headFile: 'text',
  updateTime: 'text',
  isCurrent: 'bool',
} as const;

/**
 * The base of the request maps below, each of which adds fields to it or to another built on it. A
 * field put here is thereby generated for, and expected of, the records of all of them.
 */
const leave: Fields = {
  id: 'text',
  holidayTypeName: 'text',
  startDate: 'text',
  startTime: 'text',
  endDate: 'text',
  endTime: 'text',
  leaveTime: 'number',
  status: 'text',
  remark: 'text',
  unit: 'text',
  balance: 'any',
};
const applicant: Fields = { employeeId: 'text', englishName: 'text', headFile: 'text' };
const listRow: Fields = { ...leave, ...applicant };
const pendingRow: Fields = { ...listRow, departmentName: 'text', positionName: 'text' };
const detail: Fields = { ...pendingRow, cancelFlag: 'text' };
const month: Fields = { ...leave, leaveTimeStr: 'text' };
const employees: Fields = { ...month, employeeId: 'text' };

/** A request entry's shape: its fields, and the flags the reader reads. */
const shapeOf = (fields: Fields, flags: string[] = ['isHrProcessing']): Shape => ({
  object: { ...fields, ...Object.fromEntries(flags.map((f) => [f, 'bool' as const])) },
});

/**
 * Reads "data" whatever the code says, for methods that go on with a failing reply.
 */
const dataOf = (body: unknown) => (read.isObject(body) ? body.data : undefined);
/**
 * Anything that is not a list counts as empty, so the length checks then demand an empty result.
 */
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A request holds its entry's fields; the flags it reads as sent (absent: false), the others false. */
function expectBill(source: unknown, record: BillModel, fields: Fields, flags: string[], what: string) {
  // A null or absent entry is compared as an entry without fields, so a record must still exist,
  // with both flags false.
  const src = (source ?? {}) as Record<string, unknown>;
  expectFields(src, record, fields, what);
  for (const flag of ['isHrProcessing', 'isPending'] as const) {
    // With `flags` holding isHrProcessing alone, an entry whose isPending is true must still give
    // false.
    expect(record[flag], `${what}.${flag}`).toBe(flags.includes(flag) ? (src[flag] ?? false) : false);
  }
  expect(record.isSelect).toBe(false);
}

/**
 * `at` picks the list out of the body: `records` for paged replies, dataOf where "data" is itself
 * the list.
 */
const checkBills =
  (fields: Fields, flags: string[], at: (body: unknown) => unknown) =>
  (body: unknown, result: BillModel[]) => {
    const list = asList(at(body));
    // The loop runs over the reply's entries only, so a surplus record would pass unseen without
    // this length check. After it, records are matched by position, which also fixes their order.
    expect(result).toHaveLength(list.length);
    for (const [i, entry] of list.entries())
      expectBill(entry, result[i] as BillModel, fields, flags, `entry ${i}`);
  };

/** Every entry of the list in "data" became a record holding its fields. */
const checkEach =
  (fields: Record<string, FieldKind>, what: string, extra?: (record: unknown) => void) =>
  (body: unknown, result: unknown[]) => {
    const list = asList(dataOf(body));
    expect(result).toHaveLength(list.length);
    for (const [i, entry] of list.entries()) {
      expectFields(entry, result[i], fields, `${what} ${i}`);
      // `extra` judges what the field map does not cover, such as a value the record starts with.
      extra?.(result[i]);
    }
  };

const records = (body: unknown) => read.object(read.object(body, 'data'), 'records');
const flagsOfList = ['isHrProcessing', 'isPending'];
/**
 * Shared by all cases below, so any state it kept would carry over from one to the next.
 */
const service = new LeaveService();

/**
 * dataOfSuccess returns a holder and not the bare "data", so a success whose "data" is null still
 * differs from undefined and must give true.
 */
const checkFlag = (body: unknown, result: boolean) => expect(result).toBe(dataOfSuccess(body) !== undefined);

replyProperties('leave', [
  {
    name: 'LeaveService.saveLeave',
    method: 'POST',
    path: '/leave/holiday',
    reply: envelope(shapeOf(leave)),
    call: () =>
      service.saveLeave({
        employeeId: 'E1',
        holidayType: 'LT01',
        timeType: 0,
        startDate: '2026-12-01',
        startTime: 'am',
        leaveTime: '0.5',
        remark: '',
      }),
    check: (body, result: BillModel | undefined) => {
      const data = dataOfSuccess(body)?.data;
      const id = read.isObject(data) ? data.id : undefined;
      // Under a failing code, or with an id that is missing, no text or "", nothing counts as
      // saved and the result must be undefined.
      if (typeof id !== 'string' || id === '') return expect(result).toBeUndefined();
      expectBill(data, result as BillModel, leave, ['isHrProcessing'], 'saved request');
    },
  },
  {
    name: 'LeaveService.calculateTime',
    method: 'GET',
    path: '/leave/holiday/durationCalculate',
    reply: envelope('number'),
    call: () => service.calculateTime({ holidayType: 'LT01' }),
    // The code is not consulted, and "data" that gives no number must come out as a duration of 0.
    check: (body, result: number) => expect(result).toBe(numberValue(dataOf(body)) ?? 0),
  },
  {
    name: 'LeaveService.getLeaveType',
    method: 'POST',
    path: '/leave/leave_type/getAllByRegulationId',
    reply: envelope({ list: { object: { id: 'text', name: 'text', balance: 'any', unit: 'text' } } }),
    call: () => service.getLeaveType(),
    check: checkEach({ id: 'text', name: 'text', balance: 'any', unit: 'text' }, 'type', (t) =>
      expect((t as BillTypeModel).isSelect).toBe(false),
    ),
  },
  {
    name: 'LeaveService.getLeaveListData',
    method: 'GET',
    path: '/leave/holiday/getHolidayList',
    reply: envelope(page(shapeOf(listRow, flagsOfList))),
    call: () => service.getLeaveListData({ current: 1, queryAll: true }, true),
    check: checkBills(listRow, flagsOfList, records),
  },
  {
    name: 'LeaveService.getPendingListData',
    method: 'GET',
    path: '/leave/holiday/getPendingHolidayList',
    reply: envelope(page(shapeOf(pendingRow, flagsOfList))),
    call: () => service.getPendingListData({ current: 1 }),
    check: checkBills(pendingRow, flagsOfList, records),
  },
  {
    name: 'LeaveService.getLeaveDetailDataById',
    method: 'GET',
    path: '/leave/holiday/getByIdForApp/L1',
    reply: envelope(shapeOf(detail)),
    call: () => service.getLeaveDetailDataById('L1'),
    // Undefined is no valid outcome here: without "data" the method must still give a record, one
    // with no fields set from the reply and both flags false.
    check: (body, result: BillModel) =>
      expectBill(dataOf(body), result, detail, ['isHrProcessing'], 'detail'),
  },
  {
    name: 'LeaveService.approveById',
    method: 'GET',
    path: '/leave/holiday/approveById',
    reply: envelope({ exactly: null }),
    call: () => service.approveById({ status: '2', id: 'L1' }),
    check: checkFlag,
  },
  {
    name: 'LeaveService.batchApprove',
    method: 'POST',
    path: '/leave/holiday/batchApprove',
    reply: envelope({ exactly: null }),
    call: () => service.batchApprove({ status: '1', idList: ['L1', 'L2'] }),
    check: checkFlag,
  },
  {
    name: 'LeaveService.cancelLeaveById',
    method: 'GET',
    path: '/leave/holiday/cancel/L1',
    reply: envelope({ exactly: null }),
    call: () => service.cancelLeaveById('L1'),
    check: checkFlag,
  },
  {
    name: 'LeaveService.getLeaveCount',
    method: 'GET',
    path: '/leave/holiday/getLeaveCount',
    reply: envelope({ object: { currentCycleCount: 'any', dayCount: 'any', weekCount: 'any' } }),
    call: () => service.getLeaveCount({ showAll: false }),
    check: (body, result: LeaveCountModel | undefined) => {
      const data = dataOfSuccess(body)?.data;
      // An empty object still makes a record, with its counts absent; only a failing reply or
      // missing "data" gives undefined.
      if (data === undefined || data === null) return expect(result).toBeUndefined();
      expectFields(data, result, { currentCycleCount: 'any', dayCount: 'any', weekCount: 'any' }, 'counts');
    },
  },
  {
    name: 'LeaveService.getProcessData',
    method: 'GET',
    path: '/leave/process/list/L1',
    reply: envelope({ list: { object: stepFields } }),
    call: () => service.getProcessData('L1'),
    check: checkEach(stepFields, 'step', (step) => expect((step as ProcessModel).id).toBeUndefined()),
  },
  {
    name: 'LeaveService.getLeaveListByDate',
    method: 'GET',
    path: '/leave/holiday/getDataByEmployeeAndDate',
    reply: envelope({ list: shapeOf(leave) }),
    call: () => service.getLeaveListByDate({ holidayDate: '2026-12-01' }),
    check: checkBills(leave, ['isHrProcessing'], dataOf),
  },
  {
    name: 'LeaveService.fetchLeaveByMonth',
    method: 'POST',
    path: '/leave/holiday/selectHolidayByDate',
    reply: envelope({ list: { object: { holidayTypeName: 'text', startDate: 'text', endDate: 'text' } } }),
    call: () => service.fetchLeaveByMonth({ employeeId: 'E1', month: '2026-12' }),
    check: checkEach({ holidayTypeName: 'text', startDate: 'text', endDate: 'text' }, 'bar', (bar) => {
      // The reply shape holds none of these three, so each bar must start with lane 1, colour
      // index 0 and isPart false.
      const b = bar as CalendarOverlayModel;
      expect([b.lane, b.colorIndex, b.isPart]).toEqual([1, 0, false]);
    }),
  },
  {
    name: 'LeaveService.getLeaveByMonth',
    method: 'POST',
    path: '/leave/holiday/getCurrentUserHoliday',
    reply: envelope({ list: shapeOf(month) }),
    call: () => service.getLeaveByMonth({ month: '2026-12' }),
    check: checkBills(month, ['isHrProcessing'], dataOf),
  },
  {
    name: 'LeaveService.getLeaveByMultiEmp',
    method: 'GET',
    path: '/admin/holiday/getListByEmployeeIdsAndDate',
    reply: envelope({ list: shapeOf(employees) }),
    call: () =>
      service.getLeaveByMultiEmp({ startDate: '2026-12-01', endDate: '2026-12-31', employeeIds: 'E1' }),
    check: (body, result: BillModel[] | undefined) => {
      const data = dataOfSuccess(body)?.data;
      // Absent and empty part ways here: a success with [] is compared as an empty list, while a
      // failing code or null "data" must give undefined.
      if (data === undefined || data === null) return expect(result).toBeUndefined();
      // dataOf is enough at this point, as the code has been judged above.
      checkBills(employees, ['isHrProcessing'], dataOf)(body, result ?? []);
    },
  },
  {
    name: 'LeaveService.getHolidayBalanceListData',
    method: 'GET',
    path: '/leave/holidayBalance/listByEmployee',
    reply: envelope({ list: { object: balanceFields } }),
    call: () => service.getHolidayBalanceListData(),
    check: checkEach(balanceFields, 'balance'),
  },
  {
    name: 'LeaveService.getBalanceDetailByLeaveType',
    method: 'GET',
    path: '/leave/holidayBalance/getDataListByLeaveType',
    reply: envelope({
      object: {
        limit: 'any',
        balance: 'any',
        planing: 'any',
        leaveHolidayBalanceList: { list: { object: changeFields } },
      },
    }),
    call: () => service.getBalanceDetailByLeaveType('LT01'),
    check: (body, result: BalanceDetailModel) => {
      // Missing "data" is read as an empty object, so the method must still return a record, with
      // an empty list of changes.
      const data = dataOf(body) ?? {};
      expectFields(data, result, { limit: 'any', balance: 'any', planing: 'any' }, 'balance detail');
      const list = asList((data as Record<string, unknown>).leaveHolidayBalanceList);
      // The list is part of the record even when the reply leaves it out: its length must then be
      // 0, and reading it must not fail.
      expect(result.leaveHolidayBalanceList).toHaveLength(list.length);
      for (const [i, entry] of list.entries())
        expectFields(entry, result.leaveHolidayBalanceList[i], changeFields, `change ${i}`);
    },
  },
]);
