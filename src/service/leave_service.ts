import { CommonAPi } from '../common/common_api';
import { BillModel } from '../model/bill_model';
import { HttpManager } from '../network/http_manager';
import { asObject } from '../utils/json_reader';

/** Leave requests. */
export class LeaveService {
  private readonly _httpManager = HttpManager.getInstance();

  /**
   * One leave request, read whatever the reply's code (a non-zero one has shown its message already); a
   * reply without data gives a record with every member absent. A failed request fails the call.
   */
  async getLeaveDetailDataById(id: string): Promise<BillModel> {
    const reply = asObject(await this._httpManager.get(CommonAPi.apiLeaveDetailById(id)));
    return BillModel.fromLeaveDetailJson(reply.data);
  }
}
