import { lazyPage } from '../lazy_page';

export const AttendanceEmployeeListPage = lazyPage(() =>
  import('./attendance_employee_list_page').then((m) => m.AttendanceEmployeeListPage),
);

export const AttendanceEmployeeDetailPage = lazyPage(() =>
  import('./attendance_employee_detail_page').then((m) => m.AttendanceEmployeeDetailPage),
);

/** A subordinate's day, also opened from a leave request's shift rows. */
export const attendancePages = { AttendanceEmployeeDetailPage };
