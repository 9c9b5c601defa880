/*
 * Checks how UmengTool fans events out to its vendors, in what order, and what happens when one of
 * them fails or is not ready. Local vendors write every delivery to one shared log, so a single
 * comparison covers both content and order across services. Printed lines are captured separately,
 * because UmengTool reports errors through console.log instead of raising them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdjustService } from '@/platform/adjust';
import type { AnalyticsService, EventParams } from '@/platform/analytics';
import type { ThinkingInstance, ThinkingService } from '@/platform/thinking';
import { UmengTool } from './UmengTool';

type Delivery = [vendor: string, name: string, params?: EventParams];

/**
 * Recording vendors whose failures and timing the test controls: Firebase rejects while
 * `firebaseFails` is set, and the ThinkingAnalytics instance arrives only when `answer` is called.
 */
class Vendors {
  readonly log: Delivery[] = [];
  firebaseFails = false;
  private answerInit: ((ta: ThinkingInstance) => void) | undefined;

  readonly firebase: AnalyticsService = {
    logEvent: async (name, params) => {
      if (this.firebaseFails) throw new Error('firebase unreachable');
      this.log.push(['firebase', name, params]);
    },
  };

  readonly instance: ThinkingInstance = {
    track: (name, params) => this.log.push(['thinking', name, params]),
    enableAutoTrack: (events) => this.log.push(['thinking', `auto:${events.join(',')}`]),
  };

  readonly thinking: ThinkingService = {
    initInstance: () =>
      new Promise((resolve) => {
        // Keeps the resolver instead of calling it, so a test can act in the gap between `init`
        // and the instance's arrival. A later `init` replaces it.
        this.answerInit = resolve;
      }),
  };

  readonly adjust: AdjustService = {
    start: () => {},
    getAdid: async () => null,
    trackEvent: (token) => this.log.push(['adjust', token]),
  };

  /** ThinkingAnalytics answers `init`. */
  async answer(): Promise<void> {
    this.answerInit?.(this.instance);
    // Resolving only queues the handlers that `init` attached; a zero timeout runs after them, so
    // the instance is stored, or the error printed, before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('UmengTool', () => {
  let vendors: Vendors;
  let printed: string[];
  beforeEach(() => {
    vendors = new Vendors();
    // Also clears the static ThinkingAnalytics instance, which would otherwise carry over from the
    // previous test.
    UmengTool.useServices(vendors);
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      printed.push(String(line));
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends an event to Firebase and then ThinkingAnalytics, printing the debug line between', async () => {
    UmengTool.init();
    await vendors.answer();
    await UmengTool.logEvent('homePage');
    expect(vendors.log).toEqual([
      ['thinking', 'auto:appInstall,appStart,appEnd'],
      ['firebase', 'homePage', undefined],
      ['thinking', 'homePage', undefined],
    ]);
    expect(printed).toContain('---UmengCommonSdk--- homePage {params: no}');
  });

  it('delivers the same name and map to both services', async () => {
    UmengTool.init();
    await vendors.answer();
    await UmengTool.logEventObject('Detail', { name: 'Luna' });
    // The first entry is the automatic tracking switched on when the instance arrived, so it is
    // skipped.
    expect(vendors.log.slice(1)).toEqual([
      ['firebase', 'Detail', { name: 'Luna' }],
      ['thinking', 'Detail', { name: 'Luna' }],
    ]);
  });

  it('reaches Firebase only, and prints an error, before ThinkingAnalytics has answered init', async () => {
    UmengTool.init();
    await UmengTool.logEvent('appStart');
    expect(vendors.log).toEqual([['firebase', 'appStart', undefined]]);
    expect(printed.at(-1)).toMatch(/not initialised/);
  });

  it('suppresses the ThinkingAnalytics delivery when Firebase fails, and never raises', async () => {
    UmengTool.init();
    await vendors.answer();
    vendors.firebaseFails = true;
    await expect(UmengTool.logEvent('guide1')).resolves.toBeUndefined();
    await expect(UmengTool.logEventObject('SelGender', { gender: 1 })).resolves.toBeUndefined();
    // Firebase is awaited first, so its rejection jumps to the catch before `track` is reached;
    // only the entry from `init` remains.
    expect(vendors.log).toEqual([['thinking', 'auto:appInstall,appStart,appEnd']]);
    expect(printed.filter((line) => line === 'firebase unreachable')).toHaveLength(2);
  });

  it('refuses a second arrival of the ThinkingAnalytics instance', async () => {
    UmengTool.init();
    await vendors.answer();
    // This call makes a new promise; once it is answered, the handler finds an instance already
    // stored and throws, and the catch in `init` prints the message.
    UmengTool.init();
    await vendors.answer();
    expect(printed.at(-1)).toMatch(/already been initialised/);
  });

  it('hands the first-launch event to Adjust', () => {
    UmengTool.logAdjustEvent();
    expect(vendors.log).toEqual([['adjust', '']]);
  });
});
