/*
 * Walks through the advisor list, the detail page and the "Consult Now" buttons as a user on a
 * phone would. Most tests start from `homeScreen`, which gives the page and its console lines; the
 * events the app reports are read out of those lines. The loading test builds its own context
 * instead, because it has to hold back the catalogue request before the page opens. Pictures and
 * transitions are waited for before many of the screenshots, so that those show a finished screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  advisorList,
  eventNames,
  eventParams,
  homeScreen,
  picturesLoaded,
  transitionDone,
} from './support/appPages';
import { phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { shownPage } from './support/pages';

/**
 * The order counts: it is compared with the pills from left to right, and the swipe test moves
 * from the third entry to the fourth.
 */
const CATEGORIES = ['Love & Relationships', 'Career & Purpose', 'Spirit & Self', 'Palm & Tarot'];

/** The names on the cards of the category page the user sees. */
async function visibleCards(page: Page): Promise<string[]> {
  return advisorList(page)
    .locator('.list-page')
    .evaluateAll((pages) => {
      // The category pages lie side by side, and the one in view has its left edge at 0, give or
      // take a fraction of a pixel. With left edges of -800, -400, 0 and 400 the third page
      // matches. Midway through a slide, at -200 and 200, none does and the result is an empty
      // list, so callers poll after a change of category.
      const shown = pages.find((p) => {
        const box = p.getBoundingClientRect();
        return box.left >= 0 && box.left < 1;
      });
      return Array.from(shown?.querySelectorAll('.list-card-name') ?? [], (n) => n.textContent ?? '');
    });
}

async function selectedPill(page: Page): Promise<string | null> {
  return advisorList(page).locator('.list-pill[aria-selected="true"]').textContent();
}

