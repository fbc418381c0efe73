/*
 * Shows one employee's month of shifts for editing and holds the page together around a single
 * EditorMonthState. That state reaches the server only through the functions editorRequests gives
 * it, so employee and location are fixed before it starts. Calendar taps, month changes and the
 * day sheet all act on the same state; a new version number makes the page render again and read
 * the values afresh. Save in the app bar and Save in the leave dialog run the same handler, and
 * both ways back check for pending changes first.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { ShiftTemplateBloc } from '../../../bloc/shift_template_bloc';
import { useBloc } from '../../../bloc/use_bloc';
import { useBackHandler, usePageNavigator } from '../../../common/navigator';
import { BackArrowIcon, CustomAppBar } from '../../../controls/app_bar/custom_app_bar';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import busyBackground from '../../../controls/calendar/assets/busy_background.png';
import { CalendarCarousel } from '../../../controls/calendar/calendar_carousel';
import { NormalDialog } from '../../../controls/dialog/normal_dialog';
import { showDialog } from '../../../controls/dialog/show_dialog';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { useS } from '../../../generated/l10n';
import { LeaveService } from '../../../service/leave_service';
import { ScheduleService } from '../../../service/schedule_service';
import { StatusFlagService } from '../../../service/status_flag_service';
import { DayShiftSheet } from './day_shift_sheet';
import { ABNORMAL_COLOUR, BILL_COLOUR, EditorMonthState, type EditorRequests } from './editor_month_state';
import './schedule_calendar_page.css';
import { brandBlue, brandBlueTint } from '../../../theme/brand_colours';

export interface ScheduleCalendarPageProps {
  employeeId: string;
  /** The employee's English name. */
  title: string;
  /** The location chosen on the roster's list; empty texts when none is. */
  locationId: string;
  locationName: string;
}

/**
 * Binds the employee and location into closures, so the month state can ask for a date range or
 * hand over a list of shifts without knowing either id. The three services are created once per
 * call and shared by the closures.
 */
function editorRequests(employeeId: string, locationId: string): EditorRequests {
  const schedules = new ScheduleService();
  const marks = new StatusFlagService();
  const leave = new LeaveService();
  return {
    marks: (start, end) => marks.getStatusFlagListData({ start, end, employeeId }),
    shifts: (startDate, endDate) => schedules.getScheduleByDate({ startDate, endDate, employeeId }),
    // The query takes a list of employees, so the one being edited goes in as a list of one.
    existsDays: (startDate, endDate) =>
      schedules.queryExistsRecord({ employeeIds: [employeeId], startDate, endDate }),
    leave: (month) => leave.fetchLeaveByMonth({ employeeId, month }),
    deleteShifts: (list) => schedules.batchDeleteSchedule(list.map((shift) => shift.toMap())),
    // Each shift is written with this page's employee and location, whatever the shift itself
    // names. A shift without an item sends an empty text for it, while an unset remark is passed
    // on as undefined.
    saveShifts: (list) =>
      schedules.batchSaveSchedule(
        list.map((shift) =>
          shift.toMap({
            employeeId,
            addressCardId: locationId,
            attendanceItemId: shift.attendanceItemId ?? '',
            remark: shift.remark,
          }),
        ),
      ),
  };
}

