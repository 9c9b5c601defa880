import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, returnToForeground, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { openHome } from './support/horoscope';
import { shownPage } from './support/pages';

const CONFIG_PATH = '**/buckets/version/versionControl.json';
const FEED_PATH = '**/api/horoscopes/all?date=*';
const CATALOGUE_PATH = '**/buckets/catalogue/astrologyCharacterSetting_v1.json';
const CONFIG = { mode: 1, personalId: 101 };

/** A response the proxy of a broken network could hand the app instead of the real one. */
interface Corruption {
  status: number;
  contentType: string;
  body: string;
}

const json = (body: string): Corruption => ({ status: 200, contentType: 'application/json', body });

/** Answers the route with `corruption` while `broken()` holds, and with the real (or given) answer after. */
async function corrupt(
  page: Page,
  path: string,
  corruption: Corruption,
  broken: () => boolean,
  fixed?: unknown,
) {
  await page.route(path, async (route: Route) => {
    if (broken()) return route.fulfill(corruption);
    if (fixed !== undefined) return route.fulfill({ json: fixed });
    return route.fallback();
  });
}

/**
 * Uncaught errors of the app in every page of the context (the failed requests themselves are expected;
 * the blank page a new tab starts on, where the test's set-up script cannot reach storage, is left out).
 */
function pageErrors(context: BrowserContext): string[] {
  const errors: string[] = [];
  context.on('page', (page) =>
    page.on('pageerror', (error) => {
      if (page.url() !== 'about:blank') errors.push(error.message);
    }),
  );
  return errors;
}

describe('data that cannot be read', () => {
  const harness = useHarness();

  it.each([
    ['a syntax error', json('{udCount: 100,,')],
    ['a file cut short', json('{"udCount": 100, "mo')],
    ['a list', json('[]')],
    ['a truth value as text', json('{"onO":"true"}')],
    ['a build number as text', json('{"udCount":"100"}')],
    ['a fraction for a whole number', json('{"splashTime":1.5}')],
  ])(
    'a version file with %s keeps the first launch on the splash, asked for again, until it is fixed',
    async (_name, corruption) => {
      const context = harness.keep(await phoneContext(harness.browser));
      const errors = pageErrors(context);
      const page = await context.newPage();
      let asked = 0;
      let broken = true;
      await corrupt(
        page,
        CONFIG_PATH,
        corruption,
        () => {
          asked += 1;
          return broken;
        },
        CONFIG,
      );
      await page.goto(harness.server.url);
      await expect.poll(() => asked, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
      expect(await shownPage(page, 'FirstPage').count()).toBe(1);
      broken = false;
      await shownPage(page, 'guide1').waitFor({ timeout: 15_000 });
      expect(errors).toEqual([]);
    },
    60_000,
  );

  it('a later launch with a version file that cannot be read goes on with the configuration kept before', async () => {
    const { page } = await openHome(harness, 'Leo#1990-08-01#0');
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.keptVersionControl') !== null);
    await page.unrouteAll();
    await corrupt(page, CONFIG_PATH, json('{"udCount":"100"}'), () => true);
    await page.reload();
    await shownPage(page, 'MainPage').waitFor({ timeout: 10_000 });
  }, 60_000);

  it.each([
    ['cut short', FEED_PATH, json('{"Leo": {"today": {"horoscopes": "A')],
    ['garbled', FEED_PATH, json('\u0000\u00ff{{')],
    ['of the wrong types', FEED_PATH, json('{"Leo": {"today": {"sex_score": "high"}}}')],
    [
      'a page of HTML',
      FEED_PATH,
      { status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' },
    ],
    ['status 500', FEED_PATH, { status: 500, contentType: 'application/json', body: '{"error":"down"}' }],
  ])(
    'a feed %s leaves the horoscope loading, and the tab fills by itself once the feed is good again',
    async (_name, path, corruption) => {
      let broken = true;
      const context = harness.keep(await phoneContext(harness.browser));
      const errors = pageErrors(context);
      await context.route(path, (route) => (broken ? route.fulfill(corruption) : route.fallback()));
      const { page } = await openHome(harness, 'Leo#1990-08-01#0', context);
      await page.locator('[data-tab="0"]').click();
      const tab = page.locator('[data-page="MainSuggestingPage"]');
      await tab.locator('.ms-card-loading').waitFor();
      await screenshot(page, 'feed-unreadable-loading');
      broken = false;
      await tab.locator('.ms-card[data-sign="Leo"] .ms-card-text').waitFor({ timeout: 30_000 });
      expect(errors).toEqual([]);
    },
    60_000,
  );

  it('a catalogue that cannot be read leaves the advisor list loading, and a return to the foreground picks up the fixed one at once', async () => {
    let broken = true;
    const asked: number[] = [];
    const context = harness.keep(await phoneContext(harness.browser));
    await context.route(CATALOGUE_PATH, (route) => {
      if (!broken) return route.fallback();
      asked.push(Date.now());
      return route.fulfill(json('{"data": "bm90IHRoZSBjYXRhbG9ndWU="}'));
    });
    const errors = pageErrors(context);
    // The page's clock starts at the real time and runs with it until it is paused.
    await context.clock.install();
    const { page: home } = await openHome(harness, 'Leo#1990-08-01#0', context);
    await home.locator('[data-page="MainListPage"] .list-loading').waitFor();
    // Asked at start, by the home tabs and again after 1, 2 and 4 s: the next try is 8 s after the fifth.
    await expect.poll(() => asked.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(5);
    // The app's own timers stand still from here: only the return to the foreground can fetch again.
    await home.clock.pauseAt(asked[4] + 3000);
    broken = false;
    await returnToForeground(home);
    await home.locator('[data-page="MainListPage"] .list-card').first().waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  }, 60_000);
});
