import type { RouteTable } from '../../common/navigator';
import { standIn, viewOf } from '../stand_in';
import { TimeSheetAddPage, TimeSheetListPage } from '../timeSheet/time_sheet_pages';

/** Leave, timesheets and expense claims; a list's bool argument chooses the approver's view. */
export const billRoutes = {
  '/leave-add': standIn('Apply for leave'),
  '/time-sheet-add': (date: Date | undefined) => <TimeSheetAddPage date={date} />,
  '/leave-list': standIn<boolean | undefined>('Leave approvals'),
  '/leave-filter-list': standIn<boolean | undefined>((argument) => `Leave requests (${viewOf(argument)})`),
  '/time-sheet-list': (isManager: boolean | undefined) => <TimeSheetListPage isManager={isManager} />,
  '/reimbursement-add': standIn('New expense claim'),
  '/reimbursement-list': standIn<boolean | undefined>((argument) => `Expense claims (${viewOf(argument)})`),
  '/reimbursement-detail': standIn("Expense claim (applicant's view)"),
} satisfies RouteTable;
