import { AppNavigator } from '../../common/navigator';
import { StandInPage } from '../stand_in_page';

/**
 * What "Immediate Processing" opens in the approver's view. Until the timesheet, leave and expense-claim
 * features land they open a marked page at once, without loading the record.
 */
export const billTargets = {
  async timesheetEntry(recordId: string | undefined): Promise<void> {
    await AppNavigator.push(StandInPage, { title: `Timesheet entry ${recordId ?? ''} (approver's view)` });
  },
  async leaveRequest(recordId: string | undefined): Promise<void> {
    await AppNavigator.push(StandInPage, { title: `Leave request ${recordId ?? ''} (approver's view)` });
  },
  async expenseClaim(recordId: string | undefined): Promise<void> {
    await AppNavigator.push(StandInPage, { title: `Expense claim ${recordId ?? ''} (approver's view)` });
  },
};
