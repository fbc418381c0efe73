import { CommonAPi } from '../common/common_api';
import { BankAccountModel } from '../model/bank_account_model';
import { HttpManager, type PostOptions } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { asObject, isSuccessEnvelope, optList } from '../utils/json_reader';

// Account numbers travel only in these bodies: nothing here prints a record or a reply.
/** The employee's bank accounts. */
export class BankAccountService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The accounts of "data", in the server's order; none when "data" is absent or null, whatever the code. */
  async getList(query: QueryMap): Promise<BankAccountModel[]> {
    const reply = asObject(
      await this._httpManager.get('/payroll/aus_biz_bank_information/getByEmployeeId', { data: query }),
    );
    return optList(reply, 'data', (element) => BankAccountModel.fromJson(element)) ?? [];
  }

  async save(body: Record<string, unknown>, options: PostOptions = {}): Promise<boolean> {
    return isSuccessEnvelope(
      await this._httpManager.post('/payroll/aus_biz_bank_information/saveForApp', {
        ...options,
        data: body,
      }),
    );
  }

  async update(body: Record<string, unknown>): Promise<boolean> {
    return isSuccessEnvelope(await this._httpManager.put('/payroll/aus_biz_bank_information', body));
  }

  async deleteById(id: string): Promise<boolean> {
    return isSuccessEnvelope(await this._httpManager.delete(CommonAPi.apiDeleteBankAccountById(id)));
  }
}
