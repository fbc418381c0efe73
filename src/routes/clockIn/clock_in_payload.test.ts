// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_PAYLOAD_KEY, decipherPayload, parsePayloadText } from '../../../fake-server/index.mjs';
import { AmapModel } from '../../model/clock_in_model';
import { BluetoothModel } from '../../model/bluetooth_model';
import { CipherUtil } from '../../utils/cipher_util';
import { real } from '../../utils/value_text';
import { CardType, clockInPayloadText, coordinateOf } from './clock_in_payload';

/**
 * `major` is a number and `minor` a string on purpose of coverage: the expected payloads hold both
 * as strings.
 */
const beacon = (name: string, deviceId: string) =>
  new BluetoothModel({ name, deviceId, major: 1, minor: '2' });

describe('the payload as the server reads it', () => {
  it.each([
    [
      'no fix, no beacons',
      undefined,
      [],
      { actualLatitude: '', actualLongitude: '', mobileCardEquipmentList: [] },
    ],
    [
      'a whole-degree latitude and one beacon',
      new AmapModel({ latitude: real(22), longitude: real(114.057865) }),
      [beacon('Tavorlin_Door1', 'Tavorlin_Door1')],
      {
        actualLatitude: '22.0',
        actualLongitude: '114.057865',
        mobileCardEquipmentList: [
          { name: 'Tavorlin_Door1', deviceId: "'Tavorlin_Door1'", major: '1', minor: '2' },
        ],
      },
    ],
    [
      'a fix without latitude and two beacons',
      new AmapModel({ longitude: real(151.2) }),
      [beacon('TQ0815', '0a1b2c3d4e61'), beacon('tavorlin_大門', 'tavorlin_大門')],
      {
        actualLatitude: '',
        actualLongitude: '151.2',
        mobileCardEquipmentList: [
          { name: 'TQ0815', deviceId: "'0a1b2c3d4e61'", major: '1', minor: '2' },
          { name: 'tavorlin_大門', deviceId: "'tavorlin_大門'", major: '1', minor: '2' },
        ],
      },
    ],
  ])('%s', async (_, fix, beacons, fields) => {
    // The rows pin how missing and whole values are written: no latitude becomes an empty string,
    // `real(22)` becomes "22.0", and a device id is wrapped in single quotes.
    const text = clockInPayloadText('2024-03-05', CardType.CheckIn, fix, beacons);
    // The app's cipher writes and the fake server's code reads, so a change to one side alone
    // fails here.
    const cipher = await new CipherUtil(DEFAULT_PAYLOAD_KEY, DEFAULT_PAYLOAD_KEY).encryptAesGcm128(text);
    const read = parsePayloadText(decipherPayload(cipher, DEFAULT_PAYLOAD_KEY) ?? '');
    // `areaType` is "1" in all three rows, even without a fix, because the in-China answer is no
    // argument of `clockInPayloadText`.
    expect(read).toEqual({
      attendDate: '2024-03-05',
      cardType: '1',
      areaType: '1',
      actualLatitude: fields.actualLatitude,
      actualLongitude: fields.actualLongitude,
      useGaodeCoordinate: '1',
      mobileCardEquipmentList: fields.mobileCardEquipmentList,
    });
    // `toEqual` ignores the order of keys, so the order in the text is checked separately.
    expect(Object.keys(read as object)).toEqual([
      'attendDate',
      'cardType',
      'areaType',
      'actualLatitude',
      'actualLongitude',
      'useGaodeCoordinate',
      'mobileCardEquipmentList',
    ]);
  });

  // A missing or empty coordinate counts as 0 here, though the payload writes it as an empty
  // string. A punch without a fix thus asks the in-China test about 0, 0.
  it.each([
    [real(22), 22],
    [22.5, 22.5],
    ['22.25', 22.25],
    [undefined, 0],
    ['', 0],
  ])('reads the coordinate %s as %s for the in-China test', (value, number) => {
    expect(coordinateOf(value)).toBe(number);
  });
});
