import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { AppNavigator } from '../../common/navigator';
import { CustomAppBar } from '../../controls/app_bar/custom_app_bar';
import { CustomListView } from '../../controls/list/custom_list_view';
import { RefreshController } from '../../controls/list/refresh_controller';
import { CustomSearchDelegate, showSearch } from '../../controls/search/custom_search_delegate';
import { useS } from '../../generated/l10n';
import type { NotificationModel } from '../../model/notification_model';
import { NotificationService } from '../../service/notification_service';
import { NotificationDetailPage, type NotificationDetailPageProps } from './notification_detail_page';
import { NotificationItem } from './notification_item';
import './notification.css';

const pageSize = 20;

/** The Remind tab: the user's notifications, twenty to a page, with refresh, load-more and a search. */
export function NotificationListPage() {
  const s = useS();
  const service = useMemo(() => new NotificationService(), []);
  const refreshController = useMemo(() => new RefreshController(), []);
  const page = useRef(1);
  const list = useRef<NotificationModel[]>([]);

  const _fetchListData = async () => {
    const records = await service.getNotificationListData({ current: page.current, size: pageSize });
    list.current = page.current < 2 ? records : [...list.current, ...records];
  };

  const _onRefresh = async () => {
    page.current = 1;
    await _fetchListData();
    return list.current.length;
  };

  const _onLoad = async () => {
    // A failed load-more gives its page back, so the next try asks for the same page again.
    page.current += 1;
    try {
      await _fetchListData();
    } catch (error) {
      page.current -= 1;
      throw error;
    }
    return list.current.length;
  };

  const _intentToDetailPage = async (notification: NotificationModel) => {
    const changed = await AppNavigator.pushForResult<boolean, NotificationDetailPageProps>(
      NotificationDetailPage,
      {
        notification,
      },
    );
    if (changed === true) await refreshController.callRefresh();
  };

  const _renderRow = (notification: NotificationModel) => (
    <button
      type="button"
      className="notification-row"
      key={notification.id}
      onClick={() => void _intentToDetailPage(notification)}
    >
      <NotificationItem notification={notification} />
    </button>
  );

  const _openSearch = () => {
    const delegate = new CustomSearchDelegate<string, NotificationModel>(
      (query) => service.getNotificationListData(query),
      (_context, notification) => _renderRow(notification),
    );
    void showSearch(delegate);
  };

  const _renderBody = () => (
    <>
      <div className="notification-search-strip">
        <button type="button" className="notification-search-strip__box" onClick={_openSearch}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
          {s.search}
        </button>
      </div>
      <CustomListView
        className="notification-list"
        controller={refreshController}
        itemBuilder={(index) => _renderRow(list.current[index])}
        firstRefresh
        onRefresh={_onRefresh}
        onLoad={_onLoad}
        fillNoResult={false}
        itemCount={0}
        emptyView={
          <div className="notification-empty" data-testid="notification-empty">
            <div className="notification-empty__title">{s.noContent}</div>
            <div>{s.otherFunction}</div>
          </div>
        }
      />
    </>
  );

  return (
    <>
      <CustomAppBar titleText={s.remind} elevation={0} leading={<span />} />
      {_renderBody()}
    </>
  );
}
