/*
 * Checks the palm analysis under fake timers, with the random draws scripted so that the pause
 * point and tick periods are known in advance. Progress values land in `shown` and page changes
 * are read from the shared `nav`. The timing tests stop one millisecond before an expected change,
 * check that nothing moved, then add the last millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventNames, type RecordedEvent, useRecordedAnalytics } from '@/test/recordingAnalytics';
import { routedNav } from '@/test/routedNav';
import { FrictionRidgeStatePage2, PAUSE_REST_MS, RESULT_DELAY_MS } from './FrictionRidgeStatePage2';

const nav = routedNav();

const PAGE2 = '/home_page/friction_ridge_page2';
const PAGE3 = '/home_page/friction_ridge_page3';

/** A random source that answers `draws` in turn, then its last one. */
function draws(...values: number[]): () => number {
  let i = 0;
  // The index stops at the last value: draws(0.2, 0) gives 0.2, then 0 for each later call.
  return () => values[Math.min(i++, values.length - 1)];
}

describe('FrictionRidgeStatePage2', () => {
  let events: RecordedEvent[];
  let shown: number[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    events = useRecordedAnalytics();
    shown = [];
    nav.navigate('/home_page');
    void nav.push('/home_page/friction_ridge_page');
    void nav.push(PAGE2);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function open(random: () => number) {
    // The constructor takes the first draw for the pause point; the same source then goes to the
    // run, so the order of the draws matters.
    const state = new FrictionRidgeStatePage2({ showProgress: (p) => shown.push(p) }, random);
    state.open();
    return state;
  }

  it.each([
    ['the lowest draw', 0, 50],
    ['the highest draw', 0.9999, 100],
  ])('draws the pause point from 50 to 100 when created: %s', (_name, draw, point) => {
    expect(new FrictionRidgeStatePage2({ showProgress: () => {} }, () => draw).pausePoint).toBe(point);
  });

  it.each([
    // draws: pause point, first period, period after the rest
    ['a pause at 50, ticks of 50 then 100 ms', [0, 0, 0.9999], 50, 50, 100],
    ['a pause at 75, ticks of 75 ms throughout', [0.5, 0.5, 0.5], 75, 75, 75],
  ])(
    'counts to the pause point, rests one second, goes on with a new period: %s',
    async (_n, random, point, before, after) => {
      open(draws(...random));
      // For the first row that is 50 ticks of 50 ms, 2500 ms in all; the rest and one 100 ms tick
      // then pass before 51 appears.
      await vi.advanceTimersByTimeAsync(before * point);
      expect(shown.at(-1)).toBe(point);
      await vi.advanceTimersByTimeAsync(PAUSE_REST_MS + after - 1);
      expect(shown.at(-1)).toBe(point);
      await vi.advanceTimersByTimeAsync(1);
      expect(shown.at(-1)).toBe(point + 1);
      await vi.advanceTimersByTimeAsync(after * (100 - point - 1));
      expect(shown.at(-1)).toBe(100);
      // The tick that finds 100 ends the run; the result replaces the page a little later.
      await vi.advanceTimersByTimeAsync(after + RESULT_DELAY_MS - 1);
      expect(nav.paths.at(-1)).toBe(PAGE2);
      await vi.advanceTimersByTimeAsync(1);
      // slice(1) drops the home page. PAGE2 is gone from the stack because the result replaces it
      // rather than being pushed.
      expect(nav.paths.slice(1)).toEqual(['/home_page/friction_ridge_page', PAGE3]);
      expect(shown).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
      expect(eventNames(events)).toEqual(['PalmPage2']);
    },
  );

  it('with a pause point of 100 keeps the full ring a little over a second before the result', async () => {
    open(draws(0.9999, 0, 0));
    await vi.advanceTimersByTimeAsync(50 * 100);
    expect(shown.at(-1)).toBe(100);
    // The rest still applies at 100: 1000 ms, one 50 ms tick that ends the run and the 100 ms
    // delay make 1150 ms.
    await vi.advanceTimersByTimeAsync(PAUSE_REST_MS + 50 + RESULT_DELAY_MS - 1);
    expect(nav.paths.at(-1)).toBe(PAGE2);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.paths.at(-1)).toBe(PAGE3);
    expect(shown).toHaveLength(100);
  });

  it('runs out without drawing or navigating once the page has closed', async () => {
    open(draws(0.2, 0));
    await vi.advanceTimersByTimeAsync(50 * 10);
    // Popping changes the current entry id, so the page's own check fails while the run goes on
    // ticking to its end.
    nav.pop();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shown).toHaveLength(10);
    expect(nav.paths.slice(1)).toEqual(['/home_page/friction_ridge_page']);
    expect(console.log).toHaveBeenCalledWith('倒计时结束');
  });
});
