/*
 * Checks BluetoothService's page of beacons and its three writes. One list of keys makes both the
 * reply's shape and the fields compared, so they can't drift apart. The page is read through
 * "data" and "records" without regard to the code, while the writes come back as a boolean that is
 * true only for code 0.
 */
import { expect } from 'vitest';
import type { BluetoothModel } from '../../model/bluetooth_model';
import { BluetoothService } from '../../service/bluetooth_service';
import { envelope, expectFields, page, read, replies, replyProperties, type Shape } from './reply_harness';

const keys = [
  'id',
  'addressId',
  'name',
  'deviceId',
  'major',
  'minor',
  'createTime',
  'isRestrictLocation',
  'addressName',
] as const;
const beacon: Shape = { object: Object.fromEntries(keys.map((key) => [key, 'text' as const])) };
/**
 * All nine keys are compared as texts, "major", "minor" and "isRestrictLocation" included,
 * although the add below sends numbers for some of them.
 */
const fields = Object.fromEntries(keys.map((k) => [k, 'text' as const]));

/** "data"."records" whole, or no beacons when either level is absent. */
function checkList(body: unknown, result: BluetoothModel[]) {
  // The inner read may give undefined, which the outer one takes in its stride, so one expression
  // covers a missing "data" and a missing "records".
  const records = read.object(read.object(body, 'data'), 'records');
  const list = (records ?? []) as unknown as unknown[];
  // With { total: 0 } as "data" the list falls back to [], so the result must be an empty array
  // and not undefined.
  expect(result).toHaveLength(list.length);
  for (const [i, element] of list.entries()) expectFields(element, result[i], fields, `beacon ${i}`);
}

/**
 * Only the number 0 counts; a body that is no object gives false before its code is touched.
 */
const isCodeZero = (body: unknown) => read.isObject(body) && body.code === 0;
const base = '/admin/bluetooth_device';
const service = () => new BluetoothService();

replyProperties('bluetooth', [
  {
    name: 'BluetoothService.getBluetoothListData',
    method: 'GET',
    path: `${base}/getDataPage`,
    reply: envelope(page(beacon)),
    call: () => service().getBluetoothListData({ q: '', current: 1 }),
    check: (body, result) => checkList(body, result as BluetoothModel[]),
    fixed: [
      ['"data" without "records"', replies.json({ code: 0, data: { total: 0 } })],
      ['no "data"', replies.json({ code: 1, message: 'Refused' })],
    ],
  },
  {
    name: 'BluetoothService.addBluetooth',
    method: 'POST',
    path: `${base}/insert`,
    reply: envelope('any'),
    call: () =>
      service().addBluetooth({
        addressList: [],
        name: 'tavorlin_A',
        deviceId: 'tavorlin_A',
        major: 1,
        minor: null,
        isRestrictLocation: 0,
      }),
    // "data" is left open in the shape because it has no say: code 0 without "data" still expects
    // true.
    check: (body, result) => expect(result).toBe(isCodeZero(body)),
  },
  {
    name: 'BluetoothService.updateBluetooth',
    method: 'PUT',
    path: `${base}/update`,
    reply: envelope('any'),
    call: () =>
      service().updateBluetooth({
        id: 'B1',
        addressList: [],
        name: 'a',
        deviceId: 'b',
        major: '1',
        minor: '2',
        isRestrictLocation: '0',
      }),
    check: (body, result) => expect(result).toBe(isCodeZero(body)),
  },
  {
    name: 'BluetoothService.deleteBluetooth',
    method: 'DELETE',
    path: `${base}/deleteById/B1`,
    reply: envelope('any'),
    // 'B1' must match the end of the path above, since the service puts the id in the address.
    call: () => service().deleteBluetooth('B1'),
    check: (body, result) => expect(result).toBe(isCodeZero(body)),
  },
]);
