/*
 * Wires the shared paged list to the timesheet endpoints for two audiences, chosen by one flag.
 * The flag picks the service call, the title, the row component and whether the batch action
 * exists. The filter lives in a shared provider rather than in the bloc, and the fetch closure
 * reads it while building a request. An entry's detail page reports back through the row callback,
 * which triggers a refresh when something changed.
 */
import { type ComponentProps, useMemo, useState } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { usePageNavigator } from '../../common/navigator';
import { FilteredRequestList } from '../../controls/list/filtered_request_list';
import { RefreshController } from '../../controls/list/refresh_controller';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { useBillFilterProviderQuietly } from '../../provider/app_providers';
import { TimeSheetService } from '../../service/time_sheet_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { BatchApprovalIcon, FilterIcon } from '../../request_parts/bill_icons';
import { FeaturePages } from '../feature_pages';
import { Filter } from '../bill/filter/filter';
import { TimeSheetEmployeeItem, TimeSheetManagerItem } from '../bill/time_sheet_item';
import { timeSheetListQuery } from './time_sheet_list_query';
import './time_sheet.css';

export interface TimeSheetListPageProps {
  /** The approver's view; none counts as true. */
  isManager?: boolean;
}

/** The timesheet entries: the approver's ("Timesheet Approval") or the user's own ("Timesheet Application"). */
export function TimeSheetListPage({ isManager = true }: TimeSheetListPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const filters = useBillFilterProviderQuietly();
  // The initializer function runs on the first render alone, so later renders reuse the same
  // service instance.
  const [service] = useState(() => new TimeSheetService());
  // The same controller must survive re-renders, because the list receives it as a prop and the
  // change callback calls it.
  const controller = useMemo(() => new RefreshController(), []);
  const bloc = useBloc(
    () =>
      new PagedListBloc<BillModel, null>({
        query: null,
        // Every request reads the shared filter as it stands when it is sent.
        fetchPage: (_query, page) => {
          // The bloc's own query stays null, so page number and filter meet here: page 2 with
          // status "0,2" becomes current 2 plus that status, and a cleared filter leaves current
          // alone.
          const query = timeSheetListQuery(page, filters.billFilterModel);
          return isManager
            ? service.getTimeSheetListDataForManager(query, false)
            : service.getTimeSheetListData(query);
        },
      }),
  );
  const { records } = useBlocState(bloc);

  // A row hands over false when its page returned nothing, so merely looking at an entry keeps the
  // loaded pages as they are.
  const _onChanged = (changed: boolean) => {
    if (changed) void controller.callRefresh();
  };

  return (
    <FilteredRequestList
      titleText={isManager ? s.timeSheetApproval : s.applyTimeSheet}
      bloc={bloc}
      controller={controller}
      // Leaving the page drops its filter quietly, so the next list opens unfiltered.
      filter={filters}
      batch={
        isManager
          ? {
              icon: <BatchApprovalIcon />,
              // The batch page is opened for non-leave bills, and its result promise goes back to
              // the list component, which receives this function as part of the batch prop.
              open: () =>
                navigator.pushForResult<boolean, ComponentProps<typeof FeaturePages.BillPendingListPage>>(
                  FeaturePages.BillPendingListPage,
                  { isLeave: false },
                ),
            }
          : undefined
      }
      filterIcon={<FilterIcon />}
      actionClassName="time-sheet-list__action"
      className="time-sheet-list"
      inContent
      resetBox={{
        className: 'time-sheet-list__reset',
        style: { padding: `${Sa.setHeight(8)}px ${Sa.setWidth(16)}px` },
      }}
      itemBuilder={(index) => {
        // An index past the loaded records gives undefined, so the row is left empty instead of
        // passing a missing model on.
        const model = records[index];
        if (!model) return null;
        return (
          <div className="time-sheet-list__row">
            {isManager ? (
              <TimeSheetManagerItem model={model} isBatch={false} callback={_onChanged} />
            ) : (
              <TimeSheetEmployeeItem model={model} callback={_onChanged} />
            )}
          </div>
        );
      }}
      // Built with the page, out of sight, so its type chips load at once.
      drawerClassName="time-sheet-list__drawer"
      drawer={(onConfirm) => <Filter isLeave={false} isManager={false} onConfirm={onConfirm} />}
    />
  );
}
