import { lazyPage } from '../lazy_page';

export const AttendanceEmployeeListPage = lazyPage(() =>
  import('./attendance_employee_list_page').then((m) => m.AttendanceEmployeeListPage),
);

export const AttendanceEmployeeDetailPage = lazyPage(() =>
  import('./attendance_employee_detail_page').then((m) => m.AttendanceEmployeeDetailPage),
);

/** The employee filter, which the roster opens too; it hands back a `FilterMap` on Confirm. */
const EmployeeFilterPage = lazyPage(() => import('./employee_filter_page').then((m) => m.EmployeeFilterPage));

/** A subordinate's day, also opened from a leave request's shift rows; the filter the roster opens. */
export const attendancePages = { AttendanceEmployeeDetailPage, EmployeeFilterPage };
