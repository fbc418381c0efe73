import type { RouteArgumentsOf, RouteTable } from '../common/navigator';
import { attendanceRoutes } from './attendance/attendance_routes';
import { authorizationRoutes } from './authorization/authorization_routes';
import { billRoutes } from './bill/bill_routes';
import { bluetoothRoutes } from './bluetooth/bluetooth_routes';
import { clockInRoutes } from './clockIn/clock_in_routes';
import { fieldWorkRoutes } from './fieldWork/field_work_routes';
import { holidayBalanceRoutes } from './holidayBalance/holiday_balance_routes';
import { lazyPage } from './lazy_page';
import { loadLoginPage, loginRoutes } from './login/login_routes';
import { moreRoutes } from './more/more_routes';
import { payrollRoutes } from './payroll/payroll_routes';
import { schedulingRoutes } from './scheduling/scheduling_routes';
import { tenantRoutes } from './tenant/tenant_routes';

// The pages the splash page may open next; it starts loading them while it checks the stored token.
export { loadLoginPage };
export const loadIndexPage = () => import('./index_page').then((m) => m.IndexPage);

const IndexPage = lazyPage(loadIndexPage);

const shellRoutes = {
  '/index': () => <IndexPage />,
} satisfies RouteTable;

/** Every feature's table, in the order of the named-route table. */
export const featureRouteTables = [
  shellRoutes,
  loginRoutes,
  tenantRoutes,
  holidayBalanceRoutes,
  billRoutes,
  authorizationRoutes,
  clockInRoutes,
  payrollRoutes,
  moreRoutes,
  bluetoothRoutes,
  fieldWorkRoutes,
  attendanceRoutes,
  schedulingRoutes,
] as const;

type Combined<T extends readonly object[]> = T extends readonly [
  infer First,
  ...infer Rest extends readonly object[],
]
  ? First & Combined<Rest>
  : unknown;

// A name in two tables would lose one of the pages; the route test rules it out.
const combined = () => Object.assign({}, ...featureRouteTables) as Combined<typeof featureRouteTables>;

type AppRouteArguments = RouteArgumentsOf<ReturnType<typeof combined>>;

declare module '../common/navigator' {
  // The navigator checks every name and argument against the features' tables.
  interface RouteArguments extends AppRouteArguments {}
}

/** The named-route table, built anew at each build of the root view. */
export const CustomRoutes = {
  routes(): RouteTable {
    return combined();
  },
};
