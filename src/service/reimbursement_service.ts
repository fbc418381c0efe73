import { CommonAPi } from '../common/common_api';
import type { BillModel } from '../model/bill_model';
import type { BillTypeModel } from '../model/bill_type_model';
import { type ClaimReply, claimFromJson, expenseTypeFromJson } from '../model/reimbursement_reader';
import { HttpManager, type PostOptions } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { devLogReply } from '../utils/dev_log';
import { asList, asObject, isSuccessCode, type JsonObject, optObject } from '../utils/json_reader';

/** The claim the form saves; "processList" only with approvers chosen. Keys in the order sent. */
export interface CreateReimbursementParams {
  reimbursementType: string;
  reimbursementName: string;
  reimbursementDate: string;
  /** The trimmed text as typed: never a number. */
  amount: string;
  remark: string;
  processList?: { userId: string }[];
}

export interface ApproveReimbursementParams {
  /** "2" approves, "1" denies. */
  status: string;
  entityId: string;
}

export interface BatchReimbursementParams {
  status: string;
  recordList: string[];
}

/** "data"."records" of a claim list; none without "data", an empty list without "records". */
function claimsOf(reply: JsonObject, kind: ClaimReply): BillModel[] | undefined {
  const data = optObject(reply, 'data');
  if (!data) return undefined;
  const records = data.records;
  if (records === undefined || records === null) return [];
  return asList(records, 'records').map((item) => claimFromJson(item, kind));
}

/** Expense claims ("reimbursement" on the wire). */
export class ReimbursementService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The company's expense types; "data" is a plain list, not a page. */
  async getType(): Promise<BillTypeModel[]> {
    const raw = await this._httpManager.get('/admin/reimbursement_type/list', {
      data: { current: 1, size: 50 },
    });
    devLogReply('type:  ', raw);
    const data = asObject(raw).data;
    if (data === undefined || data === null) return [];
    return asList(data, 'data').map(expenseTypeFromJson);
  }

  /** The stored claim only for code 0 with an id in "data"; otherwise none. */
  async create(body: CreateReimbursementParams, options: PostOptions = {}): Promise<BillModel | undefined> {
    const raw = await this._httpManager.post('/admin/reimbursement/createForApp', { ...options, data: body });
    devLogReply('', raw);
    const reply = asObject(raw);
    const data = optObject(reply, 'data');
    if (!data) return undefined;
    const claim = claimFromJson(data, 'detail');
    return isSuccessCode(reply.code) && claim.id ? claim : undefined;
  }

  /** A page of the claims the user approves or oversees; none without "data", whatever the code. */
  async getReimbursementList(query: QueryMap): Promise<BillModel[] | undefined> {
    const reply = asObject(
      await this._httpManager.get('/admin/reimbursement/getReimbursementList', { data: query }),
    );
    return claimsOf(reply, 'managerList');
  }

  /** A page of the user's own claims; none without "data", whatever the code. */
  async getUserReimbursementList(query: QueryMap): Promise<BillModel[] | undefined> {
    const reply = asObject(
      await this._httpManager.get('/admin/reimbursement/getReimbursementListByUser', { data: query }),
    );
    return claimsOf(reply, 'ownList');
  }

  /** A page of the claims waiting on the user; none unless code 0 with "data". */
  async getApprovalList(query: QueryMap): Promise<BillModel[] | undefined> {
    const raw = await this._httpManager.get('/admin/reimbursement/getPendingReimbursementList', {
      data: query,
    });
    devLogReply('', raw);
    const reply = asObject(raw);
    if (!isSuccessCode(reply.code)) return undefined;
    return claimsOf(reply, 'managerList');
  }

  /** One claim with its labels; none without "data". */
  async getReimbursementDetail(id: string): Promise<BillModel | undefined> {
    const raw = await this._httpManager.get(CommonAPi.apiReimbursementDetail(id));
    devLogReply('', raw);
    const data = optObject(asObject(raw), 'data');
    return data ? claimFromJson(data, 'detail') : undefined;
  }

  /** True for code 0. */
  async approvalById(query: ApproveReimbursementParams): Promise<boolean> {
    const reply = asObject(
      await this._httpManager.get('/admin/reimbursement/approveForApp', {
        data: { status: query.status, entityId: query.entityId },
      }),
    );
    return isSuccessCode(reply.code);
  }

  /** True for code 0. */
  async batchApproval(body: BatchReimbursementParams): Promise<boolean> {
    const reply = asObject(
      await this._httpManager.post('/admin/reimbursement/approveBatch', {
        data: { status: body.status, recordList: body.recordList },
      }),
    );
    return isSuccessCode(reply.code);
  }
}
