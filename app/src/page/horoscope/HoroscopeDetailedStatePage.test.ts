import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TopicModel } from '@/model/TopicModel';
import { reading, sign } from '@/model/testing/feedFixtures';
import { HomeNotifier } from '@/notifier/HomeNotifier';
import { routedNav } from '@/test/routedNav';
import { cornerRadius, HoroscopeDetailedStatePage } from './HoroscopeDetailedStatePage';

const nav = routedNav();

function page(argument: string, feed: Record<string, unknown> | undefined, profileSign = 'Leo') {
  const topicModel = feed ? TopicModel.fromJson(feed) : undefined;
  const radii: number[] = [];
  const state = new HoroscopeDetailedStatePage(argument, (r) => radii.push(r), {
    home: new HomeNotifier(),
    topics: { topicModel, isHave: (s) => topicModel?.constellations.has(s) ?? false },
    user: { constellation: profileSign },
  });
  return { state, radii };
}

describe('corner radius', () => {
  it('rounds above 130, keeps its look between 30 and 130 and squares below 30', () => {
    let radius = 0;
    const steps: number[] = [];
    for (const offset of [140, 50, 20]) {
      radius = cornerRadius(radius, offset);
      steps.push(radius);
    }
    expect(steps).toEqual([15, 15, 0]);
  });

  it.each([
    [0, 130, 0],
    [0, 131, 15],
    [15, 30, 15],
    [15, 29, 0],
    [0, 80, 0],
  ])('from %s a scroll to %s gives %s', (current, offset, radius) => {
    expect(cornerRadius(current, offset)).toBe(radius);
  });

  it('tells the view only when the radius changes', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state, radii } = page('Leo', undefined);
    for (const offset of [10, 140, 200, 50, 20, 5]) state.scrolled(offset);
    expect(radii).toEqual([15, 0]);
  });
});

describe('HoroscopeDetailedStatePage', () => {
  beforeEach(() => {
    nav.navigate('/home_page');
  });

  it('lists the six periods from Yesterday to Year, each with its own reading, opening on Today', () => {
    const periods = ['yesterday', 'today', 'tomorrow', 'week', 'month', 'year'];
    const leo = sign(Object.fromEntries(periods.map((p) => [p, reading({ horoscopes: `Leo ${p}` })])));
    const { state } = page('Leo', { Leo: leo });
    expect(state.periods.map((p) => [p.label, p.fortune?.horoscopes])).toEqual([
      ['Yesterday', 'Leo yesterday'],
      ['Today', 'Leo today'],
      ['Tomorrow', 'Leo tomorrow'],
      ['Week', 'Leo week'],
      ['Month', 'Leo month'],
      ['Year', 'Leo year'],
    ]);
    expect(state.periods[state.initialTab].label).toBe('Today');
  });

  it("an empty argument shows the profile's sign", () => {
    const { state } = page('', { Virgo: sign() }, 'Virgo');
    expect(state.sign).toBe('Virgo');
    expect(state.periods).toHaveLength(6);
  });

  it.each([
    ['no feed', undefined],
    ['a feed without the sign', { Aries: sign() }],
  ])('with %s has no tabs', (_name, feed) => {
    expect(page('Leo', feed).state.periods).toEqual([]);
  });

  it('keeps a tab for a period the feed lacks, without a reading', () => {
    const { state } = page('Leo', { Leo: sign({ week: null }) });
    expect(state.periods.map((p) => p.fortune === undefined)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it('opens a sign from the sheet above itself and goes back to itself', () => {
    nav.push('/home_page/horoscope_detailed_page', ['Leo']);
    const { state } = page('Leo', undefined);
    state.openSign('Scorpio');
    expect(nav.currentArg()).toEqual(['Scorpio']);
    nav.pop();
    expect(nav.currentArg()).toEqual(['Leo']);
  });
});
