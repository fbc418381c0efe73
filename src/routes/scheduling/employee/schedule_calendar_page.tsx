import { useEmployeeCalendarProvider } from '../../../provider/employee_calendar_provider';
import { DateTimeUtil } from '../../../utils/date_time_util';

/** The employee's month calendar (its calendar and day lists follow). */
export function ScheduleCalendarPage() {
  const month = useEmployeeCalendarProvider().date ?? new Date();
  return <p className="ion-padding">{DateTimeUtil.toStringWithFormat(month, DateTimeUtil.yM)}</p>;
}
