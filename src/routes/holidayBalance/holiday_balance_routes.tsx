import type { RouteTable } from '../../common/navigator';
import { standIn } from '../stand_in';

export const holidayBalanceRoutes = {
  '/holiday-balance-list': standIn('Leave balances'),
} satisfies RouteTable;
