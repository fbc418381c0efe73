/*
 * Drives the timesheet service through a table of endpoints, each pairing a reply shape with the
 * call that asks for it and a check on what the call returns. The field maps serve both sides:
 * they build the reply's shape and then name the fields compared between the raw body and the
 * typed record, so an edit to a map changes both at once. Checks dig the raw list or record out of
 * the body themselves and hold the service's result against it. The status flags are compared
 * apart from the maps because their defaults differ from one reader to another.
 */
import { expect } from 'vitest';
import type { BillModel } from '../../model/bill_model';
import { TimeSheetService } from '../../service/time_sheet_service';
import {
  dataOfSuccess,
  envelope,
  type FieldKind,
  expectFields,
  page,
  read,
  replies,
  replyProperties,
} from './reply_harness';

/**
 * Keys are the names on the typed record. A plain kind means the reply uses the same name; a pair
 * gives the reply's own name first, so `departmentName` is read from `department` and
 * `positionName` from `position`. The detail case below turns the map round to build its reply:
 * `departmentName: ['department', 'text']` becomes the reply field `department: 'text'`.
 */
const detailFields: Record<string, FieldKind | [string, FieldKind]> = {
  id: 'text',
  // Whose entry it is: the shift sheet asks for this employee's shifts.
  employeeId: 'text',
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

// The managers' list row: the applicant, the entry, and the two flags it reads.
const managerRowFields: Record<string, FieldKind> = {
  id: 'text',
  employeeId: 'text',
  englishName: 'text',
  headFile: 'text',
  type: 'text',
  date: 'text',
  isCrossTheSky: 'bool',
  startTimeText: 'text',
  endTimeText: 'text',
  times: 'any',
  status: 'text',
  remark: 'text',
};

/**
 * Takes the rows from `data.records`, the paged layout. Whatever is not an array there counts as
 * no rows, so the check then demands an empty result. The applicant's paged list uses it too.
 */
const managerRecords = (body: unknown): unknown[] => {
  const data = read.isObject(body) ? body.data : undefined;
  const list = read.isObject(data) ? data.records : undefined;
  return Array.isArray(list) ? list : [];
};

// The entries of days and the applicant's list; the days of employees add whose entry it is and where.
const entryFields: Record<string, FieldKind> = {
  id: 'text',
  type: 'text',
  date: 'text',
  isCrossTheSky: 'bool',
  startTimeText: 'text',
  endTimeText: 'text',
  times: 'any',
  status: 'text',
  remark: 'text',
};
/**
 * Spreads the shorter map, so a field added there is also asked of the readers that return the
 * entries of employees.
 */
const employeeEntryFields: Record<string, FieldKind> = {
  ...entryFields,
  employeeId: 'text',
  attendanceItemName: 'text',
  addressCardName: 'text',
};

/** Each entry of `list` is read whole into `result`, the flags as the reader sets them. */
function expectEntries(list: unknown[], result: BillModel[], fields: Record<string, FieldKind>) {
  // The loop walks the reply's entries only, so a surplus record in the result would go unnoticed
  // without this comparison of lengths.
  expect(result).toHaveLength(list.length);
  for (const [i, entry] of list.entries()) {
    const src = entry as Record<string, unknown>;
    const record = result[i] as BillModel;
    expectFields(src, record, fields, `entry ${i}`);
    // `isHrProcessing` follows the reply and falls back to false when absent or null; the other
    // two must be false whatever the reply holds. An entry with `isHrProcessing: true` therefore
    // expects [true, false, false], and one without it three times false.
    expect([record.isHrProcessing, record.isPending, record.isSelect]).toEqual([
      src.isHrProcessing ?? false,
      false,
      false,
    ]);
  }
}
/**
 * For endpoints whose `data` is itself the list, with no `records` level between.
 */
const dataList = (body: unknown): unknown[] => {
  const data = read.isObject(body) ? body.data : undefined;
  return Array.isArray(data) ? data : [];
};
/**
 * `isHrProcessing` is added to the shape here and not to the field maps, because the comparison of
 * entries tests it separately with its default.
 */
const dayList = (fields: Record<string, FieldKind>) =>
  envelope({ list: { object: { ...fields, isHrProcessing: 'bool' } } });

/**
 * Compares with undefined and not by truthiness: `dataOfSuccess` hands back a holder whose `data`
 * may be null, and a success with null data still has to give true. These decision endpoints reply
 * with exactly that.
 */
const checkFlag = (body: unknown, result: boolean) => expect(result).toBe(dataOfSuccess(body) !== undefined);

replyProperties('timesheets', [
  {
    name: 'TimeSheetService.getTimesheetDataByMultiEmp',
    method: 'GET',
    path: '/admin/workingHours/getListByEmployeeIdsAndDate',
    reply: dayList(employeeEntryFields),
    // The employees travel as one comma-joined string, not as an array.
    call: () =>
      new TimeSheetService().getTimesheetDataByMultiEmp({
        startDate: '2024-05-01',
        endDate: '2024-05-31',
        employeeIds: 'E1,E2',
      }),
    check: (body, result: BillModel[]) => expectEntries(dataList(body), result, employeeEntryFields),
    fixed: [['a null in place of an entry', replies.json({ code: 0, message: '', data: [null] })]],
  },
  {
    name: 'TimeSheetService.eGetOneDayTimeSheetListData',
    method: 'GET',
    path: '/admin/workingHours/getDataByEmployeeAndDate',
    reply: dayList(employeeEntryFields),
    // No employee is passed, only the day, yet the reply is read with the longer map that includes
    // whose entry it is.
    call: () => new TimeSheetService().eGetOneDayTimeSheetListData({ date: '2024-05-06' }),
    check: (body, result: BillModel[]) => expectEntries(dataList(body), result, employeeEntryFields),
    fixed: [['a null in place of an entry', replies.json({ code: 0, message: '', data: [null] })]],
  },
  {
    name: 'TimeSheetService.getOneDayTimeSheetListData',
    method: 'GET',
    path: '/admin/workingHours/getListByCurrentUser',
    reply: dayList(entryFields),
    // A null `employeeId` has to be accepted by the call; the entries come back without an owner,
    // hence the shorter map in the check.
    call: () =>
      new TimeSheetService().getOneDayTimeSheetListData({
        employeeId: null,
        recordDate: '2024-05-06',
        currentId: 'T1',
      }),
    check: (body, result: BillModel[]) => expectEntries(dataList(body), result, entryFields),
    fixed: [['a null in place of an entry', replies.json({ code: 0, message: '', data: [null] })]],
  },
  {
    name: 'TimeSheetService.getTimeSheetListData',
    method: 'GET',
    path: '/admin/workingHours/pageForApp',
    // Without "data" the applicant's list fails the call: a valid reply carries it.
    reply: envelope(page({ object: { ...entryFields, isHrProcessing: 'bool' } }), { dataRequired: true }),
    call: () => new TimeSheetService().getTimeSheetListData({ current: 1 }),
    check: (body, result: BillModel[]) => expectEntries(managerRecords(body), result, entryFields),
    fixed: [
      ['a null in place of an entry', replies.json({ code: 0, message: '', data: { records: [null] } })],
    ],
  },
  {
    name: 'TimeSheetService.createTimeSheet',
    method: 'POST',
    path: '/admin/workingHours/create',
    reply: envelope({ object: { ...entryFields, isHrProcessing: 'bool' } }),
    call: () =>
      new TimeSheetService().createTimeSheet({
        type: '1',
        isCrossTheSky: false,
        date: '2024-05-06',
        startTimeText: '18:00',
        endTimeText: '20:30',
        times: '2.5',
        remark: '',
      }),
    // The call resolves to a record only when the reply is a success whose `data` carries a usable
    // text id. In the other cases it must resolve to undefined, and the check ends there.
    check: (body, result: BillModel | undefined) => {
      const data = dataOfSuccess(body)?.data;
      const id = read.isObject(data) ? data.id : undefined;
      if (typeof id !== 'string' || id === '') {
        expect(result).toBeUndefined();
        return;
      }
      expectFields(data as Record<string, unknown>, result as BillModel, entryFields, 'created entry');
      // Unlike in the list readers, `isHrProcessing` is expected false even when the reply sends
      // true.
      expect([result?.isHrProcessing, result?.isPending, result?.isSelect]).toEqual([false, false, false]);
    },
  },
  {
    name: 'TimeSheetService.computingDuration',
    method: 'POST',
    path: '/admin/workingHours/computing',
    reply: envelope('any'),
    call: () =>
      new TimeSheetService().computingDuration({
        addressCardId: '',
        isCrossTheSky: false,
        date: '2024-05-06',
        startTimeText: '18:00',
        endTimeText: '20:30',
        employeeId: '',
      }),
    // The duration is handed on as it came, with no conversion: 2.5 stays 2.5 and a text stays a
    // text. Only null or absent data turns into 0.
    check: (body, result: unknown) => {
      const data = read.isObject(body) ? body.data : undefined;
      expect(result).toEqual(data ?? 0);
    },
  },
  {
    name: 'TimeSheetService.getTimeSheetListDataForManager',
    method: 'GET',
    path: '/admin/workingHours/approveList',
    reply: envelope(page({ object: { ...managerRowFields, isHrProcessing: 'bool', isPending: 'bool' } })),
    // The second argument picks the endpoint: true asks for the approval list named in `path`.
    call: () => new TimeSheetService().getTimeSheetListDataForManager({ current: 1, status: '0' }, true),
    // Has its own loop because this is the one list where `isPending` is taken from the reply; the
    // shared entry check insists on false for it.
    check: (body, result: BillModel[]) => {
      const list = managerRecords(body);
      expect(result).toHaveLength(list.length);
      for (const [i, entry] of list.entries()) {
        const src = entry as Record<string, unknown>;
        const record = result[i] as BillModel;
        expectFields(src, record, managerRowFields, `entry ${i}`);
        // A row with `isPending: true` and no `isHrProcessing` expects [false, true, false].
        // Selection is never read from the reply.
        expect([record.isHrProcessing, record.isPending, record.isSelect]).toEqual([
          src.isHrProcessing ?? false,
          src.isPending ?? false,
          false,
        ]);
      }
    },
  },
  {
    name: 'TimeSheetService.batchApprove',
    method: 'POST',
    path: '/admin/workingHours/approveBatch',
    reply: envelope({ exactly: null }),
    call: () => new TimeSheetService().batchApprove({ status: '2', recordList: ['T1'] }),
    check: checkFlag,
  },
  {
    name: 'TimeSheetService.getTimeSheetDetailById',
    method: 'GET',
    path: '/admin/workingHours/getByIdForApp/T1',
    reply: envelope({
      object: {
        ...Object.fromEntries(
          Object.entries(detailFields).map(([field, spec]) =>
            typeof spec === 'string' ? [field, spec] : spec,
          ),
        ),
        isHrProcessing: 'bool',
      },
    }),
    call: () => new TimeSheetService().getTimeSheetDetailById('T1'),
    // Absent or null `data` is compared as an empty record, so the call must still resolve to a
    // model, with its fields at their defaults, instead of failing.
    check: (body, result: BillModel) => {
      const data = read.isObject(body) ? body.data : undefined;
      const source = data === undefined || data === null ? {} : data;
      expectFields(source, result, detailFields, 'timesheet detail');
      expect(result.isHrProcessing).toBe((source as Record<string, unknown>).isHrProcessing ?? false);
      expect([result.isPending, result.isSelect]).toEqual([false, false]);
    },
  },
  {
    name: 'TimeSheetService.approveById',
    method: 'GET',
    path: '/admin/workingHours/approveForApp',
    reply: envelope({ exactly: null }),
    call: () => new TimeSheetService().approveById({ status: '2', entityId: 'T1' }),
    check: checkFlag,
  },
  {
    name: 'TimeSheetService.cancelById',
    method: 'GET',
    path: '/admin/workingHours/cancel/T1',
    reply: envelope({ exactly: null }),
    call: () => new TimeSheetService().cancelById('T1'),
    check: checkFlag,
  },
]);
