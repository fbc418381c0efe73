import { PayrollModel } from '../model/payroll_model';
import { HttpManager } from '../network/http_manager';
import { asObject, isJsonObject } from '../utils/json_reader';

/** Payslips. */
export class PayrollService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The Home tab's summary; none (not an empty record) when the reply has no data, whatever its code. */
  async getPayrollData(): Promise<PayrollModel | undefined> {
    const reply = await this._httpManager.get('/payroll/payroll_payoff_log/getIndexPayrollInfo');
    console.debug(isJsonObject(reply) ? JSON.stringify(reply) : String(reply));
    const data = asObject(reply).data;
    if (data === undefined || data === null) return undefined;
    return PayrollModel.fromSummaryJson(data);
  }
}
