/*
 * Shows an employee's leave as bars over a month calendar, either as a framed page with a header
 * card or as a bare body for a host page. The shown month is the state that drives it: swiping the
 * calendar sets a new month, the effect fetches that month's leave, and the bloc's state comes
 * back as the bars to draw.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LeaveCalendarBloc } from '../../bloc/leave_calendar_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { Global } from '../../common/global';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { CalendarCarousel } from '../../controls/calendar/calendar_carousel';
import { useS } from '../../generated/l10n';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import './leave_calendar_page.css';

export interface LeaveCalendarPageProps {
  /** Whose leave; none: the current employee. */
  employeeId?: string;
  /** The app bar and the header card: the page of its own, not the guide page's tab. */
  showHeader: boolean;
  /**
   * Feeds the header card alone; the leave is fetched by `employeeId`. Without it the name is
   * empty and the position and department show dashes.
   */
  employee?: AzEmployeeModel;
}

/** "2026-05" */
export function monthText(day: Date): string {
  // `getMonth` counts from 0, so May is 4 and becomes "05" after adding one and padding.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
}

/** The first days of the month before, of the day's month and of the month after. */
export function calendarMonths(day: Date): Date[] {
  // Months outside 0 to 11 roll into the next or previous year: for 15 January 2026 the result is
  // 1 December 2025, 1 January and 1 February 2026. Fixing the day at 1 matters, as a 31st would
  // spill over in a shorter month.
  return [-1, 0, 1].map((offset) => new Date(day.getFullYear(), day.getMonth() + offset, 1));
}

const emDash = '—';

/** One employee's leave as bars on a month calendar, a month at a time. */
export function LeaveCalendarPage({ employeeId, showHeader, employee }: LeaveCalendarPageProps) {
  const s = useS();
  const bloc = useBloc(() => new LeaveCalendarBloc());
  const [month, setMonth] = useState(() => new Date(new Date().getFullYear(), new Date().getMonth(), 1));
  const bars = useBlocState(bloc);

  // Runs on opening and again when the month or the employee changes; without an `employeeId` it
  // asks for the current employee.
  useEffect(() => {
    void bloc.fetchHolidayListData({
      employeeId: employeeId ?? Global.employee.id ?? '',
      month: monthText(month),
    });
  }, [bloc, employeeId, month]);

  const _renderHeader = () => (
    <div className="leave-calendar-header" data-testid="leave-calendar-header">
      <div className="leave-calendar-header__text">
        <div className="leave-calendar-header__name" style={{ fontSize: Sa.setSp(16) }}>
          {employee?.englishName ?? ''}
        </div>
        <div className="leave-calendar-header__place" style={{ fontSize: Sa.setSp(14) }}>
          {`${employee?.positionName ?? emDash} | ${employee?.departmentName ?? emDash}`}
        </div>
      </div>
      <CustomCircleAvatarWidget
        imagePath={employee?.headFile}
        name={employee?.englishName}
        radius={Sa.setWidth(20)}
      />
    </div>
  );

  const _renderCalendar = () => (
    <CalendarCarousel
      months={calendarMonths(month)}
      isCircle={false}
      showMonthHeader
      isWeekMode={false}
      selectedDateTime={new Date()}
      selectedColor="transparent"
      selectedDayTextStyle={{ color: 'red' }}
      height={400}
      isOverlay
      overlayList={bars ?? []}
      onCalendarChanged={(first) => setMonth(new Date(first.getFullYear(), first.getMonth(), 1))}
    />
  );

  // Undefined bars mean nothing has been loaded yet and show the spinner. An empty list is a valid
  // answer and still draws the calendar, just without bars.
  const body = (
    <div className="leave-calendar-page" data-testid="leave-calendar-page">
      {bars === undefined ? (
        <div className="leave-calendar-page__spinner">
          <IonSpinner name="circular" />
        </div>
      ) : (
        _renderCalendar()
      )}
    </div>
  );

  // The bare body has no frame or scrolling content of its own; the page that hosts it supplies
  // them.
  if (!showHeader) return body;
  return (
    <PageFrame titleText={s.leave} elevation={0}>
      <IonContent>
        {_renderHeader()}
        {body}
      </IonContent>
    </PageFrame>
  );
}
