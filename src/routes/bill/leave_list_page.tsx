/*
 * Shows a manager's leave dashboard and builds the filter behind its links. Loading the pending
 * requests also reloads the counts, so one call to the refresh controller renews both halves of
 * the page. The direct-reports switch is kept twice: in a ref for the fetchers, which are created
 * once, and in state for the checkbox. A link stores its filter in the shared provider before it
 * pushes the list page, and coming back from that page runs the same refresh.
 */
import { useMemo, useRef, useState } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { ResourceBloc } from '../../bloc/resource_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CustomListView } from '../../controls/list/custom_list_view';
import { RefreshController } from '../../controls/list/refresh_controller';
import { useS } from '../../generated/l10n';
import { BillFilterModel } from '../../model/bill_filter_model';
import type { BillModel } from '../../model/bill_model';
import { useBillFilterProviderQuietly } from '../../provider/app_providers';
import { LeaveService } from '../../service/leave_service';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { valueText } from '../../utils/value_text';
import { EmptyCalendarPicture } from '../../request_parts/bill_icons';
import { LeaveFilterListPage } from './bill_pages';
import { LeaveManagerItem, useOpenLeaveRequest } from './leave_item';
import './leave_lists.css';

/** The filter each of the dashboard's links stores before it opens the leave list; none keeps what is held. */
export function dashboardFilter(
  link: 'pending' | 'today' | 'week' | 'all',
  directReports: boolean,
): BillFilterModel | undefined {
  // The one text serves as both ends of the 'today' range, so that range covers a single day.
  const today = DateTimeUtil.toStringWithFormat(new Date());
  switch (link) {
    case 'pending':
      // The switch has no say here: queryAll is false for either value of directReports.
      return new BillFilterModel({ status: '0', queryAll: false });
    case 'today':
      // The scope is the switch inverted: directReports true gives queryAll false, and
      // directReports false gives queryAll true.
      return new BillFilterModel({ startDate: today, endDate: today, queryAll: !directReports });
    case 'week':
      return new BillFilterModel({
        startDate: DateTimeUtil.getFirstDayOfWeek(),
        endDate: DateTimeUtil.getLastDayOfWeek(),
        queryAll: !directReports,
      });
    case 'all':
      // The page never stores this value: for 'all' it skips the provider and passes isFilter
      // false instead.
      return undefined;
  }
}

