import type { RouteTable } from '../../common/navigator';
import type { ScheduleModel } from '../../model/schedule_model';
import { lazyPage } from '../lazy_page';

const ClockInPage = lazyPage(() => import('./clock_in_page').then((m) => m.ClockInPage));

export const clockInRoutes = {
  // The Home entry opens today; the calendar pushes a shift's day.
  '/clock-in': (schedule?: ScheduleModel) => <ClockInPage schedule={schedule} />,
} satisfies RouteTable;
