// Beacons.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { BluetoothService } from '../../service/bluetooth_service';
import { describeWireFaults, type Call } from './wire_faults_cases';

// Registers fault tests for listing, adding, changing and removing beacons. The paths are built
// from one base and must equal what the service requests, or the planted fault and the journal
// lookup would miss. Both writes to an existing beacon name the same id, and the reset before each
// test separates them.
describeWireFaults([...bluetoothCalls()]);

/** The four beacon operations; the writes on the seeded door beacon. */
function bluetoothCalls(): Call[] {
  const beacons = () => new BluetoothService();
  const base = '/admin/bluetooth_device';
  return [
    {
      name: 'beacon list',
      method: 'GET',
      path: `${base}/getDataPage`,
      run: () => beacons().getBluetoothListData({ q: '', current: 1 }),
    },
    {
      name: 'beacon insert',
      method: 'POST',
      path: `${base}/insert`,
      run: () =>
        beacons().addBluetooth({
          addressList: [],
          name: 'tavorlin_New',
          deviceId: 'tavorlin_New',
          major: 1,
          minor: 2,
          isRestrictLocation: 0,
        }),
    },
    {
      name: 'beacon update',
      method: 'PUT',
      path: `${base}/update`,
      // The id travels in the argument, not in the path, and major and minor are strings here
      // while the insert passes numbers.
      run: () =>
        beacons().updateBluetooth({
          id: '1001B001',
          addressList: [],
          name: 'Tavorlin_Door1',
          deviceId: 'Tavorlin_Door1',
          major: '10',
          minor: '100',
          isRestrictLocation: '0',
        }),
    },
    {
      name: 'beacon delete',
      method: 'DELETE',
      path: `${base}/deleteById/1001B001`,
      // The id must match the end of the path above.
      run: () => beacons().deleteBluetooth('1001B001'),
    },
  ];
}
