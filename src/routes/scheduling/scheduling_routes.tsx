/*
 * Maps the scheduling route names to their pages. Every page is a lazy import, so its code is
 * fetched when the page is first needed.
 */
import type { RouteTable } from '../../common/navigator';
import { lazyPage } from '../lazy_page';
import type { AddStatusPageProps } from './add_status_page';

const ScheduleEmployeePage = lazyPage(() =>
  import('./manager/schedule_employee_page').then((m) => m.ScheduleEmployeePage),
);
const MultiSchedulePage = lazyPage(() =>
  import('./manager/multi_schedule_page').then((m) => m.MultiSchedulePage),
);
const AddStatusPage = lazyPage(() => import('./add_status_page').then((m) => m.AddStatusPage));
/**
 * Both copy pages come from the same module, so opening one also loads the code of the other.
 */
const CopyEmployeePage = lazyPage(() => import('./manager/copy/copy_wizard').then((m) => m.CopyEmployeePage));
const CopyTimePage = lazyPage(() => import('./manager/copy/copy_wizard').then((m) => m.CopyTimePage));

/**
 * The satisfies check tests the table against RouteTable but keeps the exact route names and
 * argument types.
 */
export const schedulingRoutes = {
  '/schedule-employee': () => <ScheduleEmployeePage />,
  '/copy-from-employee': () => <CopyEmployeePage />,
  '/copy-from-time': () => <CopyTimePage />,
  '/multi-schedule': () => <MultiSchedulePage />,
  '/add-status-flag': (argument?: AddStatusPageProps) => <AddStatusPage {...argument} />,
} satisfies RouteTable;
