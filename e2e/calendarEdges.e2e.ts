import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { openHome, type ServedFeed, servedFeed } from './support/horoscope';
import { settled, shownPage } from './support/pages';
import { pickWheel, wheelHolds } from './support/wheel';

/** How far the server's clock runs ahead of the real one: the phone's moment, set by each test. */
let shift = 0;

/** The period labels of one sign's readings, as the feed writes them. */
function labels(feed: ServedFeed, sign: string): Record<string, string> {
  return Object.fromEntries(Object.entries(feed[sign]).map(([key, reading]) => [key, reading.date]));
}

describe('the calendar’s edges: 29 February and the turn of the year', () => {
  const harness = useHarness({ serverClock: () => Date.now() + shift });

  /** A phone in `timeZone` whose clock reads `moment`, and a server whose clock agrees with it. */
  async function phoneAt(moment: string, timeZone: string): Promise<BrowserContext> {
    const at = Date.parse(moment);
    shift = at - Date.now();
    const context = harness.keep(await phoneContext(harness.browser, { timezoneId: timeZone }));
    await context.clock.install({ time: at });
    return context;
  }

  it('on 29 February a user born on 29 February 1988 becomes a Pisces, kept as born, and reads that day’s feed', async () => {
    const context = await phoneAt('2028-02-29T09:00:00-05:00', 'America/New_York');
    const { page, feed, errors } = await openHome(harness, undefined, context);
    const served = await feed;
    expect(labels(served, 'Pisces')).toEqual({
      yesterday: '2028-02-28',
      today: '2028-02-29',
      tomorrow: '2028-03-01',
      week: '2028-02-28 to 2028-03-05',
      month: '2028-02-01 to 2028-02-29',
      year: '2028-01-01 to 2028-12-31',
    });

    await page.locator('[data-tab="0"]').click();
    await shownPage(page, 'ConstellationSelPage1').waitFor();
    await pickWheel(page, '1988');
    await pickWheel(page, 'February');
    await pickWheel(page, '29');
    await wheelHolds(page, '1988-02-29');
    await settled(page, 'ConstellationSelPage1');
    await shownPage(page, 'ConstellationSelPage1').getByRole('button', { name: 'Continue' }).click();
    const gender = shownPage(page, 'ConstellationSelPage2');
    await gender.waitFor();
    await settled(page, 'ConstellationSelPage2');
    await gender.getByRole('button', { name: 'Continue' }).click();
    await page.locator('[data-tab="0"][aria-selected="true"]').waitFor({ timeout: 20_000 });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.User'))).toBe(
      'Pisces#1988-02-29#0',
    );

    const card = page.locator('[data-page="MainSuggestingPage"] .ms-card[data-sign="Pisces"]');
    await card.locator('.ms-card-text', { hasText: served.Pisces.today.horoscopes }).waitFor();
    await card.getByRole('button', { name: 'Read More' }).click();
    const sky = shownPage(page, 'HoroscopeDetailedPage').getByRole('region', { name: "Today's sky" });
    expect(await sky.getAttribute('data-sky-date')).toBe('2028-02-29');
    expect(await sky.locator('.sky-date').textContent()).toBe('February 29, 2028');
    await screenshot(page, 'calendar-leap-day');
    expect(errors).toEqual([]);
  }, 90_000);

  it('past midnight into 1 January the app asks for the new year’s feed: the week spans both years, the year is the new one', async () => {
    const context = await phoneAt('2027-12-31T23:59:00+09:00', 'Asia/Tokyo');
    const { page, feed, errors } = await openHome(harness, 'Capricorn#1990-01-05#0', context);
    const before = await feed;
    await page.locator('[data-tab="0"]').click();
    const card = page.locator('[data-page="MainSuggestingPage"] .ms-card[data-sign="Capricorn"]');
    await card.locator('.ms-card-text', { hasText: before.Capricorn.today.horoscopes }).waitFor();
    expect(labels(before, 'Capricorn')).toMatchObject({
      today: '2027-12-31',
      tomorrow: '2028-01-01',
      week: '2027-12-27 to 2028-01-02',
      year: '2027-01-01 to 2027-12-31',
    });

    const next = servedFeed(page, '2028-01-01');
    const untilMidnight = await page.evaluate(() => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
    });
    await page.clock.runFor(untilMidnight + 1000);
    const after = await next;
    expect(labels(after, 'Capricorn')).toEqual({
      yesterday: '2027-12-31',
      today: '2028-01-01',
      tomorrow: '2028-01-02',
      week: '2027-12-27 to 2028-01-02',
      month: '2028-01-01 to 2028-01-31',
      year: '2028-01-01 to 2028-12-31',
    });
    await card.locator('.ms-card-text', { hasText: after.Capricorn.today.horoscopes }).waitFor();

    await card.getByRole('button', { name: 'Read More' }).click();
    const detail = shownPage(page, 'HoroscopeDetailedPage');
    const sky = detail.getByRole('region', { name: "Today's sky" });
    expect(await sky.getAttribute('data-sky-date')).toBe('2028-01-01');
    await detail.locator('.hd-tabs').getByRole('tab', { name: 'Year' }).click();
    await detail
      .locator('.hd-pane[data-period="Year"] .hs-reading-text', { hasText: after.Capricorn.year.horoscopes })
      .waitFor();
    expect(after.Capricorn.year.horoscopes).not.toBe(before.Capricorn.year.horoscopes);
    await screenshot(page, 'calendar-new-year');
    expect(errors).toEqual([]);
  }, 90_000);
});
