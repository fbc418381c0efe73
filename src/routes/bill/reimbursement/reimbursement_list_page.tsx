import { useEffect, useMemo, useRef, useState } from 'react';
import { PagedListBloc } from '../../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../../bloc/use_bloc';
import { usePageNavigator } from '../../../common/navigator';
import { CustomAppBar } from '../../../controls/app_bar/custom_app_bar';
import { CustomListView } from '../../../controls/list/custom_list_view';
import { RefreshController } from '../../../controls/list/refresh_controller';
import { RightToLeftLayout } from '../../../controls/popup/right_to_left_layout';
import { useS } from '../../../generated/l10n';
import type { BillModel } from '../../../model/bill_model';
import { useBillFilterProvider } from '../../../provider/app_providers';
import { ReimbursementService } from '../../../service/reimbursement_service';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { BatchApprovalIcon, FilterIcon } from '../bill_icons';
import { ReimbursementFilter } from './reimbursement_filter';
import { EmployeeListItem, ManagerListItem } from './reimbursement_items';
import { ReimbursementApprovalListPage } from './reimbursement_pages';
import { claimListQuery } from './reimbursement_rules';
import './reimbursement.css';

export interface ReimbursementListPageProps {
  /** The approver's view unless false. */
  isManager?: boolean;
}

/**
 * The expense claims, the approver's or the user's own, 20 a page, filtered by the drawer through the
 * app-wide filter, which the page drops when it is left.
 */
export function ReimbursementListPage({ isManager: argument }: ReimbursementListPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const isManager = argument !== false;
  // Redrawn when the filter is announced; only Confirm and Reset Filters reload.
  const filter = useBillFilterProvider();
  const [service] = useState(() => new ReimbursementService());
  const controller = useMemo(() => new RefreshController(), []);
  const view = useRef(isManager);
  view.current = isManager;
  const bloc = useBloc(
    () =>
      new PagedListBloc<BillModel, null>({
        query: null,
        // The filter is read as each request goes; a reply without a list adds no rows.
        fetchPage: async (_query, page) => {
          const query = claimListQuery(page, filter.billFilterModel);
          const list = view.current
            ? await service.getReimbursementList(query)
            : await service.getUserReimbursementList(query);
          return list ?? [];
        },
      }),
  );
  const state = useBlocState(bloc);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [showReset, setShowReset] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the next list opens unfiltered
  useEffect(() => () => filter.setNull(), []);

  const _refresh = () => void controller.callRefresh();

  const _onConfirm = () => {
    _refresh();
    setDrawerOpen(false);
    setShowReset(true);
  };

  const _resetFilters = () => {
    filter.setNull();
    setShowReset(false);
    _refresh();
  };

  const _openBatch = async () => {
    const changed = await navigator.pushForResult<boolean>(ReimbursementApprovalListPage, {});
    if (changed === true) _refresh();
  };

  const iconStyle = { width: Sa.setWidth(44) };
  const actions = [
    ...(isManager
      ? [
          <button
            key="batch"
            type="button"
            className="claim-app-bar-icon"
            aria-label={s.a11yBatchApproval}
            style={iconStyle}
            onClick={() => void _openBatch()}
          >
            <BatchApprovalIcon />
          </button>,
        ]
      : []),
    <button
      key="filter"
      type="button"
      className="claim-app-bar-icon"
      aria-label={s.a11yFilter}
      aria-expanded={drawerOpen}
      style={iconStyle}
      onClick={() => setDrawerOpen((open) => !open)}
    >
      <FilterIcon />
    </button>,
  ];

  return (
    <>
      <CustomAppBar titleText={s.expenseClaimsApply} actions={actions} />
      <div className="claim-page">
        <CustomListView
          className="claim-page__list"
          controller={controller}
          bloc={bloc}
          firstRefresh
          fillNoResult
          headerSlivers={
            showReset ? (
              <button type="button" className="claim-reset" onClick={_resetFilters}>
                {s.resetFilters}
              </button>
            ) : undefined
          }
          itemBuilder={(index) => {
            const model = state.records[index];
            if (!model) return null;
            return isManager ? (
              <ManagerListItem
                model={model}
                isBatch={false}
                onSelect={() => undefined}
                callback={(changed) => {
                  if (changed) _refresh();
                }}
              />
            ) : (
              <EmployeeListItem model={model} />
            );
          }}
        />
        <div
          className="claim-drawer-host"
          style={{ visibility: drawerOpen ? 'visible' : 'hidden' }}
          aria-hidden={!drawerOpen}
        >
          <RightToLeftLayout progress={drawerOpen ? 1 : 0}>
            <ReimbursementFilter onConfirm={_onConfirm} isManager={isManager} />
          </RightToLeftLayout>
        </div>
      </div>
    </>
  );
}
