import type { RouteTable } from '../../common/navigator';
import { lazyPage } from '../lazy_page';

const LanguageList = lazyPage(() => import('./language_list').then((m) => m.LanguageList));
const ChangePassword = lazyPage(() => import('./change_password').then((m) => m.ChangePassword));
const UserInfoPage = lazyPage(() => import('./user_info_page').then((m) => m.UserInfoPage));
const QRCodePage = lazyPage(() => import('./qr_code_page').then((m) => m.QRCodePage));
const PrivacyPage = lazyPage(() => import('./privacy_page').then((m) => m.PrivacyPage));

/** The More menu's pages; the edit forms take the record to edit, none for a new one. */
export const moreRoutes = {
  '/change-password': () => <ChangePassword />,
  '/language-list': () => <LanguageList />,
  '/qr-code': () => <QRCodePage />,
  '/user-info': () => <UserInfoPage />,
  '/privacy': () => <PrivacyPage />,
} satisfies RouteTable;
