import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../utils/json_reader';
import { PayrollService } from './payroll_service';
import { setUpFakeService } from './service_test_kit';
import { TaxService } from './tax_service';

const kit = setUpFakeService();
const summary = '/payroll/payroll_payoff_log/getIndexPayrollInfo';
const taxes = '/payroll/taxPeriod/employeeTaxList';

describe('PayrollService.getPayrollData', () => {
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
    expect(list.every((t) => t.isSelect === false)).toBe(true);
  });

  it('fails on a number for a name', async () => {
    kit.answer(taxes, { code: 0, data: [{ id: 't1', name: 2021 }] });
    await expect(new TaxService().getTaxListData()).rejects.toThrow(ReplyFormatError);
  });
});
