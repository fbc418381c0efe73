import type { RouteTable } from '../../common/navigator';
import { TimeSheetAddPage, TimeSheetListPage } from './time_sheet_pages';

/** The timesheet form and list; the list's bool argument chooses the approver's view. */
export const timeSheetRoutes = {
  '/time-sheet-add': (date: Date | undefined) => <TimeSheetAddPage date={date} />,
  '/time-sheet-list': (isManager: boolean | undefined) => <TimeSheetListPage isManager={isManager} />,
} satisfies RouteTable;
