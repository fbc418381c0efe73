import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useRef,
  useState,
} from 'react';
import { Global } from '../../common/global';
import { useS } from '../../generated/l10n';
import type { CalendarOverlayModel } from '../../model/calendar_overlay_model';
import {
  type CalendarDay,
  dayKey,
  dayOf,
  firstOfMonth,
  isSameDay,
  today as todayOf,
  toLocalMidnight,
} from '../../utils/calendar_day';
import { type CalendarShift, type DayStatus, MonthDayCell, WeekDayCell } from './calendar_day_cell';
import { monthGrid, threeMonths, threeWeeks } from './calendar_grid';
import { buildLeaveSegments, leaveBarBox, leaveBarColor } from './leave_bars';
import './calendar_carousel.css';

/** A map of the day cells, keyed by the day's date text ("2026-03-05"). */
export type DayMap<V> = ReadonlyMap<string, V> | Readonly<Record<string, V>>;

function lookup<V>(map: DayMap<V> | undefined, key: string): V | undefined {
  if (!map) return undefined;
  if (map instanceof Map) return map.get(key);
  return Object.hasOwn(map, key) ? (map as Readonly<Record<string, V>>)[key] : undefined;
}

export interface CalendarCarouselProps {
  /** The first days of the previous, displayed and next month; a new middle month is shown. */
  months?: readonly Date[];
  /** Day buttons have a circular outline instead of a rectangular one. */
  isCircle: boolean;
  /** Told the first day of the displayed month (local midnight) after each page change. */
  onCalendarChanged?: (firstDayOfMonth: Date) => void;
  /** The day drawn as selected; the starting week of the week mode. */
  selectedDateTime?: Date | null;
  /** Fill of the selected day's mark and outline of its button (a CSS colour). */
  selectedColor: string;
  showMonthHeader: boolean;
  /** Pages are weeks instead of months. */
  isWeekMode: boolean;
  /** The month shown first; today when not given. */
  initDateTime?: Date;
  /** A day was tapped: the day at local midnight. */
  onDayPressed?: (day: Date) => void;
  /** A tap on a day also moves the week pages to that day's week. */
  isWeekAndDay?: boolean;
  /** Width to height of a day cell in the week mode. */
  weekChildAspectRatio?: number;
  /** Height of the box of each month page (the page fills the page view whatever it says). */
  height?: number;
  headerTextStyle?: CSSProperties;
  iconColor?: string;
  todayTextStyle?: CSSProperties;
  selectedDayTextStyle?: CSSProperties;
  /** Marked days show dots (true) or shift chips (false). */
  isDotMode?: boolean;
  markedDatesMap?: DayMap<readonly CalendarShift[]>;
  dayStatusMap?: DayMap<DayStatus>;
  /** A CSS colour per day: a small dot at the top left. */
  topLeftMap?: DayMap<string>;
  /** "1" or "2" per day: a small picture at the top centre. */
  topCenterMap?: DayMap<string>;
  /** Draw the leave bars of `overlayList`. */
  isOverlay?: boolean;
  overlayList?: readonly CalendarOverlayModel[];
}

const noMarks: readonly CalendarShift[] = [];

const weekdayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat'];

/** "yMMM" in the display language. */
function monthLabel(day: CalendarDay): string {
  const locale = Global.locale === 'zh-HK' ? 'zh-HK' : Global.locale === 'zh-CN' ? 'zh-CN' : 'en-US';
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short' }).format(toLocalMidnight(day));
}

function Chevron({ direction, color }: { direction: 'left' | 'right'; color: string }) {
  const d =
    direction === 'left'
      ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'
      : 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d={d} />
    </svg>
  );
}

/**
 * The month and week calendar: a header with the month and two chevrons, the weekday row, and three pages
 * (previous, shown, next) that a swipe or a chevron moves on. Inside, days are plain dates; what a
 * callback hands on is that day at local midnight.
 */
