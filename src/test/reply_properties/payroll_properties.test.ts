/*
 * Holds the payslip list and the single payslip to what a generated reply says. Both checks go
 * through dataOfSuccess, so a refusal's data is never expected in a result. The heading fields are
 * shared by the two shapes and the two comparisons, while the total and the item lists belong to
 * the detail alone.
 */
import { expect } from 'vitest';
import type { PayrollModel } from '../../model/payroll_model';
import { PayrollService } from '../../service/payroll_service';
import {
  dataOfSuccess,
  envelope,
  expectFields,
  page,
  read,
  replyProperties,
  type Shape,
} from './reply_harness';

const heading = {
  id: 'text',
  payoffDate: 'text',
  payrollRegulationName: 'text',
  degree: 'text',
  payrollPlanId: 'text',
} as const;
const line: Shape = { object: { name: 'text', money: 'any' } };
const lineLists = ['payrollItemIncomeList', 'payrollItemDeductionList', 'payrollItemOtherList'] as const;

replyProperties('payroll', [
  {
    name: 'PayrollService.getPayrollListData',
    method: 'GET',
    path: '/payroll/payroll_payoff_log/getInfoList',
    reply: envelope(page({ object: heading })),
    call: () => new PayrollService().getPayrollListData({ current: 1 }),
    check: (body, result) => {
      // A code other than the number 0 leaves this undefined, so the expected list is empty even
      // when the refusal carries records.
      const success = dataOfSuccess(body);
      const records = read.object(success?.data, 'records') as unknown as unknown[] | undefined;
      const list = records ?? [];
      const models = result as PayrollModel[];
      expect(models).toHaveLength(list.length);
      list.forEach((entry, i) => {
        expectFields(entry, models[i], heading, `payslip ${i}`);
        expect(models[i]?.totalSalary, 'a list entry carries no total').toBeUndefined();
      });
    },
  },
  {
    name: 'PayrollService.getPayrollDetailById',
    method: 'GET',
    path: '/payroll/payroll_payoff_log/getInfoById/p1',
    reply: envelope({
      object: {
        ...heading,
        totalSalary: 'any',
        ...Object.fromEntries(lineLists.map((key) => [key, { list: line }])),
      },
    }),
    call: () => new PayrollService().getPayrollDetailById('p1'),
    check: (body, result) => {
      const model = result as PayrollModel;
      const data = dataOfSuccess(body)?.data;
      if (data === undefined || data === null) {
        // A refusal or no data: a record with every field empty, never none.
        expect({ ...model }).toEqual({});
        return;
      }
      // As "any", the total is compared just as it was decoded: 8.0 stays a Real, where the kind
      // "number" would expect a plain 8.
      expectFields(data, model, { ...heading, totalSalary: 'any' }, 'payslip');
      for (const key of lineLists) {
        const lines = ((data as Record<string, unknown>)[key] ?? []) as unknown[];
        // A list that is absent or null in the reply must still arrive as an empty list; a field
        // left undefined fails the length check.
        expect(model[key]).toHaveLength(lines.length);
        lines.forEach((entry, i) => {
          expectFields(entry, model[key]?.[i], { name: 'text', money: 'any' }, `${key} ${i}`);
        });
      }
    },
  },
]);
