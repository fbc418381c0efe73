import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { type PointerEvent, useRef, useState } from 'react';
import { usePageNavigator } from '../../../common/navigator';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { useS } from '../../../generated/l10n';
import {
  EmployeeCalendarContext,
  EmployeeCalendarProvider,
  sameMonth,
  useEmployeeCalendarProvider,
} from '../../../provider/employee_calendar_provider';
import { DateTimeUtil } from '../../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { OWN_SWIPE } from './schedule_swipe';
import { ScheduleTabPages } from './schedule_tabs';
import './schedule_page.css';

function SchedulePageState() {
  const s = useS();
  const navigator = usePageNavigator();
  const provider = useEmployeeCalendarProvider();
  const [tab, setTab] = useState(0);
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  // At every draw the page's month becomes the shown month, or today while none is set.
  const month = provider.date ?? new Date();

  const _showDatePickerModal = () => {
    DateTimeUtil.showDatePicker(
      null,
      month,
      (picker) => {
        if (sameMonth(picker.date, month)) return;
        provider.setDate(picker.date);
      },
      { isNumberMonth: true, pickerDateTimeType: 11 },
    );
  };

  const _onPointerDown = (event: PointerEvent) => {
    const own = (event.target as Element).closest(`[${OWN_SWIPE}]`);
    swipe.current = own ? undefined : { x: event.clientX, y: event.clientY };
  };
  const _onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setTab(dx < 0 ? 1 : 0);
  };

  const title = (
    <div className="schedule-page__title">
      <button
        type="button"
        className="schedule-page__month"
        data-testid="schedule-month"
        style={{ fontSize: Sa.setSp(20) }}
        onClick={_showDatePickerModal}
      >
        {DateTimeUtil.toStringWithFormat(month, DateTimeUtil.yM)}
      </button>
      <IonIcon icon={caretDown} className="schedule-page__arrow" aria-hidden="true" />
    </div>
  );

  const { ScheduleCalendarPage, AttendanceListPage } = ScheduleTabPages;
  const _renderBody = () => (
    <div className="schedule-page">
      <div className="schedule-page__tabs" role="tablist">
        {[s.monthCalendar, s.list].map((text, index) => (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`schedule-page__tab${tab === index ? ' schedule-page__tab--selected' : ''}`}
            onClick={() => setTab(index)}
          >
            {text}
          </button>
        ))}
      </div>
      <div
        className="schedule-page__views"
        onPointerDown={_onPointerDown}
        onPointerUp={_onPointerUp}
        onPointerCancel={() => {
          swipe.current = undefined;
        }}
      >
        {/* Both views stay built: each keeps its month, its lists and its scroll while the other shows. */}
        <div className="schedule-page__view" role="tabpanel" hidden={tab !== 0}>
          <ScheduleCalendarPage />
        </div>
        <div className="schedule-page__view" role="tabpanel" hidden={tab !== 1}>
          <AttendanceListPage />
        </div>
      </div>
    </div>
  );

  // As the main screen's tab there is nothing to go back to; pushed (from a notification) it has the arrow.
  return (
    <PageFrame elevation={0} title={title} leading={navigator.isRoot() ? <span /> : undefined}>
      {_renderBody()}
    </PageFrame>
  );
}

/** The employee's schedule: the shown month as the title, over the month calendar and the attendance list. */
export function SchedulePage() {
  // One provider per page, made at its first build and dropped with it.
  const [provider] = useState(() => new EmployeeCalendarProvider());
  return (
    <EmployeeCalendarContext.Provider value={provider}>
      <SchedulePageState />
    </EmployeeCalendarContext.Provider>
  );
}
