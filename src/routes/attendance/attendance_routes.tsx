import type { RouteTable } from '../../common/navigator';
import { standIn } from '../stand_in';

export const attendanceRoutes = {
  '/attendance-employee-list': standIn('Attendance overview'),
} satisfies RouteTable;
