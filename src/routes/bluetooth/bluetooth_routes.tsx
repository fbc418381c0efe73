import type { RouteTable } from '../../common/navigator';
import { standIn } from '../stand_in';

export const bluetoothRoutes = {
  '/manager-bluetooth-list': standIn('Bluetooth devices'),
  '/bluetooth-scan-add-list': standIn('Scan for bluetooth devices'),
} satisfies RouteTable;
