import { type ComponentProps, memo } from 'react';
import { type PageNavigator, usePageNavigator } from '../../common/navigator';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { FeaturePages } from '../feature_pages';
import { BillStatusBadge, SelectionMark } from '../../request_parts/bill_row_parts';
import { StatusWidget } from '../../request_parts/status_widget';
import {
  hoursText,
  TimeSheetHoursLine,
  timeLineText,
  timeSheetChips,
} from '../../request_parts/time_sheet_row_parts';
import './time_sheet_item.css';

type GuideProps = ComponentProps<typeof FeaturePages.BillGuideDetailPage>;

/** Opens the entry's guide page and hands what it returned to the callback (false when nothing). */
export async function openTimeSheetDetail(
  navigator: PageNavigator,
  model: BillModel,
  isManager: boolean,
  callback?: (changed: boolean) => void,
): Promise<void> {
  const result = await navigator.pushForResult<boolean, GuideProps>(FeaturePages.BillGuideDetailPage, {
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
