/*
 * Maps two beacon administration paths to pages loaded on demand through dynamic imports;
 * `satisfies` checks the table's shape yet keeps its exact path keys for callers.
 */
import type { RouteTable } from '../../common/navigator';
import { lazyPage } from '../lazy_page';

const ManagerBluetoothListPage = lazyPage(() =>
  import('./manager/manager_bluetooth_list_page').then((m) => m.ManagerBluetoothListPage),
);
const BluetoothScanAndAddListPage = lazyPage(() =>
  import('./manager/bluetooth_scan_add_list_page').then((m) => m.BluetoothScanAndAddListPage),
);

export const bluetoothRoutes = {
  '/manager-bluetooth-list': () => <ManagerBluetoothListPage />,
  '/bluetooth-scan-add-list': () => <BluetoothScanAndAddListPage />,
} satisfies RouteTable;
