import { describe, expect, it } from 'vitest';
import type { BirthData } from '@/model/birthChart/BirthData';
import { BirthChartNotifier } from '@/notifier/BirthChartNotifier';
import { savedChartSource } from './savedChart';

const LONDON_1990: BirthData = {
  date: '1990-04-12',
  time: '14:30',
  place: { label: 'London, England, United Kingdom', latDeg: 51.509, lonDeg: -0.126, zone: 'Europe/London' },
  utcMs: Date.UTC(1990, 3, 12, 13, 30),
  offsetSeconds: 3600,
  day: null,
};

/** A moment of a local day, told with it as the chat tells it. */
const AT = [Date.UTC(2027, 0, 2, 12), '2027-01-02'] as const;

async function source(saved: BirthData | undefined, profileBirthday: { value: string }) {
  const store = new BirthChartNotifier();
  await store.loaded;
  if (saved) store.saveBirth(saved);
  const tell = savedChartSource(store, () => profileBirthday.value);
  await tell.ready;
  return tell;
}

describe('the saved chart a chat turn carries', () => {
  it("is the chart of the profile's birthday", async () => {
    const tell = await source(LONDON_1990, { value: '1990-04-12' });
    expect(tell(...AT)).toMatchObject({
      timeKnown: true,
      ascendant: 'Leo',
      bodies: { Sun: { sign: 'Aries' } },
    });
  });

  it("is none while the profile's birthday, changed in settings, is not the chart's date", async () => {
    const birthday = { value: '1990-04-12' };
    const tell = await source(LONDON_1990, birthday);
    birthday.value = '1990-08-20';
    expect(tell(...AT)).toBeUndefined();
    birthday.value = '1990-04-12';
    expect(tell(...AT)?.bodies.Sun?.sign).toBe('Aries');
  });

  it('is none when nothing is saved', async () => {
    expect((await source(undefined, { value: '1990-04-12' }))(...AT)).toBeUndefined();
  });
});
