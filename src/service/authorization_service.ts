import { CommonAPi } from '../common/common_api';
import { AuthorizationModel } from '../model/authorization_model';
import { HttpManager, type PostOptions } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { asObject, optList, optObject } from '../utils/json_reader';

const path = '/admin/authorizationManagement';

/** {"authorizedTargetList"}: one {"id"} per invited employee, in the order chosen. */
export interface AddAuthorizationParams {
  authorizedTargetList: { id: string }[];
}

/** {"id", "status"}: "2" accepts the invitation, "1" rejects it. */
export interface ApprovalAuthorizationParams {
  id: string;
  status: '1' | '2';
}

/** Delegation by invitation: the invitations sent and received, inviting, answering and deleting. */
export class AuthorizationService {
  private readonly _httpManager = HttpManager.getInstance();

  /**
   * One page of invitations: "flag" "0" those sent, "1" those received, with "current" and "size". A
   * reply without "data" (a refused one) gives no list, which is not an empty one.
   */
  async fetchAuthorizationList(query: QueryMap): Promise<AuthorizationModel[] | undefined> {
    const reply = asObject(await this._httpManager.get(path, { data: query }));
    const data = optObject(reply, 'data');
    if (!data) return undefined;
    return optList(data, 'records', (record) => AuthorizationModel.fromJson(record)) ?? [];
  }

  /** The reply as it came; the caller compares its code with 0. */
  addAuthorization(body: AddAuthorizationParams, options: PostOptions = {}): Promise<unknown> {
    return this._httpManager.post(path, { ...options, data: body });
  }

  approvalAuthorization(body: ApprovalAuthorizationParams): Promise<unknown> {
    return this._httpManager.put(path, body);
  }

  deleteAuthorizationById(id: string): Promise<unknown> {
    return this._httpManager.delete(CommonAPi.apiAuthorizationDeleteById(id));
  }
}
