import { asObject, optString } from '../utils/json_reader';

/** A request type or dictionary entry offered in a picker or as a chip. */
export class BillTypeModel {
  id?: string;
  name?: string;
  /** Leave types only: the current employee's balance of the type, as the server sends it. */
  balance?: unknown;
  /** Leave types only: "0" hours, "1" days. */
  unit?: string;
  isSelect = false;

  constructor(
    fields: { id?: string; name?: string; balance?: unknown; unit?: string; isSelect?: boolean } = {},
  ) {
    Object.assign(this, fields);
  }

  /** A leave type of the employee's regulation, with its balance. */
  static fromLeaveTypeJson(value: unknown): BillTypeModel {
    const obj = asObject(value, 'leave type');
    return new BillTypeModel({
      id: optString(obj, 'id'),
      name: optString(obj, 'name'),
      balance: obj.balance ?? undefined,
      unit: optString(obj, 'unit'),
    });
  }
}
