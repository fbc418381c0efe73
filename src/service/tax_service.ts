import { SelectItemModel } from '../model/select_item_model';
import { HttpManager } from '../network/http_manager';
import { asObject, optList } from '../utils/json_reader';

/** The employee's tax periods. */
export class TaxService {
  private readonly _httpManager = HttpManager.getInstance();

  /** One plain list, not a page; a reply without data gives an empty list, whatever its code. */
  async getTaxListData(): Promise<SelectItemModel[]> {
    const reply = asObject(await this._httpManager.get('/payroll/taxPeriod/employeeTaxList'));
    return optList(reply, 'data', (entry) => SelectItemModel.fromJson(entry)) ?? [];
  }
}