/** One employee's month of shifts: a calendar with its dots and marks, the day sheet below, Save above. */
export function ScheduleCalendarPage({
  employeeId,
  title,
  locationId,
  locationName,
}: ScheduleCalendarPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const write = useOneWrite();
  // The initialiser runs on the first render only, so pending edits survive later renders. It also
  // means the requests keep the employee and location of that first render: showing another
  // employee takes a fresh mount.
  const [state] = useState(() => new EditorMonthState(editorRequests(employeeId, locationId)));
  // React compares the version between renders, so a change inside the state shows up only if its
  // version changes and the subscribers are told. The subscribe function is passed without its
  // object and must work when called that way.
  useSyncExternalStore(state.subscribe, () => state.version);
  const _shiftTemplateBloc = useBloc(() => new ShiftTemplateBloc());

  // Runs again when the location changes, since the templates offered in the day sheet are fetched
  // by location. The empty catch keeps a failed fetch from becoming an unhandled rejection; the
  // rest of the page works on without it.
  useEffect(() => {
    _shiftTemplateBloc.fetchShiftTemplate(locationId).catch(() => undefined);
  }, [_shiftTemplateBloc, locationId]);

  // Starts the first load after mounting. The state object never changes between renders, so this
  // does not repeat on each redraw.
  useEffect(() => {
    state.load().catch(() => undefined);
  }, [state]);

  const _handleSave = () =>
    void write.run(async () => {
      // Only two outcomes have a message here; any other outcome of the save ends without a toast
      // from this page.
      const outcome = await state.save();
      if (outcome === 'saved') EasyLoadingUtil.showToast(s.saveSuccess);
      else if (outcome === 'shiftNotFound') EasyLoadingUtil.showToast(s.shiftNotFound);
    });

  // Both ways back (the arrow and the system's) ask first while anything is pending.
  const _showLeaveDialog = () => {
    // With nothing pending there is nothing to lose, so the page closes without a question.
    if (!state.hasPending) {
      void navigator.pop();
      return;
    }
    // The dialog cannot be dismissed by tapping beside it, so one of its buttons has to be chosen.
    // The left one goes back without saving; the right one runs the same save as the app bar.
    void showDialog(
      <NormalDialog
        title={s.noSaveNow}
        message={s.noSaveScheduleTips}
        leftText={s.noSave}
        onLeftTap={() => void navigator.pop()}
        rightText={s.save}
        onRightTap={_handleSave}
      />,
      { barrierDismissible: false },
    );
  };
  useBackHandler(_showLeaveDialog);

  // For example, "Main Store" and "Ann" give "Main Store-Ann"; with no location chosen the heading
  // is just "Ann".
  const heading = locationName ? `${locationName}-${title}` : title;
  const value = state.notifier.value;

  // The two dots use the colour constants exported beside the month state, and the busy swatch
  // uses the calendar's own background image. Each text also serves as a React key below, so the
  // four texts must differ in every language.
  const legend: [string, ReactNode][] = [
    [s.hasAbnormal, <span key="a" className="editor-legend__dot" style={{ background: ABNORMAL_COLOUR }} />],
    [s.hasBill, <span key="b" className="editor-legend__dot" style={{ background: BILL_COLOUR }} />],
    [
      s.busy,
      <span
        key="c"
        className="editor-legend__swatch"
        style={{ backgroundImage: `url(${busyBackground})` }}
      />,
    ],
    [s.free, <span key="d" className="editor-legend__swatch" style={{ background: brandBlueTint(0.1) }} />],
  ];

  return (
    <div className="schedule-calendar">
      <PageFrame
        titleText={heading}
        leading={
          <button
            type="button"
            className="custom-app-bar__back"
            data-testid="app-bar-back"
            aria-label={s.a11yBack}
            style={{ width: CustomAppBar.preferredHeight(), height: CustomAppBar.preferredHeight() }}
            onClick={_showLeaveDialog}
          >
            <BackArrowIcon />
          </button>
        }
        actions={[
          <button key="save" type="button" className="schedule-calendar__save" onClick={_handleSave}>
            {s.save}
          </button>,
        ]}
      >
        <div className="schedule-calendar__body">
          <CalendarCarousel
            months={value.monthList}
            isCircle={false}
            selectedColor={brandBlue}
            selectedDateTime={value.selectDate}
            showMonthHeader
            isWeekMode={false}
            isDotMode={false}
            initDateTime={value.selectDate}
            markedDatesMap={value.calendarDate}
            topLeftMap={state.markColors}
            dayStatusMap={state.dayStatusMap}
            headerTextStyle={{ fontSize: 20, color: '#3D3E3F' }}
            iconColor="#3D3E3F"
            todayTextStyle={{ color: 'red' }}
            onDayPressed={(day) => state.selectDay(day)}
            onCalendarChanged={(first) => state.pageTo(first)}
          />
          <div className="editor-legend" data-testid="editor-legend">
            {legend.map(([text, picture]) => (
              <span key={text} className="editor-legend__pair">
                {picture}
                {text}
              </span>
            ))}
          </div>
        </div>
        <DayShiftSheet host={state} templateBloc={_shiftTemplateBloc} />
      </PageFrame>
    </div>
  );
}
