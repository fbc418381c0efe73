import { AppNavigator } from '../../common/navigator';
import type { BillModel } from '../../model/bill_model';
import { lazyPage } from '../lazy_page';
import { ReimbursementDetailPage } from './reimbursement/reimbursement_pages';

export const BillGuideDetailPage = lazyPage(() =>
  import('./bill_guide_detail_page').then((m) => m.BillGuideDetailPage),
);

/** Batch approval of pending leave (`isLeave` true) or timesheet entries; pushed, never named. */
export const BillPendingListPage = lazyPage(() =>
  import('./bill_pending_list_page').then((m) => m.BillPendingListPage),
);

/** Apply for leave; the balance detail pushes it with `leaveTypeId` to choose that type at once. */
export const LeaveAddedPage = lazyPage(() => import('./leave_added_page').then((m) => m.LeaveAddedPage));

/** The leave list, the manager's view unless told otherwise; the dashboard and the same-time box push it. */
export const LeaveFilterListPage = lazyPage(() =>
  import('./leave_filter_list_page').then((m) => m.LeaveFilterListPage),
);

/** The managers' leave dashboard ("/leave-list"). */
export const LeaveListPage = lazyPage(() => import('./leave_list_page').then((m) => m.LeaveListPage));

/** An employee's leave calendar; the colleague detail pushes it, the request detail shows it as a tab. */
export const LeaveCalendarPage = lazyPage(() =>
  import('./leave_calendar_page').then((m) => m.LeaveCalendarPage),
);

/** The request pages other features open, through the feature registry. */
export const billPages = { BillGuideDetailPage, BillPendingListPage, LeaveAddedPage, LeaveCalendarPage };

/**
 * What "Immediate Processing" opens in the approver's view, given the request record the notification
 * detail has read (an expense claim: a record holding only its id).
 */
export const billTargets = {
  async timesheetEntry(bill: BillModel): Promise<void> {
    await AppNavigator.pushForResult(BillGuideDetailPage, { model: bill, isLeave: false, isManager: true });
  },
  async leaveRequest(bill: BillModel): Promise<void> {
    await AppNavigator.pushForResult(BillGuideDetailPage, { model: bill, isLeave: true, isManager: true });
  },
  async expenseClaim(bill: BillModel): Promise<void> {
    // The record's reader comes with the request pages: this table is in the start's chunk.
    const { BillModel: Bill } = await import('../../model/bill_model');
    await AppNavigator.pushForResult(ReimbursementDetailPage, {
      model: new Bill({ id: bill.id }),
      isManager: true,
    });
  },
};
