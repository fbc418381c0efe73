import type { RouteTable } from '../../common/navigator';
import { standIn, viewOf } from '../stand_in';
import { LeaveAddedPage, LeaveFilterListPage, LeaveListPage } from './bill_pages';
import { reimbursementRoutes } from './reimbursement/reimbursement_routes';

/** Leave, timesheets and expense claims; a list's bool argument chooses the approver's view. */
export const billRoutes = {
  '/leave-add': () => <LeaveAddedPage />,
  '/time-sheet-add': standIn('New timesheet entry'),
  // The More menu passes a bool it does not need; the dashboard reads no argument.
  '/leave-list': (_argument?: boolean) => <LeaveListPage />,
  '/leave-filter-list': (isManager?: boolean) => (
    <LeaveFilterListPage isFilter={false} isManager={isManager !== false} />
  ),
  '/time-sheet-list': standIn<boolean | undefined>((argument) => `Timesheets (${viewOf(argument)})`),
  ...reimbursementRoutes,
} satisfies RouteTable;
