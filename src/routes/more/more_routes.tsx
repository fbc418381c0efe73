import type { RouteTable } from '../../common/navigator';
import { lazyPage } from '../lazy_page';
import { standIn } from '../stand_in';

const LanguageList = lazyPage(() => import('./language_list').then((m) => m.LanguageList));

/** The More menu's pages; the edit forms take the record to edit, none for a new one. */
export const moreRoutes = {
  // Stand-in until the password page lands.
  '/change-password': standIn('Change Password'),
  '/language-list': () => <LanguageList />,
  '/qr-code': standIn('Clock-in QR code'),
  '/user-info': standIn('Profile'),
  '/privacy': standIn('Privacy'),
} satisfies RouteTable;
