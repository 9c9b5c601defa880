/*
 * Walks through the compatibility tab: choosing a partner's sign, reading the pair's report, and
 * entering a birthday when the user has no sign. Most tests start from home(), which stores a
 * profile of the form sign#date#gender, fixes the version settings and opens the third tab before
 * handing over the page with its collected errors and console lines. The expected report texts
 * come from the app's own JSON table, not from copies in the tests. Tests wait for a page to
 * settle before they act on it or take a picture.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { umengEvents } from './support/appPages';
import { collectConsole, collectErrors, phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { scrolledToEnd, settled, shownPage } from './support/pages';

/**
 * One report of the table. In the lookup below tag1 is the partner's sign, tag2 the user's, and
 * tag2sex the user's gender code as stored in the profile: 0 male, 1 female, 2 other.
 */
interface Row {
  tag1: string;
  tag1sex: number;
  tag2: string;
  tag2sex: number;
  /**
   * A percentage; the report shows it with one decimal, so 80 becomes "80.0%".
   */
  match_index: number;
  result_commentary: string;
  love_advice: string;
  precautions: string;
}

/**
 * Read once when the module loads, by a path relative to this test, so the working directory does
 * not matter. A changed table changes the expectations with it.
 */
const table: Row[] = JSON.parse(
  readFileSync(new URL('../app/public/json/constellation.json', import.meta.url), 'utf8'),
);
/**
 * Differs from the general personalId of 101 in the same settings, so a report that used the wrong
 * field would show another advisor.
 */
const REPORT_ADVISOR = 108;

