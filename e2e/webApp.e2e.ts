import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { openHome, type ServedFeed } from './support/horoscope';
import { settled, shownPage } from './support/pages';

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

/** The web app's own flows run with its service worker. */
const WORKER = { serviceWorkers: 'allow' } as const;

describe('the installable web app', () => {
  const harness = useHarness();

  it("names its manifest, which opens standalone at the start in the first paint's colours, with icons that load at their sizes", async () => {
    const context = harness.keep(await phoneContext(harness.browser, WORKER));
    const page = await context.newPage();
    await page.goto(harness.server.url);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(new URL(href ?? '', harness.server.url).href);
    expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await response.json()) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Orvane',
      short_name: 'Orvane',
      start_url: '/',
      display: 'standalone',
    });
    // The page's own style paints before any script runs: its background is the first paint.
    const boot = await (await page.request.get(harness.server.url)).text();
    const firstPaint = /html,\s*body\s*\{[^}]*background:\s*(#[0-9a-f]{6})/i.exec(boot)?.[1];
    expect(firstPaint).toBeDefined();
    expect(manifest.background_color.toLowerCase()).toBe(firstPaint?.toLowerCase());
    expect(manifest.theme_color.toLowerCase()).toBe(firstPaint?.toLowerCase());
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(firstPaint);

    const icons = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(async (icon) => {
            const image = new Image();
            image.src = icon.src;
            await image.decode();
            return {
              sizes: icon.sizes,
              purpose: icon.purpose ?? 'any',
              drawn: `${image.naturalWidth}x${image.naturalHeight}`,
            };
          }),
        ),
      manifest.icons,
    );
    expect(icons.map((i) => i.sizes === i.drawn)).toEqual(icons.map(() => true));
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  }, 60_000);

  it('after one visit, opens with no connection at all on the home tabs with the last reading, the backend never answered from the cache', async () => {
    const { context, page, feed } = await openHome(
      harness,
      'Leo#1990-08-01#0',
      harness.keep(await phoneContext(harness.browser, WORKER)),
    );
    const served: ServedFeed = await feed;
    // The worker is registered once the first screen has settled, and is ready once it holds the app's files.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.close();

    await context.setOffline(true);
    const cold = await context.newPage();
    const fromWorker: string[] = [];
    cold.on('response', (response) => {
      if (/\/api\//.test(response.url()) && response.fromServiceWorker()) fromWorker.push(response.url());
    });
    await cold.goto(harness.server.url);
    await shownPage(cold, 'MainPage').waitFor({ timeout: 20_000 });
    await cold.locator('[data-tab="0"]').click();
    const card = cold.locator('[data-page="MainSuggestingPage"] .ms-card[data-sign="Leo"]');
    expect(await card.locator('.ms-card-text').textContent()).toBe(served.Leo.today.horoscopes);
    // The reading comes from the app's kept copy, or from the browser's own cache of the feed within its
    // hour; the worker never answers for the backend.
    expect(fromWorker).toEqual([]);
    await settled(cold, 'MainPage');
    await screenshot(cold, 'web-app-offline-cold-start');
  }, 90_000);
});
