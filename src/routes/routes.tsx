import type { RouteTable } from '../common/navigator';
import { LoginPage } from './login/login_page';
import { VerificationPage } from './login/verification_page';
import { LanguageList } from './more/language_list';
import { StandInPage } from './stand_in_page';
import { CompanyListPage } from './tenant/company_list_page';

/** The named-route table, built anew at each build of the root view. */
export const CustomRoutes = {
  routes(): RouteTable {
    return {
      '/login': () => <LoginPage />,
      '/verification-login': () => <VerificationPage />,
      '/company-list': () => <CompanyListPage isFromLogin={false} account="" />,
      // Stand-in until the password page lands.
      '/change-password': () => <StandInPage title="Change Password" />,
      '/index': () => <StandInPage title="Main screen" />,
      '/language-list': () => <LanguageList />,
    };
  },
};
