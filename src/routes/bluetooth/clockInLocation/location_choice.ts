import type { BluetoothModel } from '../../../model/bluetooth_model';
import type { LocationModel } from '../../../model/location_model';
import type { BluetoothInsertBody } from '../../../service/bluetooth_service';

/** What the location page hands back in edit mode. */
export interface LocationChoice {
  isRestrictLocation: '1' | '0';
  addressList: LocationModel[];
}

/** The switch when the page opens: off for a new beacon; for a registered one off only for "0". */
export const initialSwitch = (beacon: BluetoothModel, isAdd: boolean): boolean =>
  !isAdd && beacon.isRestrictLocation !== '0';

/** Marks the beacon's stored locations, comparing whole ids; only a restricted beacon has any. */
export function preSelect(locations: readonly LocationModel[], beacon: BluetoothModel): void {
  if (beacon.isRestrictLocation !== '1') return;
  const ids = new Set((beacon.addressId ?? '').split(','));
  for (const location of locations)
    if (location.id !== undefined && ids.has(location.id)) location.isSelect = true;
}

/** Flips every row of the tapped location's id. */
export function flip(locations: readonly LocationModel[], tapped: LocationModel): void {
  for (const location of locations) if (location.id === tapped.id) location.isSelect = !location.isSelect;
}

export const selectedOf = (locations: readonly LocationModel[]): LocationModel[] =>
  locations.filter((l) => l.isSelect);

/** The insert of a new beacon: its values as they came, the chosen locations only when restricted. */
export function insertBody(
  beacon: BluetoothModel,
  on: boolean,
  selected: readonly LocationModel[],
): BluetoothInsertBody {
  return {
    addressList: on ? selected.map((l) => l.idToMap()) : [],
    name: beacon.name ?? null,
    deviceId: beacon.deviceId ?? null,
    // A label without major or minor sends null, never leaves the key out.
    major: beacon.major ?? null,
    minor: beacon.minor ?? null,
    isRestrictLocation: on ? 1 : 0,
  };
}

export const choiceOf = (on: boolean, selected: readonly LocationModel[]): LocationChoice =>
  on ? { isRestrictLocation: '1', addressList: [...selected] } : { isRestrictLocation: '0', addressList: [] };

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A registered beacon is the one an insert sent: same device id, major and minor. */
export const isBeaconSent = (beacon: BluetoothModel, body: BluetoothInsertBody): boolean =>
  textOf(beacon.deviceId) === textOf(body.deviceId) &&
  textOf(beacon.major) === textOf(body.major) &&
  textOf(beacon.minor) === textOf(body.minor);
