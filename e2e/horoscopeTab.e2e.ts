/*
 * Checks the My Horoscope tab for a user fresh from onboarding, for a stored Leo user, and for a
 * Leo user whose feed requests fail. openHome supplies the page and a promise of the served feed,
 * and the first test compares the card's readings and scores with that response. The second looks
 * at how scrolling colours the top bar and what lies further down, the third at what the card
 * offers while it has no reading.
 */
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { openHome, picturesLoaded, shownScores } from './support/horoscope';
import { shownPage } from './support/pages';

describe('My Horoscope tab', () => {
  const harness = useHarness();

  it("after onboarding shows today's and tomorrow's reading of the stored sign as the feed serves them", async () => {
    // Opened without a profile, so tapping the horoscope tab leads to the two selection pages
    // first.
    const { page, feed, errors } = await openHome(harness);
    await page.locator('[data-tab="0"]').click();
    await shownPage(page, 'ConstellationSelPage1').getByRole('button', { name: 'Continue' }).click();
    await shownPage(page, 'ConstellationSelPage2').getByRole('button', { name: 'Continue' }).click();
    await page.locator('[data-tab="0"][aria-selected="true"]').waitFor({ timeout: 30_000 });
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.User'));
    // The test accepts whatever the selection pages propose, so the sign is read back from
    // storage: "Leo#1990-08-01#0" gives "Leo". With nothing stored the sign is empty, the feed has
    // no entry for it and the test fails.
    const sign = stored?.split('#')[0] ?? '';
    const served = (await feed)[sign];

    const tab = page.locator('[data-page="MainSuggestingPage"]');
    const card = tab.locator(`.ms-card[data-sign="${sign}"]`);
    await card.waitFor();
    expect(await card.locator('.ms-card-text').textContent()).toBe(served.today.horoscopes);
    expect(await card.locator('.hs-score-label').allTextContents()).toEqual([
      'love',
      'Career',
      'Money',
      'Sex',
    ]);
    expect(await card.locator('.hs-score-text').allTextContents()).toEqual(shownScores(served.today));
    expect(await card.getByRole('button', { name: 'Today' }).getAttribute('aria-pressed')).toBe('true');
    await tab.locator('.hs-advisor').waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'horoscope-tab-today');

    await card.getByRole('button', { name: 'Tomorrow' }).click();
    // The text is the signal that the card has switched days; the scores after it are read once
    // and could otherwise still be today's.
    await card.locator('.ms-card-text', { hasText: served.tomorrow.horoscopes }).waitFor();
    expect(await card.locator('.hs-score-text').allTextContents()).toEqual(shownScores(served.tomorrow));
    expect(await card.getByRole('button', { name: 'Tomorrow' }).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'horoscope-tab-tomorrow');

    await card.getByRole('button', { name: 'Today' }).click();
    await card.locator('.ms-card-text', { hasText: served.today.horoscopes }).waitFor();
    expect(errors).toEqual([]);
  }, 120_000);

  it('fades the top bar in as the tab scrolls and shows the palm card and the advisor of the day', async () => {
    const { page } = await openHome(harness, 'Leo#1990-08-01#0');
    // A shorter phone, on which the tab is taller than the screen.
    await page.setViewportSize({ width: 390, height: 640 });
    await page.locator('[data-tab="0"]').click();
    const tab = page.locator('[data-page="MainSuggestingPage"]');
    await tab.locator('.ms-card[data-sign="Leo"]').waitFor();
    const bar = tab.locator('.ms-topbar');
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(255, 255, 255, 0)');
    await tab.locator('.ms-scroll').evaluate((e) => e.scrollTo(0, 30));
    // The bar is recoloured some time after the scroll, so the test first waits for it to leave
    // full transparency and only then reads the value.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('.ms-topbar') as Element).backgroundColor !==
        'rgba(255, 255, 255, 0)',
    );
    // The pattern is left open after 0.49, so a value with further digits such as 0.498 passes as
    // well.
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toMatch(
      /^rgba\(255, 255, 255, 0\.49/,
    );
    await tab.locator('.ms-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // At full opacity the browser writes the colour as rgb() without an alpha part, so this is the
    // opaque form of the same white.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('.ms-topbar') as Element).backgroundColor ===
        'rgb(255, 255, 255)',
    );
    expect(await tab.getByText('Palm Reading').isVisible()).toBe(true);
    expect(await tab.getByRole('heading', { name: 'Advisor of the day' }).isVisible()).toBe(true);
    await tab.locator('.hs-advisor[data-place="tab"]').waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'horoscope-tab-scrolled');

    await tab.locator('.ms-palm').click();
    // Takes the first match because waiting on a locator that finds several elements is an error.
    await page.locator('[data-page="FrictionRidgePage"]').first().waitFor();
  });

  it('without a feed the card keeps its loading indicator and offers no day buttons', async () => {
    // The context is made here and passed to openHome, so that the route below is in place before
    // the app sends its first request.
    const context = harness.keep(await phoneContext(harness.browser));
    await context.route('**/api/horoscopes/all?date=*', (route) => route.abort());
    // Only the page is taken: the feed promise has no successful response to wait for in this
    // test.
    const { page } = await openHome(harness, 'Leo#1990-08-01#0', context);
    await page.locator('[data-tab="0"]').click();
    const tab = page.locator('[data-page="MainSuggestingPage"]');
    // Waiting for the spinner proves that the card is drawn. Counted earlier, the buttons would be
    // absent simply because nothing was there yet.
    await tab.locator('.ms-card-loading ion-spinner').waitFor();
    expect(await tab.getByRole('button', { name: 'Today' }).count()).toBe(0);
    expect(await tab.getByRole('button', { name: 'Read More' }).count()).toBe(0);
    await picturesLoaded(page);
    await screenshot(page, 'horoscope-tab-no-feed');
  });
});
