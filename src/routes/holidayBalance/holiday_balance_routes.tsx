/*
 * Maps the path of the balance list to its page, whose module is imported on demand.
 */
import type { RouteTable } from '../../common/navigator';
import { lazyPage } from '../lazy_page';

const HolidayBalanceListPage = lazyPage(() =>
  import('./holiday_balance_list_page').then((m) => m.HolidayBalanceListPage),
);

export const holidayBalanceRoutes = {
  '/holiday-balance-list': () => <HolidayBalanceListPage />,
} satisfies RouteTable;
