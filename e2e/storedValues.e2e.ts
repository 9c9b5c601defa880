import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedPreference } from './support/appPages';
import { phoneContext } from './support/browser';
import { useHarness } from './support/harness';
import type { ServedFeed } from './support/horoscope';
import { shownPage } from './support/pages';

const CONFIG = { mode: 1, personalId: 101 };
const PROFILE = 'Leo#1990-08-01#1';
const FLAGS = ['isFirst', 'isTargetUser', 'isFirstGoChat', 'SENDSUCCESS'];

/** A phone (outside the target countries, so a first run goes straight home) whose store holds `stored` at its first launch only. */
async function phoneHolding(harness: ReturnType<typeof useHarness>, stored: Record<string, string>) {
  const context: BrowserContext = harness.keep(await phoneContext(harness.browser, { locale: 'zh-CN' }));
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  await context.route('**/buckets/version/versionControl.json', (route) => route.fulfill({ json: CONFIG }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

async function consultFromAdvisorList(page: Page): Promise<void> {
  await shownPage(page, 'MainPage').locator('[data-page="MainListPage"] .list-card').first().waitFor();
  await page.locator('[data-advisor="102"]').getByRole('button', { name: 'Consult Now' }).click();
}

describe('stored values that cannot be read', () => {
  const harness = useHarness();

  const flagsHolding = (text: string) => ({
    ...Object.fromEntries(FLAGS.map((key) => [key, text])),
    User: PROFILE,
  });

  it.each([
    ['the empty text', flagsHolding('')],
    ['a number', flagsHolding('123')],
    ['a list', flagsHolding('[]')],
    ['null', flagsHolding('null')],
    ['JSON cut off', flagsHolding('{"isFirst": tr')],
    // One key only: the browser's store holds about 5 million characters in all.
    ['4 MB of text in isFirst', { isFirst: 'x'.repeat(4 * 1024 * 1024), User: PROFILE }],
  ])(
    'in every flag (%s): the launch reaches the home tabs, "Consult Now" opens the chat and the flags read again',
    async (_name, stored) => {
      const { page, errors } = await phoneHolding(harness, stored);
      await page.goto(harness.server.url);
      await consultFromAdvisorList(page);
      await shownPage(page, 'ChatPageGo').waitFor();
      expect(await storedPreference(page, 'isFirst')).toBe('false');
      expect(await storedPreference(page, 'isFirstGoChat')).toBe('false');
      expect(['false', null]).toContain(await storedPreference(page, 'isTargetUser'));
      expect(await storedPreference(page, 'User')).toBe(PROFILE);
      expect(errors).toEqual([]);
    },
    60_000,
  );

  it('a profile that does not read counts as none: "Consult Now" asks for the birthday and the profile is cleared', async () => {
    const { page, errors } = await phoneHolding(harness, { isFirst: 'false', User: '[]' });
    await page.goto(harness.server.url);
    await consultFromAdvisorList(page);
    await shownPage(page, 'ConstellationSelPage1').waitFor();
    expect(await storedPreference(page, 'User')).toBe('');
    expect(errors).toEqual([]);
  }, 60_000);

  it('a kept feed cut off is replaced by the day fetched, which a later launch without a connection shows', async () => {
    const { page, errors } = await phoneHolding(harness, {
      isFirst: 'false',
      User: PROFILE,
      keptFeeds: '[{"date":"2027-01-0',
    });
    const feed = page
      .waitForResponse((response) => response.url().includes('/api/horoscopes/all?date=') && response.ok())
      .then((response) => response.json() as Promise<ServedFeed>);
    await page.goto(harness.server.url);
    const served = await feed;
    await page.waitForFunction(() => {
      if (localStorage.getItem('CapacitorStorage.keptVersionControl') === null) return false;
      try {
        return JSON.parse(localStorage.getItem('CapacitorStorage.keptFeeds') ?? '').length === 1;
      } catch {
        return false;
      }
    });
    await page.route(/\/(api|buckets)\//, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await shownPage(page, 'MainPage').waitFor({ timeout: 10_000 });
    await page.locator('[data-tab="0"]').click();
    const card = page.locator('[data-page="MainSuggestingPage"] .ms-card[data-sign="Leo"]');
    await card.locator('.ms-card-text').waitFor();
    expect(await card.locator('.ms-card-text').textContent()).toBe(served.Leo.today.horoscopes);
    expect(errors).toEqual([]);
  }, 60_000);
});
