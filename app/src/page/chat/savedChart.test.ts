import { describe, expect, it } from 'vitest';
import type { BirthData } from '@/model/birthChart/BirthData';
import { londonBirth } from '@/model/birthChart/testing/chartFixture';
import { BirthChartNotifier } from '@/notifier/BirthChartNotifier';
import { savedChartSource } from './savedChart';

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
    const tell = await source(londonBirth(), { value: '1990-04-12' });
    expect(tell(...AT)).toMatchObject({
      timeKnown: true,
      ascendant: 'Leo',
      bodies: { Sun: { sign: 'Aries' } },
    });
  });

  it("is none while the profile's birthday, changed in settings, is not the chart's date", async () => {
    const birthday = { value: '1990-04-12' };
    const tell = await source(londonBirth(), birthday);
    birthday.value = '1990-08-20';
    expect(tell(...AT)).toBeUndefined();
    birthday.value = '1990-04-12';
    expect(tell(...AT)?.bodies.Sun?.sign).toBe('Aries');
  });

  it('is none when nothing is saved', async () => {
    expect((await source(undefined, { value: '1990-04-12' }))(...AT)).toBeUndefined();
  });
});
