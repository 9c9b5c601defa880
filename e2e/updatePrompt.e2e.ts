import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectConsole, phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { dialogSettled, namedModal } from './support/pages';

const CONFIG_PATH = '**/buckets/version/versionControl.json';
const STORE_PAGES = /^https:\/\/(play\.google\.com|apps\.apple\.com)\//;
/** The home screen checks for an update this long after it opens. */
const UPDATE_CHECK_DELAY_MS = 2_000;

/** The remote configuration a test serves; the installed build of the browser app is 100. */
function remote(fields: Record<string, unknown>): Record<string, unknown> {
  return { mode: 1, personalId: 101, udContent: 'Fresh readings for every sign.', ...fields };
}

/** Whether the last line of the element's text shows: inside the element's box and on the screen. */
function lastLineShown(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(element);
  const rects = range.getClientRects();
  const last = rects[rects.length - 1];
  return last !== undefined && last.bottom <= Math.min(box.bottom, window.innerHeight) + 1;
}

describe('update prompt', () => {
  const harness = useHarness();

  /** The home screen served `config`; with `clock` the page's timers run on a clock the test moves. */
  async function home(config: Record<string, unknown>, { clock = false } = {}) {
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
    const lines = collectConsole(page);
    if (clock) await page.clock.install();
    await page.route(CONFIG_PATH, (route) => route.fulfill({ json: config }));
    await page.goto(harness.server.url);
    await page.locator('.ion-page:not(.ion-page-hidden)[data-page="MainPage"]').waitFor();
    return { page, opened, lines };
  }

  function dialog(page: Page) {
    return namedModal(page, 'New Version');
  }

  it('offers a non-forced update with its version line and content, opens the store, and closes by its icon only', async () => {
    const { page, opened } = await home(remote({ udCount: 130, isfud: false }));
    const prompt = dialog(page);
    await prompt.waitFor({ timeout: 30_000 });
    await dialogSettled(prompt);
    await screenshot(page, 'update-prompt');
    expect(await prompt.getByText('v1.3.0', { exact: true }).isVisible()).toBe(true);
    expect(await prompt.getByText('Fresh readings for every sign.').isVisible()).toBe(true);

    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await dialogSettled(prompt);
    expect(await prompt.isVisible()).toBe(true);

    await prompt.getByRole('button', { name: 'Update immediately' }).click();
    await expect
      .poll(() => opened, { timeout: 10_000 })
      .toEqual(['https://play.google.com/store/apps/details?id=app.orvane.astrology']);
    expect(await prompt.isVisible()).toBe(true);

    await prompt.getByRole('button', { name: 'Close' }).click();
    await prompt.waitFor({ state: 'hidden' });
  });

  it('keeps a forced update up without a close icon, the update button usable again and again', async () => {
    const { page, opened } = await home(remote({ udCount: 205, isfud: true, pcnid: 'com.example.next' }));
    const prompt = dialog(page);
    await prompt.waitFor({ timeout: 30_000 });
    await dialogSettled(prompt);
    await screenshot(page, 'update-prompt-forced');
    expect(await prompt.getByText('v2.0.5', { exact: true }).isVisible()).toBe(true);
    expect(await prompt.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await prompt.getByRole('button', { name: 'Update immediately' }).click();
    await prompt.getByRole('button', { name: 'Update immediately' }).click();
    await expect.poll(() => opened.length, { timeout: 10_000 }).toBe(2);
    expect(new Set(opened)).toEqual(
      new Set(['https://play.google.com/store/apps/details?id=com.example.next']),
    );
    expect(await prompt.isVisible()).toBe(true);
  });

  it('scrolls a long forced text while "Update immediately" stays on screen', async () => {
    const text = Array.from({ length: 30 }, (_, i) => `Line ${i + 1}: steadier readings and a faster chat.`);
    const { page, opened } = await home(remote({ udCount: 300, isfud: true, udContent: text.join('\n') }));
    const prompt = dialog(page);
    await dialogSettled(prompt, 15_000);
    await screenshot(page, 'update-prompt-long-text');
    const button = prompt.getByRole('button', { name: 'Update immediately' });
    const box = await button.boundingBox();
    expect(box).not.toBeNull();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    expect(await prompt.getByText('v3.0.0', { exact: true }).isVisible()).toBe(true);

    const content = prompt.locator('.update-content');
    expect(await content.innerText()).toContain(text[29]);
    expect(await content.evaluate(lastLineShown)).toBe(false);
    await content.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect.poll(() => content.evaluate(lastLineShown), { timeout: 10_000 }).toBe(true);
    await screenshot(page, 'update-prompt-long-text-scrolled');
    await button.click();
    await expect.poll(() => opened.length, { timeout: 10_000 }).toBe(1);
  });

  it.each([
    ['the installed build is the newest', remote({ udCount: 100 }), '升级弹窗：100 100'],
    ['the configuration names no newest build', remote({}), undefined],
    ['the newest build is no build number', remote({ udCount: 1e308, isfud: true }), '升级弹窗：100 1e+308'],
  ])('shows no prompt when %s', async (_name, config, comparison) => {
    const { page, lines } = await home(config, { clock: true });
    // The home screen reports its opening once it has set the check's timer.
    await expect
      .poll(() => lines, { timeout: 10_000 })
      .toContain('---UmengCommonSdk--- homePage {params: no}');
    // Moving the clock runs the check; a configuration without a newest build ends it there.
    await page.clock.fastForward(UPDATE_CHECK_DELAY_MS);
    if (comparison) await expect.poll(() => lines, { timeout: 10_000 }).toContain(comparison);
    // A prompt would be on the page by the second frame drawn after the check.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    expect(await page.locator('ion-modal.update-dialog').count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
  });
});
