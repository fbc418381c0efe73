import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import type { BluetoothModel } from '../../../model/bluetooth_model';
import { Permissions } from '../../../plugins/permissions';
import { QrScanner, type ScanOutcome } from '../../../plugins/qr_scanner';
import { readBeaconLabel } from '../../../utils/beacon_label';

export interface BeaconScanDeps {
  requestCamera(): Promise<'granted' | 'denied'>;
  scan(): Promise<ScanOutcome>;
  notSupported: string;
}

const phone = { requestCamera: () => Permissions.requestCamera(), scan: () => QrScanner.scan() };

/**
 * Scans a beacon's QR label. The beacon it describes, or undefined: a bad label (an empty text and a
 * code without text too) says so in a toast; a cancel, a refused camera or a failing scanner show nothing.
 */
export async function scanBeaconLabel(
  deps: Partial<BeaconScanDeps> & Pick<BeaconScanDeps, 'notSupported'>,
): Promise<BluetoothModel | undefined> {
  const { requestCamera, scan, notSupported } = { ...phone, ...deps };
  let outcome: ScanOutcome;
  try {
    if ((await requestCamera()) !== 'granted') return undefined;
    outcome = await scan();
  } catch {
    return undefined;
  }
  if (outcome.kind === 'cancelled') return undefined;
  const beacon = outcome.kind === 'text' ? readBeaconLabel(outcome.text) : undefined;
  if (!beacon) EasyLoadingUtil.showToast(notSupported);
  return beacon;
}
