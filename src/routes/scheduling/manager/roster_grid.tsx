import { IonSpinner } from '@ionic/react';
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import busyBackground from '../../../controls/calendar/assets/busy_background.png';
import '../../../controls/calendar/calendar_carousel.css';
import type { ScheduleModel } from '../../../model/schedule_model';
import type { StatusFlagModel } from '../../../model/status_flag_model';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { dateOfDay, type GridShiftStore, type RowItemModel } from './grid_shift_store';
import '../../../controls/list/custom_list_view.css';
import './roster_grid.css';
import { ListFailed } from '../../../controls/list/custom_list_view';

/** Fixed in the design, in every language: Sunday first. */
const WEEK_LABELS = ['日', '一', '二', '三', '四', '五', '六'];
/** The colour of a shift's chip, as the calendar's chips have it. */
const chipKind = (dateType: string | null | undefined): string =>
  dateType === '1' ? 'rest' : dateType === '2' ? 'holiday' : 'work';

/** Cells painted beyond the visible ones on each side, so a short scroll shows no gap. */
const OVERSCAN = 2;

interface GridCellProps {
  employeeId: string;
  date: string;
  shifts: readonly ScheduleModel[];
  mark: StatusFlagModel | undefined;
  bill: boolean;
  selected: boolean;
  left: number;
  last: boolean;
}

/**
 * One employee's day: dot, mark and chips. Memoised on what it shows, so a change of the row repaints
 * only the cells it touched; taps reach the grid's one listener (`data-date`, and the row's employee).
 */
const GridCell = memo(function GridCell({
  employeeId,
  date,
  shifts,
  mark,
  bill,
  selected,
  left,
  last,
}: GridCellProps) {
  const busy = mark !== undefined && mark.employeeStatus !== '0';
  return (
    // A named, focusable button to assistive tech and the keyboard, without a form control's own layout: its
    // clicks and keys reach the grid's one listener.
    // biome-ignore lint/a11y/useSemanticElements: a button's own layout costs every cell a scroll brings in
    <div
      role="button"
      tabIndex={0}
      className={`roster-cell${selected ? ' roster-cell--selected' : ''}${last ? ' roster-cell--last' : ''}`}
      data-testid={`cell-${employeeId}-${date}`}
      data-date={date}
      aria-label={date}
      aria-pressed={selected}
      // Its size is the grid's (CSS): a cell coming into view sets its offset only.
      style={{ left }}
    >
      {bill ? <span className="roster-cell__dot" data-testid="cell-dot" /> : null}
      {mark ? (
        <span
          className={`roster-cell__mark roster-cell__mark--${busy ? 'busy' : 'free'}`}
          data-testid={busy ? 'cell-busy' : 'cell-free'}
          style={busy ? { backgroundImage: `url(${busyBackground})` } : undefined}
        />
      ) : null}
      {shifts.map((shift, i) => (
        // The calendar's chip look, from classes, stacked at the cell's bottom by the cell itself.
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a day's shifts may share an id (a template's)
          key={`${shift.id}-${i}`}
          className={`cal-chip roster-chip roster-chip--${chipKind(shift.dateType)}${shift.shiftStatus === '0' ? ' roster-chip--filled' : ''}`}
          data-testid="calendar-chip"
        >
          {`${shift.shiftIn ?? '-'}-${shift.shiftOff ?? ''}`}
        </div>
      ))}
    </div>
  );
});

interface GridRowProps {
  store: GridShiftStore;
  row: RowItemModel;
  top: number;
  last: boolean;
  /** The date texts of the shown month, day 1 first. */
  dates: readonly string[];
  firstDay: number;
  lastDay: number;
  width: number;
  firstColumnWidth: number;
  dayColumnWidth: number;
  rowHeight: number;
}

/**
 * One employee's row of the days in view, listening to its employee's changes only; a vertical scroll
 * leaves the rows already painted alone.
 */
