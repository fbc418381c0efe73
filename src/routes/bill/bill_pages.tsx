import { AppNavigator } from '../../common/navigator';
import type { BillModel } from '../../model/bill_model';
import { StandInPage } from '../stand_in_page';

/**
 * What "Immediate Processing" opens in the approver's view, given the request record the notification
 * detail has read (an expense claim: a record holding only its id). Until the timesheet, leave and
 * expense-claim features land they open a marked page.
 */
export const billTargets = {
  async timesheetEntry(bill: BillModel): Promise<void> {
    await AppNavigator.push(StandInPage, { title: `Timesheet entry ${bill.id ?? ''} (approver's view)` });
  },
  async leaveRequest(bill: BillModel): Promise<void> {
    await AppNavigator.push(StandInPage, { title: `Leave request ${bill.id ?? ''} (approver's view)` });
  },
  async expenseClaim(bill: BillModel): Promise<void> {
    await AppNavigator.push(StandInPage, { title: `Expense claim ${bill.id ?? ''} (approver's view)` });
  },
};
