/*
 * Lists a manager's subordinates for one day under a calendar that can be dragged open from a week
 * to a month. The day and the filter together form the query of a paged list bloc, and a tapped
 * day, a confirmed filter or a reset each replace it through `setQuery`. The head keeps its drag
 * to itself and reports nothing but chosen days, so dragging does not touch the list. Tapping a
 * card opens that employee's detail page for the day in the query.
 */
import { IonIcon } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { type MouseEvent, memo, type PointerEvent, useCallback, useMemo, useRef, useState } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CalendarCarousel } from '../../controls/calendar/calendar_carousel';
import { CustomListView } from '../../controls/list/custom_list_view';
import { useS } from '../../generated/l10n';
import type { EmployeeScheduleModel } from '../../model/employee_schedule_model';
import { ScheduleService } from '../../service/schedule_service';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { AttendanceEmployeeDetailPage } from './attendance_pages';
import {
  _initCalendarMonth,
  type HeadBounds,
  type HeadState,
  headDragEnd,
  headDragUpdate,
  type OverviewQuery,
  overviewParams,
} from './attendance_overview';
import { EmployeeCard } from './employee_card';
import { EmployeeFilterPage, type EmployeeFilterPageProps, type FilterMap } from './employee_filter_page';
import './attendance.css';
import { brandBlue } from '../../theme/brand_colours';

/**
 * Kept outside the components so that the calendars receive the same object on each render.
 */
const todayTextStyle = { color: '#FF3131' };
/**
 * Hidden visibility, unlike `display: none`, keeps the layer laid out, so showing it needs no new
 * layout.
 */
const hiddenLayer = { visibility: 'hidden' } as const;

/** The head's week and month heights: the screen width over 7 (or whole), plus 60 design units. */
export function headBounds(): HeadBounds {
  // On a screen 372 wide where 60 units scale to 60 pixels, the week is 372 / 7 + 60, about
  // 113.14, and the month 372 + 60 = 432.
  const width = Sa.screenSizeWidth;
  return { week: width / 7 + Sa.setHeight(60), month: width + Sa.setHeight(60) };
}

/**
 * Both calendars are memoised and compare these props by identity. A caller that passes a new
 * array, Date or callback on each render would lose the saving.
 */
interface CalendarProps {
  months: readonly Date[];
  day: Date;
  onDay: (day: Date) => void;
}

/**
 * Paging the calendar requests nothing; it leaves a trace in development builds and the chosen day
 * stays as it is.
 */
const _onCalendarChanged = () => {
  if (import.meta.env.DEV) console.debug('page change');
};

const MonthCalendar = memo(function MonthCalendar({ months, day, onDay }: CalendarProps) {
  return (
    <CalendarCarousel
      months={months}
      isCircle
      selectedDateTime={day}
      selectedColor={brandBlue}
      showMonthHeader
      isWeekMode={false}
      isWeekAndDay
      todayTextStyle={todayTextStyle}
      isDotMode
      onDayPressed={onDay}
      onCalendarChanged={_onCalendarChanged}
    />
  );
});

// Drawn again for each chosen day (a tap in the month too), so its week is the chosen day's.
const WeekCalendar = memo(function WeekCalendar({ months, day, onDay }: CalendarProps) {
  return (
    <CalendarCarousel
      months={months}
      isCircle
      selectedDateTime={day}
      selectedColor={brandBlue}
      showMonthHeader={false}
      isWeekMode
      weekChildAspectRatio={1.5}
      isWeekAndDay
      todayTextStyle={todayTextStyle}
      isDotMode
      onDayPressed={onDay}
      onCalendarChanged={_onCalendarChanged}
    />
  );
});

interface OverviewHeadProps {
  bounds: HeadBounds;
  months: readonly Date[];
  day: Date;
  onDay: (day: Date) => void;
}

/**
 * The calendar head over the list. A vertical drag moves its height straight on the element, so a drag
 * redraws nothing but the calendar when it turns between week and month; where it settles is state.
 */
