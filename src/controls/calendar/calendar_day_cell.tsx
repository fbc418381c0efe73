/*
 * Draws single days for the calendar's month and week pages. Each cell gets plain values worked
 * out by the carousel and builds its colours and marks from them, holding no state of its own; a
 * tap hands the cell's own day object back through the pressed callback. Both cells are memoised
 * on a shallow comparison of props, so they skip a redraw only while the day, the style objects,
 * the marks and the callback keep their identity. A style object built anew on each draw makes the
 * cells that receive it redraw too.
 */
import { type CSSProperties, memo } from 'react';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import busyBackground from './assets/busy_background.png';
import swap1 from './assets/swap1.png';
import swap2 from './assets/swap2.png';
import type { CalendarDay } from '../../utils/calendar_day';
import type { CellKind } from './calendar_grid';
import { brandBlue, brandBlueTint } from '../../theme/brand_colours';

/** A calendar mark of a day: free, or busy. */
export const DayStatus = { Free: 'Free', Busy: 'Busy' } as const;
/**
 * Shares its name with the constant above, so one import serves as the values and as the union
 * 'Free' | 'Busy'.
 */
export type DayStatus = (typeof DayStatus)[keyof typeof DayStatus];

/** What a shift chip reads of a shift (`ScheduleModel` has these members). */
export interface CalendarShift {
  /**
   * A missing start is drawn as "-" and a missing end as nothing: null and "18:00" give "--18:00".
   * An empty string is kept as it is, since only null and undefined are replaced.
   */
  shiftIn?: string | null;
  shiftOff?: string | null;
  shiftStatus?: string | null;
  dateType?: string | null;
}

const grey = '#9E9E9E';
/**
 * Typed over the whole of CellKind, so a new kind does not compile until it has a colour here.
 */
const kindColor: Record<CellKind, string> = { previous: grey, current: '#000000', next: grey };
const whiteDay: CSSProperties = { color: '#FFFFFF', fontSize: 14 };

/**
 * Codes are compared as text; null, undefined and unlisted codes fall through to the brand blue.
 */
function chipColor(dateType: string | null | undefined): string {
  if (dateType === '1') return '#FFAD45';
  if (dateType === '2') return '#6642DD';
  return brandBlue;
}

/** A shift chip: its times on a filled chip ("0", an approved shift) or an outlined one. */
export function CalendarScheduleItem({ schedule }: { schedule: CalendarShift }) {
  const color = chipColor(schedule.dateType);
  const filled = schedule.shiftStatus === '0';
  return (
    <div
      className="cal-chip"
      data-testid="calendar-chip"
      style={{
        borderColor: color,
        background: filled ? color : '#FFFFFF',
        color: filled ? '#FFFFFF' : color,
        fontSize: Sa.setSp(8),
      }}
    >
      {`${schedule.shiftIn ?? '-'}-${schedule.shiftOff ?? ''}`}
    </div>
  );
}

export interface MonthDayCellProps {
  day: CalendarDay;
  /**
   * Decides the number's colour and whether the button gets a click handler; 'previous' and 'next'
   * cells have none.
   */
  kind: CellKind;
  isFirstRow: boolean;
  isToday: boolean;
  /**
   * The carousel sets this from the caller's selectedDateTime, and for days of the page's own
   * month only. A tap therefore does not move the mark on a month page until the caller passes a
   * new date.
   */
  isSelected: boolean;
  isCircle: boolean;
  selectedColor: string;
  status?: DayStatus;
  topLeftColor?: string;
  topCenter?: string;
  /** The cell's entries of `markedDatesMap`; undefined when the map is not given. */
  marks?: readonly CalendarShift[];
  isDotMode: boolean;
  todayTextStyle?: CSSProperties;
  selectedDayTextStyle?: CSSProperties;
  onPressed: (day: CalendarDay) => void;
}

