import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { Global } from '../../common/global';
import { AppNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { AzListRefresher } from '../../controls/az_list/az_list_refresher';
import { AzListView } from '../../controls/az_list/az_list_view';
import { ScrollController } from '../../controls/az_list/scroll_controller';
import { ListNoResult } from '../../controls/list/list_no_result';
import { CustomSearchDelegate, showSearch } from '../../controls/search/custom_search_delegate';
import { useS } from '../../generated/l10n';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import { EmployeeService } from '../../service/employee_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import {
  employeeHeader,
  employeeIndexBar,
  employeeIndexHint,
  employeeListSizes,
  LoadMoreSpinner,
} from '../../controls/az_list/employee_list_parts';
import { ColleagueBloc } from './colleague_bloc';
import { ColleagueDetailPage } from './colleague_detail_page';
import { ColleagueItem } from './colleague_item';
import { OrganizationPage } from './organization_page';
import './colleague.css';
import { ListFailed } from '../../controls/list/custom_list_view';

const noRows: readonly AzEmployeeModel[] = [];
// The Colleague tab is a root: no arrow.
const noLeading = <span />;

const openDetail = (model: AzEmployeeModel) => void AppNavigator.push(ColleagueDetailPage, { model });

/** The search of the directory: {current, q} with 50 a page; a row opens the detail over the search page. */
function colleagueSearch() {
  const service = new EmployeeService();
  return new CustomSearchDelegate<void, AzEmployeeModel>(
    (query) => service.getEmployeeAddressList({ ...query }),
    (_context, record) => (
      <div className="colleague-search-row" key={record.id}>
        <ColleagueItem model={record} onTap={openDetail} />
      </div>
    ),
  );
}

/**
 * The directory's A-Z list, following the bloc's state itself: a new page of rows, or the start and end
 * of a load, redraws the list alone and never the page's Ionic parts around it.
 */
function ColleagueDirectory({
  bloc,
  controller,
  sizes,
}: {
  bloc: ColleagueBloc;
  controller: ScrollController;
  sizes: ReturnType<typeof employeeListSizes>;
}) {
  const s = useS();
  const state = useBlocState(bloc);

  const _loadMoreData = useCallback(() => void bloc.loadMore(), [bloc]);

  const _buildListItem = useCallback(
    (model: AzEmployeeModel) => (
      <>
        {model.isShowSuspension
          ? employeeHeader(model.getSuspensionTag() === '★' ? '' : model.getSuspensionTag())
          : null}
        <ColleagueItem model={model} onTap={openDetail} />
      </>
    ),
    [],
  );

  const _buildSuspension = useCallback(
    (tag: string) => (
      <div className="employee-sus--pinned">{employeeHeader(tag === '★' ? '' : tag, sizes.header)}</div>
    ),
    [sizes],
  );

  const { loadingMore, atEnd } = state;
  const _buildLoadMoreListItem = useCallback(
    () => (
      <div className="employee-load-row" data-testid="colleague-load-row">
        <div className="employee-load-row__box" style={{ height: Sa.setWidth(40) }}>
          {atEnd ? (
            <span className="employee-load-row__none">{s.none}</span>
          ) : (
            <LoadMoreSpinner loading={loadingMore} />
          )}
        </div>
      </div>
    ),
    [atEnd, loadingMore, s],
  );

  const waiting = !state.loaded;
  const failed = state.loaded ? false : state.error !== undefined;
  const placeholder = useMemo(
    () => (
      <div className="select-employee-page__empty">
        {failed ? (
          <ListFailed onRetry={() => void bloc.refresh()} />
        ) : waiting ? (
          <IonSpinner name="circular" />
        ) : (
          <ListNoResult />
        )}
      </div>
    ),
    [waiting, failed, bloc],
  );

  return (
    <AzListView
      data={state.loaded ? state.records : noRows}
      controller={controller}
      itemHeight={Math.trunc(sizes.row)}
      suspensionHeight={Math.trunc(sizes.header)}
      scrollClassName="ion-content-scroll-host"
      placeholder={placeholder}
      itemBuilder={_buildListItem}
      suspensionBuilder={_buildSuspension}
      footerBuilder={_buildLoadMoreListItem}
      onEndReached={_loadMoreData}
      indexBarBuilder={employeeIndexBar}
      indexHintBuilder={employeeIndexHint}
    />
  );
}

/**
 * The Colleague tab: search, the organisation chart and every employee of the company in an A-Z list, 50 a
 * page, grown at the list's end. The tab keeps it alive with its rows and scroll.
 */
export function ColleagueListPage() {
  const s = useS();
  const bloc = useBloc(() => new ColleagueBloc());
  const [controller] = useState(() => new ScrollController());
  const [sizes] = useState(employeeListSizes);

  // Asked for in the commit, before the first paint: an effect would wait until the page's Ionic parts had
  // drawn, and the first page's request would leave only then.
  useLayoutEffect(() => {
    if (!bloc.state.loaded && !bloc.state.refreshing) void bloc.refresh();
  }, [bloc]);

  // The page's own parts stay the same elements (the bar the same props) while the list changes, so a page of
  // rows redraws the list alone. The refresher waits for the first rows to paint: its four Ionic parts would
  // otherwise set up ahead of them.
  const refresher = useMemo(() => <AzListRefresher onRefresh={() => bloc.refresh()} after={bloc} />, [bloc]);
  const actions = useMemo(
    () => (
      <>
        <button
          type="button"
          className="colleague-search"
          data-testid="colleague-search"
          onClick={() => void showSearch(colleagueSearch())}
        >
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <span>{s.search}</span>
        </button>
        <button
          type="button"
          className="colleague-organization"
          data-testid="colleague-organization"
          onClick={() => void AppNavigator.push(OrganizationPage, { employeeId: Global.employee.id ?? '' })}
        >
          {s.organization}
        </button>
        <div className="colleague-band" />
      </>
    ),
    [s],
  );

  return (
    <PageFrame elevation={0} titleText={s.colleague} leading={noLeading}>
      <IonContent scrollY={false} className="select-employee-page">
        {refresher}
        <div className="select-employee-page__body">
          {actions}
          <div className="select-employee-page__list" style={sizes.style}>
            <ColleagueDirectory bloc={bloc} controller={controller} sizes={sizes} />
          </div>
        </div>
      </IonContent>
    </PageFrame>
  );
}
