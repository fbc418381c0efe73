import { type JsonObject, optBool, optString } from '../utils/json_reader';

/** What the server tells about one colleague: the phone, and whether the caller may see phone, roster and leave. */
export class ColleagueModel {
  constructor(
    readonly phone: string | undefined,
    readonly countryCode: string | undefined,
    /** Absent stays absent; only true allows anything. */
    readonly allow: boolean | undefined,
  ) {}

  /** A reply without data allows nothing. */
  static readonly none = new ColleagueModel(undefined, undefined, false);

  static fromJson(data: JsonObject): ColleagueModel {
    return new ColleagueModel(
      optString(data, 'phone'),
      optString(data, 'countryCode'),
      optBool(data, 'allow'),
    );
  }
}