describe('compatibility', () => {
  const harness = useHarness();

  /** The home tabs of a returning user with the given stored profile (none for ""). */
  async function home(profile: string) {
    // Handed to the harness, which keeps hold of it; the tests do not close it themselves.
    const context = harness.keep(await phoneContext(harness.browser));
    // Runs before the app's own scripts on each load, so the first start already finds the values.
    // They are written again on a reload.
    await context.addInitScript((stored) => {
      localStorage.setItem('CapacitorStorage.isFirst', 'false');
      // An empty profile writes nothing, which leaves the key absent instead of storing an empty
      // text.
      if (stored) localStorage.setItem('CapacitorStorage.User', stored);
    }, profile);
    const page = await context.newPage();
    // Both collectors are attached before the page is opened, so errors and lines from the start
    // of the app are included.
    const errors = collectErrors(page);
    const lines = collectConsole(page);
    // Must be in place before goto, since the app may ask for its settings as soon as it starts.
    await page.route('**/buckets/version/versionControl.json', (route) =>
      route.fulfill({ json: { mode: 1, personalId: 101, intimacyPersonalId: REPORT_ADVISOR } }),
    );
    await page.goto(harness.server.url);
    await shownPage(page, 'MainPage').waitFor();
    await page.locator('[data-tab="2"]').click();
    // The click alone does not prove the switch; the tests go on only when the tab is marked as
    // selected.
    await page.locator('[data-tab="2"][aria-selected="true"]').waitFor();
    return { page, errors, lines };
  }

  // Found by page name whether or not its tab is in front, so attributes can be read while another
  // tab is shown.
  function userSlot(page: Page) {
    return page.locator('[data-page="MainHousePage"] [data-slot="user"]');
  }

  it('shows the stored sign’s picture in the user slot', async () => {
    const { page, errors } = await home('Leo#1990-08-01#0');
    await expect(userSlot(page).getAttribute('data-sign')).resolves.toBe('Leo');
    expect(await userSlot(page).locator('img').getAttribute('src')).toBe('images/constellation/Leo.png');
    // With a sign known the slot holds no button, so the one for adding a birthday is not offered.
    await expect(userSlot(page).getByRole('button').count()).resolves.toBe(0);
    await settled(page, 'MainPage');
    await screenshot(page, 'compatibility-tab-with-sign');
    expect(errors).toEqual([]);
  });

  it.each([
    ['a male', 0],
    ['a female', 1],
    ['an other-gender', 2],
  ])('%s Leo picks Aries and reads that pair’s report with the report advisor', async (_name, gender) => {
    const { page, errors, lines } = await home(`Leo#1990-08-01#${gender}`);
    await page.getByRole('button', { name: 'Add your partner' }).click();
    const picker = shownPage(page, 'ChooseZodiacSignPage');
    await settled(page, 'ChooseZodiacSignPage');
    const cells = picker.locator('[data-sign]');
    // The order of the cells is part of the check: the zodiac from Aries to Pisces.
    expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-sign')))).toEqual([
      'Aries',
      'Taurus',
      'Gemini',
      'Cancer',
      'Leo',
      'Virgo',
      'Libra',
      'Scorpio',
      'Sagittarius',
      'Capricorn',
      'Aquarius',
      'Pisces',
    ]);
    await expect(picker.locator('[data-sign="Capricorn"]').innerText()).resolves.toBe(
      'Capricorn\n12.22 - 1.19',
    );
    // The picker is photographed in one of the three cases only.
    if (gender === 0) await screenshot(page, 'compatibility-picker');

    await picker.locator('[data-sign="Aries"]').click();
    const report = shownPage(page, 'ChoosedMatePage');
    await settled(page, 'ChoosedMatePage');
    // The partner comes first and the user second: for a male Leo choosing Aries this is Aries,
    // Leo, code 0. The partner's gender is not asked for, so tag1sex stays out and the first
    // matching row counts.
    const row = table.find((r) => r.tag1 === 'Aries' && r.tag2 === 'Leo' && r.tag2sex === gender);
    // Stops with a clear message if the table has no such row, and lets the compiler treat row as
    // present from here on.
    if (!row) throw new Error(`the shipped table has no Aries–Leo row for code ${gender}`);
    // The report raises the first letter of the commentary, so "a good pair" is expected as "A
    // good pair"; the rest stays as it is in the table.
    const expectedHeadline = row.result_commentary.charAt(0).toUpperCase() + row.result_commentary.slice(1);
    await expect(report.locator('.compat-headline').innerText()).resolves.toBe(expectedHeadline);
    await expect(report.locator('.compat-match-text').innerText()).resolves.toBe(
      `${row.match_index.toFixed(1)}%`,
    );
    await expect(report.locator('[data-box="Love Advice"] p').innerText()).resolves.toBe(row.love_advice);
    await expect(report.locator('[data-box="Precautions"] p').innerText()).resolves.toBe(row.precautions);
    expect(await report.locator('[data-side="user"]').getAttribute('data-sign')).toBe('Leo');
    expect(await report.locator('[data-side="partner"]').getAttribute('data-sign')).toBe('Aries');
    await expect(
      report.locator(`[data-advisor="${REPORT_ADVISOR}"][data-place="report"]`).count(),
    ).resolves.toBe(1);
    await screenshot(page, `compatibility-report-gender-${gender}`);
    await scrolledToEnd(page, 'ChoosedMatePage');
    await expect(report.locator('.compat-closing').innerText()).resolves.toBe(
      'Get a more detailed analysis between you.',
    );
    await screenshot(page, `compatibility-report-gender-${gender}-end`);
    // Other lines may stand between these two, and their order does not matter. The first line
    // carries the number of rows loaded, so it shows that the app read the same amount of data as
    // the test.
    expect(lines).toEqual(
      expect.arrayContaining([`共有${table.length}条预测数据`, `default personalId: ${REPORT_ADVISOR}`]),
    );
    // Two events, one from opening the tab and one from opening the report.
    expect(lines.filter((l) => l.startsWith('---UmengCommonSdk--- Compatibility'))).toHaveLength(2);

    // The third case follows the button to the introduction of the chat and ends there; the other
    // two go back to the picker.
    if (gender === 2) {
      await report.getByRole('button', { name: 'Consult Now' }).click();
      await shownPage(page, 'ChatPageGo').waitFor();
      return;
    }
    await report.getByRole('button', { name: 'Back' }).click();
    await settled(page, 'ChooseZodiacSignPage');
    expect(errors).toEqual([]);
  });

  // The targets are functions because the table is built before any page exists; each is called
  // with the page once the test has opened it.
  it.each([
    [
      'the "Partner" caption',
      (page: Page) => page.locator('[data-slot="partner"]').getByText('Partner', { exact: true }),
    ],
    ['the dashed circle', (page: Page) => page.locator('[data-slot="partner"] img')],
  ])('a tap on %s opens the partner picker: circle and caption are one control', async (_part, part) => {
    const { page, errors } = await home('Leo#1990-08-01#0');
    await settled(page, 'MainPage');
    // A touch instead of a mouse click, which works only in a context with touch switched on.
    await part(page).tap();
    await settled(page, 'ChooseZodiacSignPage');
    expect(errors).toEqual([]);
  });

  it('asks a user without a sign for the birthday from the user slot, then shows the sign', async () => {
    const { page, errors } = await home('');
    await settled(page, 'MainPage');
    await screenshot(page, 'compatibility-tab-without-sign');
    await userSlot(page).getByRole('button', { name: 'Add your birthday' }).click();
    const entry = shownPage(page, 'ConstellationSelPage1');
    // Both entry pages are confirmed without choosing anything, so the result depends on the
    // values they start with.
    await entry.getByRole('button', { name: 'Continue' }).click();
    await shownPage(page, 'ConstellationSelPage2').getByRole('button', { name: 'Continue' }).click();
    // The entry finishes on the first tab, not on the one it was started from.
    await page.locator('[data-tab="0"][aria-selected="true"]').waitFor({ timeout: 30_000 });
    await shownPage(page, 'MainPage').waitFor();
    const sign = await userSlot(page).getAttribute('data-sign');
    // The sign follows from the preset date, so only its form is checked: a capital followed by
    // small letters. The picture below must then carry the same name.
    expect(sign).toMatch(/^[A-Z][a-z]+$/);
    expect(await userSlot(page).locator('img').getAttribute('src')).toBe(`images/constellation/${sign}.png`);
    await page.locator('[data-tab="2"]').click();
    await page.locator('[data-tab="2"][aria-selected="true"]').waitFor();
    await settled(page, 'MainPage');
    await screenshot(page, 'compatibility-tab-after-birthday');
    expect(errors).toEqual([]);
  });

  it('shows a user without a sign the partner’s side and a birthday card, then the pair’s report', async () => {
    const { page, errors } = await home('');
    await page.getByRole('button', { name: 'Add your partner' }).click();
    await shownPage(page, 'ChooseZodiacSignPage').locator('[data-sign="Pisces"]').click();
    const report = shownPage(page, 'ChoosedMatePage');
    await settled(page, 'ChoosedMatePage');
    expect(await report.locator('[data-side="partner"]').getAttribute('data-sign')).toBe('Pisces');
    // Without the user's sign there is no pair to look up, so the headline must be absent and the
    // birthday card takes its place.
    await expect(report.locator('.compat-headline').count()).resolves.toBe(0);
    await screenshot(page, 'compatibility-report-birthday-card');

    await report.locator('[data-notice="birthday"]').getByRole('button', { name: 'Enter Birthday' }).click();
    await shownPage(page, 'ConstellationSelPage1').getByRole('button', { name: 'Continue' }).click();
    await shownPage(page, 'ConstellationSelPage2').getByRole('button', { name: 'Continue' }).click();
    // The entry ends on the home tabs; the report of the pair then opens again.
    await report.locator('.compat-headline').waitFor({ timeout: 30_000 });
    await settled(page, 'ChoosedMatePage');
    // The sign on the report is compared with the start of the stored profile, up to the first
    // "#", to show that both come from the birthday just entered.
    const sign = await report.locator('[data-side="user"]').getAttribute('data-sign');
    const profile = await page.evaluate(() => localStorage.getItem('CapacitorStorage.User'));
    expect(profile?.startsWith(`${sign}#`)).toBe(true);
    await expect(report.locator('.compat-headline').innerText()).resolves.not.toBe('');
    await screenshot(page, 'compatibility-report-after-birthday');
    expect(errors).toEqual([]);
  });

  it('keeps the picker and the report beneath the chat that replaced the introduction, as they were', async () => {
    const { page, errors, lines } = await home('Leo#1990-08-01#0');
    await page.getByRole('button', { name: 'Add your partner' }).click();
    await shownPage(page, 'ChooseZodiacSignPage').locator('[data-sign="Aries"]').click();
    const report = shownPage(page, 'ChoosedMatePage');
    await settled(page, 'ChoosedMatePage');
    await report.getByRole('button', { name: 'Consult Now' }).click();
    await settled(page, 'ChatPageGo');
    await shownPage(page, 'ChatPageGo').getByRole('button', { name: 'Ask a question' }).click();
    await settled(page, 'ChatPage');
    // Lists the direct children of the router outlet, hidden ones included, in document order from
    // the bottom page up. ChatPageGo must not appear, because the chat took its place.
    const stack = await page
      .locator('ion-router-outlet > .ion-page')
      .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')));
    expect(stack).toEqual(['MainPage', 'ChooseZodiacSignPage', 'ChoosedMatePage', 'ChatPage']);

    // Going back from the chat leads straight to the report, since no introduction is left between
    // them.
    await shownPage(page, 'ChatPage').getByRole('button', { name: 'Back' }).click();
    await settled(page, 'ChoosedMatePage');
    await report.getByRole('button', { name: 'Back' }).click();
    await settled(page, 'ChooseZodiacSignPage');
    // Uncovered, not built again: each page sent its event once, when it opened.
    expect(umengEvents(lines).filter((name) => name.startsWith('Compatibility'))).toEqual([
      'CompatibilityPage1',
      'CompatibilityPage2',
    ]);
    expect(errors).toEqual([]);
  });

  it('shows a short card instead of another pair’s report when the table holds no row', async () => {
    // Set up by hand because this test needs an empty table routed before the app loads, while
    // home() opens the page itself.
    const context = harness.keep(await phoneContext(harness.browser));
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.isFirst', 'false');
      localStorage.setItem('CapacitorStorage.User', 'Virgo#1990-09-01#1');
    });
    const page = await context.newPage();
    await page.route('**/json/constellation.json', (route) => route.fulfill({ json: [] }));
    await page.goto(harness.server.url);
    await shownPage(page, 'MainPage').waitFor();
    await page.locator('[data-tab="2"]').click();
    await page.getByRole('button', { name: 'Add your partner' }).click();
    await shownPage(page, 'ChooseZodiacSignPage').locator('[data-sign="Gemini"]').click();
    const report = shownPage(page, 'ChoosedMatePage');
    await settled(page, 'ChoosedMatePage');
    await expect(report.locator('[data-notice="unavailable"]').innerText()).resolves.toBe(
      'This match is not available yet',
    );
    // No headline at all, so a neighbouring pair's text has not been used as a substitute.
    await expect(report.locator('.compat-headline').count()).resolves.toBe(0);
    await screenshot(page, 'compatibility-report-unavailable');
  });
});
