import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryData } from '@/model/CategoryData';
import { ChatConfig } from '@/model/ChatConfig';
import { Measurement } from '@/model/Measurement';
import { advisor } from '@/model/testing/catalogueFixtures';
import { eventNames, useRecordedAnalytics } from '@/test/recordingAnalytics';
import { routedNav } from '@/test/routedNav';
import {
  ChoosedMateStatePage,
  type ChoosedMateStores,
  headline,
  matchIndexText,
} from './ChoosedMateStatePage';

const nav = routedNav();

/**
 * Ids 101, 102 and 108 exist, which lets the advisor tests tell the configured one (108) from the
 * default (102) and from an unknown one (555).
 */
const catalogue = [101, 102, 108].map((id) => CategoryData.fromJson(advisor({ personalId: String(id) })));
const leoAries = new Measurement('Leo', 0, 'Aries', 1, 85, '85%', 3, 4, 'good match', 'advice', 'care');

/**
 * Without `remote` there is no chat configuration at all, as when none has been loaded, and the
 * state object falls back to the default advisor id.
 */
function stores(sign: string, remote?: Record<string, unknown>) {
  const asked: Array<[string, number, string]> = [];
  const s: ChoosedMateStores = {
    user: { constellation: sign, gender: 1 },
    home: {
      chatConfig: remote ? ChatConfig.fromJson(remote) : undefined,
      getDefaultCategory: (id) => catalogue.find((a) => a.personalId === id),
    },
    table: {
      getMeasurement: (u, g, p) => {
        asked.push([u, g, p]);
        // Only the user sign Aries with the partner Leo has a row, so swapped arguments would find
        // nothing; the gender is recorded but does not affect the answer.
        return u === 'Aries' && p === 'Leo' ? leoAries : undefined;
      },
    },
  };
  return { stores: s, asked };
}

describe('ChoosedMateStatePage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['the pair’s row', 'Aries', 'report'],
    ['no result for a pair the table lacks', 'Virgo', 'unavailable'],
    ['a birthday card for a profile without a sign', '', 'needsBirthday'],
  ])('shows %s', (_name, sign, kind) => {
    const { stores: s, asked } = stores(sign);
    const state = new ChoosedMateStatePage('Leo', s);
    expect(state.result.kind).toBe(kind);
    // The table is asked exactly once, even for the empty sign, because the constructor looks the
    // pair up before it decides on the kind.
    expect(asked).toEqual([[sign, 1, 'Leo']]);
    if (state.result.kind === 'report') expect(state.result.measurement).toBe(leoAries);
  });

  // The second case sets only `personalId`, to 101, and still expects 102: that id must not stand
  // in for `intimacyPersonalId`.
  it.each([
    ['the configured advisor', { intimacyPersonalId: 108 }, 108],
    ['102 when the configuration names none', { personalId: 101 }, 102],
    ['no advisor when the catalogue has none with the id', { intimacyPersonalId: 555 }, undefined],
  ])('offers %s', (_name, remote, offered) => {
    const state = new ChoosedMateStatePage('Leo', stores('Aries', remote).stores);
    expect(state.advisor?.personalId).toBe(offered);
  });

  it('sends its event when opened', () => {
    const events = useRecordedAnalytics();
    new ChoosedMateStatePage('Leo', stores('Aries').stores).open();
    expect(eventNames(events)).toEqual(['CompatibilityPage2']);
  });

  it.each([
    ['a finished entry opens the pair’s report again', 'Taurus', ['/home_page/choosed_mate_page']],
    ['an entry left without a sign opens nothing', '', []],
  ])('after the birthday entry: %s', async (_name, signAfter, pushed) => {
    nav.navigate('/home_page');
    const { stores: s } = stores('');
    const state = new ChoosedMateStatePage('Leo', s);
    const entry = state.enterBirthday();
    expect(nav.paths.at(-1)).toBe('/home_page/constellation_page1');
    // The sign has to change before `entry` resumes, because `enterBirthday` reads the store right
    // after its push settles.
    s.user.constellation = signAfter;
    // Closing the entry page settles the awaited push; without this `await entry` would never
    // finish.
    nav.popUntilFirst();
    await entry;
    // The first path is the home page, so the slice leaves just what was opened after the entry.
    expect(nav.paths.slice(1)).toEqual(pushed);
    if (pushed.length > 0) expect(nav.currentArg()).toEqual(['Leo']);
  });
});

describe('report texts', () => {
  // The empty commentary works because `charAt(0)` gives an empty text, and an opening quote mark
  // has no upper case and stays as it is.
  it.each([
    ['a lower-case first letter', 'good match for you', 'Good match for you'],
    ['an upper-case first letter', 'Fire meets air', 'Fire meets air'],
    ['an empty commentary', '', ''],
    ['a first character that is not a letter', '“twin” flames', '“twin” flames'],
  ])('headline of %s', (_name, commentary, shown) => {
    expect(headline(commentary)).toBe(shown);
  });

  it.each([
    [85, '85.0%'],
    [100, '100.0%'],
    [0, '0.0%'],
  ])('match index %d reads %s', (index, text) => {
    expect(matchIndexText(index)).toBe(text);
  });
});
