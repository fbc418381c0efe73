import { CommonAPi } from '../common/common_api';
import { BillModel } from '../model/bill_model';
import { HttpManager } from '../network/http_manager';
import { asObject } from '../utils/json_reader';

/** Timesheet entries. */
export class TimeSheetService {
  private readonly _httpManager = HttpManager.getInstance();

  /** One timesheet entry; a reply without data gives a record with every member absent. */
  async getTimeSheetDetailById(id: string): Promise<BillModel> {
    const reply = asObject(await this._httpManager.get(CommonAPi.apiTimeSheetDetailById(id)));
    return BillModel.fromTimeSheetDetailJson(reply.data);
  }
}
