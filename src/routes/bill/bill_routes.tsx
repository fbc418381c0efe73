import type { RouteTable } from '../../common/navigator';
import { LeaveAddedPage, LeaveFilterListPage, LeaveListPage } from './bill_pages';
import { reimbursementRoutes } from './reimbursement/reimbursement_routes';

/** Leave and expense claims; a list's bool argument chooses the approver's view. */
export const billRoutes = {
  '/leave-add': () => <LeaveAddedPage />,
  // The More menu passes a bool it does not need; the dashboard reads no argument.
  '/leave-list': (_argument?: boolean) => <LeaveListPage />,
  '/leave-filter-list': (isManager?: boolean) => (
    <LeaveFilterListPage isFilter={false} isManager={isManager !== false} />
  ),
  ...reimbursementRoutes,
} satisfies RouteTable;
