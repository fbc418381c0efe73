import { asObject, optString } from '../utils/json_reader';

/** One comment of a request's thread. */
export class CommentModel {
  avatar?: string;
  content?: string;
  operatorName?: string;
  id?: string;
  /** "2026-12-01 09:30:00" as the server writes it; shown as received when it is not a date-time. */
  createTime?: string;

  constructor(fields: Partial<CommentModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CommentModel {
    const obj = asObject(value, 'comment');
    // Read so that a value of another type fails the load, though the app keeps no author id.
    optString(obj, 'operatorId');
    return new CommentModel({
      avatar: optString(obj, 'avatar'),
      content: optString(obj, 'content'),
      operatorName: optString(obj, 'operatorName'),
      id: optString(obj, 'id'),
      createTime: optString(obj, 'createTime'),
    });
  }
}
