import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { ChatConfig } from '@/model/ChatConfig';
import type { PackageInfo } from '@/platform/packageInfo';
import { MemoryPreferences } from '@/test/memoryPreferences';
import { eventNames, type RecordedEvent, useRecordedAnalytics } from '@/test/recordingAnalytics';
import { ScriptedHost } from '@/test/ScriptedHost';
import { LocalTool } from '@/utils/LocalTool';
import { NativeBridge } from '@/utils/NativeBridge';
import { SPT } from '@/utils/SPT';
import { AppBloc, TARGET_USER_KEY } from './AppBloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function packageInfo(buildNumber: string): PackageInfo {
  return { appName: 'Orvane', packageName: 'app.orvane.astrology', version: '1.2.0', buildNumber };
}

interface Setup {
  build?: string | Error;
  remote?: Record<string, unknown> | null;
  stored?: boolean;
  sim?: string;
  phone?: string;
  testDevice?: boolean;
}

describe('AppBloc.updateTargetUser', () => {
  let prefs: MemoryPreferences;
  let host: ScriptedHost;
  let events: RecordedEvent[];

  beforeEach(() => {
    prefs = new MemoryPreferences();
    SPT.store = prefs;
    events = useRecordedAnalytics();
  });

  function bloc({
    build = '119',
    remote = {},
    stored,
    sim = 'us',
    phone = 'us',
    testDevice = false,
  }: Setup): AppBloc {
    if (stored !== undefined) prefs.values.set(TARGET_USER_KEY, String(stored));
    host = new ScriptedHost({ sim, phone });
    NativeBridge.host = host;
    const base = 'file:///storage/emulated/0/Android/data/app.orvane.astrology/files';
    LocalTool.storage = {
      listAppDirectory: async () =>
        testDevice ? [{ path: `${base}/${config.testDeviceMarker}`, isDirectory: true }] : [],
    };
    return new AppBloc({
      readPackageInfo: async () => {
        if (build instanceof Error) throw build;
        return packageInfo(build);
      },
      remoteConfig: () => (remote === null ? undefined : ChatConfig.fromJson(remote)),
    });
  }

  async function run(setup: Setup) {
    const store = bloc(setup);
    let notified = 0;
    store.addListener(() => {
      notified += 1;
    });
    const result = await store.updateTargetUser();
    await settle();
    return {
      result,
      flag: store.isTargetUser,
      stored: prefs.values.get(TARGET_USER_KEY),
      asked: host.calls.map((c) => c.method),
      events: eventNames(events),
      notified,
    };
  }

  it.each([
    ['a US user under the default mode', {}, true, 'true', ['TargetCountryTrue']],
    ['mode absent behaves as mode 1: phone CN', { phone: 'CN' }, false, undefined, ['TargetCountryFalse']],
    ['mode 3: never', { remote: { mode: 3 } }, false, undefined, ['TargetCountryFalse']],
    [
      'verCount above the build',
      { build: '119', remote: { verCount: 120 } },
      true,
      'true',
      ['TargetCountryTrue'],
    ],
  ])('country check: %s', async (_name, setup, result, stored, sent) => {
    const outcome = await run(setup);
    expect(outcome).toMatchObject({ result, flag: result, stored, events: sent, asked: ['phone', 'sim'] });
    expect(outcome.notified).toBe(result ? 1 : 0);
  });

  it.each([
    ['verCount equal to the build', { build: '120', remote: { verCount: 120 } }, false],
    ['verCount below the build', { build: '121', remote: { verCount: 120 } }, false],
    [
      'verCount set but the package information failed',
      { build: new Error('no info'), remote: { verCount: 120 } },
      false,
    ],
    ['verCount set but the build number is not decimal', { build: '1.2', remote: { verCount: 120 } }, false],
    ['no configuration held', { remote: null }, false],
    ['a stored true flag', { stored: true, phone: 'cn' }, true],
    ['a test device', { testDevice: true, phone: 'cn' }, true],
  ])('no country check: %s', async (_name, setup, result) => {
    const outcome = await run(setup);
    expect(outcome).toMatchObject({ result, flag: result, asked: [], events: [] });
  });

  it('stores the flag of a test device', async () => {
    expect(await run({ testDevice: true })).toMatchObject({ stored: 'true', notified: 1 });
  });

  it('runs the country check when the package information failed and no verCount gates it', async () => {
    expect(await run({ build: new Error('no info') })).toMatchObject({
      result: true,
      asked: ['phone', 'sim'],
    });
  });

  it('keeps a stored false flag untouched when the country check says no', async () => {
    expect(await run({ stored: false, sim: 'cn', phone: 'cn' })).toMatchObject({
      result: false,
      stored: 'false',
    });
  });
});

describe('AppBloc creation', () => {
  it('reads the package information and the stored flag', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(TARGET_USER_KEY, 'true');
    SPT.store = prefs;
    const store = new AppBloc({
      readPackageInfo: async () => packageInfo('130'),
      remoteConfig: () => undefined,
    });
    await settle();
    expect(store.packageInfo?.buildNumber).toBe('130');
    expect(store.isTargetUser).toBe(true);
    expect(await store.installedBuild()).toBe(130);
  });

  it.each([
    ['a stored true flag sets it and tells the listeners', 'true', true, 1],
    ['a stored false flag leaves it and tells nobody', 'false', false, 0],
  ])('%s', async (_name, stored, flag, told) => {
    const prefs = new MemoryPreferences();
    prefs.values.set(TARGET_USER_KEY, stored);
    SPT.store = prefs;
    const store = new AppBloc({
      readPackageInfo: async () => packageInfo('130'),
      remoteConfig: () => undefined,
    });
    let notified = 0;
    store.addListener(() => {
      notified += 1;
    });
    await settle();
    expect([store.isTargetUser, notified]).toEqual([flag, told]);
  });
});
