import { lazyPage } from '../lazy_page';

export const TimeSheetAddPage = lazyPage(() =>
  import('./time_sheet_add_page').then((m) => m.TimeSheetAddPage),
);

export const TimeSheetListPage = lazyPage(() =>
  import('./time_sheet_list_page').then((m) => m.TimeSheetListPage),
);