export function CalendarCarousel(props: CalendarCarouselProps) {
  useS(); // the month label follows a change of language
  const {
    isCircle,
    selectedColor,
    showMonthHeader,
    isWeekMode,
    isWeekAndDay = false,
    weekChildAspectRatio = 1,
    iconColor = '#9E9E9E',
    isDotMode = true,
    isOverlay = false,
  } = props;

  const [displayed, setDisplayed] = useState<CalendarDay>(() =>
    firstOfMonth(props.initDateTime ? dayOf(props.initDateTime) : todayOf()),
  );
  const [selected, setSelected] = useState<CalendarDay>(() =>
    props.selectedDateTime ? dayOf(props.selectedDateTime) : todayOf(),
  );
  const [weeks, setWeeks] = useState(() =>
    threeWeeks(props.selectedDateTime ? dayOf(props.selectedDateTime) : todayOf()),
  );

  // A caller that rebuilds its month list from what the control reported shows that month.
  const givenMiddle = props.months?.[1] ? dayKey(firstOfMonth(dayOf(props.months[1]))) : undefined;
  const lastGiven = useRef(givenMiddle);
  if (givenMiddle !== lastGiven.current) {
    lastGiven.current = givenMiddle;
    if (props.months?.[1] && givenMiddle !== dayKey(displayed))
      setDisplayed(firstOfMonth(dayOf(props.months[1])));
  }

  const months = threeMonths(displayed);
  const now = todayOf();
  const selectedDay = props.selectedDateTime ? dayOf(props.selectedDateTime) : undefined;
  // The grids' day objects are the cells' props: kept per month so that the memoised cells see the same ones.
  const grids = useRef(new Map<string, ReturnType<typeof monthGrid>>());
  const gridOf = (month: CalendarDay) => {
    const key = dayKey(month);
    let grid = grids.current.get(key);
    if (!grid) {
      grid = monthGrid(month);
      if (grids.current.size > 24) grids.current.clear();
      grids.current.set(key, grid);
    }
    return grid;
  };
  const rows = gridOf(displayed).cells.length === 42 ? 6 : 5;

  const _setDate = (page: 0 | 2) => {
    let reported = displayed;
    if (isWeekMode) {
      const around = page === 0 ? weeks[0][0] : weeks[2][0];
      setWeeks(threeWeeks(around));
    } else {
      reported = page === 0 ? months[0] : months[2];
      setDisplayed(reported);
    }
    props.onCalendarChanged?.(toLocalMidnight(reported));
  };

  // One handler for every draw: the day cells are memoised, so a day tap redraws only the cells whose
  // selection changed, not the whole month.
  const latest = useRef({ isWeekAndDay, onDayPressed: props.onDayPressed });
  latest.current = { isWeekAndDay, onDayPressed: props.onDayPressed };
  const _onDayPressed = useCallback((day: CalendarDay) => {
    setSelected(day);
    if (latest.current.isWeekAndDay) setWeeks(threeWeeks(day));
    latest.current.onDayPressed?.(toLocalMidnight(day));
  }, []);

  const label = monthLabel(isWeekMode ? weeks[1][0] : displayed);
  const headerStyle: CSSProperties = { color: '#2196F3', fontSize: 20, ...props.headerTextStyle };

  const renderMonthPage = (month: CalendarDay, current: boolean) => {
    const grid = gridOf(month);
    const segments =
      current && isOverlay && props.overlayList ? buildLeaveSegments(props.overlayList, month) : [];
    const pageRows = grid.cells.length / 7;
    return (
      <div className="cal-month" data-testid={current ? 'calendar-month' : undefined}>
        <div className="cal-month__grid">
          {grid.cells.map((cell, i) => {
            const key = dayKey(cell.day);
            const inMonth = cell.kind === 'current';
            return (
              <MonthDayCell
                key={key}
                day={cell.day}
                kind={cell.kind}
                isFirstRow={i < 7}
                isToday={inMonth && isSameDay(cell.day, now)}
                isSelected={inMonth && isSameDay(cell.day, selectedDay)}
                isCircle={isCircle}
                selectedColor={selectedColor}
                status={lookup(props.dayStatusMap, key)}
                topLeftColor={lookup(props.topLeftMap, key)}
                topCenter={lookup(props.topCenterMap, key)}
                marks={props.markedDatesMap ? (lookup(props.markedDatesMap, key) ?? noMarks) : undefined}
                isDotMode={isDotMode}
                todayTextStyle={props.todayTextStyle}
                selectedDayTextStyle={props.selectedDayTextStyle}
                onPressed={_onDayPressed}
              />
            );
          })}
        </div>
        {segments.length > 0 ? (
          <div className="cal-bars">
            {segments.map((segment, i) => {
              const box = leaveBarBox(segment, pageRows);
              const color = leaveBarColor(segment.colorIndex);
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: segments are rebuilt with every draw
                  key={i}
                  className="cal-bar"
                  data-testid="leave-bar"
                  style={{
                    left: `${box.left * 100}%`,
                    width: `${box.width * 100}%`,
                    top: `${box.top * 100}%`,
                    height: `${box.height * 100}%`,
                    background: color.fill,
                    color: color.solid,
                  }}
                >
                  {segment.isPart ? null : (
                    <span className="cal-bar__mark" style={{ background: color.solid }} />
                  )}
                  <span className="cal-bar__text">{segment.holidayTypeName ?? ''}</span>
                </div>
              );
            })}
          </div>
        ) : null}
      </div>
    );
  };

  const renderWeekPage = (week: CalendarDay[], current: boolean) => (
    <div className="cal-week" data-testid={current ? 'calendar-week' : undefined}>
      {week.map((day) => (
        <WeekDayCell
          key={dayKey(day)}
          day={day}
          isToday={isSameDay(day, now)}
          isSelected={isSameDay(day, selected)}
          isCircle={isCircle}
          selectedColor={selectedColor}
          aspectRatio={weekChildAspectRatio}
          todayTextStyle={props.todayTextStyle}
          selectedDayTextStyle={props.selectedDayTextStyle}
          onPressed={_onDayPressed}
        />
      ))}
    </div>
  );

  const pages = isWeekMode
    ? weeks.map((week, p) => renderWeekPage(week, p === 1))
    : months.map((month, p) => renderMonthPage(month, p === 1));

  return (
    <div className="cal-frame">
      <div
        className="cal"
        data-testid="calendar"
        style={{ height: `calc(${(showMonthHeader ? 65 : 0) + 40}px + 100cqw * ${rows} / 7)` }}
      >
        {showMonthHeader ? (
          <div className="cal__header" style={headerStyle}>
            <button type="button" className="cal__chevron" aria-label="previous" onClick={() => _setDate(0)}>
              <Chevron direction="left" color={iconColor} />
            </button>
            <button type="button" className="cal__label" data-testid="calendar-label">
              {label}
            </button>
            <button type="button" className="cal__chevron" aria-label="next" onClick={() => _setDate(2)}>
              <Chevron direction="right" color={iconColor} />
            </button>
          </div>
        ) : null}
        <div className="cal__weekdays">
          {weekdayLabels.map((name) => (
            <span key={name}>{name}</span>
          ))}
        </div>
        <CalendarPager onPage={_setDate}>{pages}</CalendarPager>
      </div>
    </div>
  );
}

