import { attendancePages } from './attendance/attendance_pages';
import { billPages, billTargets } from './bill/bill_pages';
import { bluetoothPages } from './bluetooth/bluetooth_pages';
import { colleaguePages } from './colleague/colleague_pages';
import { fieldWorkPages } from './fieldWork/field_work_pages';
import { morePages } from './more/more_pages';
import { payrollPages } from './payroll/payroll_pages';
import { selectItemPages } from './selectItem/select_item_pages';
import { ssoPages } from './sso/sso_pages';
import { schedulingPages } from './scheduling/scheduling_pages';
import { timeSheetPages } from './timeSheet/time_sheet_pages';

/**
 * The pages one feature opens inside another (the main screen's tabs, the payslip from Home), looked up
 * here the way named routes are: each feature registers its own entry in its folder and lands by
 * replacing it, never by editing the page that opens it.
 */
export const FeaturePages = {
  ...schedulingPages,
  ...colleaguePages,
  ...morePages,
  ...payrollPages,
  ...fieldWorkPages,
  ...attendancePages,
  ...billPages,
  ...timeSheetPages,
  ...bluetoothPages,
  ...ssoPages,
  ...selectItemPages,
};

/** What "Immediate Processing" of a notification opens, by what the notification is about. */
export const ImmediateProcessingTargets = { ...billTargets };