const GridRow = memo(function GridRow(props: GridRowProps) {
  const {
    store,
    row,
    top,
    last,
    dates,
    firstDay,
    lastDay,
    width,
    firstColumnWidth,
    dayColumnWidth,
    rowHeight,
  } = props;
  const employeeId = row.employee.id ?? '';
  const subscribe = useCallback(
    (listener: () => void) => store.subscribeRow(employeeId, listener),
    [store, employeeId],
  );
  useSyncExternalStore(subscribe, () => store.rowVersion(employeeId));
  const selected = store.selectItem?.employeeId === employeeId ? store.selectItem.date : undefined;
  const cells = [];
  for (let d = firstDay; d <= lastDay; d++) {
    const date = dates[d - 1] ?? '';
    cells.push(
      <GridCell
        key={d}
        employeeId={employeeId}
        date={date}
        shifts={store.shiftsOf(employeeId, date)}
        mark={store.markOf(employeeId, date)}
        bill={store.hasBill(employeeId, date)}
        selected={selected === date}
        left={firstColumnWidth + (d - 1) * dayColumnWidth}
        last={last}
      />,
    );
  }
  return (
    <div
      className="roster-grid__row"
      data-testid={`row-${employeeId}`}
      data-employee={employeeId}
      style={{ top, width, height: rowHeight }}
    >
      <div
        className={`roster-grid__employee${last ? ' roster-grid__employee--last' : ''}`}
        style={{ width: firstColumnWidth, height: rowHeight }}
      >
        <span className="roster-grid__name">{row.employee.englishName ?? ''}</span>
        {row.employee.code ? (
          <span className="roster-grid__code" style={{ fontSize: Sa.setSp(10) }}>
            {row.employee.code}
          </span>
        ) : null}
      </div>
      {cells}
    </div>
  );
});

export interface RosterGridProps {
  store: GridShiftStore;
  rows: readonly RowItemModel[];
  /** The first day of the shown month. */
  month: Date;
  loadingMore: boolean;
  onLoadMore: () => void;
  /** The first page failed: the grid offers to load it again. */
  failed?: boolean;
  onReload?: () => void;
}

/**
 * Employees by days, painting only the rows and day columns in view (and a few around them): the employee
 * column and the header row stay in place while the days scroll under them.
 */
