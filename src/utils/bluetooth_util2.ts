import { BluetoothModel } from '../model/bluetooth_model';
import { MinewBeacon } from '../plugins/beacon';
import { asList, asObject, optString, ReplyFormatError } from './json_reader';

const prefixes = ['quenmora_', 'tavorlin_', 'tq'];
// The payload's text form is not quoted: a name holding one of its structure characters would change
// the payload's shape, so such a beacon is not ours to send.
const structure = /[,:{}[\]']/;

/** The app's own beacons of a scan's reply, as records, in the order heard (twice heard stays twice). */
export function filterBluetoothData(reply: unknown): BluetoothModel[] {
  const kept: BluetoothModel[] = [];
  for (const item of asList(reply, 'scan')) {
    const advert = asObject(item, 'advert');
    let lower: string;
    try {
      lower = String(advert.name ?? null).toLowerCase();
    } catch {
      throw new ReplyFormatError('name: expected a text');
    }
    if (!prefixes.some((p) => lower.startsWith(p))) continue;
    const name = optString(advert, 'name');
    const mac = optString(advert, 'macAddress');
    if (name !== undefined && structure.test(name)) continue;
    kept.push(
      new BluetoothModel({
        name,
        deviceId: lower.startsWith('tq') ? (mac ?? '').replace(/:/g, '').toLowerCase() : name,
        major: advert.major,
        minor: advert.minor,
      }),
    );
  }
  return kept;
}

/** Whether Bluetooth is on, and a three-second scan filtered to the app's beacons. */
export class BluetoothUtil2 {
  private readonly _beacon = new MinewBeacon();

  isBluetoothEnable(): Promise<boolean> {
    return this._beacon.isOn();
  }

  async startScan(): Promise<BluetoothModel[]> {
    return filterBluetoothData(await this._beacon.startScan());
  }
}
