import { asObject, type JsonObject, optList, optString } from '../utils/json_reader';

/** One line of a payslip; `money` is held as the server sends it and shown by its plain text form. */
export class PayrollDetailItem {
  name?: string;
  money?: unknown;

  static fromJson(value: unknown): PayrollDetailItem {
    const obj = asObject(value, 'line');
    const item = new PayrollDetailItem();
    item.name = optString(obj, 'name');
    item.money = obj.money ?? undefined;
    return item;
  }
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

  /** A list entry: only the keys the list carries. */
  static fromListJson(value: unknown): PayrollModel {
    const obj = asObject(value, 'record');
    return PayrollModel._withHeading(obj);
  }

  /** A detail from a reply's "data": the heading, the total and the three line lists (a missing one empty). */
  static fromDetailJson(data: unknown): PayrollModel {
    const obj = asObject(data, 'data');
    const model = PayrollModel._withHeading(obj);
    model.totalSalary = obj.totalSalary ?? undefined;
    const lines = (key: string) => optList(obj, key, PayrollDetailItem.fromJson) ?? [];
    model.payrollItemIncomeList = lines('payrollItemIncomeList');
    model.payrollItemDeductionList = lines('payrollItemDeductionList');
    model.payrollItemOtherList = lines('payrollItemOtherList');
    return model;
  }

  private static _withHeading(obj: JsonObject): PayrollModel {
    const model = new PayrollModel();
    model.id = optString(obj, 'id');
    model.payoffDate = optString(obj, 'payoffDate');
    model.payrollRegulationName = optString(obj, 'payrollRegulationName');
    model.degree = optString(obj, 'degree');
    model.payrollPlanId = optString(obj, 'payrollPlanId');
    return model;
  }
}
