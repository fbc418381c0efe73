import type { RouteTable } from '../../common/navigator';
import { lazyPage } from '../lazy_page';
import { standIn } from '../stand_in';

const ScheduleEmployeePage = lazyPage(() =>
  import('./manager/schedule_employee_page').then((m) => m.ScheduleEmployeePage),
);
const MultiSchedulePage = lazyPage(() =>
  import('./manager/multi_schedule_page').then((m) => m.MultiSchedulePage),
);

export const schedulingRoutes = {
  '/schedule-employee': () => <ScheduleEmployeePage />,
  '/copy-from-employee': standIn('Copy shifts by person'),
  '/copy-from-time': standIn('Copy shifts by period'),
  '/multi-schedule': () => <MultiSchedulePage />,
  '/add-status-flag': standIn('Calendar mark'),
} satisfies RouteTable;