/** A manager's leave: the first pending requests, today's and this week's counts, and the ways into the list. */
export function LeaveListPage() {
  const s = useS();
  const navigator = usePageNavigator();
  const filters = useBillFilterProviderQuietly();
  const service = useMemo(() => new LeaveService(), []);
  const controller = useMemo(() => new RefreshController(), []);
  const [directReports, setDirectReports] = useState(true);
  // Mirrors directReports for callbacks that outlive a render. A callback created once and reading
  // the state directly would keep seeing the first render's true.
  const switchOn = useRef(true);
  // The counts shown are the latest ask's; a failure keeps the earlier ones.
  const countBloc = useBloc(
    () => new ResourceBloc(() => service.getLeaveCount({ showAll: !switchOn.current })),
  );
  // Undefined until a first reply has come, hence the optional reads and the '0' fallback in the
  // count boxes.
  const counts = useBlocState(countBloc).value;
  // The list's fetcher is made once; it reaches the count bloc the page holds now (StrictMode makes a second).
  const countsNow = useRef(countBloc);
  countsNow.current = countBloc;
  const open = useOpenLeaveRequest();

  // Reads the ref at call time, so the list's fetcher, which captured this function in an early
  // render, still reaches the current bloc.
  const _fetchLeaveCount = () => void countsNow.current.reload();

  const bloc = useBloc(
    () =>
      new PagedListBloc<BillModel, null>({
        query: null,
        fetchPage: async (_query, current) => {
          // The list is shown with offerLoadMore false, so these three rows are a preview; the
          // footer link leads to the rest.
          const rows = await service.getPendingListData({ current, size: 3 });
          // Comes after the await, so a page load that throws asks for no counts. It is not
          // awaited itself, so the rows do not wait for the counts.
          _fetchLeaveCount();
          return rows;
        },
      }),
  );
  const { records } = useBlocState(bloc);
  const _refresh = () => void controller.callRefresh();
  const _changeSwitch = (value: boolean) => {
    // Must be set before the counts are asked for: the request takes its showAll from this ref,
    // while the state set next is only visible in the following render.
    switchOn.current = value;
    setDirectReports(value);
    _fetchLeaveCount();
    // Gives the held filter the same scope as the counts, inverted: switch on means queryAll
    // false.
    filters.setQueryAllWithoutNotifier(!value);
  };
  const _intentToFilterPage = async (link: 'pending' | 'today' | 'week' | 'all') => {
    // The filter has to be in the provider before the push. The 'all' link leaves the provider
    // untouched.
    if (link !== 'all') filters.setModelWithoutNotifier(dashboardFilter(link, switchOn.current));
    // The result itself is ignored, so the refresh below runs whatever the list page returns.
    await navigator.pushForResult(LeaveFilterListPage, { isFilter: link !== 'all' });
    // What was decided there shows here.
    _refresh();
  };

  // The testId also picks the link: 'today-leave' opens today's filter and any other value opens
  // the week's.
  const countBox = (label: string, value: unknown, testId: string) => (
    <button
      type="button"
      className="leave-dashboard__box"
      data-testid={testId}
      style={{ height: Sa.setHeight(48), fontSize: Sa.setSp(15) }}
      onClick={() => void _intentToFilterPage(testId === 'today-leave' ? 'today' : 'week')}
    >
      <span>{label}</span>
      <span>{valueText(value, '0')}</span>
    </button>
  );

  return (
    <PageFrame titleText={s.leaveApproval}>
      <div className="leave-dashboard">
        <div className="leave-dashboard__pending">
          <CustomListView
            bloc={bloc}
            offerLoadMore={false}
            controller={controller}
            firstRefresh
            fillNoResult
            headerSlivers={<h2 className="leave-dashboard__title">{s.pendingLeave}</h2>}
            footerSlivers={
              <button
                type="button"
                className="leave-dashboard__link"
                onClick={() => void _intentToFilterPage('pending')}
              >
                {s.allPendingLeave}
              </button>
            }
            emptyView={
              <div className="leave-dashboard__empty">
                <EmptyCalendarPicture />
                <span>{s.noPendingLeave}</span>
              </div>
            }
            itemBuilder={(index) => {
              // An index without a record renders nothing.
              const model = records[index];
              return model ? (
                <LeaveManagerItem
                  model={model}
                  isChoose={false}
                  onTap={() =>
                    void open(model, true).then((changed) => {
                      // Opening a request that was left unchanged costs no reload; a changed one
                      // renews the rows and the counts.
                      if (changed) _refresh();
                    })
                  }
                />
              ) : null;
            }}
          />
        </div>
        <section className="leave-dashboard__leave" aria-label={s.leaveSituation}>
          <div className="leave-dashboard__heading">{s.leaveSituation}</div>
          <label className="leave-dashboard__switch">
            <span>{s.onlyDirectReports}</span>
            <input
              type="checkbox"
              role="switch"
              aria-checked={directReports}
              checked={directReports}
              onChange={(event) => _changeSwitch(event.target.checked)}
            />
          </label>
          {countBox(s.todayLeave, counts?.dayCount, 'today-leave')}
          {countBox(s.weekLeave, counts?.weekCount, 'week-leave')}
          <button
            type="button"
            className="leave-dashboard__all"
            style={{ height: Sa.setHeight(48) }}
            onClick={() => void _intentToFilterPage('all')}
          >
            {s.allLeave}
          </button>
        </section>
      </div>
    </PageFrame>
  );
}
