import { describe, expect, it } from 'vitest';
import { storedPreference, umengEvents } from './support/appPages';
import { collectConsole, phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { dialogSettled, namedModal, settled, shownPage } from './support/pages';
import { pickWheel, wheelHolds } from './support/wheel';

describe('birth-data onboarding', () => {
  const harness = useHarness();

  /** The home tabs of a user past the first run, without a birthday. */
  async function home() {
    const context = await phoneContext(harness.browser);
    harness.keep(context);
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'false'));
    const page = await context.newPage();
    const lines = collectConsole(page);
    // A configuration without a newer build, so no update prompt covers the flow.
    await page.route('**/buckets/version/versionControl.json', (route) =>
      route.fulfill({ json: { mode: 1, personalId: 101 } }),
    );
    await page.goto(harness.server.url);
    await shownPage(page, 'MainPage').waitFor();
    await page.locator('[data-tab="1"][aria-selected="true"]').waitFor();
    return { page, lines };
  }

  it('opens from the horoscope tab and ends on it with the profile stored', async () => {
    const { page, lines } = await home();
    await page.locator('[data-tab="0"]').click();
    const page1 = shownPage(page, 'ConstellationSelPage1');
    await page1.waitFor();
    expect(await page.locator('[data-tab="1"]').getAttribute('aria-selected')).toBe('true');
    await expect(page1.getByRole('heading', { name: 'What is your birthday?' }).isVisible()).resolves.toBe(
      true,
    );
    await pickWheel(page, '1990');
    await pickWheel(page, 'April');
    await pickWheel(page, '20');
    await wheelHolds(page, '1990-04-20');
    await settled(page, 'ConstellationSelPage1');
    await screenshot(page, 'onboarding-birthday');
    await page1.getByRole('button', { name: 'Continue' }).click();

    const page2 = shownPage(page, 'ConstellationSelPage2');
    await page2.waitFor();
    expect(await page2.getByRole('button', { name: 'Male', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await page2.getByRole('button', { name: 'Female' }).click();
    expect(await page2.getByRole('button', { name: 'Female' }).getAttribute('aria-pressed')).toBe('true');
    expect(await page2.getByRole('button', { name: 'Male', exact: true }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    await settled(page, 'ConstellationSelPage2');
    // The three tiles spaced evenly: the room beside them as wide as the room between them.
    const spaces = await page2.locator('.gender-tile').evaluateAll((tiles) => {
      const boxes = tiles.map((tile) => tile.getBoundingClientRect());
      const edges = [0, ...boxes.flatMap((b) => [b.left, b.right]), window.innerWidth];
      return Array.from({ length: boxes.length + 1 }, (_, i) => Math.round(edges[2 * i + 1] - edges[2 * i]));
    });
    expect(Math.max(...spaces) - Math.min(...spaces)).toBeLessThanOrEqual(1);
    await screenshot(page, 'onboarding-gender');
    await page2.getByRole('button', { name: 'Continue' }).click();

    const page3 = shownPage(page, 'ConstellationSelPage3');
    await page3.waitFor();
    await page.waitForFunction(
      () =>
        Number(
          document
            .querySelector('[data-page="ConstellationSelPage3"] [role="progressbar"]')
            ?.getAttribute('aria-valuenow'),
        ) >= 45,
    );
    await screenshot(page, 'onboarding-progress');
    const done = await page3.locator('li[data-done="true"]').allTextContents();
    expect(done.slice(0, 3)).toEqual([
      'Connecting to the cosmic knowledge base...',
      'Crafting your celestial birth chart...',
      'Unveiling potential cosmic shifts affecting your\n zodiac sign...',
    ]);
    expect(await storedPreference(page, 'User')).toBeNull();

    await page.locator('[data-tab="0"][aria-selected="true"]').waitFor({ timeout: 15_000 });
    expect(await storedPreference(page, 'User')).toBe('Taurus#1990-04-20#1');
    await shownPage(page, 'MainPage').waitFor({ timeout: 5_000 });
    await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1);
    expect(await page.locator('[data-tab="0"]').getAttribute('aria-selected')).toBe('true');
    expect(umengEvents(lines).filter((e) => e === 'homePage')).toHaveLength(1);
    await settled(page, 'MainPage');
    await screenshot(page, 'home-horoscope-tab');
    expect(umengEvents(lines)).toEqual(
      expect.arrayContaining(['guidHoroscope1', 'guidHoroscope2', 'guidHoroscope3']),
    );
    expect(lines.some((l) => l.startsWith('倒计时结束'))).toBe(true);

    await page.locator('[data-tab="2"]').click();
    await page.locator('[data-tab="2"][aria-selected="true"]').waitFor();
    await page.locator('[data-tab="0"]').click();
    await page.locator('[data-tab="0"][aria-selected="true"]').waitFor();
    expect(umengEvents(lines)).toEqual(expect.arrayContaining(['TAB2', 'TAB0']));
  });

  it('asks before leaving the birthday page; leaving stores nothing, and the next visit starts afresh', async () => {
    const { page, lines } = await home();
    await page.locator('[data-tab="0"]').click();
    const page1 = shownPage(page, 'ConstellationSelPage1');
    await page1.waitFor();
    await page1.getByRole('button', { name: 'Back' }).click();
    const dialog = namedModal(page, "'Wait! You're Almost There!");
    await dialog.waitFor();
    await dialogSettled(dialog);
    // Each button lies inside its row and the dialog.
    const outside = await dialog.locator('.exit-buttons').evaluate((row) => {
      const card = row.closest('.exit-card')?.getBoundingClientRect();
      const within = (b: DOMRect, o: DOMRect | undefined) =>
        !!o &&
        b.left >= o.left - 0.5 &&
        b.right <= o.right + 0.5 &&
        b.top >= o.top - 0.5 &&
        b.bottom <= o.bottom + 0.5;
      return Array.from(row.querySelectorAll('button'))
        .filter((button) => {
          const box = button.getBoundingClientRect();
          return !within(box, row.getBoundingClientRect()) || !within(box, card);
        })
        .map((button) => button.textContent);
    });
    expect(outside).toEqual([]);
    await screenshot(page, 'onboarding-exit-dialog');
    expect(umengEvents(lines)).toContain('guidHoroscope1ExitDialog');
    await dialog.getByRole('button', { name: 'Stay & Discover' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await page1.isVisible()).toBe(true);

    await page1.getByRole('button', { name: 'Back' }).click();
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Leave Anyway' }).click();
    await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1);
    await shownPage(page, 'MainPage').waitFor();
    expect(await page.locator('[data-tab="1"]').getAttribute('aria-selected')).toBe('true');
    expect(await storedPreference(page, 'User')).toBeNull();

    await page.locator('[data-tab="0"]').click();
    await page1.waitFor();
    expect(umengEvents(lines).filter((e) => e === 'guidHoroscope1')).toHaveLength(2);
  });

  it('stores the app-wide gender when the gender page is skipped', async () => {
    const { page, lines } = await home();
    await page.locator('[data-tab="0"]').click();
    await shownPage(page, 'ConstellationSelPage1').getByRole('button', { name: 'Continue' }).click();
    const page2 = shownPage(page, 'ConstellationSelPage2');
    await page2.getByRole('button', { name: 'Skip' }).click();
    await shownPage(page, 'ConstellationSelPage3').waitFor();
    await page.locator('[data-tab="0"][aria-selected="true"]').waitFor({ timeout: 15_000 });
    expect(await storedPreference(page, 'User')).toMatch(/^[A-Z][a-z]+#\d{4}-\d{2}-\d{2}#0$/);
    expect(umengEvents(lines)).toContain('horoscopeGender');
    expect(umengEvents(lines)).not.toContain('SelGender');
  });
});
