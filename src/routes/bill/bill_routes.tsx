import type { RouteTable } from '../../common/navigator';
import { standIn, viewOf } from '../stand_in';
import { LeaveAddedPage } from './bill_pages';

/** Leave, timesheets and expense claims; a list's bool argument chooses the approver's view. */
export const billRoutes = {
  '/leave-add': () => <LeaveAddedPage />,
  '/time-sheet-add': standIn('New timesheet entry'),
  '/leave-list': standIn<boolean | undefined>('Leave approvals'),
  '/leave-filter-list': standIn<boolean | undefined>((argument) => `Leave requests (${viewOf(argument)})`),
  '/time-sheet-list': standIn<boolean | undefined>((argument) => `Timesheets (${viewOf(argument)})`),
  '/reimbursement-add': standIn('New expense claim'),
  '/reimbursement-list': standIn<boolean | undefined>((argument) => `Expense claims (${viewOf(argument)})`),
  '/reimbursement-detail': standIn("Expense claim (applicant's view)"),
} satisfies RouteTable;
