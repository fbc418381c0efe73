import { TaxFileModel } from '../model/tax_file_model';
import { HttpManager } from '../network/http_manager';
import { asObject, isSuccessEnvelope } from '../utils/json_reader';

const path = '/payroll/aus_biz_tax_info';

// Tax file numbers travel only in these bodies: nothing here prints a record or a reply.
/** The signed-in employee's tax file declaration. */
export class TaxFileService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The stored declaration; none when the reply has no "data". */
  async getInfo(): Promise<TaxFileModel | undefined> {
    const reply = asObject(await this._httpManager.get(`${path}/getByCurrentEmployee`));
    const data = reply.data;
    return data === undefined || data === null ? undefined : TaxFileModel.fromJson(data);
  }

  async saveTaxFile(body: Record<string, unknown>): Promise<boolean> {
    return isSuccessEnvelope(await this._httpManager.post(path, { data: body }));
  }

  async updateTaxFile(body: Record<string, unknown>): Promise<boolean> {
    return isSuccessEnvelope(await this._httpManager.put(path, body));
  }
}
