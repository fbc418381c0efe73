import { type ComponentType, useEffect, useState } from 'react';
import type { RouteBuilder, RouteTable } from '../common/navigator';

/** A page's code, loaded once; `loaded` is set once it is in. */
interface PageCode<P> {
  loaded?: ComponentType<P>;
  load: () => Promise<ComponentType<P>>;
}

function LazyPageView<P extends object>({ code, pageProps }: { code: PageCode<P>; pageProps: P }) {
  const [state, setState] = useState<{ Page?: ComponentType<P>; failure?: { error: unknown } }>(() => ({
    Page: code.loaded,
  }));
  useEffect(() => {
    if (state.Page || state.failure) return;
    code.load().then(
      (Page) => setState({ Page }),
      (error: unknown) => setState({ failure: { error } }),
    );
  }, [code, state]);
  // A failed load shows as React.lazy's would: the error is thrown where the page renders.
  if (state.failure) throw state.failure.error;
  return state.Page ? <state.Page {...pageProps} /> : null;
}

/**
 * A page that loads with its route, so only the splash page is in the first chunk. Once its code is in
 * (a preload, or an earlier visit) it renders in the same pass. Not `React.lazy` with `Suspense`: React
 * holds content back until 300 ms after a fallback was shown, which every push of a lazy page would pay.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let pending: Promise<ComponentType<P>> | undefined;
  const code: PageCode<P> = {
    load: () => {
      pending ??= load().then(
        (page) => {
          code.loaded = page;
          return page;
        },
        (error: unknown) => {
          // The next visit tries again.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  return Object.assign((props: P) => <LazyPageView code={code} pageProps={props} />, { load: code.load });
}

const StandInPage = lazyPage(() => import('./stand_in_page').then((m) => m.StandInPage));
const IndexPage = lazyPage(() => import('./index_page').then((m) => m.IndexPage));
const LoginPage = lazyPage(() => import('./login/login_page').then((m) => m.LoginPage));
const VerificationPage = lazyPage(() => import('./login/verification_page').then((m) => m.VerificationPage));
const LanguageList = lazyPage(() => import('./more/language_list').then((m) => m.LanguageList));
// Pushed as components by the sign-in pages, which would otherwise carry them (and @ionic/react) in
// their own chunk.
export const CompanyListPage = lazyPage(() =>
  import('./tenant/company_list_page').then((m) => m.CompanyListPage),
);
export const WebViewPage = lazyPage(() => import('./sso/web_view_page').then((m) => m.WebViewPage));

// The pages the splash page may open next; it starts loading them while it checks the stored token, and
// a sign-in page loads the main screen while it waits for the user.
export const loadLoginPage = LoginPage.load;
export const loadIndexPage = IndexPage.load;

/**
 * Loads the main screen's code once the sign-in page has drawn and the browser is idle, so the last reply
 * of a sign-in leads straight to Home. WebViews without requestIdleCallback get a short timer instead.
 */
export function useMainScreenPreload(): void {
  useEffect(() => {
    const preload = () => void loadIndexPage().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      // A short time-out: a busy phone may have no idle moment before the user taps "Log in".
      const id = requestIdleCallback(preload, { timeout: 500 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(preload, 200);
    return () => clearTimeout(id);
  }, []);
}

/** A marked page for a route whose feature has not landed yet; its feature puts the real page here. */
const standIn =
  (title: string): RouteBuilder =>
  () => <StandInPage title={title} />;

/** The lists that read a bool argument: true or none gives the approver's view, false the user's own. */
const viewOf = (argument: unknown) => (argument === false ? "the user's own" : "approver's view");

/** The edit forms that read a record argument: none starts a new record. */
const recordOf = (argument: unknown, fresh: string) => (argument === undefined ? fresh : 'the given record');

/** The named-route table, built anew at each build of the root view, in this order. */
export const CustomRoutes = {
  routes(): RouteTable {
    return {
      '/index': () => <IndexPage />,
      '/login': () => <LoginPage />,
      '/verification-login': () => <VerificationPage />,
      '/company-list': () => <CompanyListPage isFromLogin={false} account="" />,
      '/holiday-balance-list': standIn('Leave balances'),
      '/leave-add': standIn('Apply for leave'),
      '/time-sheet-add': standIn('New timesheet entry'),
      '/leave-list': standIn('Leave approvals'),
      '/leave-filter-list': (argument) => <StandInPage title={`Leave requests (${viewOf(argument)})`} />,
      '/time-sheet-list': (argument) => <StandInPage title={`Timesheets (${viewOf(argument)})`} />,
      '/authorization-manager': standIn('Delegations of approval'),
      '/add-authorization': standIn('New delegation'),
      '/clock-in': standIn('Clock-in'),
      // Stand-in until the password page lands.
      '/change-password': () => <StandInPage title="Change Password" />,
      '/payroll-list': standIn('Payslips'),
      '/payroll-history': standIn('Payslip history'),
      '/tax-list': standIn('Tax statements'),
      '/schedule-employee': standIn('Roster: employees'),
      '/copy-from-employee': standIn('Copy shifts by person'),
      '/copy-from-time': standIn('Copy shifts by period'),
      '/language-list': () => <LanguageList />,
      '/manager-bluetooth-list': standIn('Bluetooth devices'),
      '/bluetooth-scan-add-list': standIn('Scan for bluetooth devices'),
      '/qr-code': standIn('Clock-in QR code'),
      '/user-info': standIn('Profile'),
      '/field-work-pending-list': standIn('Field work approvals'),
      '/field-work-list': standIn('Field work'),
      '/field-work-detail': standIn('Field work request'),
      '/attendance-employee-list': standIn('Attendance overview'),
      '/au-employee-info': standIn('Personal information'),
      '/au-employee-info-edit': standIn('Edit personal information'),
      '/tax-file-edit': (argument) => (
        <StandInPage title={`Tax file declaration (${recordOf(argument, 'a new one, no number')})`} />
      ),
      '/bank-account-list': standIn('Bank accounts'),
      '/bank-account-add': (argument) => (
        <StandInPage title={`Bank account (${recordOf(argument, 'a new one, deposit method 0')})`} />
      ),
      '/super-fund-list': standIn('Super funds'),
      '/super-fund-add': (argument) => (
        <StandInPage title={`Super fund (${recordOf(argument, 'a new one')})`} />
      ),
      '/privacy': standIn('Privacy'),
      '/reimbursement-add': standIn('New expense claim'),
      '/reimbursement-list': (argument) => <StandInPage title={`Expense claims (${viewOf(argument)})`} />,
      '/reimbursement-detail': standIn("Expense claim (applicant's view)"),
      '/change-location': standIn('Choose a place'),
      '/multi-schedule': standIn('Roster: month grid'),
      '/add-status-flag': standIn('Calendar mark'),
    };
  },
};