/** One day of a month page: its ground, lines, marks and number. Only days of the month shown respond. */
export const MonthDayCell = memo(function MonthDayCell(props: MonthDayCellProps) {
  const { day, kind, isToday, isSelected, status } = props;
  // A day without a status gets plain white, the same ground that lies under the busy picture.
  const ground: CSSProperties =
    status === DayStatus.Free
      ? { background: brandBlueTint(0.098) }
      : status === DayStatus.Busy
        ? { background: `#FFFFFF url(${busyBackground}) center / 100% 100% no-repeat` }
        : { background: '#FFFFFF' };
  // Later entries win: the caller's style is spread over the size and colour above it, so a style
  // without a colour keeps the white. Selected is tested before today, so a selected today takes
  // the selected style. Spreading undefined adds nothing.
  const numberStyle: CSSProperties = {
    fontSize: 14,
    color: isToday || isSelected ? '#FFFFFF' : kindColor[kind],
    ...(isSelected ? (props.selectedDayTextStyle ?? whiteDay) : isToday ? props.todayTextStyle : undefined),
  };
  // Only a selected day on a rectangular button shows an outline; the others get a transparent
  // border colour.
  const outline = props.isCircle || !isSelected ? 'transparent' : props.selectedColor;
  // The data-day text is not padded, "2026-3-5", unlike the "2026-03-05" keys of the day maps.
  return (
    <div
      className={`cal-cell${props.isFirstRow ? ' cal-cell--first-row' : ''}`}
      style={ground}
      data-testid="calendar-day"
      data-day={`${day.year}-${day.month}-${day.day}`}
      data-kind={kind}
      data-status={status}
    >
      <button
        type="button"
        className={`cal-cell__button${props.isCircle ? ' cal-cell__button--circle' : ''}`}
        style={{ borderColor: outline }}
        onClick={kind === 'current' ? () => props.onPressed(day) : undefined}
      >
        {props.topLeftColor === undefined ? null : (
          <span className="cal-cell__top-left" style={{ background: props.topLeftColor }} />
        )}
        {props.topCenter === undefined ? null : <TopCenterMark code={props.topCenter} />}
        <span
          className="cal-cell__number"
          data-selected={isSelected || undefined}
          style={isSelected ? { background: props.selectedColor } : undefined}
        >
          <span style={numberStyle}>{day.day}</span>
        </span>
        {props.marks && props.marks.length > 0 ? (
          props.isDotMode ? (
            <span className="cal-cell__dots">
              {props.marks.map((_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: dots have no identity of their own
                <span key={i} className="cal-cell__dot" />
              ))}
            </span>
          ) : (
            <span className="cal-cell__chips">
              {props.marks.map((shift, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the day's shifts in the caller's order
                <CalendarScheduleItem key={i} schedule={shift} />
              ))}
            </span>
          )
        ) : null}
      </button>
    </div>
  );
});

/**
 * An unknown code still yields an empty span of the same class, whereas an undefined one never
 * gets here because the cell tests for it first.
 */
function TopCenterMark({ code }: { code: string }) {
  if (code === '2') return <img className="cal-cell__top-center" src={swap1} alt="" width={12} height={4} />;
  if (code === '1') return <img className="cal-cell__top-center" src={swap2} alt="" width={12} height={10} />;
  return <span className="cal-cell__top-center" />;
}

export interface WeekDayCellProps {
  day: CalendarDay;
  isToday: boolean;
  /**
   * Follows the carousel's own selected state, which a tap sets at once, unlike the month cell's
   * flag.
   */
  isSelected: boolean;
  isCircle: boolean;
  selectedColor: string;
  aspectRatio: number;
  todayTextStyle?: CSSProperties;
  selectedDayTextStyle?: CSSProperties;
  onPressed: (day: CalendarDay) => void;
}

/** One day of a week page: its number, filled when selected; every day responds. */
export const WeekDayCell = memo(function WeekDayCell(props: WeekDayCellProps) {
  const { day, isToday, isSelected } = props;
  // Same layering as in the month cell, but without grey: a week page does not tell the days of
  // neighbouring months apart.
  const numberStyle: CSSProperties = {
    fontSize: 14,
    color: isToday || isSelected ? '#FFFFFF' : '#000000',
    ...(isSelected ? (props.selectedDayTextStyle ?? whiteDay) : isToday ? props.todayTextStyle : undefined),
  };
  return (
    <button
      type="button"
      className={`cal-week-cell${props.isCircle ? ' cal-week-cell--circle' : ''}`}
      data-testid="calendar-week-day"
      data-day={`${day.year}-${day.month}-${day.day}`}
      data-selected={isSelected || undefined}
      style={{
        aspectRatio: String(props.aspectRatio),
        background: isSelected ? props.selectedColor : 'transparent',
        borderColor: props.isCircle && isSelected ? props.selectedColor : 'transparent',
      }}
      onClick={() => props.onPressed(day)}
    >
      <span style={numberStyle}>{day.day}</span>
    </button>
  );
});
