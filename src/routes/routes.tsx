import type { RouteTable } from '../common/navigator';
import { LanguageList } from './more/language_list';
import { StandInPage } from './stand_in_page';

/** The named-route table, built anew at each build of the root view. */
export const CustomRoutes = {
  routes(): RouteTable {
    return {
      '/login': () => <StandInPage title="Sign in" />,
      '/index': () => <StandInPage title="Main screen" />,
      '/language-list': () => <LanguageList />,
    };
  },
};
