import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepCurrent, untilNextMidnight } from './keepCurrent';

describe('untilNextMidnight', () => {
  it.each([
    ['a minute before midnight', new Date(2026, 11, 20, 23, 59), 60_000],
    ['at midnight, a whole day', new Date(2026, 11, 21, 0, 0), 24 * 3600_000],
    ['on the last evening of a year', new Date(2026, 11, 31, 23, 0), 3600_000],
  ])('%s', (_name, now, ms) => {
    expect(untilNextMidnight(now)).toBe(ms);
  });
});

describe('keepCurrent', () => {
  let calls: string[];
  let resume: (() => void) | undefined;
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 20, 23, 58));
    calls = [];
    const record = (name: string) => () => {
      calls.push(name);
      return true;
    };
    stop = keepCurrent(
      {
        home: { resumed: record('home resumed') },
        reviews: { resumed: record('reviews resumed') },
        topics: { checkDay: record('day checked'), resumed: record('feed resumed') },
      },
      (listener) => {
        resume = listener;
        return () => {
          resume = undefined;
        };
      },
    );
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  it('checks the day at each local midnight and not before', () => {
    vi.advanceTimersByTime(2 * 60_000 - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['day checked']);
    vi.advanceTimersByTime(24 * 3600_000);
    expect(calls).toEqual(['day checked', 'day checked']);
  });

  it('a return to the foreground hurries every store, and the midnight count starts again from then', () => {
    vi.setSystemTime(new Date(2026, 11, 21, 0, 30));
    resume?.();
    expect(calls).toEqual(['home resumed', 'reviews resumed', 'feed resumed']);
    vi.advanceTimersByTime(23.5 * 3600_000 - 1);
    expect(calls).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(calls.at(-1)).toBe('day checked');
  });

  it('stops the timer and the subscription', () => {
    stop();
    expect(resume).toBeUndefined();
    vi.advanceTimersByTime(48 * 3600_000);
    expect(calls).toEqual([]);
  });
});
