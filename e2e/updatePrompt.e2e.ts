import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';

const CONFIG_PATH = '**/buckets/version/versionControl.json';
const STORE_PAGES = /^https:\/\/(play\.google\.com|apps\.apple\.com)\//;

/** The remote configuration a test serves; the installed build of the browser app is 100. */
function remote(fields: Record<string, unknown>): Record<string, unknown> {
  return { mode: 1, personalId: 101, udContent: 'Fresh readings for every sign.', ...fields };
}

describe('update prompt', () => {
  const harness = useHarness();

  async function home(config: Record<string, unknown>) {
    const context = await phoneContext(harness.browser);
    harness.keep(context);
    const opened: string[] = [];
    // Store pages never leave the machine: the test answers them itself.
    await context.route(STORE_PAGES, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>store</title>' });
    });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'false'));
    const page = await context.newPage();
    await page.route(CONFIG_PATH, (route) => route.fulfill({ json: config }));
    await page.goto(harness.server.url);
    await page.locator('.ion-page:not(.ion-page-hidden)[data-page="MainPage"]').waitFor();
    return { page, opened };
  }

  function dialog(page: Page) {
    return page.getByRole('dialog', { name: 'New Version' });
  }

  it('offers a non-forced update with its version line and content, opens the store, and closes by its icon only', async () => {
    const { page, opened } = await home(remote({ udCount: 130, isfud: false }));
    const prompt = dialog(page);
    await prompt.waitFor({ timeout: 5_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'update-prompt');
    expect(await prompt.getByText('v1.3.0', { exact: true }).isVisible()).toBe(true);
    expect(await prompt.getByText('Fresh readings for every sign.').isVisible()).toBe(true);

    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    expect(await prompt.isVisible()).toBe(true);

    await prompt.getByRole('button', { name: 'Update immediately' }).click();
    await expect
      .poll(() => opened)
      .toEqual(['https://play.google.com/store/apps/details?id=app.orvane.astrology']);
    expect(await prompt.isVisible()).toBe(true);

    await prompt.getByRole('button', { name: 'Close' }).click();
    await prompt.waitFor({ state: 'hidden' });
  });

  it('keeps a forced update up without a close icon, the update button usable again and again', async () => {
    const { page, opened } = await home(remote({ udCount: 205, isfud: true, pcnid: 'com.example.next' }));
    const prompt = dialog(page);
    await prompt.waitFor({ timeout: 5_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'update-prompt-forced');
    expect(await prompt.getByText('v2.0.5', { exact: true }).isVisible()).toBe(true);
    expect(await prompt.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await prompt.getByRole('button', { name: 'Update immediately' }).click();
    await prompt.getByRole('button', { name: 'Update immediately' }).click();
    await expect.poll(() => opened.length).toBe(2);
    expect(new Set(opened)).toEqual(
      new Set(['https://play.google.com/store/apps/details?id=com.example.next']),
    );
    expect(await prompt.isVisible()).toBe(true);
  });

  it.each([
    ['the installed build is the newest', remote({ udCount: 100 })],
    ['the configuration names no newest build', remote({})],
  ])('shows no prompt when %s', async (_name, config) => {
    const { page } = await home(config);
    await page.waitForTimeout(2_800);
    expect(await dialog(page).count()).toBe(0);
  });
});