const OverviewHead = memo(function OverviewHead({ bounds, months, day, onDay }: OverviewHeadProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // The one part of the drag that is React state, since it decides which calendar shows. The other
  // values live in refs, so changing them causes no render.
  const [weekMode, setWeekMode] = useState(true);
  const head = useRef<HeadState>({ height: bounds.week, weekMode: true, down: true });
  // `vertical` stays undefined until the pointer has moved far enough to tell a drag from a tap.
  // After that it holds for the whole gesture.
  const drag = useRef<{ id: number; x: number; y: number; vertical: boolean | undefined } | null>(null);
  // Outlives `drag`, which is cleared on release, because the click arrives after the pointer up.
  const dragged = useRef(false);

  const apply = (next: HeadState) => {
    // The ref is updated before the state, because a render caused by `setWeekMode` takes the
    // height from it; an old value there would make the head jump back. Setting an unchanged mode
    // brings no new calendar.
    head.current = next;
    if (boxRef.current) boxRef.current.style.height = `${next.height}px`;
    setWeekMode(next.weekMode);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // One pointer owns the gesture: a second finger is ignored until the first ends, and a mouse
    // counts with its main button only.
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    dragged.current = false;
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, vertical: undefined };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    if (d.vertical === undefined) {
      const dx = event.clientX - d.x;
      const dy = event.clientY - d.y;
      // Below 8 pixels on both axes the gesture may still be a tap, so nothing moves yet.
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      // A tie counts as vertical. A move of 5 across and 8 down starts a drag, while 9 across and
      // 8 down is left alone until the pointer ends.
      d.vertical = Math.abs(dy) >= Math.abs(dx);
      if (!d.vertical) return;
      // Capture keeps the moves coming when the finger leaves the head. It waits for a vertical
      // drag so that plain taps still reach the day buttons, and the optional call covers
      // environments without the method, such as jsdom.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      dragged.current = true;
    }
    if (!d.vertical) return;
    const dy = event.clientY - d.y;
    // Moving the reference point makes each `dy` the distance since the last move. The first one
    // counts from the pointer down, so the pixels spent on detecting the drag are not lost.
    d.y = event.clientY;
    apply(headDragUpdate(head.current, dy, bounds));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    // Cleared for taps and sideways gestures too, otherwise the next pointer down would be
    // refused. Only a vertical drag settles the height, and a cancelled pointer settles it just
    // like a release.
    drag.current = null;
    if (d.vertical) apply(headDragEnd(head.current, bounds));
  };
  // The click that ends a vertical drag over a day is no tap on it.
  const onClickCapture = (event: MouseEvent) => {
    // Runs in the capture phase, before the click reaches a day button, and uses up the flag so
    // that one click at most is stopped.
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
  };
  return (
    <div
      ref={boxRef}
      className="overview-head"
      data-testid="overview-head"
      data-week-mode={weekMode}
      style={{ height: head.current.height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      {/* Both calendars stay drawn and laid out, one of them hidden: turning between week and month then
          only shows the other. */}
      <div className="overview-head__calendar">
        <div className="overview-head__layer" style={weekMode ? hiddenLayer : undefined} inert={weekMode}>
          <MonthCalendar months={months} day={day} onDay={onDay} />
        </div>
        <div className="overview-head__layer" style={weekMode ? undefined : hiddenLayer} inert={!weekMode}>
          <WeekCalendar key={DateTimeUtil.toStringWithFormat(day)} months={months} day={day} onDay={onDay} />
        </div>
      </div>
      <div className="overview-head__grip" aria-hidden="true">
        <span style={{ width: Sa.setWidth(48) }} />
      </div>
    </div>
  );
});

/** The manager's day of subordinates under a week or month calendar, narrowed by the filter page. */
export function AttendanceEmployeeListPage() {
  const s = useS();
  const navigator = usePageNavigator();
  // Fixed at mount, so the three calendar months and the first query start from the same moment,
  // however long the page stays open.
  const [start] = useState(() => new Date());
  const months = useMemo(() => _initCalendarMonth(start), [start]);
  // Computed once, which also keeps the object's identity steady for the memoised head.
  const bounds = useMemo(headBounds, []);
  const service = useMemo(() => new ScheduleService(), []);
  // The day and the filter are the list's query: a reply to an earlier one is dropped, and a failed load
  // for a new one shows the failure, never the cards of the one before.
  const bloc = useBloc(
    () =>
      new PagedListBloc<EmployeeScheduleModel, OverviewQuery>({
        query: { day: start, filter: undefined },
        // One request brings the whole day.
        fetchPage: (query, page) =>
          page === 1 ? service.getEmployeeByCondition(overviewParams(query)) : Promise.resolve([]),
      }),
  );
  const { query } = useBlocState(bloc);
  // A confirmed map counts as a filter even when nothing was chosen in it, so the reset button
  // appears then as well.
  const filterActive = query.filter !== undefined;

  // Reads the query from the bloc and not from the render. The callback thus keeps its identity
  // for the memoised calendars and still carries the current filter along.
  const _onDay = useCallback((day: Date) => void bloc.setQuery({ ...bloc.state.query, day }), [bloc]);

  const _intentToFilter = async () => {
    const result = await navigator.pushForResult<FilterMap, EmployeeFilterPageProps>(EmployeeFilterPage, {
      filterMap: bloc.state.query.filter,
      rows: 'overview',
    });
    // Undefined means the filter page was left without confirming: the old filter stays and
    // nothing loads. The query is read again after the wait, so the day is the current one.
    if (result !== undefined) await bloc.setQuery({ ...bloc.state.query, filter: result });
  };
  // Drops the filter but keeps the chosen day.
  const _handleCancelFilter = () => void bloc.setQuery({ ...bloc.state.query, filter: undefined });

  // Passes the queried day along, so the detail page opens on the day the list was showing.
  const _intentToDetail = (record: EmployeeScheduleModel) =>
    void navigator.push(AttendanceEmployeeDetailPage, { record, day: bloc.state.query.day });

  const _renderFilterBtn = () =>
    filterActive ? (
      <button
        type="button"
        className="overview-page__reset"
        style={{ margin: `${Sa.setHeight(10)}px ${Sa.setWidth(20)}px 0` }}
        onClick={_handleCancelFilter}
      >
        {s.resetFilters}
      </button>
    ) : null;

  // The spacer keeps the week height whatever the head does, so a drag changes the head's height
  // without moving the rows.
  const _renderContent = () => (
    <div className="overview-page__list">
      <div style={{ height: bounds.week, flex: 'none' }} />
      {_renderFilterBtn()}
      <div className="overview-page__rows">
        <CustomListView
          bloc={bloc}
          offerLoadMore={false}
          firstRefresh
          fillNoResult
          itemSize={Sa.setHeight(112)}
          headerSlivers={
            <div
              className="overview-page__label"
              style={{ padding: `${Sa.setHeight(12)}px ${Sa.setWidth(20)}px` }}
            >
              {s.scheduledEmp}
            </div>
          }
          itemBuilder={(index) => {
            // The index is looked up in the bloc's current records, and one with no record behind
            // it draws nothing.
            const record = bloc.state.records[index];
            return record ? <EmployeeCard record={record} onTap={_intentToDetail} /> : null;
          }}
        />
      </div>
    </div>
  );

  return (
    <PageFrame
      elevation={0}
      titleText={s.attendanceOverview}
      actions={[
        <button
          key="filter"
          type="button"
          className="overview-page__action"
          aria-label={s.a11yFilter}
          style={{ marginRight: Sa.setWidth(20) }}
          onClick={() => void _intentToFilter()}
        >
          <IonIcon icon={funnelOutline} aria-hidden="true" style={{ fontSize: Sa.setWidth(20) }} />
        </button>,
      ]}
    >
      <div className="overview-page">
        {_renderContent()}
        <OverviewHead bounds={bounds} months={months} day={query.day} onDay={_onDay} />
      </div>
    </PageFrame>
  );
}
