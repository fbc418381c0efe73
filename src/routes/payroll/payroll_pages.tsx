import type { PayrollModel } from '../../model/payroll_model';
import { lazyPage } from '../lazy_page';
import { PDFPage } from './pdf_pages';

/** One payslip (the Home salary card opens it with its summary, of which only the id is read). */
const PayrollDetailPage = lazyPage<{ model?: PayrollModel }>(() =>
  import('./payroll_detail_page').then((m) => m.PayrollDetailPage),
);

export { PayrollDetailPage };
export const payrollPages = { PayrollDetailPage, PDFPage };
