import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { openHome } from './support/horoscope';
import { shownPage } from './support/pages';

/** The part of the feed document the sky block shows. */
interface ServedSky {
  date: string;
  sun: { sign: string };
  moon: { sign: string };
  nextNewMoon: { at: string; sign: string };
  nextFullMoon: { at: string; sign: string };
  retrogrades: Array<{ text: string }>;
  aspects: Array<{ text: string }>;
}

/** A time zone far from UTC, so a lunation's local day can differ from its UTC date. */
const TIME_ZONE = 'America/Los_Angeles';

function localDayOf(at: string): string {
  return new Intl.DateTimeFormat('en-US', { timeZone: TIME_ZONE, month: 'long', day: 'numeric' }).format(
    new Date(at),
  );
}

describe("today's sky", () => {
  const harness = useHarness();

  it('the detail page names the Sun and Moon signs, each retrograde planet and the next lunations as the feed has them', async () => {
    const context = harness.keep(await phoneContext(harness.browser, { timezoneId: TIME_ZONE }));
    const { page, feed, errors } = await openHome(harness, 'Leo#1990-08-01#0', context);
    await page.locator('[data-tab="0"]').click();
    await page.locator('.ms-card[data-sign="Leo"]').getByRole('button', { name: 'Read More' }).click();
    const detail = shownPage(page, 'HoroscopeDetailedPage');
    const sky = ((await feed) as unknown as { sky: ServedSky }).sky;
    const block = detail.getByRole('region', { name: "Today's sky" });
    // The block's top just under the pinned period tabs.
    await detail.locator('.hd-scroll').evaluate((scroller) => {
      const top = scroller.querySelector('.sky')?.getBoundingClientRect().top ?? 0;
      scroller.scrollTo({ top: scroller.scrollTop + top - 80, behavior: 'instant' });
    });
    const titles = (kind: string) => block.locator(`[data-sky="${kind}"] .sky-item-title`).allTextContents();

    expect(await block.getAttribute('data-sky-date')).toBe(sky.date);
    expect(await titles('sun')).toEqual([`Sun in ${sky.sun.sign}`]);
    expect(await titles('moon')).toEqual([`Moon in ${sky.moon.sign}`]);
    expect(await titles('retrograde')).toEqual(sky.retrogrades.map((r) => r.text));
    expect(await titles('aspect')).toEqual(sky.aspects.map((a) => a.text));
    expect(await titles('new-moon')).toEqual([
      `Next New Moon: ${localDayOf(sky.nextNewMoon.at)}, in ${sky.nextNewMoon.sign}`,
    ]);
    expect(await titles('full-moon')).toEqual([
      `Next Full Moon: ${localDayOf(sky.nextFullMoon.at)}, in ${sky.nextFullMoon.sign}`,
    ]);
    await screenshot(page, 'horoscope-detail-sky');
    expect(errors).toEqual([]);
  });
});
