/*
 * Maps three payroll route names to page builders, each page behind its own dynamic import;
 * `satisfies` checks the table's shape while keeping its exact names and argument types.
 */
import type { RouteTable } from '../../common/navigator';
import { lazyPage } from '../lazy_page';

const PayrollListPag = lazyPage(() => import('./payroll_list_page').then((m) => m.PayrollListPag));
const PayrollHistoryPage = lazyPage(() => import('./payroll_history_page').then((m) => m.PayrollHistoryPage));
const TaxListPage = lazyPage(() => import('./tax/tax_list_page').then((m) => m.TaxListPage));

export const payrollRoutes = {
  '/payroll-list': () => <PayrollListPag />,
  '/payroll-history': () => <PayrollHistoryPage />,
  '/tax-list': () => <TaxListPage />,
} satisfies RouteTable;
