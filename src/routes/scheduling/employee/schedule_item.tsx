import { memo } from 'react';
import { usePageNavigator } from '../../../common/navigator';
import { useS } from '../../../generated/l10n';
import type { ScheduleModel } from '../../../model/schedule_model';
import { DateFormatError, DateTimeUtil } from '../../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { valueText } from '../../../utils/value_text';
import { DurationPicture, dash } from './day_row_parts';
import './day_rows.css';

function readable(text: string): Date | undefined {
  try {
    return DateTimeUtil.parse(text);
  } catch (error) {
    if (error instanceof DateFormatError) return undefined;
    throw error;
  }
}

const startOfToday = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate());

/** Whether the shift's day lies before today; a day that does not read is not past. */
export function isPastShift(schedule: ScheduleModel, now = new Date()): boolean {
  const day = schedule.attendDay ? readable(schedule.attendDay) : undefined;
  return day !== undefined && day < startOfToday(now);
}

/** A clock time as hours and minutes; a text that does not read as a date and time shows as it came. */
export function clockText(value: string | undefined, past: boolean, noRecord: string): string {
  if (!value) return past ? noRecord : dash;
  const moment = readable(value);
  return moment ? DateTimeUtil.toStringWithFormat(moment, DateTimeUtil.hN) : value;
}

/** The planned line: hours with "h" (nothing without them), two blanks, then start and end. */
export function plannedText(schedule: ScheduleModel): string {
  const labor = schedule.shiftLabor == null ? '' : `${valueText(schedule.shiftLabor)}h`;
  return `${labor}  ${schedule.shiftIn ?? '-'} - ${schedule.shiftOff ?? '-'}`;
}

/** One shift of the day with its clock times; a tap opens the clock-in page on its day. */
export const ScheduleItem = memo(function ScheduleItem({ model }: { model: ScheduleModel }) {
  const s = useS();
  const navigator = usePageNavigator();
  const past = isPastShift(model);
  const clock = (value: string | undefined) => {
    const missing = !value && past;
    return (
      <span
        className={`schedule-item__clock${missing ? ' schedule-item__clock--missing' : ''}`}
        style={{ fontSize: Sa.setSp(20) }}
      >
        {clockText(value, past, s.noRecord)}
      </span>
    );
  };
  return (
    <button
      type="button"
      className="day-row"
      data-testid="schedule-item"
      onClick={() => void navigator.pushNamed('/clock-in', model)}
    >
      <div className="day-row__line">
        <DurationPicture />
        <span className="day-row__figure day-row__grow" style={{ fontSize: Sa.setSp(26) }}>
          {valueText(model.actualDuration, dash)}
        </span>
        {clock(model.actualIn)}
        <span className="day-row__between">{dash}</span>
        {clock(model.actualOff)}
      </div>
      <div className="day-row__line day-row__line--spread">
        <span className="day-row__label">{s.shift}</span>
        <span className="day-row__value schedule-item__planned">{plannedText(model)}</span>
      </div>
      {model.remark ? (
        <div className="day-row__line day-row__line--spread">
          <span className="day-row__label">{s.remark}</span>
          <span className="day-row__value day-row__cut">{model.remark}</span>
        </div>
      ) : null}
      {model.addressCardName != null || model.attendanceItemName != null ? (
        <div className="day-row__line day-row__chips">
          {model.addressCardName != null ? (
            <span className="day-row__chip day-row__chip--place">{model.addressCardName}</span>
          ) : null}
          {model.attendanceItemName != null ? (
            <span className="day-row__chip day-row__chip--item">{model.attendanceItemName}</span>
          ) : null}
        </div>
      ) : null}
    </button>
  );
});
