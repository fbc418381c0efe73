import { SelectItemModel } from '../model/select_item_model';
import { HttpManager } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { asObject, isJsonObject, optList, ReplyFormatError } from '../utils/json_reader';

const attendanceItemList = '/admin/biz_attendance_item/getDataPage';

/** What a list of the item picker asks of the server besides the page and the search text. */
export interface SelectListOptions {
  /** Only shift (attendance) items in use: "attendanceItemStatus" 1. */
  activeAttendanceItems?: boolean;
}

/** The id-and-name lists of the item picker and of the roster's employee filters. */
export class SelectService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The options the item picker's list at `url` is asked with: the shift-item list asks for items in use. */
  static listOptionsOf(url: string): SelectListOptions {
    return { activeAttendanceItems: url.includes(attendanceItemList) };
  }

  /**
   * One page of the item picker: {"current", "q"}, with "attendanceItemStatus" 1 when `options` asks for
   * shift items in use, sent through `getDataList` (so 50 to a page).
   */
  getPickerPage(
    url: string,
    page: number,
    q: string,
    options: SelectListOptions = {},
  ): Promise<SelectItemModel[]> {
    const query: QueryMap = { current: page, q };
    if (options.activeAttendanceItems) query.attendanceItemStatus = 1;
    return this.getDataList(url, query);
  }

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
