import type { RouteTable } from '../../common/navigator';
import { standIn, viewOf } from '../stand_in';
import { TimeSheetAddPage, TimeSheetListPage } from '../timeSheet/time_sheet_pages';
import { LeaveAddedPage, LeaveFilterListPage, LeaveListPage } from './bill_pages';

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
  '/reimbursement-add': standIn('New expense claim'),
  '/reimbursement-list': standIn<boolean | undefined>((argument) => `Expense claims (${viewOf(argument)})`),
  '/reimbursement-detail': standIn("Expense claim (applicant's view)"),
} satisfies RouteTable;
