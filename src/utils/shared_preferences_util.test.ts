/*
 * Exercises the settings through their public calls: the routing of protected keys, the defaults,
 * and the order of operations on one key. Tests write to stores that outlive a single call, so a
 * case about an unwritten key needs that key untouched before it.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesUtil } from './shared_preferences_util';

describe('SharedPreferencesUtil', () => {
  it.each([
    ['token', undefined],
    ['languageCode', undefined],
    ['serverCountry', 'HK'],
    ['userAccount', ''],
  ])('an unwritten %s reads as the default', async (key, def) => {
    // `toBe` tells undefined from null, so a plain store's null for a missing key must not come
    // through.
    expect(await SharedPreferencesUtil.getStringValue(key, def)).toBe(def);
  });

  it('keeps the token out of the plain settings store', async () => {
    await SharedPreferencesUtil.setStringValue('token', 'secret-token');
    await SharedPreferencesUtil.setStringValue('userAccount', 'a@b.c');
    const plain = Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'));
    // The whole list is compared, so a plain key left by another test would fail this too.
    expect(plain).toEqual(['CapacitorStorage.userAccount']);
    expect(await SharedPreferencesUtil.getStringValue('token', undefined)).toBe('secret-token');
  });

  it('a stored empty text is returned, not the default', async () => {
    await SharedPreferencesUtil.setStringValue('serverUrl', '');
    expect(await SharedPreferencesUtil.getStringValue('serverUrl', 'https://default')).toBe('');
  });

  it('a read started after a write sees the written value', async () => {
    const write = SharedPreferencesUtil.setStringValue('languageCode', 'zh');
    // Started before the write is awaited: only the queue for the key makes the read wait.
    const read = SharedPreferencesUtil.getStringValue('languageCode', undefined);
    await write;
    expect(await read).toBe('zh');
  });

  it('writing no value fails and leaves the stored one', async () => {
    await SharedPreferencesUtil.setStringValue('countryCode', 'HK');
    // The check runs inside the queued operation, so the failure is a rejection, not a direct
    // throw, and comes before the store is called.
    await expect(SharedPreferencesUtil.setStringValue('countryCode', undefined)).rejects.toThrow();
    expect(await SharedPreferencesUtil.getStringValue('countryCode', undefined)).toBe('HK');
  });

  it('the unread count is 0 until written', async () => {
    expect(await SharedPreferencesUtil.getIntValue()).toBe(0);
    await SharedPreferencesUtil.setIntValue(3);
    expect(await SharedPreferencesUtil.getIntValue()).toBe(3);
  });
});
