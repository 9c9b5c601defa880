/*
 * Launches the app with its backend unreachable, once with data kept from an earlier visit and
 * once with nothing kept, and then restores the connection. cutOff returns the function that lifts
 * the block, so each test decides when requests succeed again. After that no test reloads or taps:
 * the app has to recover by itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { openHome, type ServedFeed } from './support/horoscope';
import { settled, shownPage } from './support/pages';

/** Every request to the backend and to the buckets; the app's own files still load. */
const REMOTE = /\/(api|buckets)\//;

/** Makes every request to the backend and the buckets fail as with no connection; returns the call that ends it. */
async function cutOff(page: Page): Promise<() => Promise<void>> {
  const refuse = (route: import('playwright-core').Route) => route.abort('internetdisconnected');
  await page.route(REMOTE, refuse);
  // unroute removes only the handler it is given, which is why `refuse` is held in a constant and
  // passed both times.
  return () => page.unroute(REMOTE, refuse);
}

/** Uncaught errors of the page (failed requests are expected here and are not among them). */
function pageErrors(page: Page): string[] {
  // The listener keeps adding to the returned array, so a test can compare it at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

function kept(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.kept')),
  );
}

describe('without a connection', () => {
  const harness = useHarness();

  it('a later launch opens on the home tabs with the last data, the reading marked offline until a connection brings fresh data', async () => {
    const { page, feed } = await openHome(harness, 'Leo#1990-08-01#0');
    const served: ServedFeed = await feed;
    // The four entries must be in storage before the connection is cut, or the later launch would
    // have too little to open with.
    await page.waitForFunction(
      () => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.kept')).length === 4,
    );
    // Sorted because local storage promises no order of its keys.
    expect((await kept(page)).sort()).toEqual([
      'CapacitorStorage.keptCatalogue',
      'CapacitorStorage.keptComment',
      'CapacitorStorage.keptFeeds',
      'CapacitorStorage.keptVersionControl',
    ]);

    // The route stays in force across the reload, and local storage survives it, so the reload
    // acts as a later launch without a connection.
    const reconnect = await cutOff(page);
    const errors = pageErrors(page);
    await page.reload();
    await shownPage(page, 'MainPage').waitFor({ timeout: 10_000 });
    await page.locator('[data-page="MainListPage"] .list-card').first().waitFor();
    await page.locator('[data-tab="0"]').click();
    const card = page.locator('[data-page="MainSuggestingPage"] .ms-card[data-sign="Leo"]');
    expect(await card.locator('.ms-card-text').textContent()).toBe(served.Leo.today.horoscopes);
    const offline = card.locator('.ms-offline');
    // Accepts a line such as "Offline · reading for August 1, 2024", with the month written out
    // and the day in one or two digits.
    expect(await offline.textContent()).toMatch(/^Offline · reading for [A-Z][a-z]+ \d{1,2}, \d{4}$/);
    await settled(page, 'MainPage');
    await screenshot(page, 'offline-later-launch');

    await reconnect();
    // The mark goes only when the app's own retry has succeeded, hence the long wait.
    await offline.waitFor({ state: 'detached', timeout: 40_000 });
    expect(await card.locator('.ms-card-text').textContent()).toBe(served.Leo.today.horoscopes);
    expect(errors).toEqual([]);
  }, 120_000);

  it('a first launch says so on the splash and carries on to the guide pages by itself once requests succeed', async () => {
    // A new context starts with empty storage, so this launch has no kept data to fall back on.
    const context = harness.keep(await phoneContext(harness.browser));
    const page = await context.newPage();
    const errors = pageErrors(page);
    // Cut off before the first navigation, so that even the earliest backend request fails.
    const reconnect = await cutOff(page);
    await page.goto(harness.server.url);
    const line = shownPage(page, 'FirstPage').getByRole('status');
    await line.filter({ hasText: 'No connection. Retrying…' }).waitFor({ timeout: 15_000 });
    await settled(page, 'FirstPage');
    await screenshot(page, 'splash-no-connection');
    await reconnect();
    await shownPage(page, 'guide1').waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  }, 60_000);
});