export function RosterGrid({
  store,
  rows,
  month,
  loadingMore,
  onLoadMore,
  failed,
  onReload,
}: RosterGridProps) {
  const firstColumnWidth = Sa.setWidth(60);
  const dayColumnWidth = Sa.setWidth(40);
  const rowHeight = Sa.setWidth(60);
  const headerHeight = 40;
  const footerHeight = rowHeight;
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, left: 0, width: 390, height: 400 });
  const frame = useRef(0);
  const box = useRef({ width: 390, height: 400 });
  const height = headerHeight + rows.length * rowHeight + footerHeight;
  // What the scroll's frame needs of the latest render, without a layout read.
  const latest = useRef({ rows: rows.length, height, footerHeight, onLoadMore });
  latest.current = { rows: rows.length, height, footerHeight, onLoadMore };

  // The box's size is read where layout is fresh (mount and resizes); a scroll reads only its offsets.
  const resized = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const width = el.clientWidth;
    const boxHeight = el.clientHeight;
    box.current = { width, height: boxHeight };
    setView((v) => (v.width === width && v.height === boxHeight ? v : { ...v, width, height: boxHeight }));
  }, []);

  const scrolled = useCallback(() => {
    frame.current = 0;
    const el = scrollRef.current;
    if (!el) return;
    const top = el.scrollTop;
    const left = el.scrollLeft;
    const now = latest.current;
    // A pull past the last row asks for the next page; the list itself ignores a second ask meanwhile.
    const boxHeight = box.current.height;
    if (now.rows > 0 && top + boxHeight >= Math.max(now.height, boxHeight) - now.footerHeight / 2)
      now.onLoadMore();
    setView((v) => (v.top === top && v.left === left ? v : { ...v, top, left }));
  }, []);

  // The observer's first call comes after the first layout, so mounting forces none.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') {
      resized();
      return;
    }
    const observer = new ResizeObserver(resized);
    observer.observe(el);
    return () => observer.disconnect();
  }, [resized]);

  // Another month or location starts at the top left.
  useEffect(() => {
    const el = scrollRef.current;
    if (el && rows.length === 0) {
      el.scrollTop = 0;
      el.scrollLeft = 0;
    }
  }, [rows.length]);

  const onScroll = () => {
    if (frame.current === 0) frame.current = requestAnimationFrame(scrolled);
  };
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // One listener for every cell: the cell names its day, its row the employee.
  const selectAt = (target: EventTarget): boolean => {
    const cell = (target as Element).closest<HTMLElement>('.roster-cell');
    const employeeId = cell?.closest<HTMLElement>('.roster-grid__row')?.dataset.employee;
    const date = cell?.dataset.date;
    if (employeeId === undefined || !date) return false;
    store.select(employeeId, date);
    return true;
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => void selectAt(event.target);
  // Enter and Space press a cell as they would a button (Space would otherwise scroll the grid).
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (selectAt(event.target)) event.preventDefault();
  };

  const dates = useMemo(() => Array.from({ length: days }, (_, i) => dateOfDay(month, i + 1)), [month, days]);

  const firstRow = Math.max(0, Math.floor((view.top - headerHeight) / rowHeight) - OVERSCAN);
  const lastRow = Math.min(rows.length - 1, Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN);
  const firstDay = Math.max(1, Math.floor(view.left / dayColumnWidth) + 1 - OVERSCAN);
  const lastDay = Math.min(
    days,
    Math.ceil((view.left + view.width - firstColumnWidth) / dayColumnWidth) + OVERSCAN,
  );
  const dayNumbers: number[] = [];
  for (let d = firstDay; d <= lastDay; d++) dayNumbers.push(d);
  const width = firstColumnWidth + days * dayColumnWidth;

  const visibleRows: { row: RowItemModel; index: number }[] = [];
  for (let i = firstRow; i <= lastRow; i++) {
    const row = rows[i];
    if (row) visibleRows.push({ row, index: i });
  }

  return (
    <div
      className="roster-grid"
      ref={scrollRef}
      onScroll={onScroll}
      // The cells' clicks and keys bubble here.
      onClick={onClick}
      onKeyDown={onKeyDown}
      data-testid="roster-grid"
      style={
        {
          '--roster-chip-font': `${Sa.setSp(8)}px`,
          '--roster-day-width': `${dayColumnWidth}px`,
          '--roster-row-height': `${rowHeight}px`,
        } as CSSProperties
      }
    >
      <div className="roster-grid__canvas" style={{ width, height }}>
        <div className="roster-grid__header" style={{ width, height: headerHeight }}>
          <div className="roster-grid__corner" style={{ width: firstColumnWidth, height: headerHeight }}>
            雇员
          </div>
          {dayNumbers.map((d) => (
            <div
              key={d}
              className="roster-grid__day"
              data-testid={`header-${d}`}
              style={{
                left: firstColumnWidth + (d - 1) * dayColumnWidth,
                width: dayColumnWidth,
                height: headerHeight,
              }}
            >
              <span>{d}</span>
              <span>{WEEK_LABELS[new Date(month.getFullYear(), month.getMonth(), d).getDay()]}</span>
            </div>
          ))}
        </div>
        {/* One shadow for the whole employee column, not one a row: it lies over the days and under the names. */}
        <div
          className="roster-grid__shade"
          aria-hidden="true"
          style={{
            width: firstColumnWidth,
            height: rows.length * rowHeight,
            marginBottom: -rows.length * rowHeight,
          }}
        />
        {visibleRows.map(({ row, index }) => (
          <GridRow
            key={row.employee.id ?? index}
            store={store}
            row={row}
            top={headerHeight + index * rowHeight}
            last={index === rows.length - 1}
            dates={dates}
            firstDay={firstDay}
            lastDay={lastDay}
            width={width}
            firstColumnWidth={firstColumnWidth}
            dayColumnWidth={dayColumnWidth}
            rowHeight={rowHeight}
          />
        ))}
        <div
          className="roster-grid__footer"
          style={{ top: headerHeight + rows.length * rowHeight, height: footerHeight, width: view.width }}
        >
          {loadingMore ? <IonSpinner name="crescent" /> : null}
        </div>
        {failed && rows.length === 0 ? (
          <ListFailed
            className="roster-grid__failed"
            style={{ top: headerHeight, width: view.width }}
            onRetry={() => onReload?.()}
          />
        ) : null}
      </div>
    </div>
  );
}
