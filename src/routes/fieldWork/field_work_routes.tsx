/*
 * Connects the field-work route names to their pages. Each page is given to `lazyPage` as a
 * dynamic import, so importing this table does not load the page modules.
 */
import type { RouteTable } from '../../common/navigator';
import { lazyPage } from '../lazy_page';

const FieldWorkListPendingPage = lazyPage(() =>
  import('./field_work_list_pages').then((m) => m.FieldWorkListPendingPage),
);
const FieldWorkListPage = lazyPage(() => import('./field_work_list_pages').then((m) => m.FieldWorkListPage));
const FieldWorkDetailPage = lazyPage(() =>
  import('./field_work_detail_page').then((m) => m.FieldWorkDetailPage),
);
const ChangeLocationPage = lazyPage(() => import('./change_location_page').then((m) => m.ChangeLocationPage));

/**
 * `satisfies` checks the entries against `RouteTable` while the type keeps the exact path names.
 */
export const fieldWorkRoutes = {
  '/field-work-pending-list': () => <FieldWorkListPendingPage />,
  '/field-work-list': () => <FieldWorkListPage />,
  // Opened by name without a record (nothing in the app does): "No Result", nothing asked.
  '/field-work-detail': () => <FieldWorkDetailPage />,
  '/change-location': () => <ChangeLocationPage />,
} satisfies RouteTable;
