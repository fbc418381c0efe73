import type { RouteArgumentList, RouteName } from '../../common/navigator';
import type { UserModel } from '../../model/user_model';
import type { S } from '../../generated/l10n';

/** One row of the More menu; "/logout" signs out instead of opening a page. */
export interface RowItem {
  title: string;
  /** The picture's file name under "assets/images/". */
  icon: string;
  route: RouteName | '/logout';
  /** What the route is given; absent for most rows. */
  argument?: boolean;
}

function row<N extends RouteName>(
  title: string,
  icon: string,
  route: N,
  ...argument: RouteArgumentList<N>
): RowItem {
  return argument.length ? { title, icon, route, argument: argument[0] as boolean } : { title, icon, route };
}

/** The employee's own requests and pay records. */
export function employeeRows(s: S): RowItem[] {
  return [
    row(s.applyLeaves, 'user-leave.png', '/leave-filter-list', false),
    row(s.applyTimeSheet, 'user-timesheet.png', '/time-sheet-list', false),
    row(s.payslip, 'user-wage.png', '/payroll-list'),
    row(s.tax, 'user-payslip.png', '/tax-list'),
    row(s.expenseClaimsApply, 'user-reimbursement.png', '/reimbursement-list', false),
  ];
}

/** The manager's approval and administration pages. */
export function managerRows(s: S): RowItem[] {
  return [
    row(s.leaveApproval, 'user-leave-approval.png', '/leave-list'),
    row(s.timeSheetApproval, 'user-timesheet-approval.png', '/time-sheet-list', true),
    row(s.deviceManagement, 'user-bluetooth.png', '/manager-bluetooth-list'),
    row(s.fieldWorkRequest, 'user-field.png', '/field-work-pending-list'),
    row(s.attendance, 'user-attendance.png', '/attendance-employee-list'),
    row(s.expenseClaimsApproval, 'user-reimbursement-approval.png', '/reimbursement-list', true),
  ];
}

/** Always shown. */
export function settingsRows(s: S): RowItem[] {
  return [
    row(s.authorisationManagement, 'user-authorisation.png', '/authorization-manager'),
    row(s.privacySetting, 'user-privacy.png', '/privacy'),
    row(s.changePwd, 'user-password.png', '/change-password'),
    row(s.changeLanguage, 'user-language.png', '/language-list'),
    { title: s.logout, icon: 'user-logout.png', route: '/logout' },
  ];
}

/** Only the exact country "AU" opens the Australian profile. */
export function profileRoute(user: UserModel | undefined): '/au-employee-info' | '/user-info' {
  return user?.country === 'AU' ? '/au-employee-info' : '/user-info';
}
