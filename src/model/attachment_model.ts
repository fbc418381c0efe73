/*
 * Builds a stored picture's id and name from one JSON object.
 */
import { asObject, optString } from '../utils/json_reader';

/** One stored picture of a request. */
export class AttachmentModel {
  id?: string;
  name?: string;

  constructor(fields: { id?: string; name?: string } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AttachmentModel {
    const obj = asObject(value, 'attachment');
    // Read for its kind only: fileId and recordId must pass optString, but neither is kept.
    optString(obj, 'fileId');
    optString(obj, 'recordId');
    return new AttachmentModel({ id: optString(obj, 'id'), name: optString(obj, 'name') });
  }
}
