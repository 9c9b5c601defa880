/*
 * Checks when RetryTimer runs its attempt, on a fake clock. Each test reports failures and
 * successes by hand, moves the clock, and compares the recorded run times, in milliseconds since
 * the test began, with the expected ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RETRY_DELAYS_MS, RetryTimer } from './RetryTimer';

describe('RetryTimer', () => {
  let attempts: number[];
  let started: number;
  const attempt = () => attempts.push(Date.now() - started);

  beforeEach(() => {
    vi.useFakeTimers();
    started = Date.now();
    attempts = [];
  });
  afterEach(() => vi.useRealTimers());

  it('waits longer after each failure in a row, up to the longest delay', () => {
    // The attempt reports its own failure while it runs. That arms the next wait only because
    // run() clears the timer before it calls the attempt.
    const timer = new RetryTimer(() => {
      attempt();
      timer.failed();
    }, true);
    timer.failed();
    vi.advanceTimersByTime(1000 + 2000 + 4000 + 8000 + 16_000 + 30_000 + 30_000);
    // Running sums of the waits: 1000, then 1000 + 2000 = 3000, up to 61,000 + 30,000 = 91,000,
    // where the last delay repeats.
    expect(attempts).toEqual([1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000]);
    expect(RETRY_DELAYS_MS.at(-1)).toBe(30_000);
  });

  it('a success ends the waiting, and the next failure waits the first delay again', () => {
    const timer = new RetryTimer(attempt, true);
    timer.failed();
    vi.advanceTimersByTime(1000);
    timer.failed();
    timer.succeeded();
    vi.advanceTimersByTime(10_000);
    expect(attempts).toEqual([1000]);
    timer.failed();
    vi.advanceTimersByTime(1000);
    // 1000 + 10,000 of quiet + a first delay of 1000 gives 12,000.
    expect(attempts).toEqual([1000, 12_000]);
  });

  it('a failure while an attempt is due changes nothing', () => {
    const timer = new RetryTimer(attempt, true);
    timer.failed();
    vi.advanceTimersByTime(500);
    timer.failed();
    vi.advanceTimersByTime(10_000);
    expect(attempts).toEqual([1000]);
  });

  it.each([
    ['an attempt is due', true, [300]],
    ['none is due', false, []],
  ])('the foreground runs the attempt at once when %s', (_name, due, expected) => {
    const timer = new RetryTimer(attempt, true);
    if (due) timer.failed();
    vi.advanceTimersByTime(300);
    timer.hurry();
    expect(attempts).toEqual(expected);
    vi.advanceTimersByTime(10_000);
    expect(attempts).toEqual(expected);
  });

  it('a timer that is not enabled never tries again', () => {
    const timer = new RetryTimer(attempt, false);
    timer.failed();
    timer.hurry();
    vi.advanceTimersByTime(60_000);
    expect(attempts).toEqual([]);
  });
});