/**
 * Three pages side by side with the middle one in view. A horizontal drag moves them with the finger; once
 * more than half of a neighbour is in view (or a quick flick ends toward it) that page becomes the middle
 * one and the pages are laid out afresh around it, without a slide.
 */
function CalendarPager({ onPage, children }: { onPage: (page: 0 | 2) => void; children: ReactNode[] }) {
  const viewRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    t: number;
    dx: number;
    velocity: number;
    horizontal: boolean | undefined;
    done: boolean;
  } | null>(null);

  const justDragged = useRef(false);

  const place = (dx: number, animate: boolean) => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = animate ? 'transform 180ms ease-out' : 'none';
    track.style.transform = `translateX(calc(-100% / 3 + ${dx}px))`;
  };

  const turn = (page: 0 | 2) => {
    place(0, false);
    onPage(page);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    justDragged.current = false;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      t: event.timeStamp,
      dx: 0,
      velocity: 0,
      horizontal: undefined,
      done: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId || d.done) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!d.horizontal) return;
    const width = viewRef.current?.clientWidth ?? 0;
    const elapsed = event.timeStamp - d.t;
    if (elapsed > 0) d.velocity = (dx - d.dx) / elapsed;
    d.dx = dx;
    d.t = event.timeStamp;
    if (width > 0 && Math.abs(dx) > width / 2) {
      d.done = true;
      turn(dx > 0 ? 0 : 2);
      return;
    }
    place(dx, false);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (d.horizontal) justDragged.current = true;
    if (d.done || !d.horizontal) return;
    // A flick: still moving toward the neighbour when the finger lifts.
    const moving = event.timeStamp - d.t < 100 && Math.sign(d.velocity) === Math.sign(d.dx);
    const quick = Math.abs(d.dx) > 24 && moving && Math.abs(d.velocity) > 0.3;
    if (quick) turn(d.dx > 0 ? 0 : 2);
    else place(0, true);
  };

  // A click that ends a drag is no tap on a day.
  const onClickCapture = (event: MouseEvent) => {
    if (justDragged.current) event.stopPropagation();
  };

  return (
    <div
      ref={viewRef}
      className="cal__pages"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div ref={trackRef} className="cal__track">
        {children.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three page slots
          <div key={i} className="cal__page" aria-hidden={i !== 1 || undefined}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
