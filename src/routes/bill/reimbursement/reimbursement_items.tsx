/*
 * Draws a claim as a row, in one form for the approver's lists and another for the applicant's
 * own. Both open the detail page through one shared hook, which ignores taps while a detail is
 * open and reports afterwards whether the claim was changed. In selection mode the approver's row
 * only reports the tap. Its tick is read from the model, so the parent has to change the model and
 * redraw the row.
 */
import { useRef } from 'react';
import { usePageNavigator } from '../../../common/navigator';
import { CustomCircleAvatarWidget } from '../../../controls/avatar/custom_circle_avatar_widget';
import { useS } from '../../../generated/l10n';
import type { BillModel } from '../../../model/bill_model';
import { billStatusOf } from '../../../model/bill_status_mixin';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { FlagIcon } from '../bill_detail_card';
import { TickIcon } from '../../../request_parts/bill_icons';
import type { ReimbursementDetailPageProps } from './reimbursement_detail_page';
import { ReimbursementDetailPage } from './reimbursement_pages';
import { employeeRowTexts, managerRowTexts } from './reimbursement_texts';
import './reimbursement.css';

/**
 * The caller decides on the dot. The approver's row takes it from its prepared texts, where the
 * tests show it for status "0" with isPending true and not for status "2"; the applicant's row
 * passes false.
 */
function StatusBadge({ status, dot }: { status: string | undefined; dot: boolean }) {
  const look = billStatusOf(status);
  return (
    <span
      className="claim-badge"
      data-testid="claim-badge"
      style={{ color: look.billStatusTextColor, background: look.billStatusBgColor, fontSize: Sa.setSp(12) }}
    >
      <FlagIcon color={look.billStatusTextColor} size={12} />
      {look.statusText}
      {dot && <span className="claim-badge__dot" data-testid="claim-pending-dot" />}
    </span>
  );
}

/** Opens the claim's detail and hands its result on; a second tap while it opens does nothing. */
function useOpenDetail(model: BillModel, isManager: boolean, callback?: (changed: boolean) => void) {
  const navigator = usePageNavigator();
  // A ref and not state, because two taps can arrive before a redraw, and the second would still
  // see the old state value.
  const opening = useRef(false);
  return async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // The wait lasts until the detail page gives back its result, so the guard covers the whole
      // visit and not just the transition.
      const result = await navigator.pushForResult<boolean, ReimbursementDetailPageProps>(
        ReimbursementDetailPage,
        {
          model,
          isManager,
        },
      );
      // Only a strict true counts as a change; coming back without a result is reported as false.
      callback?.(result === true);
    } finally {
      // Done in finally so that a failed opening also frees the row; otherwise it would ignore
      // every later tap.
      opening.current = false;
    }
  };
}

export interface ManagerListItemProps {
  model: BillModel;
  /** Selection mode: a tap chooses, never opens. */
  isBatch: boolean;
  /**
   * Called after the detail closes, with true when a decision went through there. Selection mode
   * does not reach it.
   */
  callback?: (changed: boolean) => void;
  /**
   * Called only in selection mode. The row does not flip isSelect itself; that is left to the
   * parent.
   */
  onSelect: () => void;
}

/** A claim in the approver's lists: the applicant, the status, the claim's name, amount, type and date. */
export function ManagerListItem({ model, isBatch, callback, onSelect }: ManagerListItemProps) {
  const s = useS();
  // The true opens the approver's view of the detail, the one that can offer the decision buttons.
  const open = useOpenDetail(model, true, callback);
  const texts = managerRowTexts(model, s);
  // Outside selection mode aria-pressed is undefined, so React leaves the attribute out and the
  // row is announced as a plain button and not as a toggle.
  return (
    <button
      type="button"
      className="claim-row"
      data-testid="claim-row"
      aria-pressed={isBatch ? model.isSelect : undefined}
      style={{ fontSize: Sa.setSp(14) }}
      onClick={() => (isBatch ? onSelect() : void open())}
    >
      {isBatch && (
        <span className={`claim-row__check${model.isSelect ? ' claim-row__check--on' : ''}`}>
          {model.isSelect && <TickIcon color="#FFFFFF" />}
        </span>
      )}
      <CustomCircleAvatarWidget
        imagePath={model.headFile}
        name={model.englishName}
        radius={Sa.setWidth(22)}
      />
      <span className="claim-row__body">
        <span className="claim-row__line">
          <span className="claim-row__name">{texts.name}</span>
          <StatusBadge status={model.status} dot={texts.pendingDot} />
        </span>
        <span className="claim-row__line">
          <span className="claim-row__cut">{texts.claimName}</span>
          <span className="claim-row__amount">{texts.amount}</span>
        </span>
        <span className="claim-row__line claim-row__grey">
          <span className="claim-row__cut">{texts.typeName}</span>
          <span>{texts.date}</span>
        </span>
        <span className="claim-row__cut claim-row__grey">{texts.remark}</span>
      </span>
    </button>
  );
}

export interface EmployeeListItemProps {
  model: BillModel;
  /**
   * Optional because the applicant's view of the detail has no decision buttons, so a visit from
   * this row brings back no change to react to.
   */
  callback?: (changed: boolean) => void;
}

/** A claim in the applicant's own list: date and status, then type, name and amount. */
export function EmployeeListItem({ model, callback }: EmployeeListItemProps) {
  const s = useS();
  const open = useOpenDetail(model, false, callback);
  const texts = employeeRowTexts(model, s);
  return (
    <button
      type="button"
      className="claim-row claim-row--own"
      data-testid="claim-row"
      style={{ fontSize: Sa.setSp(14) }}
      onClick={() => void open()}
    >
      <span className="claim-row__body">
        <span className="claim-row__line">
          <span>{texts.date}</span>
          <StatusBadge status={model.status} dot={false} />
        </span>
        <span className="claim-row__thirds">
          <span className="claim-row__cut">{texts.typeName}</span>
          <span className="claim-row__cut">{texts.claimName}</span>
          <span className="claim-row__cut claim-row__amount">{texts.amount}</span>
        </span>
        <span className="claim-row__cut claim-row__grey">{texts.remark}</span>
      </span>
    </button>
  );
}
