import { CommonAPi } from '../common/common_api';
import { StatusFlagModel } from '../model/status_flag_model';
import { HttpManager, type PostOptions } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { asObject, optList } from '../utils/json_reader';

const base = '/admin/bizStatusFlag';

/** Calendar marks; a failed request fails the call, which this service never catches. */
export class StatusFlagService {
  private readonly _httpManager = HttpManager.getInstance();

  /** One employee's marks: {"start", "end", "employeeId"}. */
  async getStatusFlagListData(query: QueryMap): Promise<StatusFlagModel[]> {
    return marksOf(await this._httpManager.get(`${base}/list`, { data: query }), false);
  }

  /** Several employees' marks, each with its "employeeId": {"startDate", "endDate", "employeeIds"}. */
  async getStatusFlagByMultiEmp(query: QueryMap): Promise<StatusFlagModel[]> {
    return marksOf(await this._httpManager.get(`${base}/getListByEmployeeIdsAndDate`, { data: query }), true);
  }

  /** True when the reply's "data" is present and not null; the codes go as the integers 0 and 1. */
  async saveStatusFlagData(
    body: Record<string, unknown>,
    isNew: boolean,
    options: PostOptions = {},
  ): Promise<boolean> {
    const reply = isNew
      ? await this._httpManager.post(base, { ...options, data: body })
      : await this._httpManager.put(base, body);
    return hasData(reply);
  }

  async deleteById(id: string): Promise<boolean> {
    return hasData(await this._httpManager.delete(CommonAPi.apiDeleteStatusFlagById(id)));
  }
}

function marksOf(reply: unknown, withEmployeeId: boolean): StatusFlagModel[] {
  return (
    optList(asObject(reply), 'data', (element) => StatusFlagModel.fromJson(element, withEmployeeId)) ?? []
  );
}

// A 204 comes back as the HTTP reply itself, whose "data" is the empty body: only an envelope says a
// write was stored.
function hasData(reply: unknown): boolean {
  const obj = asObject(reply);
  return obj.code !== undefined && obj.data !== undefined && obj.data !== null;
}
