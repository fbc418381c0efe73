import type { RouteTable } from '../../common/navigator';
import { standIn } from '../stand_in';

export const schedulingRoutes = {
  '/schedule-employee': standIn('Roster: employees'),
  '/copy-from-employee': standIn('Copy shifts by person'),
  '/copy-from-time': standIn('Copy shifts by period'),
  '/multi-schedule': standIn('Roster: month grid'),
  '/add-status-flag': standIn('Calendar mark'),
} satisfies RouteTable;
