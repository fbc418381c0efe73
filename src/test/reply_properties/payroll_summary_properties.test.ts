/*
 * Tests the payroll summary and the tax period list, two calls whose "data" is one record and a
 * bare list. Neither check looks at the envelope's code, so a call that resolves on a refusal must
 * still reflect the data it came with.
 */
import { expect } from 'vitest';
import type { PayrollModel } from '../../model/payroll_model';
import type { SelectItemModel } from '../../model/select_item_model';
import { PayrollService } from '../../service/payroll_service';
import { TaxService } from '../../service/tax_service';
import { envelope, expectFields, read, replyProperties } from './reply_harness';

replyProperties('payroll summary', [
  {
    name: 'PayrollService.getPayrollData',
    method: 'GET',
    path: '/payroll/payroll_payoff_log/getIndexPayrollInfo',
    reply: envelope({ object: { id: 'text', dateStr: 'text', size: 'any' } }),
    call: () => new PayrollService().getPayrollData(),
    check: (body, result) => {
      // Status 201 with {"code":0} is handed on as { status: 201, data: { code: 0 } }. The data is
      // then { code: 0 }, so a resolved summary must have id, dateStr and size all undefined.
      const data = read.isObject(body) ? body.data : undefined;
      if (data === undefined || data === null) return expect(result).toBeUndefined();
      expectFields(data, result as PayrollModel, { id: 'text', dateStr: 'text', size: 'any' }, 'summary');
    },
  },
  {
    name: 'TaxService.getTaxListData',
    method: 'GET',
    path: '/payroll/taxPeriod/employeeTaxList',
    reply: envelope({ list: { object: { id: 'text', name: 'text' } } }),
    call: () => new TaxService().getTaxListData(),
    check: (body, result) => {
      const list = (read.isObject(body) ? (body.data ?? []) : []) as unknown[];
      const items = result as SelectItemModel[];
      expect(items).toHaveLength(list.length);
      list.forEach((entry, i) => {
        expectFields(entry, items[i], { id: 'text', name: 'text' }, `tax period ${i}`);
        expect(items[i].isSelect).toBe(false);
      });
    },
  },
]);
