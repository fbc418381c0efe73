/*
 * Declares the timesheet pages as lazy ones: a dynamic import loads the module, and its named
 * export is picked out as the component.
 */
import { lazyPage } from '../lazy_page';

export const TimeSheetAddPage = lazyPage(() =>
  import('./time_sheet_add_page').then((m) => m.TimeSheetAddPage),
);

export const TimeSheetListPage = lazyPage(() =>
  import('./time_sheet_list_page').then((m) => m.TimeSheetListPage),
);

/** The "Other Timesheets" tab of a timesheet entry's detail. */
const OtherTimeSheetPage = lazyPage(() =>
  import('./other_time_sheet_page').then((m) => m.OtherTimeSheetPage),
);

export const timeSheetPages = { OtherTimeSheetPage };
