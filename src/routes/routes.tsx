import type { RouteArgumentsOf, RouteTable } from '../common/navigator';
import { attendanceRoutes } from './attendance/attendance_routes';
import { authorizationRoutes } from './authorization/authorization_routes';
import { billRoutes } from './bill/bill_routes';
import { bluetoothRoutes } from './bluetooth/bluetooth_routes';
import { clockInRoutes } from './clockIn/clock_in_routes';
import { fieldWorkRoutes } from './fieldWork/field_work_routes';
import { holidayBalanceRoutes } from './holidayBalance/holiday_balance_routes';
import { lazyPage, usePreloadWhenIdle } from './lazy_page';
import { loadLoginPage, loginRoutes } from './login/login_routes';
import { moreRoutes } from './more/more_routes';
import { payrollRoutes } from './payroll/payroll_routes';
import { schedulingRoutes } from './scheduling/scheduling_routes';
import { CompanyListPage, tenantRoutes } from './tenant/tenant_routes';
import { timeSheetRoutes } from './timeSheet/time_sheet_routes';
import { auPayRoutes } from './more/personalInfo/au_pay_routes';

const IndexPage = lazyPage(() => import('./index_page').then((m) => m.IndexPage));

// The pages the splash page may open next; it starts loading them while it checks the stored token, and
// a sign-in page loads the main screen while it waits for the user.
export { loadLoginPage };
export const loadIndexPage = IndexPage.load;
// Pushed as components by the sign-in pages, which would otherwise carry them (and @ionic/react) in
// their own chunk.
export { CompanyListPage };

/**
 * Loads the main screen's code once the sign-in page has drawn and the browser is idle, so the last reply
 * of a sign-in leads straight to Home.
 */
export function useMainScreenPreload(): void {
  usePreloadWhenIdle(loadIndexPage);
}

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
  timeSheetRoutes,
  authorizationRoutes,
  clockInRoutes,
  payrollRoutes,
  moreRoutes,
  auPayRoutes,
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
