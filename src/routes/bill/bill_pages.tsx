import { AppNavigator } from '../../common/navigator';
import type { BillModel } from '../../model/bill_model';
import { lazyPage } from '../lazy_page';
import { StandInPage } from '../stand_in_page';

export const BillGuideDetailPage = lazyPage(() =>
  import('./bill_guide_detail_page').then((m) => m.BillGuideDetailPage),
);

/** Batch approval of pending leave (`isLeave` true) or timesheet entries; pushed, never named. */
export const BillPendingListPage = lazyPage(() =>
  import('./bill_pending_list_page').then((m) => m.BillPendingListPage),
);

/** Apply for leave; the balance detail pushes it with `leaveTypeId` to choose that type at once. */
export const LeaveAddedPage = lazyPage(() => import('./leave_added_page').then((m) => m.LeaveAddedPage));

/**
 * What "Immediate Processing" opens in the approver's view, given the request record the notification
 * detail has read (an expense claim: a record holding only its id). Until the expense-claim feature lands
 * it opens a marked page.
 */
export const billTargets = {
  async timesheetEntry(bill: BillModel): Promise<void> {
    await AppNavigator.pushForResult(BillGuideDetailPage, { model: bill, isLeave: false, isManager: true });
  },
  async leaveRequest(bill: BillModel): Promise<void> {
    await AppNavigator.pushForResult(BillGuideDetailPage, { model: bill, isLeave: true, isManager: true });
  },
  async expenseClaim(bill: BillModel): Promise<void> {
    await AppNavigator.push(StandInPage, { title: `Expense claim ${bill.id ?? ''} (approver's view)` });
  },
};
