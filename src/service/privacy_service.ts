import { CommonAPi } from '../common/common_api';
import { HttpManager } from '../network/http_manager';
import { asObject, isSuccessEnvelope, optString, ReplyFormatError } from '../utils/json_reader';

/** The privacy choice: 0 all colleagues, 1 the same department, 2 the same workplace, 3 nobody. */
export class PrivacyService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The stored choice; none stored (no "data", no "allowItem") counts as 0. */
  async getPrivacyById(employeeId: string): Promise<number> {
    const reply = asObject(await this._httpManager.get(CommonAPi.apiGetPrivacyInfo(employeeId)));
    const data = reply.data === undefined || reply.data === null ? {} : asObject(reply.data, 'data');
    const text = optString(data, 'allowItem') ?? '0';
    if (!/^[+-]?\d+$/.test(text)) throw new ReplyFormatError(`"allowItem" is not a whole number`);
    return Number.parseInt(text, 10);
  }

  /** {"employeeId", "allowItem"}, both texts. */
  async savePrivacy(map: { employeeId: string; allowItem: string }): Promise<boolean> {
    return isSuccessEnvelope(await this._httpManager.post('/admin/biz_privacy_setting', { data: map }));
  }
}
