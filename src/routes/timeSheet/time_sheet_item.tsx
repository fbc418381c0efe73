import { type CSSProperties, memo } from 'react';
import { usePageNavigator } from '../../common/navigator';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { valueText } from '../../utils/value_text';
import { BillGuideDetailPage } from '../bill/bill_pages';
import { BillStatusBadge, SelectionMark } from '../bill/bill_row_parts';
import './time_sheet.css';

export interface StatusWidgetProps {
  bgColor: string;
  textColor: string;
  text: string;
  style?: CSSProperties;
}

/** A small rounded chip of one line, cut with an ellipsis when it does not fit. */
export function StatusWidget({ bgColor, textColor, text, style }: StatusWidgetProps) {
  return (
    <span
      className="status-widget"
      style={{
        background: bgColor,
        color: textColor,
        fontSize: Sa.setSp(12),
        padding: `${Sa.setHeight(2)}px ${Sa.setWidth(8)}px`,
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/** The chip colours the timesheet views share. */
export const ChipColors = {
  kind: { textColor: '#2E9EFF', bgColor: 'rgba(46, 158, 255, 0.098)' },
  item: { textColor: '#656565', bgColor: '#F4F4F4' },
  overnight: { textColor: '#FF9503', bgColor: 'rgba(252, 224, 131, 0.227)' },
} as const;

export interface TimeSheetManagerItemProps {
  model: BillModel;
  /** Selection mode: a tick before the avatar, no badge, and a tap calls `onSelect`. */
  isBatch: boolean;
  /** The record's `isSelect` as it is drawn; a change redraws this row alone. */
  selected?: boolean;
  /** What the entry's page handed back (false when nothing). */
  callback?: (changed: boolean) => void;
  onSelect?: () => void;
}

/** The manager's card of one timesheet entry, with the applicant's avatar. */
export const TimeSheetManagerItem = memo(function TimeSheetManagerItem({
  model,
  isBatch,
  selected = model.isSelect,
  callback,
  onSelect,
}: TimeSheetManagerItemProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const _handleClick = async () => {
    const result = await navigator.pushForResult(BillGuideDetailPage, {
      model,
      isLeave: false,
      isManager: true,
    });
    callback?.(result === true);
  };
  const kind = model.type === '0' ? s.overtime : s.compensatoryTime;
  return (
    <button
      type="button"
      className="bill-row"
      data-testid="time-sheet-manager-item"
      aria-pressed={isBatch ? selected : undefined}
      onClick={() => (isBatch ? onSelect?.() : void _handleClick())}
    >
      {isBatch && <SelectionMark selected={selected} />}
      <CustomCircleAvatarWidget imagePath={model.headFile} name={model.englishName} />
      <span className="bill-row__column">
        <span className="bill-row__line">
          <span className="bill-row__main bill-row__bold" style={{ fontSize: Sa.setSp(15) }}>
            {model.englishName ?? '—'}
          </span>
          {!isBatch && <BillStatusBadge status={model.status} dot={model.isPending} />}
        </span>
        <span className="bill-row__line bill-row__minor" style={{ fontSize: Sa.setSp(13) }}>
          {`${model.date ?? '—'}  ${model.startTimeText ?? ''}-${model.endTimeText ?? ''}`}
        </span>
        <span className="bill-row__line" style={{ fontSize: Sa.setSp(13) }}>
          <span>{`${valueText(model.times, '—')}${s.hours}`}</span>
          <StatusWidget {...ChipColors.kind} text={kind} />
          {model.isCrossTheSky === true && <StatusWidget {...ChipColors.overnight} text={s.overNightShift} />}
        </span>
      </span>
    </button>
  );
});
