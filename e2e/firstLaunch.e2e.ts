import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedPreference, umengEvents } from './support/appPages';
import { collectConsole, PHONE, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { settled } from './support/pages';

const CONFIG_PATH = '**/buckets/version/versionControl.json';
/** The configuration these launches are served: country mode 1, no build gate, no newer build. */
const CONFIG = { mode: 1, personalId: 101 };

/** Pages the router outlet holds: the stack as the user can go back through it. */
function stackedPages(page: Page): Promise<number> {
  return page.locator('ion-router-outlet > .ion-page').count();
}

async function shownPage(page: Page, name: string): Promise<void> {
  await page.locator(`.ion-page:not(.ion-page-hidden)[data-page="${name}"]`).waitFor();
}

async function homeOnAdvisorList(page: Page): Promise<void> {
  await shownPage(page, 'MainPage');
  await page.locator('[data-tab="1"][aria-selected="true"]').waitFor();
}

describe('launch routing', () => {
  const harness = useHarness();

  async function open(locale: string) {
    const context = await harness.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale,
    });
    harness.keep(context);
    const page = await context.newPage();
    const lines = collectConsole(page);
    return { context, page, lines };
  }

  it('takes a first-run target user from the splash page through the three guide pages to the home tabs', async () => {
    const { page, lines } = await open('en-US');
    await page.route(CONFIG_PATH, (route) => route.fulfill({ json: CONFIG }));
    await page.goto(harness.server.url);
    await shownPage(page, 'FirstPage');
    await screenshot(page, 'splash');
    await shownPage(page, 'guide1');
    expect(await storedPreference(page, 'is_guide')).toBe('true');
    expect(await stackedPages(page)).toBe(2);
    await settled(page, 'guide1');
    await screenshot(page, 'guide-1');
    await page.locator('[data-page="guide1"]').getByRole('button', { name: 'Continue' }).click();
    await shownPage(page, 'guide2');
    await settled(page, 'guide2');
    await screenshot(page, 'guide-2');
    await page.locator('[data-page="guide2"]').getByRole('button', { name: 'Continue' }).click();
    await shownPage(page, 'guide3');
    await settled(page, 'guide3');
    await screenshot(page, 'guide-3');
    expect(await stackedPages(page)).toBe(2);
    expect(await storedPreference(page, 'isFirst')).toBeNull();
    await page.locator('[data-page="guide3"]').getByRole('button', { name: 'Continue' }).click();
    await homeOnAdvisorList(page);
    await settled(page, 'MainPage');
    await screenshot(page, 'home-advisor-tab');
    expect(await stackedPages(page)).toBe(1);
    expect(await storedPreference(page, 'isFirst')).toBe('false');
    expect(await storedPreference(page, 'isTargetUser')).toBe('true');
    expect(umengEvents(lines)).toEqual(
      expect.arrayContaining([
        'appStart',
        'TargetCountryTrue',
        'appStartNew',
        'TargetUserTrue',
        'guide1',
        'guide2',
        'guide3',
        'homePage',
      ]),
    );
  });

  it('sends a first-run user outside the target countries straight to the home tabs, and a later launch there too', async () => {
    const { page, lines } = await open('zh-CN');
    await page.route(CONFIG_PATH, (route) => route.fulfill({ json: CONFIG }));
    await page.goto(harness.server.url);
    await homeOnAdvisorList(page);
    expect(await stackedPages(page)).toBe(1);
    expect(await storedPreference(page, 'isFirst')).toBe('false');
    expect(await storedPreference(page, 'isTargetUser')).toBeNull();
    expect(umengEvents(lines)).toEqual(
      expect.arrayContaining(['TargetCountryFalse', 'appStartNew', 'TargetUserFalse']),
    );
    expect(umengEvents(lines)).not.toContain('guide1');

    lines.length = 0;
    await page.reload();
    await homeOnAdvisorList(page);
    expect(umengEvents(lines)).toContain('appStartOld');
    expect(umengEvents(lines)).not.toContain('appStartNew');
    expect(await stackedPages(page)).toBe(1);
  });

  it('keeps the splash page up while the configuration is unreachable and proceeds once it answers', async () => {
    const { page, lines } = await open('en-US');
    let refused = 0;
    let guidesWhileRefused: number | undefined;
    await page.route(CONFIG_PATH, async (route) => {
      if (refused < 2) {
        refused += 1;
        await route.abort('connectionrefused');
        return;
      }
      if (guidesWhileRefused === undefined) {
        // Asked again after the refusals and not answered yet: the splash must still be up.
        guidesWhileRefused = await page.locator('[data-page="guide1"]').count();
        await settled(page, 'FirstPage');
        await screenshot(page, 'splash-retrying');
      }
      await route.fulfill({ json: CONFIG });
    });
    await page.goto(harness.server.url);
    await shownPage(page, 'FirstPage');
    await shownPage(page, 'guide1');
    expect(guidesWhileRefused).toBe(0);
    expect(refused).toBe(2);
    expect(lines.filter((l) => l === '-----getConfig error 重试 ----')).toHaveLength(2);
  });
});
