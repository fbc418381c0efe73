import { CommonAPi } from '../common/common_api';
import { BillModel } from '../model/bill_model';
import { HttpManager } from '../network/http_manager';
import type { QueryMap } from '../network/http_reply';
import { asList, asObject, optObject } from '../utils/json_reader';

export interface ApproveTimeSheetParams {
  /** "2" approves, "1" denies. */
  status: string;
  entityId: string;
}

export interface BatchApproveTimeSheetParams {
  /** "2" approves, "1" denies. */
  status: string;
  /** The chosen entries' ids, in list order. */
  recordList: string[];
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

  /**
   * A page of the managers' timesheet list: the entries waiting on the signed-in user when `pending`,
   * otherwise all of the reports'. The query goes as given: no page size is added.
   */
  async getTimeSheetListDataForManager(query: QueryMap, pending: boolean): Promise<BillModel[]> {
    const path = pending ? '/admin/workingHours/approveList' : '/admin/workingHours/getRecordList';
    const reply = asObject(await this._httpManager.get(path, { data: query }));
    const data = optObject(reply, 'data');
    const records = data?.records;
    if (records === undefined || records === null) return [];
    return asList(records, 'records').map(BillModel.fromTimeSheetManagerListJson);
  }

  /** True for code 0. */
  async batchApprove(body: BatchApproveTimeSheetParams): Promise<boolean> {
    const reply = asObject(
      await this._httpManager.post('/admin/workingHours/approveBatch', {
        data: { status: body.status, recordList: body.recordList },
      }),
    );
    return reply.code === 0;
  }
}
