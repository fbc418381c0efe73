import type { RouteTable } from '../../common/navigator';
import { TimeSheetAddPage, TimeSheetListPage } from '../timeSheet/time_sheet_pages';
import { LeaveAddedPage, LeaveFilterListPage, LeaveListPage } from './bill_pages';
import { reimbursementRoutes } from './reimbursement/reimbursement_routes';

/** Leave, timesheets and expense claims; a list's bool argument chooses the approver's view. */
export const billRoutes = {
  '/leave-add': () => <LeaveAddedPage />,
  '/time-sheet-add': (date: Date | undefined) => <TimeSheetAddPage date={date} />,
  // The More menu passes a bool it does not need; the dashboard reads no argument.
  '/leave-list': (_argument?: boolean) => <LeaveListPage />,
  '/leave-filter-list': (isManager?: boolean) => (
    <LeaveFilterListPage isFilter={false} isManager={isManager !== false} />
  ),
  '/time-sheet-list': (isManager: boolean | undefined) => <TimeSheetListPage isManager={isManager} />,
  ...reimbursementRoutes,
} satisfies RouteTable;
