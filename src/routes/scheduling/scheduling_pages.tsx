import { lazyPage } from '../lazy_page';
import { StandInPage } from '../stand_in_page';

/** Stand-in: the employee's calendar (the Calendar tab; also pushed for a shift replacement). */
function SchedulePage() {
  return <StandInPage title="Calendar" />;
}

/** The one-employee month editor, loaded with its page. */
const ScheduleCalendarPage = lazyPage(() =>
  import('./manager/schedule_calendar_page').then((m) => m.ScheduleCalendarPage),
);

export const schedulingPages = { SchedulePage, ScheduleCalendarPage };
