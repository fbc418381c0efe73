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
  replyProperties,
} from './reply_harness';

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

const managerRecords = (body: unknown): unknown[] => {
  const data = read.isObject(body) ? body.data : undefined;
  const list = read.isObject(data) ? data.records : undefined;
  return Array.isArray(list) ? list : [];
};

const checkFlag = (body: unknown, result: boolean) => expect(result).toBe(dataOfSuccess(body) !== undefined);

replyProperties('timesheets', [
  {
    name: 'TimeSheetService.getTimeSheetListDataForManager',
    method: 'GET',
    path: '/admin/workingHours/approveList',
    reply: envelope(page({ object: { ...managerRowFields, isHrProcessing: 'bool', isPending: 'bool' } })),
    call: () => new TimeSheetService().getTimeSheetListDataForManager({ current: 1, status: '0' }, true),
    check: (body, result: BillModel[]) => {
      const list = managerRecords(body);
      expect(result).toHaveLength(list.length);
      for (const [i, entry] of list.entries()) {
        const src = entry as Record<string, unknown>;
        const record = result[i] as BillModel;
        expectFields(src, record, managerRowFields, `entry ${i}`);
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
