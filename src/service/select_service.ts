import { SelectItemModel } from '../model/select_item_model';
import { HttpManager } from '../network/http_manager';
import type { QueryMap } from '../network/http_reply';
import { asObject, isJsonObject, optList, ReplyFormatError } from '../utils/json_reader';

/** The id-and-name lists of the item picker and of the roster's employee filters. */
export class SelectService {
  private readonly _httpManager = HttpManager.getInstance();

  /**
   * One page of 50 entries ("size" is set in the caller's map). What "data" holds tells the reply's shape:
   * a page object gives its "records", a list gives itself, and no data gives nothing.
   */
  async getDataList(url: string, query: QueryMap): Promise<SelectItemModel[]> {
    query.size = 50;
    const reply = asObject(await this._httpManager.get(url, { data: query }));
    const data = reply.data;
    if (data === undefined || data === null) return [];
    if (Array.isArray(data)) return data.map(SelectItemModel.fromJson);
    if (isJsonObject(data)) return optList(data, 'records', SelectItemModel.fromJson) ?? [];
    throw new ReplyFormatError('data: expected a page or a list');
  }
}
