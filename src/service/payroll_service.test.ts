/*
 * Covers payslip summaries, lists and details together with the tax period list, all through
 * replies set on a fake service. The reads differ in how they treat a refusal: the summary and the
 * tax list use data under code 1, while the payslip list and detail discard it. Further tests pin
 * how amounts keep their written form and how an id is placed in a URL.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../utils/json_reader';
import { valueText } from '../utils/value_text';
import { PayrollService } from './payroll_service';
import { setUpFakeService } from './service_test_kit';
import { TaxService } from './tax_service';

const kit = setUpFakeService();
const summary = '/payroll/payroll_payoff_log/getIndexPayrollInfo';
const taxes = '/payroll/taxPeriod/employeeTaxList';

describe('PayrollService.getPayrollData', () => {
  // The size comes through as received, the number 14 or the text '14', and is not brought to one
  // type.
  it.each([
    [
      'code 0',
      { code: 0, data: { id: 'p9', dateStr: '2024-05-31', size: 14 } },
      { id: 'p9', dateStr: '2024-05-31', size: 14 },
    ],
    ['code 1 with data', { code: 1, data: { id: 'p9', size: '14' } }, { id: 'p9', size: '14' }],
    ['no data', { code: 0 }, undefined],
    ['null data', { code: 0, data: null }, undefined],
  ])('reads %s', async (_, body, expected) => {
    kit.answer(summary, body);
    const model = await new PayrollService().getPayrollData();
    // toMatchObject needs an object to compare, so the rows without data take their own branch.
    if (expected === undefined) expect(model).toBeUndefined();
    else expect(model).toMatchObject(expected);
  });

  it('fails on a number for "dateStr"', async () => {
    kit.answer(summary, { code: 0, data: { id: 'p9', dateStr: 20240531 } });
    await expect(new PayrollService().getPayrollData()).rejects.toThrow(ReplyFormatError);
  });
});

describe('TaxService.getTaxListData', () => {
  const periods = [
    { id: 't3', name: '2023/24' },
    { id: 't2', name: '2022/23' },
    { id: 't1', name: '2021/22' },
  ];
  it.each([
    ['code 0', { code: 0, data: periods }, ['t3', 't2', 't1']],
    ['code 1 with data', { code: 1, data: periods.slice(0, 1) }, ['t3']],
    ['no data', { code: 0 }, []],
    ['null data', { code: 0, data: null }, []],
  ])('reads %s', async (_, body, ids) => {
    kit.answer(taxes, body);
    const list = await new TaxService().getTaxListData();
    expect(list.map((t) => t.id)).toEqual(ids);
    // No period starts out selected, even though the reply carries no isSelect key.
    expect(list.every((t) => t.isSelect === false)).toBe(true);
  });

  it('fails on a number for a name', async () => {
    kit.answer(taxes, { code: 0, data: [{ id: 't1', name: 2021 }] });
    await expect(new TaxService().getTaxListData()).rejects.toThrow(ReplyFormatError);
  });
});

describe('PayrollService.getPayrollListData', () => {
  const path = '/payroll/payroll_payoff_log/getInfoList';
  const record = {
    id: 'p1',
    payoffDate: '2024-03-31',
    payrollRegulationName: 'Monthly',
    degree: '2',
    payrollPlanId: 'r1',
  };
  // Code 1 gives an empty list here although p1 was sent. The p2 record holds nothing but an id,
  // so the other list keys are optional.
  it.each([
    ['a page', { code: 0, data: { total: 1, records: [record, { id: 'p2' }] } }, ['p1', 'p2']],
    ['code 0 without data', { code: 0 }, []],
    ['code 1 with records', { code: 1, message: 'No', data: { records: [record] } }, []],
    ['no "records"', { code: 0, data: { total: 0 } }, []],
  ])('reads %s', async (_, body, ids) => {
    kit.answer(path, body);
    const list = await new PayrollService().getPayrollListData({ current: 1 });
    expect(list.map((p) => p.id)).toEqual(ids);
  });

  it('keeps only the list keys of a record', async () => {
    kit.answer(path, { code: 0, data: { records: [{ ...record, totalSalary: 9, dateStr: 'x' }] } });
    const [model] = await new PayrollService().getPayrollListData({ current: 1 });
    // The spread turns the model into a plain object of its own fields. toEqual skips fields that
    // are undefined, so this proves that totalSalary and dateStr were not copied without listing
    // the unset ones.
    expect({ ...model }).toEqual(record);
  });

  it.each([
    ['records not a list', { code: 0, data: { records: 'none' } }],
    ['a number for a date', { code: 0, data: { records: [{ id: 'p1', payoffDate: 20240331 }] } }],
  ])('fails on %s', async (_, body) => {
    kit.answer(path, body);
    await expect(new PayrollService().getPayrollListData({ current: 1 })).rejects.toThrow(ReplyFormatError);
  });

  // The service writes size into the map it was handed before sending, so the caller sees the
  // change afterwards. The URL has current first because keys go out in the order they were added.
  // No reply is set, since only the map and the request matter.
  it('asks the given page with "size" 20, which stays in the caller\'s map', async () => {
    const query: Record<string, number> = { current: 3 };
    await new PayrollService().getPayrollListData(query);
    expect(query).toEqual({ current: 3, size: 20 });
    expect(kit.sent().map((r) => r.url)).toEqual([`${path}?current=3&size=20`]);
  });
});

describe('PayrollService.getPayrollDetailById', () => {
  const base = '/payroll/payroll_payoff_log/getInfoById/';
  const lines = { payrollItemIncomeList: [{ name: 'Basic', money: 1 }], payrollItemDeductionList: [] };
  // The second column is raw JSON and the third what should be shown. The number 4250.0 must come
  // back as '4250.0', whereas a plain JSON.parse would give 4250 and lose the written decimal.
  it.each([
    ['a number', '4250', 4250],
    ['a whole real', '4250.0', '4250.0'],
    ['a text', '"4,250.00"', '4,250.00'],
    ['null', 'null', undefined],
  ])('keeps a total and a line amount that are %s as received', async (_, written, shown) => {
    // The body is put together as text because JSON.stringify would write 4250.0 as 4250, and the
    // row would no longer test anything. The same value goes into the total and into a line
    // amount, so both readers are covered.
    kit.fake.switches.set({
      path: `${base}p1`,
      status: 200,
      times: 1,
      contentType: 'application/json',
      body: `{"code":0,"data":{"id":"p1","totalSalary":${written},"payrollItemIncomeList":[{"name":"Basic","money":${written}}]}}`,
    });
    const model = await new PayrollService().getPayrollDetailById('p1');
    // valueText is skipped for undefined, so a null amount is told apart from one that has a text.
    const text = (v: unknown) => (v === undefined ? undefined : valueText(v));
    expect(text(model.totalSalary)).toBe(shown === undefined ? undefined : String(shown));
    expect(text(model.payrollItemIncomeList?.[0]?.money)).toBe(
      shown === undefined ? undefined : String(shown),
    );
  });

  // Both code 1 rows expect the same empty record, with or without data: the id is undefined and
  // income counts 0, although one income line was sent. With code 0 the same line is counted and
  // the absent list stays absent.
  it.each([
    [
      'no "payrollItemOtherList"',
      { code: 0, data: { id: 'p1', ...lines } },
      { id: 'p1', others: 0, income: 1 },
    ],
    [
      'code 1',
      { code: 1, message: 'Not yours', data: { id: 'p1', ...lines } },
      { id: undefined, others: 0, income: 0 },
    ],
    ['code 1 without data', { code: 1, message: 'Not yours' }, { id: undefined, others: 0, income: 0 }],
  ])('reads %s', async (_, body, expected) => {
    kit.answer(`${base}p1`, body);
    const model = await new PayrollService().getPayrollDetailById('p1');
    expect({
      id: model.id,
      others: model.payrollItemOtherList?.length ?? 0,
      income: model.payrollItemIncomeList?.length ?? 0,
    }).toEqual(expected);
  });

  // URL parsers treat %2E%2E like '..' and would climb a folder, so the percent sign is encoded as
  // well: '.' becomes %2E and then %252E. A slash must become %2F to stay in the segment and #
  // must become %23 or it would start a fragment, while & and = may stand in a path as they are.
  it.each([
    ['a/b', `${base}a%2Fb`],
    ['..', `${base}%252E%252E`],
    ['.', `${base}%252E`],
    ['1&x=2#y', `${base}1&x=2%23y`],
  ])('sends the id %j as one path segment', async (id, url) => {
    // The wildcard lets the fake answer whichever form of the id arrives, so a wrong encoding
    // shows up in the URL comparison below.
    kit.fake.switches.set({ path: `${base}*`, status: 200, body: { code: 1 }, times: 1 });
    await new PayrollService().getPayrollDetailById(id);
    expect(kit.sent().map((r) => r.url)).toEqual([url]);
  });
});
