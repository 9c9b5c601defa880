import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatConfig } from '@/model/ChatConfig';
import { AppBloc } from '@/notifier/AppBloc';
import { MemoryPreferences } from '@/test/memoryPreferences';
import { eventNames, type RecordedEvent, useRecordedAnalytics } from '@/test/recordingAnalytics';
import { routedNav } from '@/test/routedNav';
import { ScriptedHost } from '@/test/ScriptedHost';
import { LocalTool } from '@/utils/LocalTool';
import { NativeBridge } from '@/utils/NativeBridge';
import { SPT } from '@/utils/SPT';
import { type ConfigSource, FirstStatePage, RETRY_DELAY_MS } from './FirstStatePage';

const nav = routedNav();

type Answer = 'fail' | 'unreadable' | Record<string, unknown>;

/** Answers each configuration request with the next scripted outcome; the last one repeats. */
class ScriptedConfig implements ConfigSource {
  requests = 0;
  held: ChatConfig | undefined;

  constructor(private readonly answers: Answer[]) {}

  async getConfig(success: (c: ChatConfig) => void, failure: (code: number) => void): Promise<void> {
    const answer = this.answers[Math.min(this.requests, this.answers.length - 1)];
    this.requests += 1;
    if (answer === 'fail') failure(0);
    else if (answer !== 'unreadable') {
      this.held = ChatConfig.fromJson(answer);
      success(this.held);
    }
  }
}

describe('FirstStatePage', () => {
  let prefs: MemoryPreferences;
  let events: RecordedEvent[];
  let printed: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    prefs = new MemoryPreferences();
    SPT.store = prefs;
    events = useRecordedAnalytics();
    LocalTool.storage = { listAppDirectory: async () => null };
    nav.navigate('/');
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      printed.push(String(line));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function launch(answers: Answer[], country = 'us') {
    NativeBridge.host = new ScriptedHost({ sim: country, phone: country });
    const source = new ScriptedConfig(answers);
    const appBloc = new AppBloc({
      readPackageInfo: async () => ({
        appName: 'Orvane',
        packageName: 'p',
        version: '1.0.0',
        buildNumber: '100',
      }),
      remoteConfig: () => source.held,
    });
    new FirstStatePage(source, appBloc).initState();
    return source;
  }

  it.each([
    ['unreachable', 'fail' as const],
    ['unreadable', 'unreadable' as const],
  ])('asks again every second while the configuration is %s, then proceeds', async (_name, miss) => {
    const source = launch([miss, miss, miss, { mode: 1 }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(source.requests).toBe(1);
    expect(nav.paths).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 2);
    expect(source.requests).toBe(3);
    expect(printed.filter((l) => l === '-----getConfig error 重试 ----')).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(source.requests).toBe(4);
    expect(nav.paths).toEqual(['/', '/guide1_page']);
  });

  it('sends a first-run target user to the first guide page over the splash page', async () => {
    launch([{ mode: 1 }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.paths).toEqual(['/', '/guide1_page']);
    expect(eventNames(events)).toEqual([
      'appStart',
      'TargetCountryTrue',
      'appStartNew',
      'adjust:',
      'TargetUserTrue',
    ]);
    expect(prefs.values.get('isFirst')).toBeUndefined();
    expect(printed).toContain('-----isTargetUser:true----');
  });

  it('ends the first run of any other user on the home tabs with nothing beneath', async () => {
    launch([{ mode: 1 }], 'cn');
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.paths).toEqual(['/home_page/']);
    expect(prefs.values.get('isFirst')).toBe('false');
    expect(eventNames(events)).toContain('TargetUserFalse');
    expect(eventNames(events)).toContain('appStartNew');
  });

  it('goes straight to the home tabs on a later launch', async () => {
    prefs.values.set('isFirst', 'false');
    launch([{ mode: 1 }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.paths).toEqual(['/home_page/']);
    const names = eventNames(events);
    expect(names).toContain('appStartOld');
    expect(names).not.toContain('appStartNew');
    expect(names.filter((n) => n.startsWith('TargetUser'))).toEqual([]);
  });
});
