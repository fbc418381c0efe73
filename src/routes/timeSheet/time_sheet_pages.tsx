import { lazyPage } from '../lazy_page';

export const TimeSheetAddPage = lazyPage(() =>
  import('./time_sheet_add_page').then((m) => m.TimeSheetAddPage),
);
