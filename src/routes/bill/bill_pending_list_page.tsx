/*
 * Lists pending records page by page and sends one decision for all the ticked ones.
 * `pendingSource` picks the service once, and the paged bloc and the buttons then work through its
 * two functions without asking for the kind. A tick lives on the record itself as `isSelect`, so
 * it is changed in place and the page has to force its own redraw. A decision that goes through
 * sets `changed`, clears the ticks and refreshes the list; both ways back read `changed` to tell
 * the page beneath whether to reload.
 */
import { IonFooter } from '@ionic/react';
import { memo, useCallback, useMemo, useReducer, useRef } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { useArrowResult, useBackHandler, usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CustomListView } from '../../controls/list/custom_list_view';
import { RefreshController } from '../../controls/list/refresh_controller';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { LeaveService } from '../../service/leave_service';
import { TimeSheetService } from '../../service/time_sheet_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { TimeSheetManagerItem } from './time_sheet_item';
import { CrossIcon, TickIcon } from '../../request_parts/bill_icons';
import { LeaveManagerItem } from './leave_item';
import './bill_pending_list_page.css';

export interface BillPendingListPageProps {
  /** Pending leave requests; otherwise pending timesheet entries. */
  isLeave: boolean;
}

/** The ids of the ticked records, in list order (not the order they were ticked). */
export function selectedIds(records: readonly BillModel[]): string[] {
  // Filtering keeps the order of `records`: with a, b, c loaded, ticking c and then a gives a, c.
  return records.filter((r) => r.isSelect).map((r) => r.id ?? '');
}

/** The service of the page's kind: one fetch of a page of pending requests and one batch decision. */
function pendingSource(isLeave: boolean) {
  // Both branches return the same two functions. Approve is status '2' and deny '1' in either, but
  // leave sends its ids as `idList` and timesheets as `recordList`.
  if (isLeave) {
    const service = new LeaveService();
    return {
      fetchPage: (current: number) => service.getPendingListData({ current }),
      decide: (approve: boolean, ids: string[]) =>
        service.batchApprove({ status: approve ? '2' : '1', idList: ids }),
    };
  }
  const service = new TimeSheetService();
  return {
    fetchPage: (current: number) => service.getTimeSheetListDataForManager({ current, status: '0' }, true),
    decide: (approve: boolean, ids: string[]) =>
      service.batchApprove({ status: approve ? '2' : '1', recordList: ids }),
  };
}

// Memo'd on `selected`: a tick redraws its own row and the bar, not every loaded row.
const PendingRow = memo(function PendingRow({
  model,
  selected,
  isLeave,
  onToggle,
}: {
  model: BillModel;
  /**
   * Passed apart from `model` because a tick changes the record in place: memo would see the same
   * object before and after and skip the redraw.
   */
  selected: boolean;
  isLeave: boolean;
  /**
   * Takes the record as its argument, so one unchanging function serves every row; a new function
   * per row would defeat the memo.
   */
  onToggle: (model: BillModel) => void;
}) {
  return isLeave ? (
    <LeaveManagerItem model={model} isChoose selected={selected} onChoose={() => onToggle(model)} />
  ) : (
    <TimeSheetManagerItem model={model} isBatch selected={selected} onSelect={() => onToggle(model)} />
  );
});

/**
 * Batch approval of pending leave requests or timesheet entries: tick rows, then approve or deny all of
 * them at once. Once a decision went through, either back hands back true, so the list beneath reloads.
 */
export function BillPendingListPage({ isLeave }: BillPendingListPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const source = useMemo(() => pendingSource(isLeave), [isLeave]);
  // Kept for the life of the page, since the list and the refresh after a decision must share the
  // same controller.
  const controller = useMemo(() => new RefreshController(), []);
  const bloc = useBloc(
    () =>
      new PagedListBloc<BillModel, null>({
        query: null,
        fetchPage: (_query, current) => source.fetchPage(current),
      }),
  );
  const { records } = useBlocState(bloc);
  // The count itself is never read. Raising it gives React a new state value, which makes the page
  // render after a record was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, since nothing on screen depends on it and the back handlers need its value at the
  // moment of leaving.
  const changed = useRef(false);
  const write = useOneWrite();
  useBackHandler(() => void navigator.pop(changed.current));
  useArrowResult(() => changed.current);

  // Needs no dependencies: it uses its argument and `redraw`, which React keeps the same between
  // renders.
  const _toggle = useCallback((model: BillModel) => {
    model.isSelect = !model.isSelect;
    redraw();
  }, []);

  const _handleBtnClick = async (approve: boolean) => {
    // Collected at the press from the bloc's current records, so the ids match the ticks at that
    // moment.
    const ids = selectedIds(bloc.state.records);
    if (ids.length === 0) return;
    const done = await write.run(() => source.decide(approve, ids));
    // Anything but true leaves the ticks, the bar and `changed` as they were, so the same
    // selection can be sent again.
    if (done !== true) return;
    // Set before the reload starts, so leaving the page early, or a reload that fails, still
    // reports the decision.
    changed.current = true;
    // The bar goes at once; the reload brings unticked records.
    for (const record of bloc.state.records) record.isSelect = false;
    redraw();
    void controller.callRefresh();
  };

  // Derived from the records on each render instead of a separate counter, so the bar can't
  // disagree with the ticks.
  const barVisible = records.some((r) => r.isSelect);
  return (
    <PageFrame titleText={isLeave ? s.leaveApproval : s.timeSheetApproval}>
      <div className="bill-pending-list" style={{ paddingBottom: barVisible ? 60 : 0 }}>
        <CustomListView
          bloc={bloc}
          controller={controller}
          firstRefresh
          fillNoResult
          itemBuilder={(index) => {
            // An index with no record behind it draws nothing.
            const model = records[index];
            return model ? (
              <PendingRow model={model} selected={model.isSelect} isLeave={isLeave} onToggle={_toggle} />
            ) : null;
          }}
        />
      </div>
      {barVisible && (
        <IonFooter className="ion-no-border bill-pending-bar" style={{ height: Sa.setHeight(115) }}>
          <button
            type="button"
            className="bill-pending-bar__deny"
            aria-label={s.a11yDeny}
            disabled={write.busy}
            style={{ height: Sa.setHeight(46) }}
            onClick={() => void _handleBtnClick(false)}
          >
            <CrossIcon />
          </button>
          <button
            type="button"
            className="bill-pending-bar__approve"
            aria-label={s.a11yApprove}
            disabled={write.busy}
            style={{ height: Sa.setHeight(46) }}
            onClick={() => void _handleBtnClick(true)}
          >
            <TickIcon />
          </button>
        </IonFooter>
      )}
    </PageFrame>
  );
}
