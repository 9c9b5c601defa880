/*
 * Checks which advisor the palm result offers and what its scores are, using a stub of the home
 * notifier over a catalogue of three advisors. Both are settled in the constructor, so the tests
 * can read them without opening the page; open() only sends the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryData } from '@/model/CategoryData';
import { ChatConfig } from '@/model/ChatConfig';
import { advisor } from '@/model/testing/catalogueFixtures';
import { eventNames, useRecordedAnalytics } from '@/test/recordingAnalytics';
import { FrictionRidgeStatePage3 } from './FrictionRidgeStatePage3';

/**
 * The ids go in as strings, yet the lookup below compares with ===, so it relies on fromJson
 * yielding numbers.
 */
const catalogue = [101, 102, 107].map((id) => CategoryData.fromJson(advisor({ personalId: String(id) })));

function home(remote: Record<string, unknown> | undefined) {
  return {
    chatConfig: remote ? ChatConfig.fromJson(remote) : undefined,
    getDefaultCategory: (id: number) => catalogue.find((a) => a.personalId === id),
  };
}

describe('FrictionRidgeStatePage3', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['the configured advisor', { headPersonalId: 107 }, 107],
    ['102 when the configuration names none', { personalId: 101 }, 102],
    ['102 before any configuration has loaded', undefined, 102],
    ['no advisor when the catalogue has none with the id', { headPersonalId: 999 }, undefined],
  ])('offers %s', (_name, remote, offered) => {
    const state = new FrictionRidgeStatePage3(home(remote));
    expect(state.advisor?.personalId).toBe(offered);
    // When nothing is offered, the log still names the id that was looked for, 999 in the last
    // row.
    expect(console.log).toHaveBeenCalledWith(`default personalId: ${offered ?? 999}`);
  });

  it('draws new scores on every opening and sends its event when opened', () => {
    const events = useRecordedAnalytics();
    const first = new FrictionRidgeStatePage3(home(undefined), () => 0);
    const second = new FrictionRidgeStatePage3(home(undefined), () => 0.5);
    first.open();
    expect(first.scores).toEqual({ head: 60, life: 60, fate: 60, heart: 60 });
    expect(second.scores).toEqual({ head: 79.5, life: 79.5, fate: 79.5, heart: 79.5 });
    // Two pages were built but only one was opened, hence a single event.
    expect(eventNames(events)).toEqual(['PalmPage3']);
  });
});
