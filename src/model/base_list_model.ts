import { asObject, type JsonObject, optInt, optList } from '../utils/json_reader';

/** One page of a paged reply: the server's record count, its page count and the page's records. */
export class BaseListModel<T> {
  total: number;
  pages: number;
  records: T[];

  constructor(fields: { total?: number; pages?: number; records?: T[] } = {}) {
    this.total = fields.total ?? 0;
    this.pages = fields.pages ?? 0;
    this.records = fields.records ?? [];
  }

  /** The page of a reply's "data", its records kept as the raw objects; absent values give 0 and []. */
  static fromJson(data: unknown): BaseListModel<JsonObject> {
    const obj = asObject(data, 'data');
    return new BaseListModel({
      total: optInt(obj, 'total'),
      pages: optInt(obj, 'pages'),
      records: optList(obj, 'records', (item) => asObject(item, 'record')),
    });
  }
}
