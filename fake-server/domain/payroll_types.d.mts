// Types of the fake service: The payslips and their PDFs.
import type { Session } from '../index.mjs';

/** A company's pay dates ("yyyy-MM-dd"), newest first, by the clock given. */
export declare function payDaysOf(tenantId: string, now: number): string[];
/** The id of an employee's payslip paid on a day. */
export declare function payslipIdOf(tenantId: string, employeeId: string, day: string): string;

export interface PayrollLine {
  itemId: string;
  name: string;
  /** A number, a `RealAmount` (sent as 4250.0) or a text ("1,200.00"). */
  money: unknown;
}

export interface Payslip {
  id: string;
  payoffDate: string;
  payrollRegulationName: string;
  degree?: string;
  payrollPlanId: string;
  totalSalary: unknown;
  payrollItemIncomeList: PayrollLine[];
  payrollItemDeductionList: PayrollLine[];
  payrollItemOtherList: PayrollLine[];
}

export interface PayrollStore {
  /** The caller's own payslips, newest first (none off the staff). */
  payslips(session: Session): Payslip[];
  listEntries(
    session: Session,
  ): Pick<Payslip, 'id' | 'payoffDate' | 'payrollRegulationName' | 'degree' | 'payrollPlanId'>[];
  /** As the detail reply carries it (lines without their item ids); a refusal for one not the caller's. */
  detail(
    session: Session,
    id: string,
  ): Omit<Payslip, 'payrollItemIncomeList' | 'payrollItemDeductionList' | 'payrollItemOtherList'> &
    Record<
      'payrollItemIncomeList' | 'payrollItemDeductionList' | 'payrollItemOtherList',
      Omit<PayrollLine, 'itemId'>[]
    >;
  latestPayslip(session: Session): { id: string; dateStr: string; size: number } | null;
  salaryItems(tenantId: string, q?: string): { id: string; name: string }[];
  taxPeriods(session: Session): { id: string; name: string }[];
  /** Each throws a refusal for a pay run, period or item that is not the caller's, or a range without payslips. */
  payslipPdf(session: Session, payrollPlanId: string): Promise<Buffer>;
  historyPdf(session: Session, range: { start: string; end: string; itemIds: string }): Promise<Buffer>;
  taxPdf(session: Session, periodId: string): Promise<Buffer>;
}
