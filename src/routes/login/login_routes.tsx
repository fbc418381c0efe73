import type { RouteTable } from '../../common/navigator';
import { lazyPage } from '../lazy_page';

// The splash page starts loading it while it checks the stored token.
export const loadLoginPage = () => import('./login_page').then((m) => m.LoginPage);

const LoginPage = lazyPage(loadLoginPage);
const VerificationPage = lazyPage(() => import('./verification_page').then((m) => m.VerificationPage));

export const loginRoutes = {
  '/login': () => <LoginPage />,
  '/verification-login': () => <VerificationPage />,
} satisfies RouteTable;
