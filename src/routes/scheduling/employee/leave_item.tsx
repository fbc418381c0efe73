/*
 * Draws one leave record as a button row and opens its detail page on a tap, handing over the
 * whole record with flags for a leave seen without the manager's role. The row is memoised, so it
 * is drawn again when it gets another record object, not when its parent merely redraws.
 */
import { memo } from 'react';
import { usePageNavigator } from '../../../common/navigator';
import type { BillModel } from '../../../model/bill_model';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { BillStatusBadge } from '../../../request_parts/bill_row_parts';
import { FeaturePages } from '../../feature_pages';
import { DurationPicture, dash } from './day_row_parts';
import './day_rows.css';

/** One leave of the day: amount, days and type, its status; a tap opens it in the applicant's view. */
export const LeaveItem = memo(function LeaveItem({ model }: { model: BillModel }) {
  // The page's result is dropped, so closing it reloads nothing from here.
  const navigator = usePageNavigator();
  // Missing texts become empty strings, so a leave without an end date shows its start and the
  // dash rather than the word undefined.
  return (
    <button
      type="button"
      className="day-row"
      data-testid="leave-item"
      onClick={() =>
        void navigator.pushForResult(FeaturePages.BillGuideDetailPage, {
          model,
          isLeave: true,
          isManager: false,
        })
      }
    >
      <div className="day-row__line">
        <DurationPicture />
        <span className="day-row__figure" style={{ fontSize: Sa.setSp(26) }}>
          {model.leaveTimeStr ?? ''}
        </span>
        <span className="day-row__days day-row__grow" style={{ fontSize: Sa.setSp(18) }}>
          {`${model.startDate ?? ''}${dash}${model.endDate ?? ''}`}
        </span>
      </div>
      <div className="day-row__line day-row__secondary">{model.holidayTypeName ?? ''}</div>
      <div className="day-row__line day-row__chips">
        <BillStatusBadge status={model.status} />
      </div>
    </button>
  );
});
