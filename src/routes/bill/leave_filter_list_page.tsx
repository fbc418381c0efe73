import { useEffect, useMemo, useState } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { usePageNavigator } from '../../common/navigator';
import { CustomAppBar } from '../../controls/app_bar/custom_app_bar';
import { CustomListView } from '../../controls/list/custom_list_view';
import { RefreshController } from '../../controls/list/refresh_controller';
import { RightToLeftLayout } from '../../controls/popup/right_to_left_layout';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { useBillFilterProvider } from '../../provider/app_providers';
import { LeaveService } from '../../service/leave_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { BatchApprovalIcon, FilterIcon } from './bill_icons';
import { BillPendingListPage } from './bill_pages';
import { Filter } from './filter/filter';
import { LeaveItem, LeaveManagerItem, useOpenLeaveRequest } from './leave_item';
import { leaveListQuery } from './leave_list_query';
import './leave_lists.css';

export interface LeaveFilterListPageProps {
  /** Opened with a filter already stored: Reset Filters shows from the start. */
  isFilter: boolean;
  /** The manager's view (the default); false gives the applicant's own requests. */
  isManager?: boolean;
}

/**
 * The leave requests of the manager's reports, or the applicant's own, 20 a page, filtered through the
 * app-wide filter in a drawer from the right. Closing the list clears that filter.
 */
export function LeaveFilterListPage({ isFilter, isManager = true }: LeaveFilterListPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  // Listening: a Confirm in the drawer redraws the list.
  const filters = useBillFilterProvider();
  const service = useMemo(() => new LeaveService(), []);
  const controller = useMemo(() => new RefreshController(), []);
  const bloc = useBloc(
    () =>
      new PagedListBloc<BillModel, null>({
        query: null,
        // The filter is read as each page is asked, so a Confirm's refresh sends the new one.
        fetchPage: (_query, current) =>
          service.getLeaveListData(leaveListQuery(filters.billFilterModel, isManager, current), isManager),
      }),
  );
  const { records } = useBlocState(bloc);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [resetShown, setResetShown] = useState(isFilter);
  const open = useOpenLeaveRequest();

  // A filter set for one visit of the list is gone when the list closes.
  useEffect(() => () => filters.setNull(), [filters]);

  const _refresh = () => void controller.callRefresh();
  const _show = () => setDrawerOpen((shown) => !shown);
  const _handleCancelFilter = () => {
    filters.setNull();
    setResetShown(false);
    _refresh();
  };
  const _openBatchApproval = async () => {
    if ((await navigator.pushForResult(BillPendingListPage, { isLeave: true })) === true) _refresh();
  };
  const _onRowResult = (changed: boolean) => {
    if (changed) _refresh();
  };

  const actions = [
    isManager ? (
      <button
        key="batch"
        type="button"
        className="leave-list__action"
        aria-label={s.a11yBatchApproval}
        onClick={() => void _openBatchApproval()}
      >
        <BatchApprovalIcon size={Sa.setWidth(21)} />
      </button>
    ) : (
      <span key="batch" className="leave-list__action" />
    ),
    <button
      key="filter"
      type="button"
      className="leave-list__action"
      aria-label={s.a11yFilter}
      aria-expanded={drawerOpen}
      onClick={_show}
    >
      <FilterIcon size={Sa.setWidth(20)} />
    </button>,
  ];

  return (
    <>
      <CustomAppBar titleText={isManager ? s.leaveApproval : s.applyLeaves} actions={actions} />
      <div className="leave-list">
        <CustomListView
          bloc={bloc}
          controller={controller}
          firstRefresh
          fillNoResult
          headerSlivers={
            resetShown ? (
              <button type="button" className="leave-list__reset" onClick={_handleCancelFilter}>
                {s.resetFilters}
              </button>
            ) : null
          }
          itemBuilder={(index) => {
            const model = records[index];
            if (!model) return null;
            return isManager ? (
              <LeaveManagerItem
                model={model}
                isChoose={false}
                onTap={() => void open(model, true).then(_onRowResult)}
              />
            ) : (
              <LeaveItem model={model} isManager={false} callback={_onRowResult} />
            );
          }}
        />
        <div
          className={`leave-list__drawer${drawerOpen ? ' leave-list__drawer--open' : ''}`}
          inert={!drawerOpen}
        >
          <RightToLeftLayout progress={drawerOpen ? 1 : 0}>
            <Filter
              isLeave
              isManager={isManager}
              onConfirm={() => {
                _refresh();
                setDrawerOpen(false);
                setResetShown(true);
              }}
            />
          </RightToLeftLayout>
        </div>
      </div>
    </>
  );
}
