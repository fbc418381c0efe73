/*
 * Builds labels by hand and checks what readBeaconLabel makes of them. Two encoders supply the
 * input: one turns a value into JSON and UTF-8 bytes, the other takes raw bytes, so bytes that are
 * not UTF-8 can be tried too. Accepted labels are compared field by field, refused ones must give
 * undefined and not throw.
 */
import { describe, expect, it } from 'vitest';
import { readBeaconLabel } from './beacon_label';
import { real } from './value_text';

/**
 * btoa takes only characters up to U+00FF, so the text becomes UTF-8 bytes first and each byte
 * then one character.
 */
const utf8Label = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))));
const bytesLabel = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const latin1 = (text: string) => [...text].map((c) => c.charCodeAt(0));

describe('readBeaconLabel', () => {
  // In the Latin-1 row the byte E9 stands before a quote, which is broken UTF-8, so the strict
  // decoder throws and the bytewise reading takes over. The unpadded row loses "==": 38 characters
  // are left, padded back to 40.
  it.each([
    [
      'an ASCII label',
      utf8Label({ name: 'tavorlin_A', deviceId: 'tavorlin_A', major: 1, minor: '2' }),
      {
        name: 'tavorlin_A',
        deviceId: 'tavorlin_A',
        major: 1,
        minor: '2',
      },
    ],
    [
      'a Chinese name in UTF-8',
      utf8Label({ name: 'tavorlin_大門', deviceId: 'tavorlin_gate' }),
      {
        name: 'tavorlin_大門',
        deviceId: 'tavorlin_gate',
      },
    ],
    [
      'Latin-1 bytes, one character each',
      bytesLabel(latin1('{"name":"tavorlin_Caf\u00e9","deviceId":"x\u00ff"}')),
      { name: 'tavorlin_Café', deviceId: 'xÿ' },
    ],
    ['no major and minor', utf8Label({ name: 'a', deviceId: 'b' }), { major: undefined, minor: undefined }],
    [
      'a list as major, taken as it is',
      utf8Label({ name: 'a', deviceId: 'b', major: [1, 2] }),
      { major: [1, 2] },
    ],
    ['an unpadded text', utf8Label({ name: 'ab', deviceId: 'c' }).replace(/=+$/, ''), { name: 'ab' }],
  ])('reads %s', (_case, text, fields) => {
    expect(readBeaconLabel(text)).toMatchObject(fields);
  });

  it('keeps a whole real major a real', () => {
    // Written as literal JSON because JSON.stringify would print 8.0 as 8.
    expect(readBeaconLabel(btoa('{"name":"a","deviceId":"b","major":8.0}'))?.major).toEqual(real(8));
  });

  // "??>" encodes as "Pz8+", which the replacement turns into "Pz8-", outside the accepted
  // alphabet.
  it.each([
    ['plain text', 'tavorlin_Door1'],
    ['an empty text', ''],
    [
      'the URL-safe alphabet',
      utf8Label({ name: '??>', deviceId: 'b' }).replace(/\//g, '_').replace(/\+/g, '-'),
    ],
    ['Base64 that is not JSON', btoa('not json')],
    ['a JSON list', utf8Label([{ name: 'a', deviceId: 'b' }])],
    ['a JSON text', utf8Label('a')],
    ['a number name', utf8Label({ name: 5, deviceId: 'b' })],
    ['no deviceId', utf8Label({ name: 'a' })],
    ['a null deviceId', utf8Label({ name: 'a', deviceId: null })],
  ])('refuses %s', (_case, text) => {
    expect(readBeaconLabel(text)).toBeUndefined();
  });
});
