/*
 * Drives the expense claim service through a fake HTTP server, with replies set per path, and
 * checks both what it makes of a reply and what it puts on the wire. Tables of readers let methods
 * with the same reply shape share cases, and hold the differences as data: which keys are read,
 * and whether the reply code counts. An answer has to be set before the call that reads it.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../utils/json_reader';
import { valueText } from '../utils/value_text';
import { ReimbursementService } from './reimbursement_service';
import { setUpFakeService } from './service_test_kit';

const kit = setUpFakeService();
const service = () => new ReimbursementService();

/**
 * Holds more keys than the list methods read, so one reply can show what they skip. The labels
 * stand as L2 then L1: a reader that sorted by id would fail the order check further down.
 */
const claim = {
  id: 'R1',
  reimbursementType: 'RT02',
  reimbursementTypeName: 'Meals',
  reimbursementDate: '2026-12-01',
  reimbursementName: 'Team lunch',
  amount: '86.40',
  status: '0',
  remark: '已附收據',
  isHrProcessing: true,
  bizLabel: 'OVER_BUDGET',
  bizLabelList: [
    { id: 'L2', labelName: 'Over budget', labelCode: 'OVER_BUDGET', labelStatus: 1 },
    { id: 'L1', labelName: 'Late', labelCode: 'LATE' },
  ],
  englishName: 'Ka Yan Wong',
  headFile: '/upload/k.png',
  departmentName: 'Operations',
  positionName: 'Clerk',
  isPending: true,
};

/**
 * readsCode tells whether the method looks at the reply code before the data; of the three, just
 * getApprovalList does. expected holds the members that depend on the kind given to claimFromJson:
 * the own list leaves name, picture and pending flag unset though the reply carries them.
 */
const lists = [
  {
    name: 'getReimbursementList',
    path: '/admin/reimbursement/getReimbursementList',
    read: () => service().getReimbursementList({ current: 1 }),
    readsCode: false,
    expected: { englishName: 'Ka Yan Wong', headFile: '/upload/k.png', isPending: true },
  },
  {
    name: 'getUserReimbursementList',
    path: '/admin/reimbursement/getReimbursementListByUser',
    read: () => service().getUserReimbursementList({ current: 1 }),
    readsCode: false,
    expected: { englishName: undefined, headFile: undefined, isPending: false },
  },
  {
    name: 'getApprovalList',
    path: '/admin/reimbursement/getPendingReimbursementList',
    read: () => service().getApprovalList({ current: 1, size: 20 }),
    readsCode: true,
    expected: { englishName: 'Ka Yan Wong', headFile: '/upload/k.png', isPending: true },
  },
];

describe.each(lists)('ReimbursementService.$name', ({ path, read, readsCode, expected }) => {
  it('reads the keys of its reply, never the labels, and marks nothing chosen', async () => {
    kit.answer(path, { code: 0, data: { records: [claim] } });
    const [record] = (await read()) ?? [];
    expect(record).toMatchObject({
      id: 'R1',
      reimbursementTypeName: 'Meals',
      amount: '86.40',
      remark: '已附收據',
      isHrProcessing: true,
      bizLabel: 'OVER_BUDGET',
      departmentName: 'Operations',
      bizLabelList: [],
      isSelect: false,
      ...expected,
    });
  });

  // The last column is the expected result, except that 'code' marks rows that depend on
  // readsCode. With code 1 or the text "0", getApprovalList returns undefined, while the other two
  // still yield R9. Missing data gives undefined but missing records an empty list, so a caller
  // can tell them apart.
  it.each([
    ['"data" null', { code: 0, data: null }, undefined],
    ['"data" absent', { code: 0 }, undefined],
    ['"records" absent', { code: 0, data: { total: 0 } }, []],
    ['code 1 with "data"', { code: 1, message: 'No', data: { records: [{ id: 'R9' }] } }, 'code'],
    ['code "0" as a text', { code: '0', data: { records: [{ id: 'R9' }] } }, 'code'],
  ])('on %s', async (_, body, outcome) => {
    kit.answer(path, body);
    const result = await read();
    if (outcome === 'code') expect(result?.map((r) => r.id)).toEqual(readsCode ? undefined : ['R9']);
    else expect(result).toEqual(outcome);
  });

  it.each([
    ['a number', { id: 7 }],
    ['a text flag', { id: 'R1', isHrProcessing: 'true' }],
    ['a number as the type id', { id: 'R1', reimbursementType: 3 }],
    ['records that are no list', 'records'],
  ])('fails the call on %s', async (_, record) => {
    // The marker 'records' swaps the list for a bare object; the other rows put their record in a
    // list of one.
    kit.answer(path, { code: 0, data: { records: record === 'records' ? { id: 'R1' } : [record] } });
    await expect(read()).rejects.toThrow(ReplyFormatError);
  });

  // The first column is raw JSON. As a number, 86.40 prints 86.4, but in quotes it is a text and
  // keeps its last zero. 100.0 and 100 are equal as JavaScript numbers and still print
  // differently, so the written form has to survive parsing.
  it.each([
    ['86.4', '86.4'],
    ['86.40', '86.4'],
    ['"86.40"', '86.40'],
    ['12.5', '12.5'],
    ['100.0', '100.0'],
    ['100', '100'],
  ])('keeps an amount written %s as it came (printed %s)', async (written, shown) => {
    // The body is given as text because JSON.stringify would write 100.0 as 100 and the case would
    // be lost.
    kit.fake.switches.set({
      path,
      status: 200,
      contentType: 'application/json',
      body: `{"code":0,"data":{"records":[{"id":"R1","amount":${written}}]}}`,
      times: 1,
    });
    const [record] = (await read()) ?? [];
    expect(valueText(record?.amount)).toBe(shown);
  });
});

