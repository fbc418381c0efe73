import type { RouteTable } from '../../common/navigator';
import { lazyPage } from '../lazy_page';
import { recordOf, standIn } from '../stand_in';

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
  '/au-employee-info': standIn('Personal information'),
  '/au-employee-info-edit': standIn('Edit personal information'),
  '/tax-file-edit': standIn<object | undefined>(
    (argument) => `Tax file declaration (${recordOf(argument, 'a new one, no number')})`,
  ),
  '/bank-account-list': standIn('Bank accounts'),
  '/bank-account-add': standIn<object | undefined>(
    (argument) => `Bank account (${recordOf(argument, 'a new one, deposit method 0')})`,
  ),
  '/super-fund-list': standIn('Super funds'),
  '/super-fund-add': standIn<object | undefined>(
    (argument) => `Super fund (${recordOf(argument, 'a new one')})`,
  ),
  '/privacy': () => <PrivacyPage />,
} satisfies RouteTable;
