/*
 * Checks the country-tier decision and the recognition of a test device. Scripted host answers and
 * a recorded analytics list stand behind `isTargetCountry`, while `isTest` gets a fake directory
 * listing. In both, a failure must come out as false rather than as a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import type { StorageEntry } from '@/platform/externalStorage';
import { eventNames, type RecordedEvent, useRecordedAnalytics } from '@/test/recordingAnalytics';
import { ScriptedHost } from '@/test/ScriptedHost';
import { LocalTool } from './LocalTool';
import { NativeBridge } from './NativeBridge';

/**
 * `isTargetCountry` does not await the event it logs. A zero timeout lets pending promise
 * callbacks run first, so the record is complete when it is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalTool.isTargetCountry', () => {
  let events: RecordedEvent[];
  beforeEach(() => {
    events = useRecordedAnalytics();
  });

  // Both codes are tested against one list at a time: "us", then T1, then T2. In mode 2, sim gb
  // with phone us fails because no single list holds both, though each is in one. Mode 1 needs
  // only the sim in a list and the phone not to be "cn". Modes 3 and -1 have no rule and give
  // false.
  it.each([
    ['mode 0: sim us', 0, 'us', 'cn', true],
    ['mode 0: phone us', 0, 'cn', 'us', true],
    ['mode 0: phone in T2, sim in no list', 0, 'xx', 'de', true],
    ['mode 0: sim in T1', 0, 'nz', 'cn', true],
    ['mode 0: neither in a list', 0, 'cn', 'br', false],
    ['mode 1: sim us, phone elsewhere', 1, 'us', 'br', true],
    ['mode 1: sim US, phone CN in capitals', 1, 'US', 'CN', false],
    ['mode 1: sim gb, phone in no list', 1, 'gb', 'xx', true],
    ['mode 1: sim in T2, phone cn', 1, 'jp', 'cn', false],
    ['mode 1: only the phone in a list', 1, 'br', 'us', false],
    ['mode 2: both in T1', 2, 'gb', 'au', true],
    ['mode 2: both us', 2, 'us', 'us', true],
    ['mode 2: sim gb, phone us', 2, 'gb', 'us', false],
    ['mode 2: both in T2, mixed case', 2, 'De', 'fR', true],
    ['mode 3: never', 3, 'us', 'us', false],
    ['mode -1: never', -1, 'gb', 'gb', false],
  ])('%s', async (_name, mode, sim, phone, expected) => {
    NativeBridge.host = new ScriptedHost({ sim, phone });
    expect(await LocalTool.isTargetCountry(mode)).toBe(expected);
    await settle();
    expect(eventNames(events)).not.toContain('isTargetCountryError');
  });

  // Mode 0 would accept "us" from either side alone, so false here shows that one bad answer
  // discards the other, good one.
  it.each([
    ['the host raises on "sim"', { sim: new Error('no SIM'), phone: 'us' }],
    ['the host raises on "phone"', { sim: 'us', phone: new Error('channel closed') }],
    ['"sim" answers something that is not a text', { sim: 1, phone: 'us' }],
    ['"phone" answers nothing', { sim: 'us' }],
  ])('%s: not a target country, and "isTargetCountryError" is sent', async (_name, answers) => {
    NativeBridge.host = new ScriptedHost(answers);
    expect(await LocalTool.isTargetCountry(0)).toBe(false);
    await settle();
    expect(eventNames(events)).toEqual(['isTargetCountryError']);
  });

  // The calls are awaited in turn, so the order is fixed, and a failing "phone" means "sim" is not
  // asked.
  it('asks the host for "phone" and then "sim"', async () => {
    const host = new ScriptedHost({ sim: 'us', phone: 'us' });
    NativeBridge.host = host;
    await LocalTool.isTargetCountry(1);
    expect(host.calls.map((c) => c.method)).toEqual(['phone', 'sim']);
  });

  it('keeps the two country lists in their order and size', () => {
    expect(LocalTool.T1).toEqual(['gb', 'au', 'ca', 'nz']);
    // Index 32 below is the last of these 33 entries, so a country added, dropped or moved at
    // either end is noticed.
    expect(LocalTool.T2).toHaveLength(33);
    expect([LocalTool.T2[0], LocalTool.T2[32]]).toEqual(['fr', 'ph']);
  });
});

describe('LocalTool.isTest', () => {
  const base = 'file:///storage/emulated/0/Android/data/app.orvane.astrology/files';
  const dir = (name: string): StorageEntry => ({ path: `${base}/${name}`, isDirectory: true });
  // Imitates the three outcomes of a listing: entries, null for no storage, or a rejection, since
  // a throw in an async function rejects its promise.
  const storage = (entries: StorageEntry[] | null | Error) => ({
    listAppDirectory: async () => {
      if (entries instanceof Error) throw entries;
      return entries;
    },
  });

  // The name compared is what follows the last "/", and it must equal the marker exactly, so a
  // trailing "x" fails. A path with no "/" is refused even when the whole of it equals the marker.
  it.each([
    ['a folder named after the marker', [dir('cache'), dir(config.testDeviceMarker)], true],
    ['no such folder', [dir('cache'), dir('logs')], false],
    [
      'a file, not a folder, named after the marker',
      [{ path: `${base}/${config.testDeviceMarker}`, isDirectory: false }],
      false,
    ],
    ['a folder whose path has no "/"', [{ path: config.testDeviceMarker, isDirectory: true }], false],
    ['a folder whose name only contains the marker', [dir(`${config.testDeviceMarker}x`)], false],
    ['no external storage', null, false],
    ['the listing fails', new Error('permission denied'), false],
  ])('%s', async (_name, entries, expected) => {
    LocalTool.storage = storage(entries);
    expect(await LocalTool.isTest()).toBe(expected);
  });
});
