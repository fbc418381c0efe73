import { CommonAPi } from '../common/common_api';
import { BillModel } from '../model/bill_model';
import { HttpManager } from '../network/http_manager';
import { asObject } from '../utils/json_reader';

export interface ApproveTimeSheetParams {
  /** "2" approves, "1" denies. */
  status: string;
  entityId: string;
}

/** Timesheet entries. */
export class TimeSheetService {
  private readonly _httpManager = HttpManager.getInstance();

  /** One timesheet entry; a reply without data gives a record with every member absent. */
  async getTimeSheetDetailById(id: string): Promise<BillModel> {
    const reply = asObject(await this._httpManager.get(CommonAPi.apiTimeSheetDetailById(id)));
    return BillModel.fromTimeSheetDetailJson(reply.data);
  }

  /** True for code 0. */
  async approveById(body: ApproveTimeSheetParams): Promise<boolean> {
    const reply = asObject(
      await this._httpManager.get('/admin/workingHours/approveForApp', {
        data: { status: body.status, entityId: body.entityId },
      }),
    );
    return reply.code === 0;
  }

  /** True for code 0. */
  async cancelById(id: string): Promise<boolean> {
    const reply = asObject(await this._httpManager.get(CommonAPi.apiTimeSheetCancelById(id)));
    return reply.code === 0;
  }
}
