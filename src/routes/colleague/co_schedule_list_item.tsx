import type { KeyboardEvent, MouseEvent } from 'react';
import { useS } from '../../generated/l10n';
import type { ScheduleModel } from '../../model/schedule_model';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { ChipColors, StatusWidget } from '../../request_parts/status_widget';
import { BusyPainter } from './busy_painter';
import './co_schedule.css';
import { brandBlue } from '../../theme/brand_colours';

export interface CoScheduleListItemProps {
  shift: ScheduleModel;
  /** Whether the "Replace shift" button may show (never on a shift that already carries a request). */
  mayRequest?: boolean;
  /** Left and right margin; 16 design units when absent. */
  sideMargin?: number;
  /** Whether an unselected card has a border. */
  bordered?: boolean;
  borderColor?: string;
  onRequest?: () => void;
  selectable?: boolean;
  onSelect?: () => void;
}

/** The day of the month and the English weekday, whatever the display language. */
export function shiftDayTexts(attendDay: string | undefined): { day: string; weekday: string } {
  if (!attendDay) return { day: '', weekday: '' };
  try {
    const date = DateTimeUtil.parse(attendDay);
    return {
      day: DateTimeUtil.toStringWithFormat(date, DateTimeUtil.dD),
      weekday: DateTimeUtil.toStringWithFormat(date, DateTimeUtil.wW),
    };
  } catch {
    return { day: '', weekday: '' };
  }
}

/** The border of a card: the selected one's, else the bordered one's, else none. */
export function cardBorder(
  props: Pick<CoScheduleListItemProps, 'selectable' | 'bordered' | 'borderColor'>,
  selected: boolean,
): string | undefined {
  if (props.selectable && selected) return props.borderColor ?? brandBlue;
  if (props.bordered) return props.borderColor ?? '#E9E9E9';
  return undefined;
}

// "busy2.png" and "free2.png" of the design, drawn: a red clock and a blue tick, 15 by 15.
function StripPicture({ busy }: { busy: boolean }) {
  const size = Sa.setWidth(15);
  const colour = busy ? '#FC5167' : '#0B4BFF';
  return (
    <svg width={size} height={size} viewBox="0 0 15 15" aria-hidden="true" focusable="false">
      <circle cx="7.5" cy="7.5" r="6.5" fill="none" stroke={colour} strokeWidth="1.4" />
      {busy ? (
        <path d="M7.5 4v3.8l2.4 1.6" fill="none" stroke={colour} strokeWidth="1.4" strokeLinecap="round" />
      ) : (
        <path
          d="M4.6 7.7l2 2 3.8-4"
          fill="none"
          stroke={colour}
          strokeWidth="1.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/**
 * One shift as a card: a Free or Busy strip when the day carries a mark, the day and weekday, the times,
 * the remark, the place and item chips, and the "Replace shift" button where it may show.
 */
export function CoScheduleListItem(props: CoScheduleListItemProps) {
  const s = useS();
  const { shift, mayRequest = false, sideMargin, onRequest, selectable = false, onSelect } = props;
  const border = cardBorder(props, shift.isSelect);
  const margin = sideMargin ?? Sa.setWidth(16);
  const { day, weekday } = shiftDayTexts(shift.attendDay);
  const busy = shift.busyStatus === '1';
  const showButton = mayRequest && shift.substituteApplyFlag === undefined;
  const _select = () => {
    if (selectable) onSelect?.();
  };

  const _renderState = () =>
    shift.busyStatus === undefined ? null : (
      <div
        className={`co-shift__strip${busy ? ' co-shift__strip--busy' : ''}`}
        style={{ height: Sa.setHeight(20) }}
        data-testid={busy ? 'busy-strip' : 'free-strip'}
      >
        {busy ? <BusyPainter radius={6} /> : null}
        <span className="co-shift__strip-label" style={{ fontSize: Sa.setSp(11) }}>
          <StripPicture busy={busy} />
          {busy ? s.busy : s.free}
        </span>
      </div>
    );

  const _renderContent = () => (
    <div className="co-shift__content">
      <div className="co-shift__day" style={{ minWidth: Sa.setWidth(90) }}>
        <span className="co-shift__date" style={{ fontSize: Sa.setSp(28) }}>
          {day}
        </span>
        <span className="co-shift__weekday" style={{ fontSize: Sa.setSp(13) }}>
          {weekday}
        </span>
      </div>
      <div className="co-shift__middle">
        <div className="co-shift__times" style={{ fontSize: Sa.setSp(18) }}>
          {`${shift.shiftIn ?? ''}     -   ${shift.shiftOff ?? ''}`}
        </div>
        <div className="co-shift__remark" style={{ fontSize: Sa.setSp(12) }}>
          <span>{s.remark}</span>
          <span className="co-shift__remark-text">{shift.remark ?? ''}</span>
        </div>
        {shift.addressCardName || shift.attendanceItemName ? (
          <div className="co-shift__chips">
            {shift.addressCardName ? (
              <StatusWidget {...ChipColors.kind} text={shift.addressCardName} />
            ) : null}
            {shift.attendanceItemName ? (
              <StatusWidget {...ChipColors.item} text={shift.attendanceItemName} />
            ) : null}
          </div>
        ) : null}
      </div>
      {showButton ? (
        <button
          type="button"
          className="co-shift__replace"
          style={{ fontSize: Sa.setSp(14) }}
          onClick={(event: MouseEvent) => {
            // The row around the card opens the same page on a tap: once is enough.
            event.stopPropagation();
            onRequest?.();
          }}
        >
          {s.replace}
        </button>
      ) : null}
    </div>
  );

  // Only a selectable card is a control of its own; otherwise a tap is the surrounding row's.
  const selectProps = selectable
    ? {
        role: 'button' as const,
        tabIndex: 0,
        'aria-pressed': shift.isSelect,
        onClick: _select,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') _select();
        },
      }
    : {};

  return (
    <div
      className="co-shift"
      data-testid="co-shift"
      data-shift-id={shift.id}
      {...selectProps}
      style={{
        marginLeft: margin,
        marginRight: margin,
        marginTop: Sa.setHeight(13),
        border: border ? `1px solid ${border}` : '1px solid transparent',
      }}
    >
      {_renderState()}
      {_renderContent()}
    </div>
  );
}
