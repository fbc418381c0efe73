import { AttendanceListPage } from './attendance/attendance_list_page';
import { ScheduleCalendarPage } from './schedule_calendar_page';

/** The two views of the schedule tab, in tab order; each finds the shown month above it. */
export const ScheduleTabPages = { ScheduleCalendarPage, AttendanceListPage };
