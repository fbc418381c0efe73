import { useMemo } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { usePageNavigator } from '../../common/navigator';
import { FilteredRequestList } from '../../controls/list/filtered_request_list';
import { RefreshController } from '../../controls/list/refresh_controller';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { useBillFilterProvider } from '../../provider/app_providers';
import { LeaveService } from '../../service/leave_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { BatchApprovalIcon, FilterIcon } from '../../request_parts/bill_icons';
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
  const open = useOpenLeaveRequest();

  const _refresh = () => void controller.callRefresh();
  const _onRowResult = (changed: boolean) => {
    if (changed) _refresh();
  };

  return (
    <FilteredRequestList
      titleText={isManager ? s.leaveApproval : s.applyLeaves}
      bloc={bloc}
      controller={controller}
      filter={filters}
      resetShownAtStart={isFilter}
      batch={
        isManager
          ? {
              icon: <BatchApprovalIcon size={Sa.setWidth(21)} />,
              open: () => navigator.pushForResult(BillPendingListPage, { isLeave: true }),
            }
          : undefined
      }
      keepBatchPlace
      filterIcon={<FilterIcon size={Sa.setWidth(20)} />}
      actionClassName="leave-list__action"
      className="leave-list"
      resetClassName="leave-list__reset"
      drawerClassName="leave-list__drawer"
      slide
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
      drawer={(onConfirm) => <Filter isLeave isManager={isManager} onConfirm={onConfirm} />}
    />
  );
}
