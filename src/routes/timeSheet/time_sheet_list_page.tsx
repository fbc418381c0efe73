import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { usePageNavigator } from '../../common/navigator';
import { CustomAppBar } from '../../controls/app_bar/custom_app_bar';
import { CustomListView } from '../../controls/list/custom_list_view';
import { RefreshController } from '../../controls/list/refresh_controller';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { useBillFilterProviderQuietly } from '../../provider/app_providers';
import { TimeSheetService } from '../../service/time_sheet_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { BatchApprovalIcon, FilterIcon } from '../bill/bill_icons';
import { BillPendingListPage } from '../bill/bill_pages';
import type { BillPendingListPageProps } from '../bill/bill_pending_list_page';
import { Filter } from '../bill/filter/filter';
import { TimeSheetEmployeeItem, TimeSheetManagerItem } from './time_sheet_item';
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
  const [service] = useState(() => new TimeSheetService());
  const controller = useMemo(() => new RefreshController(), []);
  const bloc = useBloc(
    () =>
      new PagedListBloc<BillModel, null>({
        query: null,
        // Every request reads the shared filter as it stands when it is sent.
        fetchPage: (_query, page) => {
          const query = timeSheetListQuery(page, filters.billFilterModel);
          return isManager
            ? service.getTimeSheetListDataForManager(query, false)
            : service.getTimeSheetListData(query);
        },
      }),
  );
  const { records } = useBlocState(bloc);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [showReset, setShowReset] = useState(false);
  // Leaving the page drops its filter quietly, so the next list opens unfiltered.
  useEffect(() => () => filters.setNull(), [filters]);

  const _refresh = () => void controller.callRefresh();
  const _onChanged = (changed: boolean) => {
    if (changed) _refresh();
  };
  const _show = () => setDrawerOpen((open) => !open);
  const _onConfirm = () => {
    _refresh();
    setDrawerOpen(false);
    setShowReset(true);
  };
  const _handleCancelFilter = () => {
    filters.setNull();
    setShowReset(false);
    _refresh();
  };
  const _openBatch = async () => {
    const changed = await navigator.pushForResult<boolean, BillPendingListPageProps>(BillPendingListPage, {
      isLeave: false,
    });
    if (changed === true) _refresh();
  };

  const actions = [
    ...(isManager
      ? [
          <button
            key="batch"
            type="button"
            className="time-sheet-list__action"
            aria-label={s.a11yBatchApproval}
            onClick={() => void _openBatch()}
          >
            <BatchApprovalIcon />
          </button>,
        ]
      : []),
    <button
      key="filter"
      type="button"
      className="time-sheet-list__action"
      aria-label={s.a11yFilter}
      aria-expanded={drawerOpen}
      onClick={_show}
    >
      <FilterIcon />
    </button>,
  ];

  return (
    <>
      <CustomAppBar titleText={isManager ? s.timeSheetApproval : s.applyTimeSheet} actions={actions} />
      <IonContent scrollY={false}>
        <div className="time-sheet-list">
          <CustomListView
            bloc={bloc}
            controller={controller}
            firstRefresh
            fillNoResult
            headerSlivers={
              showReset ? (
                <div
                  className="time-sheet-list__reset"
                  style={{ padding: `${Sa.setHeight(8)}px ${Sa.setWidth(16)}px` }}
                >
                  <button type="button" onClick={_handleCancelFilter}>
                    {s.resetFilters}
                  </button>
                </div>
              ) : null
            }
            itemBuilder={(index) => {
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
          />
          {/* Built with the page, out of sight, so its type chips load at once. */}
          <div
            className={`time-sheet-list__drawer${drawerOpen ? ' time-sheet-list__drawer--open' : ''}`}
            aria-hidden={!drawerOpen}
            inert={!drawerOpen}
          >
            <Filter isLeave={false} isManager={false} onConfirm={_onConfirm} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
