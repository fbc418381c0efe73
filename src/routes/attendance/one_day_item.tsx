import { useS } from '../../generated/l10n';
import type { ScheduleModel } from '../../model/schedule_model';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { shiftLineText } from './employee_card';

// The shift codes that mark a card red when the server reports no records of the day.
const markedCodes = new Set(['1', '2', '3', '4', '5']);

/** The status dot: amber with existing records, else red for exactly one of the codes "1" to "5". */
export function shiftDot(attendStatus: string | undefined, exists: boolean): 'amber' | 'red' | undefined {
  if (exists) return 'amber';
  return attendStatus !== undefined && markedCodes.has(attendStatus) ? 'red' : undefined;
}

/** 60 design units, plus 20 for a remark and 20 for the chips. */
export function oneDayItemHeight(shift: ScheduleModel): number {
  return 60 + (shift.remark ? 20 : 0) + (shift.addressCardName || shift.attendanceItemName ? 20 : 0);
}

export interface OneDayItemProps {
  shift: ScheduleModel;
  /** "Shift" over the day's first card; none over the others. */
  title?: string;
  exists: boolean;
}

/** One shift of a subordinate's day: times and status dot, the remark, the location and item chips. */
export function OneDayItem({ shift, title, exists }: OneDayItemProps) {
  const s = useS();
  const dot = shiftDot(shift.attendStatus, exists);
  const chips = shift.addressCardName || shift.attendanceItemName;
  return (
    <div className="shift-card__outer" style={{ padding: `0 ${Sa.setWidth(20)}px` }} data-testid="shift-card">
      <div className="shift-card__title" style={{ fontSize: Sa.setSp(13), marginBottom: Sa.setHeight(5) }}>
        {title ?? ''}
      </div>
      <div className="shift-card" style={{ height: Sa.setHeight(oneDayItemHeight(shift)) }}>
        <span className="shift-card__bar" aria-hidden="true" />
        <div className="shift-card__content" style={{ padding: `0 ${Sa.setWidth(15)}px` }}>
          <div className="shift-card__times" style={{ fontSize: Sa.setSp(20) }}>
            <span>{shiftLineText(shift.shiftIn, shift.shiftOff)}</span>
            {dot ? (
              <span className={`shift-card__dot shift-card__dot--${dot}`} data-testid={`dot-${dot}`} />
            ) : null}
          </div>
          {shift.remark ? (
            <div className="shift-card__remark" style={{ fontSize: Sa.setSp(14) }}>
              <span className="shift-card__remark-label">{s.remark}</span>
              <span className="shift-card__remark-text">{shift.remark}</span>
            </div>
          ) : null}
          {chips ? (
            <div className="shift-card__chips">
              {shift.addressCardName ? (
                <span className="shift-card__chip shift-card__chip--place">{shift.addressCardName}</span>
              ) : null}
              {shift.attendanceItemName ? (
                <span className="shift-card__chip shift-card__chip--item">{shift.attendanceItemName}</span>
              ) : null}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
