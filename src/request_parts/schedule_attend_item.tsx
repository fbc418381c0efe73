/*
 * Shows one shift as two lines: the planned times with the place beside them, and below them the
 * actual clock texts after their translated labels. The texts are printed as the model holds them,
 * with no parsing or formatting here.
 */
import { useS } from '../generated/l10n';
import type { ScheduleModel } from '../model/schedule_model';
import { ScreenAdapterUtil as Sa } from '../utils/screen_adapter_util';
import './request_parts.css';

/**
 * Both the separator and the mark for a missing time, so a shift without planned times reads as
 * three dashes in a row. An empty text is not missing and stays blank.
 */
const dash = '—';

/** One shift of a day: planned start and end, the actual clock records as the server words them. */
export function ScheduleAttendItem({ schedule }: { schedule: ScheduleModel }) {
  const s = useS();
  return (
    <div className="schedule-attend-item" data-testid="schedule-attend-item">
      <div className="schedule-attend-item__bar" />
      <div
        className="schedule-attend-item__body"
        style={{ padding: `${Sa.setHeight(10)}px ${Sa.setWidth(12)}px`, fontSize: Sa.setSp(14) }}
      >
        <div className="schedule-attend-item__planned">
          <span className="schedule-attend-item__times">
            {schedule.shiftIn ?? dash}
            {dash}
            {schedule.shiftOff ?? dash}
          </span>
          {schedule.addressCardName != null && (
            <span className="schedule-attend-item__place" style={{ fontSize: Sa.setSp(12) }}>
              {schedule.addressCardName}
            </span>
          )}
        </div>
        <div
          className="schedule-attend-item__actual"
          style={{ marginTop: Sa.setHeight(6), fontSize: Sa.setSp(13) }}
        >
          <span>{`${s.work} ${schedule.actualInText ?? dash}`}</span>
          <span>{`${s.offWork} ${schedule.actualOffText ?? dash}`}</span>
        </div>
      </div>
    </div>
  );
}
