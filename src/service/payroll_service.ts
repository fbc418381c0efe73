import { CommonAPi } from '../common/common_api';
import { PayrollModel } from '../model/payroll_model';
import { HttpManager } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { devLogReply } from '../utils/dev_log';
import { asObject, isSuccessCode, optList } from '../utils/json_reader';
import { downloadPdf, type PdfDownload } from './pdf_download';

/** Payslips, and the PDF exports of payslips, tax statements and the roster. */
export class PayrollService {
  private readonly _httpManager = HttpManager.getInstance();

  /** One page of payslips; "size" 20 goes into the caller's own map, which carries "current". */
  async getPayrollListData(query: QueryMap): Promise<PayrollModel[]> {
    query.size = 20;
    const reply = asObject(
      await this._httpManager.get('/payroll/payroll_payoff_log/getInfoList', { data: query }),
    );
    if (!isSuccessCode(reply.code) || reply.data === undefined || reply.data === null) return [];
    return optList(asObject(reply.data, 'data'), 'records', PayrollModel.fromListJson) ?? [];
  }

  /** One payslip with its lines; a refusal or a reply without data gives a record with every field empty. */
  async getPayrollDetailById(id: string): Promise<PayrollModel> {
    const reply = asObject(await this._httpManager.get(CommonAPi.apiGetPayrollDetail(id)));
    if (!isSuccessCode(reply.code) || reply.data === undefined || reply.data === null)
      return new PayrollModel();
    return PayrollModel.fromDetailJson(reply.data);
  }

  /** The Home tab's summary; none (not an empty record) when the reply has no data, whatever its code. */
  async getPayrollData(): Promise<PayrollModel | undefined> {
    const reply = await this._httpManager.get('/payroll/payroll_payoff_log/getIndexPayrollInfo');
    devLogReply('', reply);
    const data = asObject(reply).data;
    if (data === undefined || data === null) return undefined;
    return PayrollModel.fromSummaryJson(data);
  }

  downLoadPayrollPdf(payrollPlanId: string, savePath: string): Promise<PdfDownload> {
    return downloadPdf(CommonAPi.apiDownLoadPayrollPdf(payrollPlanId), savePath);
  }

  downLoadTaxPdf(periodId: string, savePath: string): Promise<PdfDownload> {
    return downloadPdf(CommonAPi.apiDownLoadTaxPdf(periodId), savePath);
  }

  /** "startYearAndMonth", "endYearAndMonth" and "payrollItemIdList", as the caller gives them. */
  downLoadPayrollHistoryPdf(savePath: string, query: QueryMap): Promise<PdfDownload> {
    return downloadPdf(CommonAPi.API_PAYROLL_HISTORY_DOWNLOAD, savePath, query);
  }

  /** The roster of the month of `startDate` (year-month-day). */
  downloadMultiSchedule(savePath: string, startDate: string): Promise<PdfDownload> {
    return downloadPdf(CommonAPi.API_MULTI_SCHEDULE_PDF_DOWNLOAD, savePath, {
      exportType: 'app',
      startDate,
    });
  }
}
