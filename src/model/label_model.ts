/*
 * Reads one label from a reply value, which must be an object; an id or name that is absent stays
 * undefined.
 */
import { asObject, optString } from '../utils/json_reader';

/** One expense label: its id and name. */
export class LabelModel {
  id?: string;
  labelName?: string;

  constructor(fields: { id?: string; labelName?: string } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): LabelModel {
    const obj = asObject(value, 'label');
    return new LabelModel({ id: optString(obj, 'id'), labelName: optString(obj, 'labelName') });
  }
}
