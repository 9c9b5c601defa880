import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, returnToForeground, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { openHome, servedFeed } from './support/horoscope';
import { shownPage } from './support/pages';

/**
 * A time zone, a whole number of minutes off UTC, whose local time is now 23:57: its midnight comes two
 * to three minutes from now. The clock the test moves stays within minutes of the real one, as the
 * backend's request signature and its range of dates need.
 */
function zoneBeforeMidnight(now: Date): { zone: string; offsetMinutes: number } {
  const minuteOfDay = now.getUTCHours() * 60 + now.getUTCMinutes();
  let offsetMinutes = (23 * 60 + 57 - minuteOfDay + 1440) % 1440;
  if (offsetMinutes > 720) offsetMinutes -= 1440;
  const size = Math.abs(offsetMinutes);
  const hhmm = `${String(Math.floor(size / 60)).padStart(2, '0')}:${String(size % 60).padStart(2, '0')}`;
  return { zone: `GMT${offsetMinutes < 0 ? '-' : '+'}${hhmm}`, offsetMinutes };
}

/** The local date, yyyy-MM-dd, of `at` in a zone `offsetMinutes` off UTC. */
function dayIn(at: Date, offsetMinutes: number): string {
  return new Date(at.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 10);
}

/** Milliseconds from the page's clock to its next local midnight. */
function untilLocalMidnight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
  });
}

function feedRequests(page: Page): string[] {
  const dates: string[] = [];
  page.on('request', (request) => {
    const match = request.url().match(/\/api\/horoscopes\/all\?date=(\d{4}-\d{2}-\d{2})/);
    if (match) dates.push(match[1]);
  });
  return dates;
}

describe('a new day while the app is open', () => {
  const harness = useHarness();

  /** A Leo user on My Horoscope two or three minutes before local midnight, with the feed of the day shown. */
  async function beforeMidnight() {
    const now = new Date();
    const { zone, offsetMinutes } = zoneBeforeMidnight(now);
    const context = harness.keep(await phoneContext(harness.browser, { timezoneId: zone }));
    await context.clock.install();
    const { page, feed } = await openHome(harness, 'Leo#1990-08-01#0', context);
    const requested = feedRequests(page);
    const tomorrow = dayIn(new Date(now.getTime() + 3 * 60_000), offsetMinutes);
    await page.locator('[data-tab="0"]').click();
    const card = page.locator('[data-page="MainSuggestingPage"] .ms-card[data-sign="Leo"]');
    const served = await feed;
    await card.locator('.ms-card-text', { hasText: served.Leo.today.horoscopes }).waitFor();
    // From here on every feed request is one the day rule made.
    requested.length = 0;
    return { page, card, requested, tomorrow };
  }

  it('"Today" shows the new date\'s reading after local midnight, without a reload, and so does "Read More"', async () => {
    const { page, card, requested, tomorrow } = await beforeMidnight();
    const next = servedFeed(page, tomorrow);
    // Just past midnight: a longer run would also run out the time-outs of the requests it starts.
    await page.clock.runFor((await untilLocalMidnight(page)) + 1000);
    const served = await next;
    await card.locator('.ms-card-text', { hasText: served.Leo.today.horoscopes }).waitFor();
    expect(requested).toEqual([tomorrow]);
    await card.getByRole('button', { name: 'Tomorrow' }).click();
    await card.locator('.ms-card-text', { hasText: served.Leo.tomorrow.horoscopes }).waitFor();
    await card.getByRole('button', { name: 'Today' }).click();
    await card.locator('.ms-card-text', { hasText: served.Leo.today.horoscopes }).waitFor();
    await screenshot(page, 'new-day-after-midnight');
    await card.getByRole('button', { name: 'Read More' }).click();
    const detail = shownPage(page, 'HoroscopeDetailedPage');
    await detail.locator('.hs-reading-text', { hasText: served.Leo.today.horoscopes }).waitFor();
    expect(requested).toEqual([tomorrow]);
  }, 60_000);

  it('a return to the app on the same day asks for nothing; on a new day it asks once and shows the new feed', async () => {
    const { page, card, requested, tomorrow } = await beforeMidnight();
    // The same day: a return, and tabs shown again, ask for nothing (a request would come before the next one).
    await returnToForeground(page);
    await page.locator('[data-tab="2"]').click();
    await page.locator('[data-tab="0"]').click();
    // The phone slept through midnight: the clock moved, no timer ran.
    await page.clock.setSystemTime(
      (await page.evaluate(() => Date.now())) + (await untilLocalMidnight(page)) + 1000,
    );
    const next = servedFeed(page, tomorrow);
    await returnToForeground(page);
    const served = await next;
    await card.locator('.ms-card-text', { hasText: served.Leo.today.horoscopes }).waitFor();
    expect(requested).toEqual([tomorrow]);
  }, 60_000);
});
