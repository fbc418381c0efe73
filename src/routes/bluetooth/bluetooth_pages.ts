import { lazyPage } from '../lazy_page';

/** The beacons found around the employee; the clock-in page pushes it with the scanned list. */
const BluetoothListPage = lazyPage(() =>
  import('./employee/bluetooth_list_page').then((m) => m.BluetoothListPage),
);

export const bluetoothPages = { BluetoothListPage };
