import type { BillFilterProvider } from '../model/bill_filter_provider';
import type { NotificationProvider } from '../provider/notification_provider';
import type { UserProvider } from '../provider/user_provider';
import type { AppNavigatorApi } from './navigator';

/**
 * What code outside a page's own render reaches through `Global.appContext`: the root navigator and the
 * app-wide notifiers. The root view sets it once at start (`startRoot`).
 */
export interface RootContext {
  navigator: AppNavigatorApi;
  userProvider: UserProvider;
  notificationProvider: NotificationProvider;
  billFilterProvider: BillFilterProvider;
}
