import type { RouteTable } from '../../../common/navigator';
import { ReimbursementAddPage, ReimbursementDetailPage, ReimbursementListPage } from './reimbursement_pages';

/** Expense claims; the list's bool argument chooses the approver's view (true or none). */
export const reimbursementRoutes = {
  '/reimbursement-add': () => <ReimbursementAddPage />,
  '/reimbursement-list': (isManager: boolean | undefined) => <ReimbursementListPage isManager={isManager} />,
  // Named for completeness; the app pushes the page with its claim.
  '/reimbursement-detail': () => <ReimbursementDetailPage isManager={false} />,
} satisfies RouteTable;
