/*
 * Checks the super fund calls: two list readers and three writes. planFields and fundFields each
 * describe the elements of a reply and, through expectList, the records expected from them. The
 * plans arrive as a page under data.records, the funds directly as data, so each check picks out
 * its own list before handing it over. The writes share ok, which looks only at the code.
 */
import { expect } from 'vitest';
import type { SuperFundCodeModel, SuperFundModel } from '../../model/super_fund_model';
import { SuperFundService } from '../../service/super_fund_service';
import { envelope, expectFields, page, read, replies, replyProperties, type Shape } from './reply_harness';

const planFields = { id: 'text', insuranceName: 'text', productCode: 'text', memberNumber: 'text' } as const;
const fundFields = { id: 'text', abn: 'text', name: 'text' } as const;
/**
 * Only an object body with the number 0 as its code counts as success; any other body must make
 * the write return false, not undefined.
 */
const ok = (body: unknown, result: unknown) => expect(result).toBe(read.isObject(body) && body.code === 0);
const service = () => new SuperFundService();

function expectList(elements: unknown, result: unknown, fields: Record<string, 'text'>, what: string) {
  // Anything that is no array counts as empty, so a missing, null or wrongly typed list must give
  // no records.
  const list = Array.isArray(elements) ? elements : [];
  const records = result as (SuperFundModel | SuperFundCodeModel)[];
  expect(records).toHaveLength(list.length);
  // Elements and records are paired by index, so the reader has to keep the reply's order and drop
  // nothing.
  list.forEach((element, i) => {
    expectFields(element, records[i], fields, `${what} ${i}`);
  });
}

replyProperties('super funds', [
  {
    name: 'SuperFundService.getSuperFundListData',
    method: 'GET',
    path: '/payroll/aus_biz_insurance_plan/listForApp',
    reply: envelope(page({ object: planFields } as Shape)),
    call: () => service().getSuperFundListData({ employeeId: '1' }),
    // The fixed reply has { records: {} }, which expectList treats as no list, so the result must
    // be empty. The code is not consulted: records under a failing code are still expected.
    check: (body, result) => expectList(read.object(body, 'data')?.records, result, planFields, 'plan'),
    fixed: [['"records" an object', replies.json({ code: 0, data: { records: {} } })]],
  },
  {
    name: 'SuperFundService.getSuperFundCodeListData',
    method: 'GET',
    path: '/payroll/aus_biz_interface_insurance/getInsuranceByCode',
    reply: envelope({ list: { object: fundFields } }),
    call: () => service().getSuperFundCodeListData({ code: '' }),
    // Here data is itself the list; a body that is no object gives undefined and therefore an
    // empty result.
    check: (body, result) =>
      expectList(read.isObject(body) ? body.data : undefined, result, fundFields, 'fund'),
  },
  {
    name: 'SuperFundService.saveSuperFund',
    method: 'POST',
    path: '/payroll/aus_biz_insurance_plan/saveForApp',
    reply: envelope('any'),
    // A null id goes with the POST and a set id with the PUT below.
    call: () => service().saveSuperFund({ id: null }),
    check: ok,
  },
  {
    name: 'SuperFundService.updateSuperFund',
    method: 'PUT',
    path: '/payroll/aus_biz_insurance_plan',
    reply: envelope('any'),
    call: () => service().updateSuperFund({ id: '1' }),
    check: ok,
  },
  {
    name: 'SuperFundService.deleteSuperFundById',
    method: 'DELETE',
    path: '/payroll/aus_biz_insurance_plan/1',
    reply: envelope('any'),
    call: () => service().deleteSuperFundById('1'),
    check: ok,
  },
]);
