import { beforeEach, describe, expect, it } from 'vitest';
import { londonBirth } from '@/model/birthChart/testing/chartFixture';
import { recordCrashes } from '@/net/testing/standIns';
import { MemoryPreferences } from '@/test/memoryPreferences';
import { SPT } from '@/utils/SPT';
import { BIRTH_CHART_KEY, BirthChartNotifier } from './BirthChartNotifier';

const birth = londonBirth;

const stored = (value: unknown) => JSON.stringify(value);

describe('BirthChartNotifier', () => {
  let prefs: MemoryPreferences;
  beforeEach(() => {
    prefs = new MemoryPreferences();
    SPT.store = prefs;
  });

  it('reads no chart on a fresh install', async () => {
    const store = new BirthChartNotifier();
    await store.loaded;
    expect(store.state).toEqual({ status: 'none' });
  });

  it('reads back what it saved, the chart with it', async () => {
    const first = new BirthChartNotifier();
    await first.loaded;
    first.saveBirth(birth());
    first.saveChart({ version: 1, figures: [1, 2] });
    first.chooseHouses('equal');
    await Promise.resolve();
    const second = new BirthChartNotifier();
    await second.loaded;
    expect(second.stored).toEqual({
      birth: birth(),
      houseSystem: 'equal',
      chart: { version: 1, figures: [1, 2] },
    });
  });

  it.each([
    ['the same birth data keep the chart', birth(), { version: 1 }],
    ['another moment drops it', birth({ utcMs: Date.parse('1990-04-12T12:30:00Z') }), null],
    ['another place drops it', birth({ place: { ...birth().place, latDeg: 50 } }), null],
    ['an unknown time drops it', birth({ time: null, day: { startUtcMs: 0, endUtcMs: 1 } }), null],
  ])('saving the form again: %s', async (_case, next, chart) => {
    const store = new BirthChartNotifier();
    await store.loaded;
    store.saveBirth(birth());
    store.saveChart({ version: 1 });
    store.saveBirth(next);
    expect(store.stored?.chart).toEqual(chart);
  });

  const good = { birth: birth(), houseSystem: 'placidus', chart: null };
  it.each([
    ['not JSON', '{"birth": '],
    ['a list', '[]'],
    ['no birth data', stored({ houseSystem: 'placidus', chart: null })],
    ['an unknown house system', stored({ ...good, houseSystem: 'koch' })],
    ['a time that is no time', stored({ ...good, birth: { ...birth(), time: '25:00' } })],
    ['a date that is no date', stored({ ...good, birth: { ...birth(), date: '1990-13-01' } })],
    [
      'a latitude off the globe',
      stored({ ...good, birth: { ...birth(), place: { ...birth().place, latDeg: 91 } } }),
    ],
    [
      'a known time with a day span',
      stored({ ...good, birth: { ...birth(), day: { startUtcMs: 0, endUtcMs: 1 } } }),
    ],
    ['an unknown time without one', stored({ ...good, birth: { ...birth(), time: null } })],
    ['a moment that is no number', stored({ ...good, birth: { ...birth(), utcMs: 'soon' } })],
  ])(
    'a stored chart that does not read (%s) counts as none and is cleared, the rest kept',
    async (_case, text) => {
      const crashes = recordCrashes();
      prefs.values.set(BIRTH_CHART_KEY, text);
      prefs.values.set('User', 'Aries#1990-04-12#1');
      const store = new BirthChartNotifier();
      await store.loaded;
      expect(store.state).toEqual({ status: 'none' });
      await Promise.resolve();
      expect(prefs.values.get(BIRTH_CHART_KEY)).toBe('');
      expect(prefs.values.get('User')).toBe('Aries#1990-04-12#1');
      expect(crashes).toHaveLength(1);
    },
  );

  it('tells its listeners of every change', async () => {
    const store = new BirthChartNotifier();
    let heard = 0;
    store.addListener(() => heard++);
    await store.loaded;
    store.saveBirth(birth());
    store.chooseHouses('whole-sign');
    expect(heard).toBe(3);
  });
});
