import { StandInPage } from '../stand_in_page';

/** Stand-in: the employee's calendar (the Calendar tab; also pushed for a shift replacement). */
function SchedulePage() {
  return <StandInPage title="Calendar" />;
}

export const schedulingPages = { SchedulePage };
