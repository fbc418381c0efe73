import { ColleagueModel } from '../model/colleague_model';
import { HttpManager } from '../network/http_manager';
import { devLogReply } from '../utils/dev_log';
import { asObject, optObject } from '../utils/json_reader';

/** The colleague pages' reads. */
export class ColleagueService {
  private readonly _httpManager = HttpManager.getInstance();

  /** One colleague's detail; the reply's code is not read: a reply without data allows nothing. */
  async getColleagueDetailInfo(employeeId: string): Promise<ColleagueModel> {
    const reply = await this._httpManager.get('/admin/employee/getColleagueDetail', { data: { employeeId } });
    devLogReply('', reply);
    const data = optObject(asObject(reply), 'data');
    return data ? ColleagueModel.fromJson(data) : ColleagueModel.none;
  }
}
