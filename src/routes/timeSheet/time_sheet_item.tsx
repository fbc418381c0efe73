import { type CSSProperties, memo } from 'react';
import { type PageNavigator, usePageNavigator } from '../../common/navigator';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { type S, useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { valueText } from '../../utils/value_text';
import type { Chip } from '../bill/bill_detail_texts';
import type { BillGuideDetailPageProps } from '../bill/bill_guide_detail_page';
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

/** "2024-05-06  18:00-20:30": the server's texts as they came, a dash for an absent date. */
export function timeLineText(model: BillModel): string {
  return `${model.date ?? dash}  ${model.startTimeText ?? ''}-${model.endTimeText ?? ''}`;
}

/** The duration as it came (2.0 as "2.0", a text unchanged) and "hours" right after it. */
export function hoursText(model: BillModel, s: S): string {
  return `${valueText(model.times, dash)}${s.hours}`;
}

/** The type chip, and the overnight chip only for an overnight entry. */
export function timeSheetChips(model: BillModel, s: S): Chip[] {
  const chips: Chip[] = [{ text: model.type === '0' ? s.overtime : s.compensatoryTime, ...ChipColors.kind }];
  if (model.isCrossTheSky === true) chips.push({ text: s.overNightShift, ...ChipColors.overnight });
  return chips;
}

const dash = '—';

/** The hours, then the chips. */
export function TimeSheetHoursLine({ model }: { model: BillModel }) {
  const s = useS();
  return (
    <div className="time-sheet-item__hours" style={{ marginTop: Sa.setHeight(6), fontSize: Sa.setSp(13) }}>
      <span className="time-sheet-item__times">{hoursText(model, s)}</span>
      {timeSheetChips(model, s).map((chip) => (
        <StatusWidget key={chip.text} {...chip} />
      ))}
    </div>
  );
}

/** Opens the entry's guide page and hands what it returned to the callback (false when nothing). */
export async function openTimeSheetDetail(
  navigator: PageNavigator,
  model: BillModel,
  isManager: boolean,
  callback?: (changed: boolean) => void,
): Promise<void> {
  const result = await navigator.pushForResult<boolean, BillGuideDetailPageProps>(BillGuideDetailPage, {
    model,
    isLeave: false,
    isManager,
  });
  callback?.(result === true);
}

export interface TimeSheetItemProps {
  model: BillModel;
  callback?: (changed: boolean) => void;
  isManager: boolean;
}

/** One entry as a card: the time line with its status, then the hours and chips; a tap opens it. */
export function TimeSheetItem({ model, callback, isManager }: TimeSheetItemProps) {
  const navigator = usePageNavigator();
  return (
    <button
      type="button"
      className="time-sheet-item"
      data-testid="time-sheet-item"
      style={{ padding: `${Sa.setHeight(12)}px ${Sa.setWidth(14)}px` }}
      onClick={() => void openTimeSheetDetail(navigator, model, isManager, callback)}
    >
      <div className="time-sheet-item__first">
        <span className="time-sheet-item__line" style={{ fontSize: Sa.setSp(15) }}>
          {timeLineText(model)}
        </span>
        <BillStatusBadge status={model.status} />
      </div>
      <TimeSheetHoursLine model={model} />
    </button>
  );
}

/** The applicant's row of the timesheet list. */
export function TimeSheetEmployeeItem({ model, callback }: Omit<TimeSheetItemProps, 'isManager'>) {
  return <TimeSheetItem model={model} callback={callback} isManager={false} />;
}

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
  const _handleClick = () => openTimeSheetDetail(navigator, model, true, callback);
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
          {timeLineText(model)}
        </span>
        <span className="bill-row__line" style={{ fontSize: Sa.setSp(13) }}>
          <span>{hoursText(model, s)}</span>
          {timeSheetChips(model, s).map((chip) => (
            <StatusWidget key={chip.text} {...chip} />
          ))}
        </span>
      </span>
    </button>
  );
});
