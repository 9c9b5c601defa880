/*
 * Covers the kept copies of remote documents at two levels. The pure functions that choose which
 * feeds to keep and which one to start from run on plain lists, and `KeptCopies` runs against an
 * in-memory store. Writes are queued and not returned to the caller, so the tests await
 * `written()` before they look at the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCrashes } from '@/net/testing/standIns';
import { MemoryPreferences } from '@/test/memoryPreferences';
import { feedsAfter, feedToStartFrom, KEPT_KEYS, KeptCopies, type KeptFeed } from './KeptCopies';
import { SPT } from './SPT';

const feed = (date: string): KeptFeed => ({ date, body: { day: date } });

describe('the kept feeds', () => {
  // The fresh feed comes first even when it is older. With 21 and 20 kept and 19 arriving, the
  // others sort to 21, 20 and only 21 stays, giving 19, 21. A feed of the same date is filtered
  // out first, so a day is not kept twice.
  it.each([
    ['the first one', [], '2026-12-20', ['2026-12-20']],
    ['the next day', ['2026-12-20'], '2026-12-21', ['2026-12-21', '2026-12-20']],
    [
      'a third day, keeping the most recent other one',
      ['2026-12-21', '2026-12-20'],
      '2026-12-22',
      ['2026-12-22', '2026-12-21'],
    ],
    ['the same day again', ['2026-12-21', '2026-12-20'], '2026-12-21', ['2026-12-21', '2026-12-20']],
    [
      'an earlier day (the clock went back)',
      ['2026-12-21', '2026-12-20'],
      '2026-12-19',
      ['2026-12-19', '2026-12-21'],
    ],
  ])('after %s arrives', (_name, before, fresh, after) => {
    expect(feedsAfter(before.map(feed), feed(fresh)).map((f) => f.date)).toEqual(after);
  });

  // The second row lists the older feed first, so it passes only if the fallback sorts by date
  // rather than taking the first element.
  it.each([
    ["today's when it is kept", ['2026-12-20', '2026-12-21'], '2026-12-20', '2026-12-20'],
    ['otherwise the most recent', ['2026-12-19', '2026-12-20'], '2026-12-22', '2026-12-20'],
    ['none when none is kept', [], '2026-12-22', undefined],
  ])('a launch starts from %s', (_name, kept, today, chosen) => {
    expect(feedToStartFrom(kept.map(feed), today)?.date).toBe(chosen);
  });
});

describe('KeptCopies', () => {
  let prefs: MemoryPreferences;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    prefs = new MemoryPreferences();
    SPT.store = prefs;
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes each copy as JSON under its own key and reads it back through its reader', async () => {
    KeptCopies.keep('config', { mode: 2 });
    KeptCopies.keepFeed(feed('2026-12-20'));
    KeptCopies.keepFeed(feed('2026-12-21'));
    await KeptCopies.written();
    expect(prefs.values.get(KEPT_KEYS.config)).toBe('{"mode":2}');
    expect(await KeptCopies.read('config', (body) => (body as { mode: number }).mode)).toBe(2);
    // The store now holds 21 then 20, so asking for the 20th shows that an exact date wins over
    // the most recent feed.
    const started = await KeptCopies.feed('2026-12-20', (body) => body);
    expect(started).toEqual({ date: '2026-12-20', value: { day: '2026-12-20' } });
  });

  it('gives nothing for a copy never kept', async () => {
    expect(await KeptCopies.read('reviews', (body) => body)).toBeUndefined();
    expect(await KeptCopies.feed('2026-12-20', (body) => body)).toBeUndefined();
  });

  const refuse = (): number => {
    throw new Error('not a reviews file');
  };

  // The first text fails in `JSON.parse`, before its reader is called; the second parses and its
  // reader throws. Both end in the same catch, which reports once.
  it.each([
    ['text that is not JSON', 'config' as const, '{"mode":', (): number => 1],
    ['a copy its reader refuses', 'reviews' as const, '[]', refuse],
  ])('reports %s and gives nothing', async (_name, document, text, read) => {
    const crashes = recordCrashes();
    prefs.values.set(KEPT_KEYS[document], text);
    expect(await KeptCopies.read(document, read)).toBeUndefined();
    expect(crashes).toHaveLength(1);
  });

  it('a write that fails is reported and later writes still happen', async () => {
    const crashes = recordCrashes();
    SPT.store = {
      get: async () => null,
      set: async () => {
        throw new Error('quota exceeded');
      },
    };
    // `keep` takes the store at the time of the call, so this write goes to the failing store even
    // though `SPT.store` is replaced later. The queue catches the rejection; otherwise the chain
    // would stay rejected and the second write would never run.
    KeptCopies.keep('catalogue', { data: 'x' });
    await KeptCopies.written();
    SPT.store = prefs;
    KeptCopies.keep('catalogue', { data: 'y' });
    await KeptCopies.written();
    expect(crashes).toEqual([new Error('quota exceeded')]);
    expect(prefs.values.get(KEPT_KEYS.catalogue)).toBe('{"data":"y"}');
  });
});
