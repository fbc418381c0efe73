/*
 * Shows a paged list of expense claims and fetches it again when a filter is confirmed or dropped,
 * or when a visited claim comes back changed. The bloc builds each request from the page number
 * and the shared filter, and picks the endpoint by whose view it is. FilteredRequestList combines
 * the bloc, the refresh controller, the batch action and the filter drawer, while this page
 * supplies the rows.
 */
import { useMemo, useRef, useState } from 'react';
import { PagedListBloc } from '../../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../../bloc/use_bloc';
import { usePageNavigator } from '../../../common/navigator';
import { FilteredRequestList } from '../../../controls/list/filtered_request_list';
import { RefreshController } from '../../../controls/list/refresh_controller';
import { useS } from '../../../generated/l10n';
import type { BillModel } from '../../../model/bill_model';
import { useBillFilterProvider } from '../../../provider/app_providers';
import { ReimbursementService } from '../../../service/reimbursement_service';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { BatchApprovalIcon, FilterIcon } from '../../../request_parts/bill_icons';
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
  // Only an explicit false gives the user's own claims; a missing argument means the approver's
  // list.
  const isManager = argument !== false;
  // Redrawn when the filter is announced; only Confirm and Reset Filters reload.
  const filter = useBillFilterProvider();
  const [service] = useState(() => new ReimbursementService());
  const controller = useMemo(() => new RefreshController(), []);
  // fetchPage lives as long as the bloc and would keep the isManager of the render that created
  // it. The ref, rewritten on each render, gives it the current value.
  const view = useRef(isManager);
  view.current = isManager;
  const bloc = useBloc(
    () =>
      new PagedListBloc<BillModel, null>({
        query: null,
        // The filter is read as each request goes; a reply without a list adds no rows.
        fetchPage: async (_query, page) => {
          // With statuses "0,2" confirmed, page 1 is asked as current=1, size=20, queryAll=true
          // and statuses=0,2; without a filter the statuses are left out.
          const query = claimListQuery(page, filter.billFilterModel);
          const list = view.current
            ? await service.getReimbursementList(query)
            : await service.getUserReimbursementList(query);
          return list ?? [];
        },
      }),
  );
  const state = useBlocState(bloc);

  const _refresh = () => void controller.callRefresh();

  // A closed drawer is hidden by visibility and stays mounted, which is how its choices survive
  // until it is opened again.
  return (
    <FilteredRequestList
      titleText={s.expenseClaimsApply}
      bloc={bloc}
      controller={controller}
      // The next list opens unfiltered.
      filter={filter}
      batch={
        isManager
          ? {
              icon: <BatchApprovalIcon />,
              open: () => navigator.pushForResult<boolean>(ReimbursementApprovalListPage, {}),
            }
          : undefined
      }
      filterIcon={<FilterIcon />}
      actionClassName="claim-app-bar-icon"
      actionStyle={{ width: Sa.setWidth(44) }}
      className="claim-page"
      listClassName="claim-page__list"
      resetClassName="claim-reset"
      itemBuilder={(index) => {
        // An index can point past the records, for example after the list got shorter; such a row
        // draws nothing.
        const model = state.records[index];
        if (!model) return null;
        return isManager ? (
          <ManagerListItem
            model={model}
            isBatch={false}
            onSelect={() => undefined}
            callback={(changed) => {
              // A visit that changed nothing leaves the list alone and costs no request.
              if (changed) _refresh();
            }}
          />
        ) : (
          <EmployeeListItem model={model} />
        );
      }}
      drawerClassName="claim-drawer-host"
      drawerStyle={(open) => ({ visibility: open ? 'visible' : 'hidden' })}
      slide
      drawer={(onConfirm) => <ReimbursementFilter onConfirm={onConfirm} isManager={isManager} />}
    />
  );
}
