/*
 * Binds the company list's path to its lazily loaded page, which then fetches its own list.
 */
import type { RouteTable } from '../../common/navigator';
import { lazyPage } from '../lazy_page';

export const CompanyListPage = lazyPage(() => import('./company_list_page').then((m) => m.CompanyListPage));

export const tenantRoutes = {
  '/company-list': () => <CompanyListPage isFromLogin={false} account="" />,
} satisfies RouteTable;
