import { memo } from 'react';
import { usePageNavigator } from '../../common/navigator';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { useS } from '../../generated/l10n';
import { type BillModel, leaveTimeText } from '../../model/bill_model';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { BillGuideDetailPage } from './bill_pages';
import { BillStatusBadge, SelectionMark } from '../../request_parts/bill_row_parts';
import { unitText } from './bill_detail_texts';

export interface LeaveItemProps {
  model: BillModel;
  /** What the request's page handed back (false when nothing): the list reloads on true. */
  callback?: (changed: boolean) => void;
  /** Handed on to the request's page. */
  isManager: boolean;
}

/** Opens the request's page and waits for it; true only when something was decided there. */
export function useOpenLeaveRequest() {
  const navigator = usePageNavigator();
  return async (model: BillModel, isManager: boolean): Promise<boolean> => {
    const result = await navigator.pushForResult(BillGuideDetailPage, {
      model,
      isLeave: true,
      isManager,
    });
    return result === true;
  };
}

/** The applicant's card of one leave request. */
export const LeaveItem = memo(function LeaveItem({ model, callback, isManager }: LeaveItemProps) {
  const s = useS();
  const open = useOpenLeaveRequest();
  const _onTap = async () => callback?.(await open(model, isManager));
  return (
    <button type="button" className="bill-row" data-testid="leave-item" onClick={() => void _onTap()}>
      <span className="bill-row__column">
        <span className="bill-row__line">
          <span className="bill-row__main bill-row__bold" style={{ fontSize: Sa.setSp(15) }}>
            {`${model.startDate ?? '—'}  ${model.endDate ?? '—'}`}
          </span>
          <BillStatusBadge status={model.status} />
        </span>
        <span className="bill-row__line bill-row__minor" style={{ fontSize: Sa.setSp(13) }}>
          {`${model.holidayTypeName ?? '—'}  ${leaveTimeText(model.leaveTime)}${unitText(model.unit, s)}`}
        </span>
      </span>
    </button>
  );
});

export interface LeaveManagerItemProps {
  model: BillModel;
  /** Selection mode: a tick before the avatar, no badge, and a tap calls `onChoose`. */
  isChoose: boolean;
  /** The record's `isSelect` as it is drawn; a change redraws this row alone. */
  selected?: boolean;
  onChoose?: () => void;
  onTap?: () => void;
}

/** The manager's card of one leave request, with the applicant's avatar. */
export const LeaveManagerItem = memo(function LeaveManagerItem({
  model,
  isChoose,
  selected = model.isSelect,
  onChoose,
  onTap,
}: LeaveManagerItemProps) {
  const s = useS();
  const _handleChooseItem = () => (isChoose ? onChoose?.() : onTap?.());
  return (
    <button
      type="button"
      className="bill-row"
      data-testid="leave-manager-item"
      aria-pressed={isChoose ? selected : undefined}
      onClick={_handleChooseItem}
    >
      {isChoose && <SelectionMark selected={selected} />}
      <CustomCircleAvatarWidget
        imagePath={model.headFile}
        name={model.englishName}
        radius={Sa.setWidth(29)}
        fontSize={Sa.setSp(24)}
      />
      <span className="bill-row__column">
        <span className="bill-row__line">
          <span className="bill-row__main bill-row__bold" style={{ fontSize: Sa.setSp(15) }}>
            {model.englishName ?? '-'}
          </span>
          {!isChoose && <BillStatusBadge status={model.status} dot={model.isPending} />}
        </span>
        <span className="bill-row__line bill-row__minor" style={{ fontSize: Sa.setSp(13) }}>
          {`${model.startDate ?? '-'} / ${model.endDate ?? '-'}`}
        </span>
        <span className="bill-row__line bill-row__minor" style={{ fontSize: Sa.setSp(13) }}>
          {`${model.holidayTypeName ?? '-'} ${leaveTimeText(model.leaveTime, '-')}${unitText(model.unit, s)}`}
        </span>
      </span>
    </button>
  );
});
