import { StandInPage } from '../stand_in_page';

/** Stand-in: the employee's calendar (the Calendar tab; also pushed for a shift replacement). */
function SchedulePage() {
  return <StandInPage title="Calendar" />;
}

export interface ScheduleCalendarPageProps {
  employeeId: string;
  /** The employee's English name. */
  title: string;
  /** The location chosen on the roster's list; empty texts when none is. */
  locationId: string;
  locationName: string;
}

/** Stand-in: the one-employee month editor, showing what it was given. */
function ScheduleCalendarPage(props: ScheduleCalendarPageProps) {
  return (
    <StandInPage title="Roster: month editor">
      <dl className="ion-padding" data-testid="stand-in-arguments">
        {(['employeeId', 'title', 'locationId', 'locationName'] as const).map((key) => (
          <div key={key}>
            <dt>{key}</dt>
            <dd data-testid={`argument-${key}`}>{props[key]}</dd>
          </div>
        ))}
      </dl>
    </StandInPage>
  );
}

export const schedulingPages = { SchedulePage, ScheduleCalendarPage };
