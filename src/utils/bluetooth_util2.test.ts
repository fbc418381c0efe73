/*
 * Feeds made-up scan replies to filterBluetoothData and checks which adverts survive and with what
 * device id. Names decide both: the prefix admits an advert, a structure character drops it, and a
 * "tq" name takes its id from the address. Malformed replies must throw, while an unknown beacon
 * is just left out.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from './json_reader';
import { filterBluetoothData } from './bluetooth_util2';

const advert = (name: unknown, macAddress: unknown = '0A:1B:2C:3D:4E:5F') => ({
  name,
  macAddress,
  major: 1,
  minor: '7',
});
/**
 * Passing undefined to advert would bring in its default address, so an advert without the field
 * needs its own builder.
 */
const withoutAddress = (name: string) => ({ name, major: 1, minor: '7' });

describe('the beacon filter', () => {
  // Bare "tavorlin" and "quenmora" fail because their prefixes include the underscore; "tq" needs
  // none.
  it.each([
    ['Tavorlin_Door1', '0A:1B:2C:3D:4E:5F', 'Tavorlin_Door1'],
    ['QUENMORA_LOBBY', '0A:1B:2C:3D:4E:60', 'QUENMORA_LOBBY'],
    ['TQ0815', '0A:1B:2C:3D:4E:61', '0a1b2c3d4e61'],
    ['Tq0816', '0a:1b:2c:3d:4e:62', '0a1b2c3d4e62'],
    ['tq0817', undefined, ''],
    ['tavorlin', '0A:1B', undefined],
    ['quenmora', '0A:1B', undefined],
    ['Beacon7', '0A:1B', undefined],
    [null, '0A:1B', undefined],
    ['tavorlin_a,b', '0A:1B', undefined],
    ['tavorlin_a:b', '0A:1B', undefined],
    ['tavorlin_a}', '0A:1B', undefined],
    ["tavorlin_a'", '0A:1B', undefined],
    ['tq[1]', '0A:1B', undefined],
    ['tavorlin_大門', '0A:1B', 'tavorlin_大門'],
  ])('%s at %s gives the device id %s', (name, mac, deviceId) => {
    const kept = filterBluetoothData([mac === undefined ? withoutAddress(String(name)) : advert(name, mac)]);
    expect(kept.map((b) => b.deviceId)).toEqual(deviceId === undefined ? [] : [deviceId]);
  });

  it('keeps the order, a beacon heard twice, and major and minor as they came', () => {
    const kept = filterBluetoothData([
      advert('tavorlin_b'),
      advert('x'),
      advert('tavorlin_a'),
      advert('tavorlin_b'),
    ]);
    expect(kept.map((b) => b.name)).toEqual(['tavorlin_b', 'tavorlin_a', 'tavorlin_b']);
    expect(kept[0]).toMatchObject({ major: 1, minor: '7' });
    // The quotes around the device id appear only in toMap; the record's own deviceId is plain.
    expect(kept[0].toMap()).toEqual({ name: 'tavorlin_b', deviceId: "'tavorlin_b'", major: 1, minor: '7' });
  });

  // The address is read after the prefix check, so the bad one needs an accepted name to be
  // reached.
  it.each([
    ['a reply that is not a list', { name: 'tavorlin_a' }],
    ['a kept advert whose address is a number', [advert('tq1', 5)]],
  ])('fails on %s', (_, reply) => {
    expect(() => filterBluetoothData(reply)).toThrow(ReplyFormatError);
  });

  it('gives none for an empty reply', () => {
    expect(filterBluetoothData([])).toEqual([]);
  });
});
