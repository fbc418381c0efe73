/*
 * Lists notifications page by page and opens one on a tap. The paged bloc holds the records, the
 * list view asks it for them, and the refresh controller lets this page trigger a reload from
 * outside the list. The same row builder serves the list and the search results, so a tap behaves
 * alike in both, and the detail page's result decides whether the list reloads.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc } from '../../bloc/use_bloc';
import { AppNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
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
  // Kept for the life of the page, because the list view and the return from a detail page must
  // share one controller.
  const refreshController = useMemo(() => new RefreshController(), []);
  const bloc = useBloc(
    () =>
      new PagedListBloc<NotificationModel, null>({
        query: null,
        // The list has no filter, hence the null query; only the page number changes between
        // calls.
        fetchPage: (_query, page) => service.getNotificationListData({ current: page, size: pageSize }),
      }),
  );

  const _intentToDetailPage = async (notification: NotificationModel) => {
    const changed = await AppNavigator.pushForResult<boolean, NotificationDetailPageProps>(
      NotificationDetailPage,
      {
        notification,
      },
    );
    // A detail page may hand back false or nothing when it did not begin marking the notification
    // read; only a real true is worth a reload.
    if (changed === true) await refreshController.callRefresh();
  };

  // The key is the notification's id, so a row keeps its identity when a reload shifts positions.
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

  // A new delegate is made for each opening, so it carries nothing over from an earlier search.
  // Its hits open through _renderRow, and a changed one therefore refreshes the list beneath.
  const _openSearch = () => {
    const delegate = new CustomSearchDelegate<string, NotificationModel>(
      (query) => service.getNotificationListData(query),
      (_context, notification) => _renderRow(notification),
    );
    void showSearch(delegate);
  };

  // The item builder looks records up in the bloc's state when it is called, so it needs an index
  // within the records loaded at that moment.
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
        bloc={bloc}
        itemBuilder={(index) => _renderRow(bloc.state.records[index])}
        firstRefresh
        fillNoResult={false}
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
    <PageFrame titleText={s.remind} elevation={0} leading={<span />}>
      {_renderBody()}
    </PageFrame>
  );
}
