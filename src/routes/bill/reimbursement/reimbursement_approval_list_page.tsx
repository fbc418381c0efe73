/*
 * Lets an approver choose several waiting claims and decide them in one request. The choice is a
 * flag on the claim objects themselves, so the page redraws by hand after each tap, and the
 * decision bar shows while at least one loaded claim is flagged. A batch that went through marks
 * the page as changed, hides the bar and reloads the list.
 */
import { useMemo, useReducer, useRef, useState } from 'react';
import { PagedListBloc } from '../../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../../bloc/use_bloc';
import { useArrowResult, useBackHandler, usePageNavigator } from '../../../common/navigator';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { CustomListView } from '../../../controls/list/custom_list_view';
import { RefreshController } from '../../../controls/list/refresh_controller';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { useS } from '../../../generated/l10n';
import type { BillModel } from '../../../model/bill_model';
import { ReimbursementService } from '../../../service/reimbursement_service';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { DecisionButtons } from '../bill_detail_card';
import { ManagerListItem } from './reimbursement_items';
import './reimbursement.css';

/**
 * The claims waiting on the user, 20 a page: a tap chooses a claim, the bar approves or denies the chosen
 * ones in one request. Either back closes it with whether a batch went through.
 */
export function ReimbursementApprovalListPage() {
  const s = useS();
  const navigator = usePageNavigator();
  const write = useOneWrite();
  const [service] = useState(() => new ReimbursementService());
  const controller = useMemo(() => new RefreshController(), []);
  const bloc = useBloc(
    () =>
      new PagedListBloc<BillModel, null>({
        query: null,
        // A missing reply counts as an empty page, so the list gets an array in either case.
        fetchPage: async (_query, page) => (await service.getApprovalList({ current: page, size: 20 })) ?? [],
      }),
  );
  const state = useBlocState(bloc);
  const [showBar, setShowBar] = useState(false);
  // Flipping isSelect changes an object React does not watch, so this forces the row to be drawn
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, so both back handlers read the value at the moment of leaving, without needing a render
  // first.
  const changed = useRef(false);

  // The two ways back are registered separately and must report the same value.
  useBackHandler(() => void navigator.pop(changed.current));
  useArrowResult(() => changed.current);

  const _onSelect = (model: BillModel) => {
    model.isSelect = !model.isSelect;
    // Setting an unchanged value brings no render: choosing a second claim leaves showBar true,
    // and only the redraw below shows its mark.
    setShowBar(bloc.state.records.some((claim) => claim.isSelect));
    redraw();
  };

  // The bar maps approve to '2' and deny to '1'.
  const _batch = (status: '1' | '2') => {
    // Collected from the bloc's current records, so it covers every loaded page and not just the
    // rows in view.
    const recordList = bloc.state.records.filter((claim) => claim.isSelect).map((claim) => claim.id ?? '');
    if (recordList.length === 0) return;
    void write.run(async () => {
      const ok = await service.batchApproval({ status, recordList });
      // A refused batch leaves the choice and the bar as they were, ready for another try.
      if (!ok) return;
      // Stays true from here on: a later failed batch does not undo what this one changed.
      changed.current = true;
      setShowBar(false);
      void controller.callRefresh();
    });
  };

  return (
    <PageFrame elevation={2} titleText={s.expenseClaimsApproval}>
      <div className="claim-page">
        <CustomListView
          className="claim-page__list"
          controller={controller}
          bloc={bloc}
          firstRefresh
          fillNoResult
          headerSlivers={
            <div className="claim-caption" style={{ fontSize: Sa.setSp(15) }}>
              {s.expenseClaimsPending}
            </div>
          }
          itemBuilder={(index) => {
            const model = state.records[index];
            return model ? <ManagerListItem model={model} isBatch onSelect={() => _onSelect(model)} /> : null;
          }}
        />
        {showBar && <DecisionButtons variant="bar" onDecide={(approve) => _batch(approve ? '2' : '1')} />}
      </div>
    </PageFrame>
  );
}
