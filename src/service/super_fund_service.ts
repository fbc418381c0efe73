/*
 * Reads super fund plans and fund lookups into models and reports writes as booleans. The two
 * reads ignore the reply's code and fall back to an empty list when data is missing; the three
 * writes judge the code alone. Failed requests are not caught here, so they reject to the caller.
 */
import { CommonAPi } from '../common/common_api';
import { SuperFundCodeModel, SuperFundModel } from '../model/super_fund_model';
import { HttpManager, type PostOptions } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { asObject, isSuccessEnvelope, optList, optObject } from '../utils/json_reader';

/** The employee's super fund plans and the register's fund lookup. */
export class SuperFundService {
  private readonly _httpManager = HttpManager.getInstance();

  /** data."records", in the server's order, whatever the code; an absent "data" or "records" gives none. */
  async getSuperFundListData(query: QueryMap): Promise<SuperFundModel[]> {
    const reply = asObject(
      await this._httpManager.get('/payroll/aus_biz_insurance_plan/listForApp', { data: query }),
    );
    // The plans come wrapped in a page object, so the list is reached in two steps and either
    // level may be absent.
    const data = optObject(reply, 'data');
    if (!data) return [];
    return optList(data, 'records', (element) => SuperFundModel.fromJson(element)) ?? [];
  }

  /** The funds the code finds: "data" is a plain list. */
  async getSuperFundCodeListData(query: QueryMap): Promise<SuperFundCodeModel[]> {
    const reply = asObject(
      await this._httpManager.get('/payroll/aus_biz_interface_insurance/getInsuranceByCode', { data: query }),
    );
    // No page surrounds this list, so it is read straight from the reply.
    return optList(reply, 'data', (element) => SuperFundCodeModel.fromJson(element)) ?? [];
  }

  /**
   * False means the server answered without success; a request that fails rejects instead, so
   * callers must handle both.
   */
  async saveSuperFund(body: Record<string, unknown>, options: PostOptions = {}): Promise<boolean> {
    return isSuccessEnvelope(
      await this._httpManager.post('/payroll/aus_biz_insurance_plan/saveForApp', { ...options, data: body }),
    );
  }

  async updateSuperFund(body: Record<string, unknown>): Promise<boolean> {
    return isSuccessEnvelope(await this._httpManager.put('/payroll/aus_biz_insurance_plan', body));
  }

  async deleteSuperFundById(id: string): Promise<boolean> {
    return isSuccessEnvelope(await this._httpManager.delete(CommonAPi.apiDeleteSuperFundById(id)));
  }
}
