import { type ComponentType, lazy, Suspense } from 'react';
import type { RouteBuilder, RouteTable } from '../common/navigator';

/** A page that loads with its route, so only the splash page is in the first chunk. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

// The pages the splash page may open next; it starts loading them while it checks the stored token.
export const loadLoginPage = () => import('./login/login_page').then((m) => m.LoginPage);
export const loadIndexPage = () => import('./index_page').then((m) => m.IndexPage);

const StandInPage = lazyPage(() => import('./stand_in_page').then((m) => m.StandInPage));
const IndexPage = lazyPage(loadIndexPage);
const LoginPage = lazyPage(loadLoginPage);
const VerificationPage = lazyPage(() => import('./login/verification_page').then((m) => m.VerificationPage));
const LanguageList = lazyPage(() => import('./more/language_list').then((m) => m.LanguageList));
const CompanyListPage = lazyPage(() => import('./tenant/company_list_page').then((m) => m.CompanyListPage));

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