describe('advisor list and detail', () => {
  const harness = useHarness();

  it('shows the four categories with their advisors and switches category by pill and by swipe', async () => {
    const { page, lines } = await homeScreen(harness, { profile: 'Leo#1990-08-01#1' });
    const list = advisorList(page);
    expect(await list.locator('.list-pill').allTextContents()).toEqual(CATEGORIES);
    expect(await selectedPill(page)).toBe('Love & Relationships');
    expect(await visibleCards(page)).toEqual(['Luna Vale', 'Rafael Sol', 'Amara Quinn', 'Celeste Moreau']);
    expect(await list.locator('[data-advisor="102"] .list-card-rating').textContent()).toBe('4.9');
    expect(eventNames(lines)).toContain('homeListPage');
    await picturesLoaded(list);
    await screenshot(page, 'advisors-list');

    await list.locator('.list-pill', { hasText: 'Spirit & Self' }).click();
    await page.waitForFunction(
      () => document.querySelector('.list-pill[aria-selected="true"]')?.textContent === 'Spirit & Self',
    );
    // The pill can be selected before the pages have finished sliding, so the cards get a wait of
    // their own.
    await expect
      .poll(() => visibleCards(page))
      .toEqual(['Aurelia Stone', 'Sage Ilari', 'Nova Reyes', 'Ezra Finch']);
    expect(await list.locator('[data-advisor="101"] .list-card-rating').textContent()).toBe('5.0');
    await picturesLoaded(list);
    await screenshot(page, 'advisors-list-spirit');

    const pager = list.locator('.list-pager');
    const box = await pager.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here stops the test with
    // a clear reason and narrows the type for the lines below.
    if (!box) throw new Error('the pager is shown');
    // Wheel events go to whatever lies under the pointer, so it has to be over the pager first.
    // Scrolling sideways by one pager width then turns exactly one page, from "Spirit & Self" to
    // "Palm & Tarot".
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await page.waitForFunction(
      () => document.querySelector('.list-pill[aria-selected="true"]')?.textContent === 'Palm & Tarot',
    );
    await expect.poll(() => visibleCards(page)).toEqual(['Selene Ash', 'Thorne Wilder', 'Ivy Marlowe']);
    await picturesLoaded(list);
    await screenshot(page, 'advisors-list-swiped');
  });

  it('spins while the catalogue is on its way and fills itself when it arrives', async () => {
    // The stored flag and both routes must be in place before the first page loads, so this test
    // sets up the context itself.
    const context = harness.keep(await phoneContext(harness.browser));
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'false'));
    await context.route('**/buckets/version/versionControl.json', (route) =>
      route.fulfill({ json: { mode: 1, personalId: 101 } }),
    );
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // route handler waits. The empty function only gives the variable a value until then.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The catalogue request stays open until the test calls `release`, and then goes on to the
    // server. That keeps the loading state on screen for as long as the checks need it, with no
    // timing guess.
    await context.route('**/astrologyCharacterSetting_v1.json', async (route) => {
      await released;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(harness.server.url);
    const list = advisorList(page);
    await list.getByLabel('Loading advisors').waitFor();
    expect(await list.getByRole('button', { name: 'Settings' }).isVisible()).toBe(true);
    await screenshot(page, 'advisors-list-loading');
    release();
    await list.locator('[data-advisor="102"]').waitFor();
    // A count of 0 means the spinner has left the document, not merely been hidden.
    expect(await list.getByLabel('Loading advisors').count()).toBe(0);
  });

  it('opens a card on the detail page with its topics and reviews; an advisor without reviews has none', async () => {
    const { page, lines } = await homeScreen(harness);
    await advisorList(page).locator('[data-advisor="102"] .list-card-name').click();
    const detail = shownPage(page, 'DetailPage');
    await detail.waitFor();
    expect(await detail.locator('.detail-name').textContent()).toBe('Luna Vale');
    expect(await detail.getByText('Horoscope Consultant').isVisible()).toBe(true);
    expect(await detail.locator('.detail-topic').allTextContents()).toEqual([
      'Love',
      'Synastry',
      'Soulmates',
      'Breakups',
      'Venus cycles',
    ]);
    await detail.getByRole('heading', { name: 'Reviews' }).waitFor();
    const reviews = await detail.locator('.detail-review-text').allTextContents();
    // The Set drops repeated texts, so this asks for three different reviews, however many rows
    // show them.
    expect(new Set(reviews).size).toBe(3);
    const cardEvents = ['ClickAvatar', 'showAvatarPage', 'Detail'];
    // The filter keeps order and repeats, so equality shows that the three events came once each
    // and in this order. Console lines can arrive after the page is up, hence the poll.
    await expect.poll(() => eventNames(lines).filter((e) => cardEvents.includes(e))).toEqual(cardEvents);
    expect(eventParams(lines, 'Detail')).toEqual([expect.stringContaining('Luna Vale')]);
    await picturesLoaded(detail);
    await transitionDone(page);
    await screenshot(page, 'advisor-detail');
    // The scroll method belongs to the ion-content element and is missing from the DOM types,
    // hence the cast. A duration of 0 jumps without animation, so the screenshot needs no further
    // wait.
    await detail.locator('ion-content').evaluate(async (content) => {
      await (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
    });
    await screenshot(page, 'advisor-detail-reviews');

    await detail.getByRole('button', { name: 'Back' }).click();
    await advisorList(page).locator('.list-pill', { hasText: 'Spirit & Self' }).click();
    await advisorList(page).locator('[data-advisor="110"] .list-card-name').click();
    const nova = shownPage(page, 'DetailPage');
    await nova.locator('.detail-name', { hasText: 'Nova Reyes' }).waitFor();
    // Waiting for the topics first matters: a count of 0 for the reviews would also pass on a page
    // that had not been filled yet.
    await nova.getByRole('heading', { name: 'Expertise Topics' }).waitFor();
    expect(await nova.getByRole('heading', { name: 'Reviews' }).count()).toBe(0);
    expect(await nova.locator('.detail-review').count()).toBe(0);
    await picturesLoaded(nova);
    await transitionDone(page);
    await screenshot(page, 'advisor-detail-no-reviews');
  });

  it('sends "Consult Now" without a birthday to the birthday page, and with one to the chat', async () => {
    const newcomer = await homeScreen(harness);
    await advisorList(newcomer.page)
      .locator('[data-advisor="102"]')
      .getByRole('button', { name: 'Consult Now' })
      .click();
    await shownPage(newcomer.page, 'ConstellationSelPage1').waitFor();
    // The prefix match covers both `ChatPage` and `ChatPageGo`, so neither the chat nor its
    // introduction may have opened.
    expect(await newcomer.page.locator('[data-page^="ChatPage"]').count()).toBe(0);

    // A second, separate home screen is opened with a stored profile, so nothing from the
    // newcomer's session can affect it.
    const known = await homeScreen(harness, { profile: 'Leo#1990-08-01#1' });
    await advisorList(known.page)
      .locator('[data-advisor="102"]')
      .getByRole('button', { name: 'Consult Now' })
      .click();
    await shownPage(known.page, 'ChatPageGo').waitFor();
    await transitionDone(known.page);
    await screenshot(known.page, 'advisors-consult-chat');
  });

  it('opens the chat from the detail page whether or not a birthday is stored', async () => {
    // No profile is passed, as for the newcomer in the test above, yet from the detail page the
    // button leads to the chat's introduction and not to the birthday page.
    const { page, lines } = await homeScreen(harness);
    await advisorList(page).locator('[data-advisor="102"] .list-card-name').click();
    const detail = shownPage(page, 'DetailPage');
    await detail.getByRole('button', { name: 'Consult Now' }).click();
    await shownPage(page, 'ChatPageGo').waitFor();
    expect(eventNames(lines)).toContain('chatPageFromIntroduction');
    expect(eventNames(lines)).not.toContain('guidHoroscope1');
  });

  it('shows the withheld pictures to a user who is not a target user', async () => {
    const { page } = await homeScreen(harness, { config: { mode: 99, personalId: 101 } });
    const list = advisorList(page);
    // Advisor 104 gets the replacement picture while advisor 102 keeps its own, so the two checks
    // together show that pictures are withheld by advisor and not for the whole list.
    expect(await list.locator('[data-advisor="104"] .advisor-picture-img').getAttribute('src')).toBe(
      'images/limit_show.png',
    );
    expect(await list.locator('[data-advisor="102"] .advisor-picture-img').getAttribute('src')).toMatch(
      /\/Astrology_avatar\/luna\.jpg$/,
    );
    await picturesLoaded(list);
    await screenshot(page, 'advisors-list-not-target');
    await list.locator('[data-advisor="104"] .list-card-name').click();
    const detail = shownPage(page, 'DetailPage');
    await detail.waitFor();
    // The detail page uses a different, larger replacement file from the one in the list.
    expect(await detail.locator('.advisor-picture-img').getAttribute('src')).toBe(
      'images/limit_show_big.png',
    );
    await picturesLoaded(detail);
    await transitionDone(page);
    await screenshot(page, 'advisor-detail-not-target');
  });
});
