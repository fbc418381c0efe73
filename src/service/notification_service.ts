import { NotificationModel } from '../model/notification_model';
import { HttpManager } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { asObject, isSuccessEnvelope, optList, optObject } from '../utils/json_reader';

/** The signed-in user's notifications: pages of them, and marking one read. */
export class NotificationService {
  private readonly _httpManager = HttpManager.getInstance();

  /**
   * One page in the server's order. The list sends {"current", "size"}, the search {"current", "q"}. A reply
   * without data gives an empty list; one malformed record fails the whole page.
   */
  async getNotificationListData(query: QueryMap): Promise<NotificationModel[]> {
    const reply = asObject(await this._httpManager.get('/admin/notifications/page', { data: query }));
    const data = optObject(reply, 'data');
    if (!data) return [];
    return optList(data, 'records', (record) => NotificationModel.fromJson(record)) ?? [];
  }

  /** The detail page sends {"unread": 0, "id"}; true when the server accepted it. */
  async updateNotification(body: Record<string, unknown>): Promise<boolean> {
    return isSuccessEnvelope(await this._httpManager.put('/admin/notifications', body));
  }
}
