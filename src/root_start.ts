import { Global } from './common/global';
import { AppNavigator } from './common/navigator';
import { SessionState } from './common/session_state';
import { AuthorizedImageCache } from './controls/image/image_cache';
import { PickPageOpener } from './controls/pick_pages';
import type { SelectItemModel } from './model/select_item_model';
import { answerNetworkEvents } from './network_answers';
import { appProviders } from './provider/app_providers';
import { DateTimeUtil } from './utils/date_time_util';
import { installRemindMarker } from './utils/jpush_util';

/** What the root view sets up once, before its first render. */
export function startRoot(): void {
  Global.appContext = { navigator: AppNavigator };
  installRemindMarker(appProviders.notificationProvider);
  answerNetworkEvents(() => AppNavigator);
  // Pictures fetched with this user's headers must not show for the next one.
  SessionState.addSignOutListener(() => AuthorizedImageCache.clear());
  // The pick pages load with their first use, as they did with the controls that open them.
  PickPageOpener.install({
    selectItems: async (args) => {
      const { SelectItemPage } = await import('./routes/selectItem/select_item_page');
      return AppNavigator.pushForResult<SelectItemModel[], typeof args>(SelectItemPage, args);
    },
    selectEmployees: async (args) => {
      const { pushSelectEmployeePage } = await import('./routes/selectItem/select_employee_page');
      return pushSelectEmployeePage(args);
    },
  });
  // The sheet's code (Ionic's date wheel) loads when a picker first opens.
  DateTimeUtil.setDatePickerPresenter((...args) => {
    void import('./controls/date_time_picker/date_time_picker').then((m) => m.presentDatePicker(...args));
  });
}
