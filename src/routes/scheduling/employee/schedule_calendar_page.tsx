/*
 * Runs the employee's month page around one CalendarMonthState, which holds the selected day, the
 * index the calendar draws and the area shown below it. Day taps, month swipes and the month
 * picked in the title change that state, and the page redraws when its version moves. Another
 * month also triggers a load, whereas a tap on a day only selects. Saved marks and accepted
 * answers read the month again. The shared provider carries the month between title and calendar,
 * so both directions compare months first to avoid loading twice.
 */
import { IonSpinner } from '@ionic/react';
import { memo, type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { EmployeeScheduleCalendarBloc } from '../../../bloc/employee_schedule_calendar_bloc';
import { Global } from '../../../common/global';
import { usePageNavigator } from '../../../common/navigator';
import busyBackground from '../../../controls/calendar/assets/busy_background.png';
import swap1 from '../../../controls/calendar/assets/swap1.png';
import swap2 from '../../../controls/calendar/assets/swap2.png';
import { CalendarCarousel } from '../../../controls/calendar/calendar_carousel';
import { CustomListView, ListFailed } from '../../../controls/list/custom_list_view';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { pushOverlay } from '../../../controls/overlay/overlay_route';
import { useS } from '../../../generated/l10n';
import type { ScheduleModel } from '../../../model/schedule_model';
import type { StatusFlagModel } from '../../../model/status_flag_model';
import { sameMonth, useEmployeeCalendarProvider } from '../../../provider/employee_calendar_provider';
import { StatusFlagService } from '../../../service/status_flag_service';
import { SubstituteService } from '../../../service/substitute_service';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { StatusFlagItem } from '../status_flag_item';
import { CalendarMonthState, type DayArea } from './calendar_month_state';
import { LeaveItem } from './leave_item';
import { ReplaceScheduleDialog } from './replace_schedule_dialog';
import { ScheduleItem } from './schedule_item';
import { OWN_SWIPE } from './schedule_swipe';
import { SubstituteItem } from './substitute_item';
import { TimeSheetItem } from './time_sheet_item';
import { ABNORMAL_DOT, BILL_DOT } from './employee_calendar_data';
import './schedule_calendar_page.css';
import { brandBlue, brandBlueTint } from '../../../theme/brand_colours';

/**
 * Wires the month state to its two sources. The employee id is read at each call, not when the
 * page opens, and is written after the spread so that it wins over one in the query.
 */
function calendarRequests(): ConstructorParameters<typeof CalendarMonthState>[0] {
  const bloc = new EmployeeScheduleCalendarBloc();
  const marks = new StatusFlagService();
  return {
    records: (query) => bloc.fetchScheduleTimeSheetListData(query),
    marks: (query) => marks.getStatusFlagListData({ ...query, employeeId: Global.employee.id ?? '' }),
  };
}

// Kept from draw to draw, so the memoised day cells see unchanged props.
const selectedDayText = { color: brandBlue, fontSize: 14 };
/**
 * Outside the component for the same reason: an object written inline would be a new prop at each
 * draw.
 */
const todayText = { color: 'red' };

const PlusIcon = () => (
  <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
    <path d="M8 2v12M2 8h12" style={{ stroke: brandBlue }} strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** The legend under the calendar: what its dots, grounds and pictures mean. */
const CalendarTips = memo(function CalendarTips() {
  // The component takes no props, so redraws of the page for a day tap pass it by.
  const s = useS();
  // The dots use the same colour constants as the month index, so legend and calendar cannot drift
  // apart. The third entry, set for the two request pictures, adds the gap class.
  const tips: [string, ReactNode, boolean?][] = [
    [s.hasAbnormal, <span key="a" className="emp-legend__dot" style={{ background: ABNORMAL_DOT }} />],
    [s.hasBill, <span key="b" className="emp-legend__dot" style={{ background: BILL_DOT }} />],
    [
      s.busy,
      <span key="c" className="emp-legend__swatch" style={{ backgroundImage: `url(${busyBackground})` }} />,
    ],
    [s.free, <span key="d" className="emp-legend__swatch" style={{ background: brandBlueTint(0.098) }} />],
    [s.replace, <img key="e" src={swap1} alt="" width={12} height={4} />, true],
    [s.swap, <img key="f" src={swap2} alt="" width={12} height={8} />, true],
  ];
  // The label serves as the key, so the six texts have to differ in every language.
  return (
    <div className="emp-legend" data-testid="calendar-legend">
      {tips.map(([text, sign, gap]) => (
        <span key={text} className={`emp-legend__pair${gap ? ' emp-legend__pair--gap' : ''}`}>
          {sign}
          {text}
        </span>
      ))}
    </div>
  );
});

/**
 * The employee's month: the calendar with its marks and legend, the two add buttons, and the selected
 * day's shifts, timesheet entries, leave, calendar marks and received requests.
 */
export function ScheduleCalendarPage() {
  const s = useS();
  const navigator = usePageNavigator();
  const provider = useEmployeeCalendarProvider();
  const answer = useOneWrite();
  // The initialiser function runs on mount and not at each redraw, so the loaded month and the
  // selection survive redraws.
  const [state] = useState(() => new CalendarMonthState(calendarRequests()));
  // The state object is changed in place and stays the same object, so its version number is what
  // tells React to draw again.
  useSyncExternalStore(state.subscribe, () => state.version);

  // The rejection is swallowed here because callers drop the promise; a failed load is shown
  // through the day area, which offers a retry. The callback keeps its identity as long as the
  // state does, so the effects below do not run again at each draw.
  const _fetchData = useCallback(() => state.load().catch(() => undefined), [state]);

  // The first display loads the month.
  useEffect(() => {
    void _fetchData();
  }, [_fetchData]);

  // A month chosen in the title: the calendar moves there and loads it; the month it shows already loads nothing.
  useEffect(
    () =>
      provider.addListener(() => {
        const date = provider.date;
        // Only the month counts: with 10 March selected, a provider date of 1 March changes
        // nothing and keeps the selected day.
        if (!date || sameMonth(date, state.selectedDate)) return;
        // Selection comes before the load, so the load is asked for with the new month already
        // selected.
        state.selectDay(date);
        void _fetchData();
      }),
    [provider, state, _fetchData],
  );

  // A stable callback, since a new one at each draw would make every memoised day cell draw again.
  const _onDayPressed = useCallback((day: Date) => void state.selectDay(day), [state]);
  const _onCalendarChanged = useCallback(
    (first: Date) => {
      // The calendar may report the month already selected, for instance after the title moved it
      // there; returning here prevents a second load.
      if (sameMonth(first, state.selectedDate)) return;
      state.selectDay(first);
      // The state has to hold the new month before the provider hears of it. The listener above
      // then finds the same month and returns; in the other order it would select and load the
      // month itself, and the load below would repeat it.
      provider.setDate(first);
      void _fetchData();
    },
    [state, provider, _fetchData],
  );

  const _openMark = async (mark?: StatusFlagModel) => {
    // With a mark the page opens on that mark; without one it gets the selected day for a new
    // mark.
    const changed = await navigator.pushNamedForResult<boolean>(
      '/add-status-flag',
      mark ? { statusFlagModel: mark } : { date: state.selectedDate },
    );
    // Going back without saving gives undefined, so the check for true spares a needless read.
    if (changed === true) void _fetchData();
  };

  // The close function belongs to the dialog that sent the answer, so a late reply cannot close a
  // dialog opened since. The write goes through the shared one-write guard, which keeps a double
  // tap from sending two approvals.
  const _approvalSubstitute = (request: ScheduleModel, status: '1' | '2', close: () => void) =>
    void answer
      .run(() => new SubstituteService().approval({ id: request.id ?? '', status }))
      .then((taken) => {
        // A failed request leaves the dialog open; a reply, taken or refused, closes it.
        if (taken === undefined) return;
        // A refused answer closes the dialog too, but only a taken one changes the month and reads
        // it again.
        close();
        if (taken) void _fetchData();
      });

  const _openRequest = (request: ScheduleModel) => {
    // The approval callback uses this route before the assignment is complete in the text, which
    // works because it runs on a later tap, once pushOverlay has returned.
    const route = pushOverlay({
      content: (
        <ReplaceScheduleDialog
          model={request}
          approval={(status) => _approvalSubstitute(request, status, () => route.pop())}
        />
      ),
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      className: 'overlay-dialog',
      exitMillis: 150,
    });
  };

  // Both buttons read the selected day at the tap. The timesheet form takes the date itself, not
  // an object around it, and its closing reads nothing again.
  const _renderAddBtn = () => (
    <div className="emp-add" style={{ padding: `0 ${Sa.setWidth(16)}px` }}>
      <button
        type="button"
        className="emp-add__button"
        style={{ height: Sa.setHeight(48), fontSize: Sa.setSp(16) }}
        onClick={() => void navigator.pushNamed('/time-sheet-add', state.selectedDate)}
      >
        <PlusIcon />
        {s.overCompensatoryTime}
      </button>
      <button
        type="button"
        className="emp-add__button"
        style={{ height: Sa.setHeight(48), fontSize: Sa.setSp(16) }}
        onClick={() => void _openMark()}
      >
        <PlusIcon />
        {s.statusFlag}
      </button>
    </div>
  );

  const heading = (text: string) => (
    <h3 className="emp-day__heading" style={{ fontSize: Sa.setSp(14) }}>
      {text}
    </h3>
  );

  // Loading and failure return first, which leaves the one kind of area that has lists.
  const _renderDayArea = (area: DayArea) => {
    if (area.kind === 'loading')
      return (
        <div className="emp-day__state" role="status" aria-label={s.listLoading}>
          <IonSpinner name="circular" />
        </div>
      );
    // The retry loads the whole month again, as the day's lists are drawn from the month's
    // records.
    if (area.kind === 'failed') return <ListFailed onRetry={() => void _fetchData()} />;
    // Shifts and timesheet entries share one heading, shown when either list has something; the
    // other lists are headed only when not empty. A record without an id falls back to its
    // position as key.
    const { shifts, timeSheets, leave, marks, requests } = area.lists;
    return (
      <div className="emp-day" data-testid="day-lists">
        {shifts.length > 0 || timeSheets.length > 0 ? heading(s.attendShiftTimeSheet) : null}
        {shifts.map((shift, i) => (
          <ScheduleItem key={shift.id ?? i} model={shift} />
        ))}
        {timeSheets.map((entry, i) => (
          <TimeSheetItem key={entry.id ?? i} model={entry} />
        ))}
        {leave.length > 0 ? heading(s.leaveApplication) : null}
        {leave.map((bill, i) => (
          <LeaveItem key={bill.id ?? i} model={bill} />
        ))}
        {marks.length > 0 ? heading(s.statusFlag) : null}
        {marks.map((mark, i) => (
          <button
            key={mark.id ?? i}
            type="button"
            className="emp-day__mark"
            onClick={() => void _openMark(mark)}
          >
            <StatusFlagItem model={mark} />
          </button>
        ))}
        {requests.length > 0 ? heading(s.replaceRequest) : null}
        {requests.map((request, i) => (
          <SubstituteItem key={request.id ?? i} model={request} onTap={() => _openRequest(request)} />
        ))}
        {requests.length > 0 ? <div style={{ height: 20 }} /> : null}
      </div>
    );
  };

  // These maps go to the calendar as they are. Copying or rebuilding them here would give the
  // memoised day cells changed props, and a day tap would draw more than the two cells whose
  // selection changed.
  const index = state.index;
  const sections = (
    <>
      <div className="emp-calendar" {...{ [OWN_SWIPE]: '' }}>
        <CalendarCarousel
          months={state.monthStarts}
          isCircle={false}
          selectedColor="#D6ECFF"
          selectedDateTime={state.selectedDate}
          selectedDayTextStyle={selectedDayText}
          showMonthHeader={false}
          isWeekMode={false}
          isDotMode={false}
          initDateTime={state.selectedDate}
          height={400}
          todayTextStyle={todayText}
          markedDatesMap={index.dayShifts}
          topLeftMap={index.dots}
          topCenterMap={index.requests}
          dayStatusMap={index.availability}
          onDayPressed={_onDayPressed}
          onCalendarChanged={_onCalendarChanged}
        />
      </div>
      <CalendarTips />
      <div style={{ height: Sa.setHeight(30) }} />
      {_renderAddBtn()}
    </>
  );

  // The day area is the list's single item, whatever it contains. The effect above makes the first
  // load, so the list does not start one. Pulling to refresh calls load directly, without the
  // catch in _fetchData, so the list receives the rejection when it fails.
  return (
    <div className="emp-calendar-page" data-testid="employee-calendar">
      <CustomListView
        firstRefresh={false}
        itemCount={1}
        fillNoResult
        headerSlivers={sections}
        onRefresh={() => state.load().then(() => 1)}
        itemBuilder={() => _renderDayArea(state.dayArea)}
      />
    </div>
  );
}
