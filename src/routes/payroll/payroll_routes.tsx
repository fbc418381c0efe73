import type { RouteTable } from '../../common/navigator';
import { standIn } from '../stand_in';

export const payrollRoutes = {
  '/payroll-list': standIn('Payslips'),
  '/payroll-history': standIn('Payslip history'),
  '/tax-list': standIn('Tax statements'),
} satisfies RouteTable;
