/*
 * Draws one bill of the day as a button row with its hours, its start and end, a status badge and
 * a line of chips. The chips start from the shared timesheet rules and then gain the place and the
 * item when the bill has them. A tap opens the detail page with the flags for a non-leave,
 * non-manager view, and the result of that page is not waited for.
 */
import { memo } from 'react';
import { usePageNavigator } from '../../../common/navigator';
import { useS } from '../../../generated/l10n';
import type { BillModel } from '../../../model/bill_model';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { valueText } from '../../../utils/value_text';
import { BillStatusBadge } from '../../../request_parts/bill_row_parts';
import { FeaturePages } from '../../feature_pages';
import { ChipColors, StatusWidget } from '../../../request_parts/status_widget';
import { timeSheetChips } from '../../../request_parts/time_sheet_row_parts';
import { DurationPicture, dash } from './day_row_parts';
import './day_rows.css';

/** One timesheet entry of the day: hours and times, its status and chips; a tap opens it as the applicant's. */
export const TimeSheetItem = memo(function TimeSheetItem({ model }: { model: BillModel }) {
  const s = useS();
  const navigator = usePageNavigator();
  // The list is pushed to below, so it has to be a new array at each call; a shared one would gain
  // the same chips again at every draw.
  const chips = timeSheetChips(model, s);
  // Only null and undefined are left out; an empty name would still make a chip. The place goes
  // before the item, and the index keys below follow that order.
  if (model.addressCardName != null) chips.push({ text: model.addressCardName, ...ChipColors.kind });
  if (model.attendanceItemName != null)
    chips.push({ text: model.attendanceItemName, textColor: '#656565', bgColor: '#F4F4F419' });
  // A missing start or end leaves its span empty while the dash between them stays.
  return (
    <button
      type="button"
      className="day-row"
      data-testid="time-sheet-item"
      onClick={() =>
        void navigator.pushForResult(FeaturePages.BillGuideDetailPage, {
          model,
          isLeave: false,
          isManager: false,
        })
      }
    >
      <div className="day-row__line">
        <DurationPicture />
        <span className="day-row__figure day-row__grow" style={{ fontSize: Sa.setSp(26) }}>
          {`${valueText(model.times, '')}h`}
        </span>
        <span style={{ fontSize: Sa.setSp(20) }}>{model.startTimeText ?? ''}</span>
        <span className="day-row__between">{dash}</span>
        <span style={{ fontSize: Sa.setSp(20) }}>{model.endTimeText ?? ''}</span>
      </div>
      <div className="day-row__line day-row__secondary">{s.applyTimeSheet}</div>
      <div className="day-row__line day-row__chips">
        <BillStatusBadge status={model.status} />
        {chips.map((chip, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a place and an item may bear the same name
          <StatusWidget key={index} {...chip} />
        ))}
      </div>
    </button>
  );
});
