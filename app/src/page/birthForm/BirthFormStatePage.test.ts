import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BirthData, StoredBirthChart } from '@/model/birthChart/BirthData';
import { routedNav } from '@/test/routedNav';
import { type BirthFormSnapshot, BirthFormStatePage, BLOCKED } from './BirthFormStatePage';
import type { Place } from './places/Place';

const nav = routedNav();

const LONDON: Place = {
  label: 'London, England, United Kingdom',
  latDeg: 51.509,
  lonDeg: -0.126,
  zone: 'Europe/London',
};
const OSLO: Place = { label: 'Oslo, Oslo, Norway', latDeg: 59.913, lonDeg: 10.746, zone: 'Europe/Oslo' };

/** The form over fake stores, at a fixed today; returns the page, its last snapshot and the stores. */
async function form(options: { birthday?: string; stored?: StoredBirthChart; placesPending?: boolean } = {}) {
  let shown: BirthFormSnapshot | undefined;
  const user = { birthday: options.birthday ?? '1990-04-12', saveUserBirthday: vi.fn() };
  const chart = {
    stored: options.stored,
    loaded: Promise.resolve(),
    saveBirth: vi.fn<(birth: BirthData) => void>(),
  };
  const search = vi.fn((query: string) =>
    [LONDON, OSLO].filter((place) => place.label.toLowerCase().startsWith(query)),
  );
  const page = new BirthFormStatePage(
    (snapshot) => {
      shown = snapshot;
    },
    {
      user,
      chart,
      places: () => (options.placesPending ? new Promise(() => {}) : Promise.resolve({ search })),
      now: () => new Date(2027, 0, 2, 9, 0),
    },
  );
  page.open();
  await Promise.resolve();
  await Promise.resolve();
  return { page, user, chart, snapshot: () => shown as BirthFormSnapshot };
}