// Both methods read the claim with the 'detail' kind, so they share these cases. create must stay
// second in the list, since a later test picks it by index.
describe('ReimbursementService.getReimbursementDetail and create', () => {
  const readers = [
    {
      name: 'getReimbursementDetail',
      path: '/admin/reimbursement/getByIdForApp/a%2Fb',
      read: () => service().getReimbursementDetail('a/b'),
    },
    {
      name: 'create',
      path: '/admin/reimbursement/createForApp',
      read: () =>
        service().create({
          reimbursementType: 'RT02',
          reimbursementName: 'Team lunch',
          reimbursementDate: '2026-12-01',
          amount: '86.40',
          remark: '',
        }),
    },
  ];

  it.each(readers)('$name reads the labels in reply order, the name but not the picture', async (r) => {
    kit.answer(r.path, { code: 0, data: claim });
    expect(await r.read()).toMatchObject({
      id: 'R1',
      englishName: 'Ka Yan Wong',
      headFile: undefined,
      isPending: false,
      bizLabelList: [
        { id: 'L2', labelName: 'Over budget' },
        { id: 'L1', labelName: 'Late' },
      ],
    });
  });

  it.each(readers)('$name gives no labels without "bizLabelList", none without "data"', async (r) => {
    kit.answer(r.path, { code: 0, data: { id: 'R1' } });
    expect((await r.read())?.bizLabelList).toEqual([]);
    kit.answer(r.path, { code: 0, data: null });
    expect(await r.read()).toBeUndefined();
  });

  it.each(readers)('$name fails on a label of the wrong kind', async (r) => {
    kit.answer(r.path, { code: 0, data: { id: 'R1', bizLabelList: [{ id: 'L1', labelCode: 5 }] } });
    await expect(r.read()).rejects.toThrow(ReplyFormatError);
  });

  // Both rows carry data, so a claim is built and then dropped by the last check in create: the
  // first for code 1, the second because its id is missing.
  it.each([
    ['a refusal with "data"', { code: 1, message: 'No', data: { id: 'R1' } }],
    ['code 0 without an id', { code: 0, data: { status: '0' } }],
  ])('create yields no claim for %s', async (_, body) => {
    kit.answer('/admin/reimbursement/createForApp', body);
    expect(await readers[1]?.read()).toBeUndefined();
  });

  it('create sends the keys in the order given, the amount as a text', async () => {
    kit.answer('/admin/reimbursement/createForApp', { code: 0, data: { id: 'R1' } });
    await service().create({
      reimbursementType: 'RT02',
      reimbursementName: 'Team lunch',
      reimbursementDate: '2026-12-01',
      amount: '86.40',
      remark: '',
      processList: [{ userId: 'U1' }],
    });
    const [entry] = kit.fake.journal.entries;
    // Compared as raw text, since a parsed body would hide the key order. create passes the object
    // through as given, so the order is that of the literal above.
    expect(entry?.rawBody).toBe(
      '{"reimbursementType":"RT02","reimbursementName":"Team lunch","reimbursementDate":"2026-12-01","amount":"86.40","remark":"","processList":[{"userId":"U1"}]}',
    );
  });
});

describe('ReimbursementService.getType', () => {
  it('asks for one page of 50 and reads a plain list', async () => {
    kit.answer('/admin/reimbursement_type/list', {
      code: 0,
      data: [{ id: 'RT1', name: '交通費', limit: 3 }],
    });
    expect(await service().getType()).toEqual([
      expect.objectContaining({ id: 'RT1', name: '交通費', isSelect: false }),
    ]);
    expect(kit.sent().map((r) => r.url)).toEqual(['/admin/reimbursement_type/list?current=1&size=50']);
  });

  // getType does not look at the code: the refusal gives an empty list because it has no data.
  it.each([
    ['"data" null', { code: 0, data: null }],
    ['a refusal', { code: 1, message: 'No' }],
  ])('gives no types on %s', async (_, body) => {
    kit.answer('/admin/reimbursement_type/list', body);
    expect(await service().getType()).toEqual([]);
  });
});

describe('ReimbursementService decisions', () => {
  // Success needs the number 0, so the text "0" counts as a refusal.
  it.each([
    [0, true],
    ['0', false],
    [1, false],
  ])('approvalById and batchApproval give %s as %s', async (code, ok) => {
    kit.answer('/admin/reimbursement/approveForApp', { code });
    kit.answer('/admin/reimbursement/approveBatch', { code });
    expect(await service().approvalById({ status: '2', entityId: 'R1' })).toBe(ok);
    expect(await service().batchApproval({ status: '1', recordList: ['R1', 'R2'] })).toBe(ok);
    expect(kit.sent()).toEqual([
      { method: 'GET', url: '/admin/reimbursement/approveForApp?status=2&entityId=R1', body: undefined },
      {
        method: 'POST',
        url: '/admin/reimbursement/approveBatch',
        body: { status: '1', recordList: ['R1', 'R2'] },
      },
    ]);
  });
});
