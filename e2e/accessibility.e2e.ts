/*
 * Checks accessibility in a browser: axe on each listed screen, where focus goes after a page
 * change, and how long the slide takes under both motion settings. The screen tests open a
 * starting state and let the screen's own `reach` walk to it before axe runs. The slide test
 * patches the page's animation method and reads the recorded lengths back from `window`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { FAKE_CAMERA, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { settled, shownPage } from './support/pages';
import { openAt, SCREENS } from './support/screens';

declare global {
  interface Window {
    animationLengths: number[];
  }
}

/** Keeps the length of every animation the page starts, to see how long its slides take. */
function recordAnimationLengths(): void {
  // Runs inside the page, so it can use nothing from this module, and it must run after the load:
  // a new document would drop both the list and the patched method.
  window.animationLengths = [];
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    // `animate` takes either a plain number of milliseconds or an options object. So 540 and {
    // duration: 540 } both record 540, and a missing duration records 0.
    const length = typeof options === 'number' ? options : Number(options?.duration ?? 0);
    window.animationLengths.push(length);
    return animate.call(this, keyframes, options);
  };
}

function focusedText(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.textContent ?? null);
}

describe('accessibility', () => {
  const harness = useHarness({ browserArgs: FAKE_CAMERA });

  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    'axe finds no serious or critical fault on the %s',
    async (name, screen) => {
      const page = await openAt(harness, screen.start, { config: screen.config });
      await screen.reach(page);
      await screenshot(page, `a11y-${name.replaceAll(' ', '-')}`);
      const faults = await seriousViolations(page);
      // The faults are also passed as the message, so a failing run lists them one per line.
      expect(faults, faults.join('\n')).toEqual([]);
    },
    60_000,
  );

  it('a page change moves focus to the title of the page shown, forward and back', async () => {
    const page = await openAt(harness, 'withSign');
    await page.locator('[data-tab="0"]').click();
    await page.locator('[data-page="MainSuggestingPage"]').getByRole('button', { name: 'Read More' }).click();
    await settled(page, 'HoroscopeDetailedPage');
    // Focus may move a little after the page has settled, so the text is polled rather than read
    // once.
    await expect.poll(() => focusedText(page)).toBe('Sagittarius');
    await shownPage(page, 'HoroscopeDetailedPage').getByRole('button', { name: 'Back' }).click();
    await settled(page, 'MainPage');
    await expect.poll(() => focusedText(page)).toBe('My Horoscope');
    await page.locator('[data-page="MainSuggestingPage"]').getByRole('button', { name: 'Settings' }).click();
    await settled(page, 'SettingPage');
    await expect.poll(() => focusedText(page)).toBe('Setting');
  });

  it.each([
    ['no preference', 'no-preference', 540],
    ['less motion', 'reduce', 120],
  ] as const)(
    'with %s the slide to a new page is as long as it should be',
    async (_name, reducedMotion, length) => {
      const page = await openAt(harness, 'withSign');
      await page.emulateMedia({ reducedMotion });
      // Recording starts after the home screen is open, which keeps its opening animations out of
      // the maximum.
      await page.evaluate(recordAnimationLengths);
      await page.locator('[data-page="MainListPage"]').getByRole('button', { name: 'Settings' }).click();
      await settled(page, 'SettingPage');
      // The longest animation is taken as the slide. With none recorded, Math.max() gives
      // -Infinity and the test fails.
      expect(await page.evaluate(() => Math.max(...window.animationLengths))).toBe(length);
    },
  );
});
