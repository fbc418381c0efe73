// Payslips and their PDFs.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { vi } from 'vitest';
import { PayrollService } from '../../service/payroll_service';
import { describeWireFaults } from './wire_faults_cases';

// The PDF downloads write where a phone would; the web half's store is not in jsdom.
vi.mock('@capacitor/filesystem', () => import('../memory_filesystem'));

// A refused id answers as the route does (an envelope in place of the PDF); the faults reach either.
const payslip = '1001PS20240331X';
const payRun = '1001PP20240331';
const pdfFolder = 'file:///data/app/files/payroll/1001/e7';

describeWireFaults([
  {
    name: 'payslip list',
    method: 'GET',
    path: '/payroll/payroll_payoff_log/getInfoList',
    run: () => new PayrollService().getPayrollListData({ current: 1 }),
  },
  {
    name: 'payslip detail',
    method: 'GET',
    path: `/payroll/payroll_payoff_log/getInfoById/${payslip}`,
    run: () => new PayrollService().getPayrollDetailById(payslip),
  },
  {
    name: 'payslip PDF',
    method: 'GET',
    path: '/payroll/pdf_export/exportPaySlipForApp',
    run: () => new PayrollService().downLoadPayrollPdf(payRun, `${pdfFolder}/payslip.pdf`),
  },
  {
    name: 'historical payslip PDF',
    method: 'GET',
    path: '/payroll/pdf_export/exportPdf/appStaffPaymentHistory',
    run: () =>
      new PayrollService().downLoadPayrollHistoryPdf(`${pdfFolder}/history.pdf`, {
        startYearAndMonth: '2000-01-01',
        endYearAndMonth: '2100-12-31',
        payrollItemIdList: '1001S001,1001S002',
      }),
  },
  {
    name: 'tax statement PDF',
    method: 'GET',
    path: '/payroll/pdf_export/exportTaxForApp',
    run: () => new PayrollService().downLoadTaxPdf('1001TP20240101', `${pdfFolder}/tax.pdf`),
  },
]);
