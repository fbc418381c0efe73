import { CommonAPi } from '../common/common_api';
import { TenantModel } from '../model/tenant_model';
import { HttpManager } from '../network/http_manager';
import { asObject, isSuccessCode, type JsonObject, optList } from '../utils/json_reader';

/** The companies of the signed-in account: list, join an invitation, switch to another. */
export class TenantService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The account's companies, in the server's order; empty when the server refuses (code not 0). */
  async fetchTenantListData(): Promise<TenantModel[]> {
    const reply = asObject(await this._httpManager.get('/admin/tenants/currentList'));
    if (!isSuccessCode(reply.code)) return [];
    return optList(reply, 'data', TenantModel.fromJson) ?? [];
  }

  /** True when the server accepted the join; no value at all otherwise, which callers take as a failure. */
  async joinTenant(id: string): Promise<true | undefined> {
    const reply = asObject(await this._httpManager.post(CommonAPi.confirmTenantById(id)));
    return isSuccessCode(reply.code) ? true : undefined;
  }

  /** The reply envelope; its "data" is a token object for the other company ("access_token", "tenant_id"). */
  async switchTenant(id: string): Promise<JsonObject> {
    return asObject(await this._httpManager.get(CommonAPi.switchTenantById(id)));
  }
}
