import type { PayrollModel } from '../../model/payroll_model';
import { valueText } from '../../utils/value_text';

export const maskedAmount = '********';

/** A list row's text: the pay date (an em dash without one), a blank, the rule and its degree in "（）". */
export function payrollRowText(model: PayrollModel): string {
  const degree = model.degree ? `（${model.degree}）` : '';
  return `${model.payoffDate ?? '—'} ${model.payrollRegulationName ?? ''}${degree}`;
}

/** The detail's title line, which also names the PDF: the pay date (or an em dash), a blank, the rule. */
export function payrollTitle(model: PayrollModel | undefined): string {
  return `${model?.payoffDate ?? '—'} ${model?.payrollRegulationName ?? ''}`;
}

/** An amount as received ("0" when absent), or the mask. */
export function amountText(value: unknown, masked: boolean): string {
  return masked ? maskedAmount : valueText(value ?? null, '0');
}
