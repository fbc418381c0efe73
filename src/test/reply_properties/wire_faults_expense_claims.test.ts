// Expense claims.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { ReimbursementService } from '../../service/reimbursement_service';
import { describeWireFaults, type Call } from './wire_faults_cases';

// `expenseClaimCalls` is called above its declaration, which works because function declarations
// are hoisted. As a `const` arrow function it would throw a ReferenceError here, while the module
// loads.
describeWireFaults([
  // Expense claims: types, the new claim, the three lists, the detail and both decisions.
  ...expenseClaimCalls(),
]);

function expenseClaimCalls(): Call[] {
  // Each `run` makes its own service, so nothing held on one instance reaches the next call.
  const claims = () => new ReimbursementService();
  // Shared by the approver's and the applicant's lists. The pending list passes its own page
  // without `queryAll`.
  const list = { current: 1, size: 20, queryAll: true };
  return [
    {
      name: 'expense types',
      method: 'GET',
      path: '/admin/reimbursement_type/list',
      run: () => claims().getType(),
    },
    {
      name: 'expense claim save',
      method: 'POST',
      path: '/admin/reimbursement/createForApp',
      // The amount is a string, so "86.40" keeps the trailing zero that a number would drop.
      run: () =>
        claims().create({
          reimbursementType: 'RT02',
          reimbursementName: 'Lunch',
          reimbursementDate: '2026-12-01',
          amount: '86.40',
          remark: '',
        }),
    },
    {
      name: 'expense claims of the approver',
      method: 'GET',
      path: '/admin/reimbursement/getReimbursementList',
      run: () => claims().getReimbursementList(list),
    },
    {
      name: 'expense claims of the applicant',
      method: 'GET',
      path: '/admin/reimbursement/getReimbursementListByUser',
      run: () => claims().getUserReimbursementList(list),
    },
    {
      name: 'expense claims pending',
      method: 'GET',
      path: '/admin/reimbursement/getPendingReimbursementList',
      run: () => claims().getApprovalList({ current: 1, size: 20 }),
    },
    {
      name: 'expense claim detail',
      method: 'GET',
      path: '/admin/reimbursement/getByIdForApp/1001E00001',
      // The id is written both here and at the end of `path`, so the two must change together.
      run: () => claims().getReimbursementDetail('1001E00001'),
    },
    {
      name: 'expense claim decision',
      method: 'GET',
      path: '/admin/reimbursement/approveForApp',
      // The single decision is a GET naming its claim in `entityId`; the batch below is a POST
      // taking an array, `recordList`.
      run: () => claims().approvalById({ status: '2', entityId: '1001E00001' }),
    },
    {
      name: 'expense claim batch',
      method: 'POST',
      path: '/admin/reimbursement/approveBatch',
      run: () => claims().batchApproval({ status: '2', recordList: ['1001E00001'] }),
    },
  ];
}
