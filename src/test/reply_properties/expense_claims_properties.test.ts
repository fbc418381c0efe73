/*
 * Checks the expense claim requests against generated replies: types, creation, three lists, one
 * detail and two approvals. One wide claim shape feeds creation, lists and detail, while each
 * names the smaller set of fields its record may hold, so expectClaim can show both what is read
 * and what is left out. The methods differ in whether the reply's code counts, whether isPending
 * is read and whether labels are kept. listCheck takes the first two as switches; labels are
 * compared entry by entry only for a created claim and a detail.
 */
import fc from 'fast-check';
import { expect } from 'vitest';
import type { BillModel } from '../../model/bill_model';
import type { BillTypeModel } from '../../model/bill_type_model';
import { ReimbursementService } from '../../service/reimbursement_service';
import { isSuccessCode } from '../../utils/json_reader';
import { Real } from '../../utils/value_text';
import {
  envelope,
  type FieldKind,
  expectFields,
  page,
  read,
  replyProperties,
  type Shape,
} from './reply_harness';

type Fields = Record<string, FieldKind>;

// Amounts come as texts ("86.40"), plain numbers (86.4, 12) and reals (100.0); each is kept as it came.
const amount: Shape = {
  custom: fc.oneof(
    fc.constantFrom('86.40', '0.5', '1,000', ''),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer(),
    fc.integer({ min: 0, max: 10_000 }).map((n) => new Real(n)),
  ),
};

const common: Fields = {
  id: 'text',
  reimbursementTypeName: 'text',
  reimbursementDate: 'text',
  reimbursementName: 'text',
  amount: 'any',
  status: 'text',
  remark: 'text',
  bizLabel: 'text',
  departmentName: 'text',
  positionName: 'text',
};
/**
 * The widest field set; expectClaim walks its keys to find the fields a narrower reader must leave
 * unset.
 */
const managerRow: Fields = { ...common, englishName: 'text', headFile: 'text' };
const ownRow: Fields = common;
const detail: Fields = { ...common, englishName: 'text' };

const label: Shape = {
  object: { id: 'text', labelName: 'text', labelCode: 'text', labelStatus: 'any' },
};
/**
 * Holds more than any one method reads, so that a field a method should ignore can arrive filled.
 */
const claim: Shape = {
  object: {
    id: 'text',
    reimbursementType: 'text',
    reimbursementTypeName: 'text',
    reimbursementDate: 'text',
    reimbursementName: 'text',
    amount,
    status: 'text',
    remark: 'text',
    isHrProcessing: 'bool',
    bizLabel: 'text',
    bizLabelList: { list: label },
    englishName: 'text',
    headFile: 'text',
    departmentName: 'text',
    positionName: 'text',
    isPending: 'bool',
  },
};

type Source = Record<string, unknown>;

/**
 * Holds one record against its entry. An absent or null flag must read as false; with
 * `readsPending` off, isPending must stay false even when the entry says true.
 */
function expectClaim(source: Source, record: BillModel, fields: Fields, what: string, readsPending: boolean) {
  expectFields(source, record, fields, what);
  expect(record.isHrProcessing, `${what}.isHrProcessing`).toBe(source.isHrProcessing ?? false);
  expect(record.isPending, `${what}.isPending`).toBe(readsPending ? (source.isPending ?? false) : false);
  // No reply supplies this: a fresh record starts unselected.
  expect(record.isSelect).toBe(false);
  // For an own row this covers englishName and headFile, for a detail headFile alone.
  for (const field of Object.keys(managerRow))
    if (!(field in fields))
      expect(record[field as keyof BillModel], `${what}.${field} is not read`).toBeUndefined();
}

function expectLabels(source: Source, record: BillModel) {
  // A missing list gives no labels. Only id and labelName are compared, though labelCode and
  // labelStatus are in the shape too.
  const labels = (source.bizLabelList ?? []) as Source[];
  expect(record.bizLabelList).toHaveLength(labels.length);
  labels.forEach((l, i) => {
    expectFields(l, record.bizLabelList[i], { id: 'text', labelName: 'text' }, `label ${i}`);
  });
}

/** A list's check: none without "data", none without "records" is empty, otherwise every row. */
const listCheck =
  (fields: Fields, readsPending: boolean, readsCode: boolean) =>
  (body: unknown, result: BillModel[] | undefined) => {
    const data = read.object(body, 'data');
    // With `readsCode`, a reply that carries "data" under a failing code must still give
    // undefined; without it the code is ignored and the rows are expected.
    if (!data || (readsCode && !(read.isObject(body) && isSuccessCode(body.code)))) {
      expect(result).toBeUndefined();
      return;
    }
    const records = (data.records ?? []) as Source[];
    expect(result).toHaveLength(records.length);
    records.forEach((r, i) => {
      const record = result?.[i] as BillModel;
      expectClaim(r, record, fields, `claim ${i}`, readsPending);
      // Rows keep an empty label list even when the entry brings labels.
      expect(record.bizLabelList).toEqual([]);
    });
  };

