/*
 * Maps the attendance list's path to its lazily loaded overview page.
 */
import type { RouteTable } from '../../common/navigator';
import { AttendanceEmployeeListPage } from './attendance_pages';

export const attendanceRoutes = {
  '/attendance-employee-list': () => <AttendanceEmployeeListPage />,
} satisfies RouteTable;
