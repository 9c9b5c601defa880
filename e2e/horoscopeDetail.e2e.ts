import { PERIOD_KEYS } from '@orvane/contract';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { openHome, picturesLoaded, type ServedFeed, shownScores, stackDepth } from './support/horoscope';
import { shownPage } from './support/pages';
import { swipe } from './support/touch';

const PROFILE = 'Leo#1990-08-01#0';
const TAB_LABELS = ['Yesterday', 'Today', 'Tomorrow', 'Week', 'Month', 'Year'];

/** The detail page of `sign` that is shown on top. */
function detailOf(page: Page, sign: string) {
  return page.locator(
    `.ion-page:not(.ion-page-hidden)[data-page="HoroscopeDetailedPage"][data-sign="${sign}"]`,
  );
}

/** The reading in view on the detail page of `sign`; its neighbours are built beside it, off screen. */
function readingOf(page: Page, sign: string) {
  return detailOf(page, sign).locator('.hd-pane:not([inert])');
}

/** The phone's and the server's moment: midday in every zone's day, so no reading turns over mid-flow. */
const MIDDAY = Date.parse('2027-06-15T12:00:00Z');

describe('horoscope detail', () => {
  const harness = useHarness({ serverClock: () => MIDDAY + (Date.now() - started) });
  let started = Date.now();

  /** The home screen of a Leo user, on the horoscope tab, with "Read More" tapped. */
  async function leoDetail(): Promise<{ page: Page; served: ServedFeed; errors: string[] }> {
    const context = harness.keep(await phoneContext(harness.browser));
    started = Date.now();
    await context.clock.install({ time: MIDDAY });
    const { page, feed, errors } = await openHome(harness, PROFILE, context);
    await page.locator('[data-tab="0"]').click();
    const card = page.locator('[data-page="MainSuggestingPage"] .ms-card[data-sign="Leo"]');
    await card.getByRole('button', { name: 'Read More' }).click();
    await detailOf(page, 'Leo').waitFor();
    return { page, served: await feed, errors };
  }

  it('"Read More" opens the sign on "Today", with six tabs from "Yesterday" to "Year", each with its own reading', async () => {
    const { page, served, errors } = await leoDetail();
    const detail = detailOf(page, 'Leo');
    const tabs = detail.locator('.hd-tabs').getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(TAB_LABELS);
    expect(await tabs.filter({ hasText: /^Today$/ }).getAttribute('aria-selected')).toBe('true');
    expect(await detail.locator('.hd-sign').textContent()).toBe('Leo');
    expect(await detail.locator('.hd-bg').getAttribute('src')).toBe('images/constellation/Leo_bg.png');
    await picturesLoaded(page);
    await screenshot(page, 'horoscope-detail-today');

    const texts: string[] = [];
    for (const [index, key] of PERIOD_KEYS.entries()) {
      const label = (await tabs.nth(index).textContent()) ?? '';
      await tabs.nth(index).click();
      const pane = detail.locator(`.hd-pane[data-period="${label}"]`);
      const text = pane.locator('.hs-reading-text');
      await text.waitFor();
      expect(await text.textContent()).toBe(served.Leo[key].horoscopes);
      expect(await pane.locator('.hs-score-text').allTextContents()).toEqual(shownScores(served.Leo[key]));
      // The reading in view and its neighbours are built, so a swipe never slides in a blank page.
      const built = await detail
        .locator('.hd-pane[data-built]')
        .evaluateAll((panes) => panes.map((pane) => pane.getAttribute('data-period')));
      expect(built).toEqual(TAB_LABELS.slice(Math.max(0, index - 1), index + 2));
      texts.push((await text.textContent()) ?? '');
      await picturesLoaded(page);
      await screenshot(page, `horoscope-detail-${key}`);
    }
    expect(new Set(texts).size).toBe(6);
    expect(errors).toEqual([]);
  });

  it('swiping the readings moves the tab bar with them, and a long scroll rounds the reading area', async () => {
    const { page, served } = await leoDetail();
    const detail = detailOf(page, 'Leo');
    await detail
      .locator('.hd-pager')
      .evaluate((e) => e.scrollTo({ left: e.clientWidth * 2, behavior: 'instant' }));
    await detail.locator('.hd-tabs [aria-selected="true"]', { hasText: 'Tomorrow' }).waitFor();
    await detail.locator('.hs-reading-text', { hasText: served.Leo.tomorrow.horoscopes }).waitFor();

    const area = detail.locator('.hd-area');
    const scrollTo = (top: number) =>
      detail.locator('.hd-scroll').evaluate((e, y) => e.scrollTo({ top: y, behavior: 'instant' }), top);
    await scrollTo(140);
    await detail.locator('.hd-area[data-radius="15"]').waitFor();
    await screenshot(page, 'horoscope-detail-rounded');
    await scrollTo(50);
    await detail
      .locator('.hd-scroll')
      .evaluate((e) => new Promise((resolve) => requestAnimationFrame(() => resolve(e.scrollTop))));
    expect(await area.getAttribute('data-radius')).toBe('15');
    await scrollTo(20);
    await detail.locator('.hd-area[data-radius="0"]').waitFor();
  });

  it('"See all" unfolds a long reading and "retract" folds it again', async () => {
    const { page } = await leoDetail();
    const detail = readingOf(page, 'Leo');
    const block = detail.locator('.hs-reading-block');
    const text = detail.locator('.hs-reading-text');
    // Folded: four whole lines at a comfortable line height, the rest cut off behind an ellipsis.
    const fold = await text.evaluate((e) => {
      const style = getComputedStyle(e);
      return {
        lines: e.clientHeight / Number.parseFloat(style.lineHeight),
        lineHeight: Number.parseFloat(style.lineHeight) / Number.parseFloat(style.fontSize),
        clamp: style.webkitLineClamp,
        cut: e.scrollHeight > e.clientHeight,
      };
    });
    expect(fold).toEqual({ lines: 4, lineHeight: 1.5, clamp: '4', cut: true });
    await screenshot(page, 'horoscope-detail-folded');
    const folded = await block.evaluate((e) => e.getBoundingClientRect().height);
    await detail.getByRole('button', { name: '∨ See all' }).click();
    await detail.getByRole('button', { name: '∧ retract' }).waitFor();
    expect(await text.evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);
    expect(await block.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(folded);
    await screenshot(page, 'horoscope-detail-expanded');
    await detail.getByRole('button', { name: '∧ retract' }).click();
    await detail.getByRole('button', { name: '∨ See all' }).waitFor();
    expect(await block.evaluate((e) => e.getBoundingClientRect().height)).toBe(folded);
  });

  it("the sheet opens another sign's page above this one and back returns, leaving the user's sign alone", async () => {
    const { page, served } = await leoDetail();
    await detailOf(page, 'Leo').getByRole('button', { name: 'all zodiac signs >' }).click();
    const sheet = page.locator('[data-sheet="signs"]');
    await sheet.getByRole('heading', { name: 'Select Zodiac Sign' }).waitFor();
    expect(
      await sheet
        .getByText('To view horoscope for other zodiac signs.your sign setting will not be change')
        .isVisible(),
    ).toBe(true);
    expect(await sheet.locator('.hd-sheet-sign').allTextContents()).toEqual([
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
    await picturesLoaded(page);
    await page.waitForFunction(() => {
      const body = document.querySelector('[data-sheet="signs"]');
      return !!body && body.getBoundingClientRect().bottom <= window.innerHeight + 1;
    });
    await screenshot(page, 'horoscope-sign-sheet');

    await sheet.getByRole('button', { name: 'Scorpio' }).click();
    const scorpio = detailOf(page, 'Scorpio');
    await scorpio.waitFor();
    await sheet.waitFor({ state: 'hidden' });
    expect(await stackDepth(page)).toBe(3);
    await scorpio.locator('.hs-reading-text', { hasText: served.Scorpio.today.horoscopes }).waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'horoscope-detail-scorpio');

    await scorpio.getByRole('button', { name: 'Back' }).click();
    await detailOf(page, 'Leo').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 2);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.User'))).toBe(PROFILE);
  });

  it('a best match\'s "Read More" opens that sign\'s page', async () => {
    const { page, served } = await leoDetail();
    const detail = readingOf(page, 'Leo');
    await detail.getByRole('tab', { name: 'Career' }).click();
    const career = served.Leo.today.career;
    const match = detail.locator(`.hs-match[data-match="${career}"]`);
    await match.waitFor();
    expect(await match.locator('.hs-match-picture').getAttribute('src')).toBe(
      `images/constellation/${career}.png`,
    );
    await picturesLoaded(page);
    await screenshot(page, 'horoscope-detail-match-career');
    await match.getByRole('button', { name: 'Read More' }).click();
    await detailOf(page, career).waitFor();
    expect(await stackDepth(page)).toBe(3);
  });

  it('the bottom picture returns to the advisor list with the pages above the home screen closed', async () => {
    const { page } = await leoDetail();
    const detail = readingOf(page, 'Leo');
    await detail.locator('.hs-match').getByRole('button', { name: 'Read More' }).click();
    await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 3);
    const top = page.locator(
      '.ion-page:not(.ion-page-hidden)[data-page="HoroscopeDetailedPage"] .hd-pane:not([inert])',
    );
    await top.locator('.hs-bottom-view').click();
    await shownPage(page, 'MainPage').waitFor();
    await page.locator('[data-tab="1"][aria-selected="true"]').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1);
    await screenshot(page, 'horoscope-bottom-view-advisors');
  });

  it('eight sideways swipes move the periods one each, the incoming reading drawn while it slides', async () => {
    const { page, served } = await leoDetail();
    const detail = detailOf(page, 'Leo');
    const selected = () => detail.locator('.hd-tabs [aria-selected="true"]').textContent();
    const rested = () =>
      detail
        .locator('.hd-pager')
        .evaluate(
          (e) => Math.abs(e.scrollLeft / e.clientWidth - Math.round(e.scrollLeft / e.clientWidth)) < 0.01,
        );
    await detail.getByRole('tab', { name: 'Yesterday' }).click();
    await expect.poll(selected).toBe('Yesterday');
    const y = await detail.locator('.hd-pager').evaluate((e) => e.getBoundingClientRect().top + 120);
    // Two thirds of the width, the swipe that used to skip a period.
    const moves: [string, number][] = [
      ['forward', 1],
      ['forward', 2],
      ['forward', 3],
      ['forward', 4],
      ['forward', 5],
      ['back', 4],
      ['back', 3],
      ['back', 2],
    ];
    for (const [step, [way, expected]] of moves.entries()) {
      const [from, to] = way === 'forward' ? [330, 70] : [70, 330];
      await swipe(page, [from, y], [to, y], {
        async whileHeld() {
          if (step !== 0) return;
          // Mid-swipe, the incoming reading is on screen with its text.
          const incoming = detail.locator(`.hd-pane[data-period="${TAB_LABELS[expected]}"] .hs-reading-text`);
          expect(await incoming.textContent()).toBe(served.Leo[PERIOD_KEYS[expected]].horoscopes);
          expect(await incoming.evaluate((e) => e.getBoundingClientRect().left < window.innerWidth)).toBe(
            true,
          );
          await screenshot(page, 'horoscope-detail-mid-swipe');
        },
      });
      await expect.poll(rested).toBe(true);
      expect(await selected()).toBe(TAB_LABELS[expected]);
      await detail
        .locator(`.hd-pane[data-period="${TAB_LABELS[expected]}"] .hs-reading-text`)
        .filter({ hasText: served.Leo[PERIOD_KEYS[expected]].horoscopes })
        .waitFor();
    }
  });

  it('scrolled down, the back control and the sign sheet stay in reach and the strip pins flush under them', async () => {
    const { page } = await leoDetail();
    const detail = detailOf(page, 'Leo');
    await detail.locator('.hd-scroll').evaluate((e) => e.scrollTo({ top: 900, behavior: 'instant' }));
    await detail.locator('.hd-area[data-radius="15"]').waitFor();
    const layout = await detail.evaluate((root) => {
      const bar = root.querySelector('.hd-topbar')?.getBoundingClientRect();
      const strip = root.querySelector('.hd-tabs')?.getBoundingClientRect();
      const back = root.querySelector('.hd-back')?.getBoundingClientRect();
      const hit = back && document.elementFromPoint(back.x + back.width / 2, back.y + back.height / 2);
      return {
        barOpaque: getComputedStyle(root.querySelector('.hd-topbar') as Element).backgroundColor,
        stripTop: strip && bar ? Math.round(strip.top - bar.bottom) : undefined,
        backOnTop: hit?.closest('.hd-back') !== null,
      };
    });
    expect(layout).toEqual({ barOpaque: 'rgb(22, 18, 74)', stripTop: 0, backOnTop: true });
    await screenshot(page, 'horoscope-detail-scrolled');
    await detail.getByRole('button', { name: 'all zodiac signs >' }).click();
    await page.locator('[data-sheet="signs"]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-sheet="signs"]').waitFor({ state: 'hidden' });
    await detail.getByRole('button', { name: 'Back' }).click();
    await shownPage(page, 'MainPage').waitFor();
  });
});