/**
 * The approvals answer by the code alone; their "data" is null and plays no part.
 */
const flag = (body: unknown, result: boolean) =>
  expect(result).toBe(read.isObject(body) && isSuccessCode(body.code));

replyProperties('expense claims', [
  {
    name: 'ReimbursementService.getType',
    method: 'GET',
    path: '/admin/reimbursement_type/list',
    reply: envelope({ list: { object: { id: 'text', name: 'text', limit: 'any' } } }),
    call: () => new ReimbursementService().getType(),
    check: (body, result: BillTypeModel[]) => {
      // The code is not consulted, so a failing reply that holds a list still yields its types.
      // Absent or null "data" yields an empty list, not undefined.
      const list = (read.isObject(body) ? (body.data ?? []) : []) as Source[];
      expect(result).toHaveLength(list.length);
      list.forEach((t, i) => {
        expectFields(t, result[i], { id: 'text', name: 'text' }, `type ${i}`);
        expect(result[i]?.isSelect).toBe(false);
      });
    },
  },
  {
    name: 'ReimbursementService.create',
    method: 'POST',
    path: '/admin/reimbursement/createForApp',
    reply: envelope(claim),
    call: () =>
      new ReimbursementService().create({
        reimbursementType: 'RT1',
        reimbursementName: 'Lunch',
        reimbursementDate: '2026-12-01',
        amount: '86.40',
        remark: '',
      }),
    check: (body, result: BillModel | undefined) => {
      const data = read.object(body, 'data');
      // A claim counts as made only with "data", a success code and an id that is not empty, so an
      // id of "" under a success code must give undefined.
      const made = data && read.isObject(body) && isSuccessCode(body.code) && data.id;
      if (!made) {
        expect(result).toBeUndefined();
        return;
      }
      expectClaim(data, result as BillModel, detail, 'created claim', false);
      expectLabels(data, result as BillModel);
    },
  },
  {
    name: 'ReimbursementService.getReimbursementList',
    method: 'GET',
    path: '/admin/reimbursement/getReimbursementList',
    reply: envelope(page(claim)),
    call: () => new ReimbursementService().getReimbursementList({ current: 1, size: 20, queryAll: true }),
    check: listCheck(managerRow, true, false),
  },
  {
    name: 'ReimbursementService.getUserReimbursementList',
    method: 'GET',
    path: '/admin/reimbursement/getReimbursementListByUser',
    reply: envelope(page(claim)),
    call: () => new ReimbursementService().getUserReimbursementList({ current: 1, size: 20, queryAll: true }),
    check: listCheck(ownRow, false, false),
  },
  {
    name: 'ReimbursementService.getApprovalList',
    method: 'GET',
    path: '/admin/reimbursement/getPendingReimbursementList',
    reply: envelope(page(claim)),
    call: () => new ReimbursementService().getApprovalList({ current: 1, size: 20 }),
    check: listCheck(managerRow, true, true),
  },
  {
    name: 'ReimbursementService.getReimbursementDetail',
    method: 'GET',
    path: '/admin/reimbursement/getByIdForApp/R1',
    reply: envelope(claim),
    call: () => new ReimbursementService().getReimbursementDetail('R1'),
    check: (body, result: BillModel | undefined) => {
      // Unlike creation, neither the code nor the id decides here: once "data" is there, it must
      // become a record.
      const data = read.object(body, 'data');
      if (!data) {
        expect(result).toBeUndefined();
        return;
      }
      expectClaim(data, result as BillModel, detail, 'claim', false);
      expectLabels(data, result as BillModel);
    },
  },
  {
    name: 'ReimbursementService.approvalById',
    method: 'GET',
    path: '/admin/reimbursement/approveForApp',
    reply: envelope({ exactly: null }),
    call: () => new ReimbursementService().approvalById({ status: '2', entityId: 'R1' }),
    check: flag,
  },
  {
    name: 'ReimbursementService.batchApproval',
    method: 'POST',
    path: '/admin/reimbursement/approveBatch',
    reply: envelope({ exactly: null }),
    call: () => new ReimbursementService().batchApproval({ status: '2', recordList: ['R1', 'R2'] }),
    check: flag,
  },
]);
