import { StandInPage } from '../stand_in_page';

/** Stand-in: the colleague directory (the Colleague tab). */
function ColleagueListPage() {
  return <StandInPage title="Colleagues" />;
}

export const colleaguePages = { ColleagueListPage };
