import type { PayrollModel } from '../../model/payroll_model';
import { StandInPage } from '../stand_in_page';
import { PDFPage } from './pdf_pages';

/** Stand-in: one payslip; with no model, or one without id, it loads nothing. */
function PayrollDetailPage({ model }: { model: PayrollModel | undefined }) {
  return <StandInPage title={model?.id ? `Payslip ${model.id}` : 'Payslip (none)'} />;
}

export const payrollPages = { PayrollDetailPage, PDFPage };
