import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/test/memoryPreferences';
import { SPT, UNSUPPORTED_KIND } from './SPT';

describe('SPT', () => {
  let store: MemoryPreferences;
  beforeEach(() => {
    store = new MemoryPreferences();
    SPT.store = store;
  });

  it.each([
    ['isFirst on a fresh install', 'isFirst', true],
    ['SENDSUCCESS on a fresh install', 'SENDSUCCESS', 0],
    ['User on a fresh install', 'User', ''],
  ])('gives the default for an absent key: %s', async (_name, key, fallback) => {
    expect(await SPT.getPreference(key, fallback)).toBe(fallback);
  });

  it.each([
    ['an integer', 'count', 42, 7],
    ['a negative integer', 'count', -3, 0],
    ['a truth value', 'flag', false, true],
    ['a text', 'name', 'Leo#1990-08-01#1', ''],
  ])('reads back %s of the default kind', async (_name, key, value, fallback) => {
    await SPT.savePreference(key, value);
    expect(await SPT.getPreference(key, fallback)).toBe(value);
  });

  it.each([
    ['a floating-point default', 1.5],
    ['an object default', {}],
    ['a null default', null],
  ])('refuses to read with %s', async (_name, fallback) => {
    await expect(SPT.getPreference('k', fallback)).rejects.toThrow(UNSUPPORTED_KIND);
  });

  it('refuses to write an unsupported kind and writes nothing', async () => {
    await expect(SPT.savePreference('k', 2.5)).rejects.toThrow('不能得到这种类型');
    expect(store.values.has('k')).toBe(false);
  });

  it('names the key when a stored value is not of the default kind', async () => {
    await SPT.savePreference('flag', 'maybe');
    await expect(SPT.getPreference('flag', true)).rejects.toThrow(/"flag"/);
  });
});
