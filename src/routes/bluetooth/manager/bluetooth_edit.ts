import type { BluetoothModel } from '../../../model/bluetooth_model';
import type { BluetoothUpdateBody } from '../../../service/bluetooth_service';
import { valueText } from '../../../utils/value_text';
import type { LocationChoice } from '../clockInLocation/location_choice';

/** A field's starting text: major and minor come as texts from the server, anything else prints as it is. */
export const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : valueText(value);

/** The location page's choice written into the working copy; "0" keeps the names it had. */
export function applyChoice(copy: BluetoothModel, choice: LocationChoice): void {
  copy.isRestrictLocation = choice.isRestrictLocation;
  if (choice.isRestrictLocation === '1') {
    copy.addressId = choice.addressList.map((l) => l.id ?? '').join(',');
    copy.addressName = choice.addressList.map((l) => `${l.name ?? ''},`).join('');
  } else {
    copy.addressId = '';
  }
}

/** The update of the working copy; absent values go as empty texts, the locations only when restricted. */
export function updateBody(copy: BluetoothModel): BluetoothUpdateBody {
  const restricted = copy.isRestrictLocation === '1';
  return {
    id: copy.id ?? '',
    addressList: restricted ? (copy.addressId ?? '').split(',').map((id) => ({ id })) : [],
    name: copy.name ?? '',
    deviceId: copy.deviceId ?? '',
    major: fieldText(copy.major),
    minor: fieldText(copy.minor),
    isRestrictLocation: copy.isRestrictLocation ?? '',
  };
}
