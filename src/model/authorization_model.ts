import { asObject, optString } from '../utils/json_reader';

/** One delegation invitation: its source invites and hands over rights, its target receives them. */
export class AuthorizationModel {
  id?: string;
  /** "0" pending, "1" rejected by the target, "2" active (accepted). */
  status?: string;
  /** When it was made, as a date-time text. */
  createTime?: string;
  sourceEnglishName?: string;
  /** A path on the static-file server. */
  sourceHeadFile?: string;
  sourcePositionName?: string;
  targetEnglishName?: string;
  targetHeadFile?: string;
  targetPositionName?: string;

  constructor(fields: Partial<AuthorizationModel> = {}) {
    Object.assign(this, fields);
  }

  /** One item of "records"; a value that is not a text under any of its keys fails the read. */
  static fromJson(element: unknown): AuthorizationModel {
    const obj = asObject(element, 'authorization');
    // Read for its kind only: the list shows the side's own picture.
    optString(obj, 'head');
    return new AuthorizationModel({
      id: optString(obj, 'id'),
      status: optString(obj, 'status'),
      createTime: optString(obj, 'createTime'),
      sourceEnglishName: optString(obj, 'sourceEnglishName'),
      sourceHeadFile: optString(obj, 'sourceHeadFile'),
      sourcePositionName: optString(obj, 'sourcePositionName'),
      targetEnglishName: optString(obj, 'targetEnglishName'),
      targetHeadFile: optString(obj, 'targetHeadFile'),
      targetPositionName: optString(obj, 'targetPositionName'),
    });
  }
}
