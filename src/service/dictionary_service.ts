import { Global } from '../common/global';
import { BillTypeModel } from '../model/bill_type_model';
import { DictionaryModel } from '../model/dictionary_model';
import { NameValueModel } from '../model/name_value_model';
import { HttpManager } from '../network/http_manager';
import { asObject, optList } from '../utils/json_reader';

/** Four of the server's dictionaries of coded values, as the records the asking pages need. */
export class DictionaryService {
  private readonly _httpManager = HttpManager.getInstance();

  // The envelope's code is not looked at: a refusal has been shown already and carries no data.
  private async _entries(code: string): Promise<DictionaryModel[]> {
    const reply = asObject(await this._httpManager.get(`/admin/dictionarys/itemsByCode/${code}`));
    return optList(reply, 'data', (entry) => DictionaryModel.fromJson(entry)) ?? [];
  }

  /** Nationalities: the entry's value is shown, its code stored. */
  async getCountryListData(): Promise<NameValueModel[]> {
    const entries = await this._entries('biz_nationality');
    return entries.map((entry) => new NameValueModel({ name: entry.value, value: entry.code }));
  }

  /** The kinds of timesheet entry. */
  async getTimeSheetTypeListData(): Promise<BillTypeModel[]> {
    return (await this._entries('work_hours_type')).map(toBillType);
  }

  /** The overtime types. */
  async getOverTimeTypeListData(): Promise<BillTypeModel[]> {
    return (await this._entries('over_time_type')).map(toBillType);
  }

  /** The leave-balance causes become `Global.balanceDictionary`; a failure leaves the former ones. */
  async getLeaveData(): Promise<void> {
    Global.balanceDictionary = await this._entries('leave_balance_cause');
  }
}

function toBillType(entry: DictionaryModel): BillTypeModel {
  return new BillTypeModel({ id: entry.code, name: entry.value, isSelect: false });
}
