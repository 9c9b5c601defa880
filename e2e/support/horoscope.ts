import type { BrowserContext, Page, Response } from 'playwright-core';
import { collectErrors, phoneContext } from './browser';
import type { Harness } from './harness';
import { shownPage } from './pages';

/** One reading as the feed serves it. */
export interface ServedReading {
  /** The day or the span of days the reading covers: "2028-02-29", "2028-02-28 to 2028-03-05". */
  date: string;
  horoscopes: string;
  love: string;
  career: string;
  friendship: string;
  success_score: number;
  vibe_score: number;
  hustle_score: number;
  sex_score: number;
}

/** The feed document the app received: sign → period → reading. */
export type ServedFeed = Record<string, Record<string, ServedReading>>;

/** The feed of `date` (yyyy-MM-dd) as the page receives it, once its request has been answered. */
export function servedFeed(page: Page, date: string): Promise<ServedFeed> {
  return page
    .waitForResponse((response: Response) => response.url().endsWith(`date=${date}`) && response.ok())
    .then((response) => response.json() as Promise<ServedFeed>);
}

/** How the screens write a score: one digit after the point at least, then "%". */
export function shownScore(score: number): string {
  return `${Number.isInteger(score) ? score.toFixed(1) : String(score)}%`;
}

/** The scores a reading's bars show, in bar order: love, Career, Money, Sex. */
export function shownScores(reading: ServedReading): string[] {
  return [reading.success_score, reading.vibe_score, reading.hustle_score, reading.sex_score].map(shownScore);
}

/** Opens the app past the first run (in `given` or a new context), with `profile` stored when given, and keeps the feed it fetches. */
export async function openHome(
  harness: Harness,
  profile?: string,
  given?: BrowserContext,
): Promise<{ context: BrowserContext; page: Page; feed: Promise<ServedFeed>; errors: string[] }> {
  const context = given ?? harness.keep(await phoneContext(harness.browser));
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.isFirst', 'false');
    localStorage.setItem('CapacitorStorage.isFirstGoChat', 'false');
    if (stored) localStorage.setItem('CapacitorStorage.User', stored);
  }, profile);
  const page = await context.newPage();
  const errors = collectErrors(page);
  // A configuration without a newer build, so no update prompt covers the flow.
  await page.route('**/buckets/version/versionControl.json', (route) =>
    route.fulfill({ json: { mode: 1, personalId: 101 } }),
  );
  const feed = page
    .waitForResponse((response) => response.url().includes('/api/horoscopes/all?date=') && response.ok())
    .then((response) => response.json() as Promise<ServedFeed>);
  // A flow that blocks the feed never reads it; its wait ends with the context and is not an error.
  feed.catch(() => {});
  await page.goto(harness.server.url);
  await shownPage(page, 'MainPage').waitFor();
  return { context, page, feed, errors };
}

/** Waits until every picture on the page has loaded, so a screenshot shows them. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
}

/** The number of pages on the navigation stack. */
export function stackDepth(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('ion-router-outlet > .ion-page').length);
}
