import { IonSpinner } from '@ionic/react';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { cellKey } from '../../../bloc/multi_schedule_bloc';
import busyBackground from '../../../controls/calendar/assets/busy_background.png';
import { CalendarScheduleItem } from '../../../controls/calendar/calendar_day_cell';
import '../../../controls/calendar/calendar_carousel.css';
import { useS } from '../../../generated/l10n';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { dateOfDay, type GridShiftStore, type RowItemModel } from './grid_shift_store';
import '../../../controls/list/custom_list_view.css';
import './roster_grid.css';

/** Fixed in the design, in every language: Sunday first. */
const WEEK_LABELS = ['日', '一', '二', '三', '四', '五', '六'];
/** Cells painted beyond the visible ones on each side, so a short scroll shows no gap. */
const OVERSCAN = 2;

interface GridCellProps {
  store: GridShiftStore;
  employeeId: string;
  date: string;
  left: number;
  width: number;
  height: number;
  last: boolean;
}

/** One employee's day: dot, mark and chips, repainted only when its own cell changes. */
const GridCell = memo(function GridCell({
  store,
  employeeId,
  date,
  left,
  width,
  height,
  last,
}: GridCellProps) {
  const key = cellKey(employeeId, date);
  const subscribe = useCallback((listener: () => void) => store.subscribeCell(key, listener), [store, key]);
  useSyncExternalStore(subscribe, () => store.cellVersion(key));
  const selected = store.selectItem?.employeeId === employeeId && store.selectItem.date === date;
  const mark = store.markOf(employeeId, date);
  const shifts = store.shiftsOf(employeeId, date);
  const busy = mark !== undefined && mark.employeeStatus !== '0';
  return (
    <button
      type="button"
      className={`roster-cell${selected ? ' roster-cell--selected' : ''}${last ? ' roster-cell--last' : ''}`}
      data-testid={`cell-${employeeId}-${date}`}
      aria-label={date}
      aria-pressed={selected}
      style={{ left, width, height }}
      onClick={() => store.select(employeeId, date)}
    >
      {store.hasBill(employeeId, date) ? <span className="roster-cell__dot" data-testid="cell-dot" /> : null}
      {mark ? (
        <span
          className={`roster-cell__mark roster-cell__mark--${busy ? 'busy' : 'free'}`}
          data-testid={busy ? 'cell-busy' : 'cell-free'}
          style={busy ? { backgroundImage: `url(${busyBackground})` } : undefined}
        />
      ) : null}
      <span className="roster-cell__chips">
        {shifts.map((shift, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a day's shifts may share an id (a template's)
          <CalendarScheduleItem key={`${shift.id}-${i}`} schedule={shift} />
        ))}
      </span>
    </button>
  );
});

interface GridRowProps {
  store: GridShiftStore;
  row: RowItemModel;
  top: number;
  last: boolean;
  month: Date;
  firstDay: number;
  lastDay: number;
  width: number;
  firstColumnWidth: number;
  dayColumnWidth: number;
  rowHeight: number;
}

/** One employee's row of the days in view; a vertical scroll leaves the rows already painted alone. */
const GridRow = memo(function GridRow(props: GridRowProps) {
  const {
    store,
    row,
    top,
    last,
    month,
    firstDay,
    lastDay,
    width,
    firstColumnWidth,
    dayColumnWidth,
    rowHeight,
  } = props;
  const employeeId = row.employee.id ?? '';
  const cells = [];
  for (let d = firstDay; d <= lastDay; d++)
    cells.push(
      <GridCell
        key={d}
        store={store}
        employeeId={employeeId}
        date={dateOfDay(month, d)}
        left={firstColumnWidth + (d - 1) * dayColumnWidth}
        width={dayColumnWidth}
        height={rowHeight}
        last={last}
      />,
    );
  return (
    <div
      className="roster-grid__row"
      data-testid={`row-${employeeId}`}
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
  const s = useS();
  const firstColumnWidth = Sa.setWidth(60);
  const dayColumnWidth = Sa.setWidth(40);
  const rowHeight = Sa.setWidth(60);
  const headerHeight = 40;
  const footerHeight = rowHeight;
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, left: 0, width: 390, height: 400 });
  const frame = useRef(0);

  const measure = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    setView((v) =>
      v.top === el.scrollTop &&
      v.left === el.scrollLeft &&
      v.width === el.clientWidth &&
      v.height === el.clientHeight
        ? v
        : { top: el.scrollTop, left: el.scrollLeft, width: el.clientWidth, height: el.clientHeight },
    );
  }, []);

  useLayoutEffect(() => {
    measure();
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  // Another month or location starts at the top left.
  useEffect(() => {
    const el = scrollRef.current;
    if (el && rows.length === 0) {
      el.scrollTop = 0;
      el.scrollLeft = 0;
    }
  }, [rows.length]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    // A pull past the last row asks for the next page; the list itself ignores a second ask meanwhile.
    if (rows.length > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - footerHeight / 2) onLoadMore();
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(measure);
  };
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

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
  const height = headerHeight + rows.length * rowHeight + footerHeight;

  const visibleRows: { row: RowItemModel; index: number }[] = [];
  for (let i = firstRow; i <= lastRow; i++) {
    const row = rows[i];
    if (row) visibleRows.push({ row, index: i });
  }

  return (
    <div className="roster-grid" ref={scrollRef} onScroll={onScroll} data-testid="roster-grid">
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
        {visibleRows.map(({ row, index }) => (
          <GridRow
            key={row.employee.id ?? index}
            store={store}
            row={row}
            top={headerHeight + index * rowHeight}
            last={index === rows.length - 1}
            month={month}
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
          <button
            type="button"
            className="list-failed roster-grid__failed"
            data-testid="list-failed"
            style={{ top: headerHeight, width: view.width }}
            onClick={onReload}
          >
            <span className="list-failed__title">{s.listLoadFailed}</span>
            <span>{s.listLoadAgain}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
