import { useRef, useState } from 'react';
import { useS } from '../../../../generated/l10n';
import { DateTimeUtil } from '../../../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../../../utils/screen_adapter_util';

export interface DateRange {
  start: string | undefined;
  end: string | undefined;
  /** `_showTimePicker`: opens the picker of the start box (true) or the end box (false). */
  showPicker(isStart: boolean): void;
}

/**
 * Two date texts, none at first, and the dates their pickers open at: now when the state is made, then the
 * date last chosen in that box.
 */
export function useDateRange(initial: { start?: string; end?: string } = {}): DateRange {
  const [start, setStart] = useState(initial.start);
  const [end, setEnd] = useState(initial.end);
  const pickerDates = useRef({ start: new Date(), end: new Date() });
  const showPicker = (isStart: boolean) => {
    const at = isStart ? pickerDates.current.start : pickerDates.current.end;
    DateTimeUtil.showDatePicker(null, at, (picker) => {
      const text = DateTimeUtil.toStringWithFormat(picker.date);
      if (isStart) {
        pickerDates.current.start = picker.date;
        setStart(text);
      } else {
        pickerDates.current.end = picker.date;
        setEnd(text);
      }
    });
  };
  return { start, end, showPicker };
}

function CalendarIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#929DA7"
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
      />
    </svg>
  );
}

/** The labels "Start Time *" and "End Time *" side by side, then the two date boxes with a dash between. */
export function DateRangeRow({ range }: { range: DateRange }) {
  const s = useS();
  const box = (isStart: boolean) => {
    const text = isStart ? range.start : range.end;
    const label = isStart ? s.startDate : s.endDate;
    return (
      <button
        type="button"
        className="copy-date-box"
        data-testid={isStart ? 'copy-date-start' : 'copy-date-end'}
        aria-label={text ? `${label} ${text}` : label}
        style={{ height: Sa.setHeight(44), fontSize: Sa.setSp(15) }}
        onClick={() => range.showPicker(isStart)}
      >
        <span className="copy-date-box__text">{text ?? ''}</span>
        <CalendarIcon />
      </button>
    );
  };
  return (
    <div className="copy-date-range">
      <div className="copy-date-range__labels">
        {[s.startDate, s.endDate].map((label, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two fixed labels
          <span key={i} className="copy-label">
            {label}
            <span className="copy-label__required" aria-hidden="true">
              *
            </span>
          </span>
        ))}
      </div>
      <div className="copy-date-range__row">
        {box(true)}
        <span className="copy-date-range__dash" aria-hidden="true">
          –
        </span>
        {box(false)}
      </div>
    </div>
  );
}