describe('BirthFormStatePage', () => {
  beforeEach(() => {
    nav.navigate('/home_page/');
  });

  it('starts from the profile birthday, bounded by today, and asks for a time and a place', async () => {
    const { snapshot } = await form();
    expect(snapshot()).toMatchObject({ date: '1990-04-12', maxDate: '2027-01-02', blocked: BLOCKED.noTime });
  });

  it('lists places as the query is typed and takes one chosen', async () => {
    const { page, snapshot } = await form();
    page.setQuery('lo');
    expect(snapshot().options).toEqual([LONDON]);
    page.choosePlace(LONDON);
    expect(snapshot()).toMatchObject({ place: LONDON, query: LONDON.label, options: [] });
    page.setQuery('London, Eng');
    expect(snapshot().place).toBeUndefined();
  });

  it.each([
    ['no date', { date: '' }, BLOCKED.noDate],
    ['a date before 1960', { date: '1959-12-31' }, BLOCKED.dateOutOfRange],
    ['a date after today', { date: '2027-01-03' }, BLOCKED.dateOutOfRange],
    ['no time', { time: '' }, BLOCKED.noTime],
    ['no place', { place: undefined }, BLOCKED.noPlace],
    [
      'a time the clocks skipped',
      { date: '1990-03-25', time: '01:30' },
      'The clocks in London went from 01:00 straight to 02:00 that night, so 01:30 never happened there. Check the time you were given.',
    ],
    [
      'a time the clocks showed twice, not yet answered',
      { date: '1990-10-28', time: '01:30' },
      BLOCKED.chooseFold,
    ],
    ['everything given', {}, undefined],
    ['the first day taken', { date: '1960-01-01' }, undefined],
    ['today', { date: '2027-01-02' }, undefined],
    ['no time, with the switch on', { time: '', unknown: true }, undefined],
  ])(
    'Save with %s: %s',
    async (_case, change: { date?: string; time?: string; place?: Place; unknown?: boolean }, blocked) => {
      const { page, snapshot } = await form();
      page.setDate(change.date ?? '1990-04-12');
      page.setTime(change.time ?? '14:30');
      if (change.unknown) page.setTimeUnknown(true);
      if (!('place' in change)) page.choosePlace(LONDON);
      expect(snapshot().blocked).toBe(blocked);
    },
  );

  it.each([
    ['nothing typed', '', false, BLOCKED.noPlace],
    ['one letter, not searched yet', 'z', false, BLOCKED.noPlace],
    ['a name that lists places', 'lo', false, BLOCKED.noPlace],
    ['a name that matches no place', 'zz', false, BLOCKED.noMatch],
    ['a name typed before the place list has loaded', 'zz', true, BLOCKED.noPlace],
  ])('with %s in the place field, Save says: %s', async (_case, query, placesPending, blocked) => {
    const { page, snapshot } = await form({ placesPending });
    page.setTime('14:30');
    page.setQuery(query);
    expect(snapshot().blocked).toBe(blocked);
  });

  it('asks which of two equal times it was, and reads the one chosen', async () => {
    const { page, chart, snapshot } = await form({ birthday: '1990-10-28' });
    page.setTime('01:30');
    page.choosePlace(LONDON);
    expect(snapshot().twice).toEqual({ earlierOffset: 'UTC+01:00', laterOffset: 'UTC+00:00' });
    page.chooseFold('later');
    expect(snapshot()).toMatchObject({ blocked: undefined, twice: { laterOffset: 'UTC+00:00' } });
    page.save();
    expect(chart.saveBirth).toHaveBeenCalledWith(
      expect.objectContaining({ utcMs: Date.parse('1990-10-28T01:30:00Z'), offsetSeconds: 0 }),
    );
  });

  it('saves a summer-time birth with its offset and shows the chart in the form’s place', async () => {
    const { page, user, chart } = await form();
    nav.push('/home_page/birth_form_page');
    page.setTime('14:30');
    page.choosePlace(LONDON);
    page.save();
    expect(chart.saveBirth).toHaveBeenCalledWith({
      date: '1990-04-12',
      time: '14:30',
      place: LONDON,
      utcMs: Date.parse('1990-04-12T13:30:00Z'),
      offsetSeconds: 3600,
      day: null,
    });
    expect(user.saveUserBirthday).not.toHaveBeenCalled();
    expect(nav.paths.at(-1)).toBe('/home_page/birth_chart_page');
    expect(nav.paths.at(-2)).toBe('/home_page/');
  });

  it('a new birth date changes the profile birthday, and "Edit" returns to the chart', async () => {
    const { page, user } = await form();
    nav.push('/home_page/birth_chart_page');
    nav.push('/home_page/birth_form_page');
    page.setDate('1991-08-05');
    page.setTime('09:00');
    page.choosePlace(LONDON);
    page.save();
    expect(user.saveUserBirthday).toHaveBeenCalledWith(new Date(1991, 7, 5));
    expect(nav.paths.slice(-2)).toEqual(['/home_page/', '/home_page/birth_chart_page']);
  });

  it('reads an unknown time at local noon over the local day, with the offset of 1962 Oslo', async () => {
    const { page, chart } = await form({ birthday: '1962-07-01' });
    page.setTimeUnknown(true);
    page.choosePlace(OSLO);
    page.save();
    expect(chart.saveBirth).toHaveBeenCalledWith({
      date: '1962-07-01',
      time: null,
      place: OSLO,
      utcMs: Date.parse('1962-07-01T10:00:00Z'),
      offsetSeconds: 7200,
      day: { startUtcMs: Date.parse('1962-06-30T22:00:00Z'), endUtcMs: Date.parse('1962-07-01T22:00:00Z') },
    });
  });

  it('fills itself from the stored chart', async () => {
    const birth: BirthData = {
      date: '1990-04-12',
      time: null,
      place: OSLO,
      utcMs: 0,
      offsetSeconds: 7200,
      day: { startUtcMs: 0, endUtcMs: 1 },
    };
    const { snapshot } = await form({ stored: { birth, houseSystem: 'placidus', chart: null } });
    expect(snapshot()).toMatchObject({
      timeUnknown: true,
      place: OSLO,
      query: OSLO.label,
      blocked: undefined,
    });
  });
});
