/*
 * Gives the claim pages their lazily loaded forms; since an import resolves to the whole module,
 * each `then` picks out the one named component that `lazyPage` is to render.
 */
import { lazyPage } from '../../lazy_page';

// Each page in its own chunk, loaded when first opened.
export const ReimbursementAddPage = lazyPage(() =>
  import('./reimbursement_add_page').then((m) => m.ReimbursementAddPage),
);
export const ReimbursementListPage = lazyPage(() =>
  import('./reimbursement_list_page').then((m) => m.ReimbursementListPage),
);
export const ReimbursementApprovalListPage = lazyPage(() =>
  import('./reimbursement_approval_list_page').then((m) => m.ReimbursementApprovalListPage),
);
export const ReimbursementDetailPage = lazyPage(() =>
  import('./reimbursement_detail_page').then((m) => m.ReimbursementDetailPage),
);
