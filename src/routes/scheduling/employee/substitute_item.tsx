/*
 * Draws one request row as a button: the substitute type picks the picture and the sentence, the
 * status picks the action text. It keeps no state and opens nothing itself; a tap goes straight to
 * the handler given by its parent.
 */
import { memo } from 'react';
import { useS } from '../../../generated/l10n';
import type { ScheduleModel } from '../../../model/schedule_model';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { RequestPicture } from './day_row_parts';
import './day_rows.css';

/** "2" is a replace request; any other type reads as a swap. */
export const isReplaceRequest = (request: ScheduleModel): boolean => request.substituteType === '2';

/** One received replace or swap request; the tap is its owner's. */
export const SubstituteItem = memo(function SubstituteItem({
  model,
  onTap,
}: {
  model: ScheduleModel;
  /**
   * Without a handler the row still draws and a tap does nothing. A new function at each parent
   * draw makes `memo` redraw the row.
   */
  onTap?: () => void;
}) {
  const s = useS();
  const replace = isReplaceRequest(model);
  // An absent name becomes an empty string, so the sentence is still built, with nothing in the
  // name's place.
  const name = model.initiatorName ?? '';
  return (
    <button type="button" className="day-row day-row--request" data-testid="substitute-item" onClick={onTap}>
      <div className="day-row__line">
        <RequestPicture replace={replace} />
        <span className="substitute-item__texts">
          <span style={{ fontSize: Sa.setSp(16) }}>
            {replace ? s.replaceOtherShifts(name) : s.swapOtherShifts(name)}
          </span>
          <span className="substitute-item__action" style={{ fontSize: Sa.setSp(14) }}>
            {model.status === '0' ? s.immediateProcessing : s.view}
          </span>
        </span>
      </div>
    </button>
  );
});
