// The roads into every page built so far: how the harness reaches a page, which of its requests a
// fault is put on, what the page shows once that request has worked, and what it must still offer
// after the request failed. Each area's roads are in its own roads_<area>.ts; this list joins
// them, in the order the harness runs them. A later feature adds its file here.
import type { Road } from './roads_common';
import { SIGN_IN_ROADS } from './roads_sign_in';
import { MAIN_SCREEN_ROADS } from './roads_main_screen';
import { ROSTER_DELEGATION_ROADS } from './roads_roster_delegation';
import { REQUEST_GUIDE_ROADS } from './roads_request_guide';
import { MORE_ROADS } from './roads_more';
import { EXPENSE_CLAIM_PAGE_ROADS } from './roads_expense_claims';
import { LEAVE_ROADS, LEAVE_UPLOAD_ROADS } from './roads_leave';
import { PAY_OVERVIEW_ROADS } from './roads_pay_details';
import { TIME_SHEET_FORM_ROADS } from './roads_timesheets';
import { CLOCK_IN_ROADS } from './roads_clock_in';
import { FIELD_WORK_ROADS } from './roads_field_work';
import { BEACON_ROADS } from './roads_beacons';
import { PAYSLIP_ROADS } from './roads_payslips';
import { ROSTER_GRID_ROADS } from './roads_roster_grid';
import { COLLEAGUE_DETAIL_ROADS, COLLEAGUE_SEARCH_ROADS } from './roads_colleagues';
import { COPY_WIZARD_ROADS } from './roads_copy_wizards';
import { ATTENDANCE_OVERVIEW_ROADS } from './roads_attendance_overview';
import { EMPLOYEE_CALENDAR_ROADS } from './roads_employee_calendar';
import { ATTENDANCE_LIST_ROADS } from './roads_attendance_list';

export * from './roads_common';

export const ROADS: Road[] = [
  ...SIGN_IN_ROADS,
  ...MAIN_SCREEN_ROADS,
  ...ROSTER_DELEGATION_ROADS,
  ...REQUEST_GUIDE_ROADS,
  ...MORE_ROADS,
  ...EXPENSE_CLAIM_PAGE_ROADS,
  ...LEAVE_ROADS,
  ...LEAVE_UPLOAD_ROADS,
  ...PAY_OVERVIEW_ROADS,
  ...TIME_SHEET_FORM_ROADS,
  ...CLOCK_IN_ROADS,
  ...FIELD_WORK_ROADS,
  ...BEACON_ROADS,
  ...PAYSLIP_ROADS,
  ...ROSTER_GRID_ROADS,
  ...COLLEAGUE_DETAIL_ROADS,
  ...COLLEAGUE_SEARCH_ROADS,
  ...COPY_WIZARD_ROADS,
  ...ATTENDANCE_OVERVIEW_ROADS,
  ...EMPLOYEE_CALENDAR_ROADS,
  ...ATTENDANCE_LIST_ROADS,
];
