/*
 * Checks on a fake clock when a typed-out text reports its states and how much of it is shown.
 * `start` connects a fresh typewriter to two arrays, one for the states and one for the shown
 * texts, and `beforeEach` replaces both so that no test sees another's reports. The tests then
 * move the clock by whole periods and compare the arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHARACTER_PERIOD_MS, CharacterState, Typewriter } from './Typewriter';

describe('Typewriter', () => {
  let states: CharacterState[];
  let shown: string[];

  beforeEach(() => {
    // The fake clock has to be in place before `start` sets its interval, because advancing it
    // does not move a real timer.
    vi.useFakeTimers();
    states = [];
    shown = [];
  });
  afterEach(() => vi.useRealTimers());

  function start(text: string): () => void {
    return new Typewriter(
      text,
      (state) => states.push(state),
      (s) => shown.push(s),
    ).start();
  }

  // The emoji is a surrogate pair, so '👍a' has length 3 and needs three ticks; the whole text is
  // there only after the last one.
  it.each([
    ['a plain text', 'abc', 3],
    ['an emoji counts as two units', '👍a', 3],
    ['an empty text', '', 0],
  ])('%s: complete after n ticks, End on tick n + 1', (_name, text, units) => {
    start(text);
    expect(states).toEqual([CharacterState.Start]);
    vi.advanceTimersByTime(CHARACTER_PERIOD_MS * units);
    expect(shown).toHaveLength(units);
    // For the empty text nothing was shown, so `at(-1)` is undefined and the fallback makes the
    // comparison hold.
    expect(shown.at(-1) ?? '').toBe(text);
    expect(states).not.toContain(CharacterState.End);
    expect(states.filter((s) => s === CharacterState.Loading)).toHaveLength(units);
    vi.advanceTimersByTime(CHARACTER_PERIOD_MS);
    expect(states.at(-1)).toBe(CharacterState.End);
    // Five more periods would add further `End` reports if the interval were still running.
    vi.advanceTimersByTime(CHARACTER_PERIOD_MS * 5);
    expect(states.filter((s) => s === CharacterState.End)).toHaveLength(1);
  });

  it('shows one more unit per tick', () => {
    start('hey');
    vi.advanceTimersByTime(CHARACTER_PERIOD_MS * 3);
    expect(shown).toEqual(['h', 'he', 'hey']);
  });

  it('reports End when stopped while typing, and only once', () => {
    const stop = start('hello');
    vi.advanceTimersByTime(CHARACTER_PERIOD_MS * 2);
    stop();
    expect(states.at(-1)).toBe(CharacterState.End);
    vi.advanceTimersByTime(CHARACTER_PERIOD_MS * 10);
    // The second call finds the timer already cleared and returns before it reports.
    stop();
    expect(shown).toEqual(['h', 'he']);
    expect(states.filter((s) => s === CharacterState.End)).toHaveLength(1);
  });

  it('reports nothing more when stopped after it ended', () => {
    const stop = start('a');
    vi.advanceTimersByTime(CHARACTER_PERIOD_MS * 2);
    stop();
    expect(states).toEqual([CharacterState.Start, CharacterState.Loading, CharacterState.End]);
  });
});
