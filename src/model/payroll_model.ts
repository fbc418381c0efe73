import { asObject, optString } from '../utils/json_reader';

/** One line of a payslip; `money` is held as the server sends it and shown by its plain text form. */
export class PayrollDetailItem {
  name?: string;
  money?: unknown;
}

/** One payslip: a list entry, a detail, or the Home tab's summary. Ids and dates are held as received. */
export class PayrollModel {
  id?: string;
  payoffDate?: string;
  payrollRegulationName?: string;
  degree?: string;
  payrollPlanId?: string;
  /** Summary: the date of the newest payslip. */
  dateStr?: string;
  /** Summary: the number of payslips, as the server sends it. */
  size?: unknown;
  totalSalary?: unknown;
  payrollItemIncomeList?: PayrollDetailItem[];
  payrollItemDeductionList?: PayrollDetailItem[];
  payrollItemOtherList?: PayrollDetailItem[];

  /** The Home tab's summary from a reply's "data". */
  static fromSummaryJson(data: unknown): PayrollModel {
    const obj = asObject(data, 'data');
    const model = new PayrollModel();
    model.id = optString(obj, 'id');
    model.dateStr = optString(obj, 'dateStr');
    model.size = obj.size ?? undefined;
    return model;
  }
}
