import { useS } from '../../../generated/l10n';
import { useEmployeeCalendarProvider } from '../../../provider/employee_calendar_provider';
import { DateTimeUtil } from '../../../utils/date_time_util';
import { ScheduleCalendarPage } from './schedule_calendar_page';

/** Stand-in: the month's attendance list, following the shown month until the records land. */
function AttendanceListPage() {
  const s = useS();
  const month = useEmployeeCalendarProvider().date ?? new Date();
  return (
    <p className="ion-padding" data-testid="stand-in">
      {s.list}: not built yet ({DateTimeUtil.toStringWithFormat(month, DateTimeUtil.yM)}).
    </p>
  );
}

/** The two views of the schedule tab, in tab order; each finds the shown month above it. */
export const ScheduleTabPages = { ScheduleCalendarPage, AttendanceListPage };
