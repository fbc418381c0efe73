import { asObject, optString } from '../utils/json_reader';

/** An entry of a server list that only needs an id and a name; entries are the same when their ids are. */
export class SelectItemModel {
  id: string | undefined;
  name: string | undefined;
  /** Chosen on the page that shows it; false in every record as read. */
  isSelect: boolean;

  constructor(fields: { id?: string; name?: string; isSelect?: boolean } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.isSelect = fields.isSelect ?? false;
  }

  /** "id" and "name" must be texts (or absent); a number there fails the read. */
  static fromJson(value: unknown): SelectItemModel {
    const obj = asObject(value, 'entry');
    return new SelectItemModel({ id: optString(obj, 'id'), name: optString(obj, 'name') });
  }
}
