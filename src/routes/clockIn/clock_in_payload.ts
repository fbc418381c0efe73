import type { AmapModel } from '../../model/clock_in_model';
import type { BluetoothModel } from '../../model/bluetooth_model';
import { toPayloadText } from '../../utils/payload_text';
import { numberValue } from '../../utils/value_text';

export enum CardType {
  CheckIn = 1,
  CheckOut = 2,
}

/**
 * The text form of a Clock-in or Clock-out tap's payload. The coordinates go as the fix carried them
 * (a whole degree stays 22.0), the empty text without a fix; "areaType" is always "1".
 */
export function clockInPayloadText(
  day: string,
  cardType: CardType,
  fix: AmapModel | undefined,
  beacons: readonly BluetoothModel[],
): string {
  return toPayloadText({
    attendDate: day,
    cardType,
    areaType: '1',
    actualLatitude: fix?.latitude ?? '',
    actualLongitude: fix?.longitude ?? '',
    useGaodeCoordinate: 1,
    mobileCardEquipmentList: beacons.map((b) => b.toMap()),
  });
}

/** A fix's coordinate for the in-China test: its text form read back as a number, 0.0 when missing. */
export function coordinateOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = numberValue(value) ?? Number.parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
}
