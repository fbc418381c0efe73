import { lazyPage } from '../lazy_page';

/** The employee's calendar (the Calendar tab; also pushed for a shift replacement). */
const SchedulePage = lazyPage(() => import('./employee/schedule_page').then((m) => m.SchedulePage));

/** The one-employee month editor, loaded with its page. */
const ScheduleCalendarPage = lazyPage(() =>
  import('./manager/schedule_calendar_page').then((m) => m.ScheduleCalendarPage),
);

export const schedulingPages = { SchedulePage, ScheduleCalendarPage };
