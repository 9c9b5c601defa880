import type { Locator, Page } from 'playwright-core';
import { phoneContext } from './browser';
import type { Harness } from './harness';
import { dialogSettled, namedModal, settled, shownPage } from './pages';

/** How a phone starts: a returning user with a sign, one without a birthday, or a first launch. */
export type Start = 'withSign' | 'withoutSign' | 'firstLaunch';

/** One screen of the app and the taps that reach it from the start it needs. */
export interface ScreenCase {
  /**
   * Also used by the large-text flow in the test title and the screenshot file name, where spaces
   * become hyphens ("guide 1" gives "guide-1"), so two cases with the same name would overwrite
   * each other's picture.
   */
  name: string;
  start: Start;
  /** Fields of the remote configuration served on top of the usual ones. */
  config?: Record<string, unknown>;
  /** Reaches the screen from the start and waits until it has settled; resolves to what to check. */
  reach(page: Page): Promise<Locator>;
}

/** Options of the phone a screen is opened on. */
export interface ScreenPhone {
  /**
   * Replaces the 390×844 default of phoneContext; its other phone settings stay as they are.
   */
  viewport?: { width: number; height: number };
  /** The browser's default text size against 16 px, as the user's text-size setting sets it. */
  textScale?: number;
  /** Fields of the remote configuration served on top of the usual ones. */
  config?: Record<string, unknown>;
}

/**
 * Spread first in openAt, so a case's own fields win. It holds no udCount or udContent; the update
 * prompt case adds those itself.
 */
const CONFIG = { mode: 1, personalId: 101, headPersonalId: 107, intimacyPersonalId: 108 };

/** Opens a phone at `start`; resolves once the first screen of that start is shown. */
export async function openAt(harness: Harness, start: Start, options: ScreenPhone = {}): Promise<Page> {
  const context = harness.keep(
    await phoneContext(harness.browser, options.viewport ? { viewport: options.viewport } : {}),
  );
  // Must be registered before the page loads, because the app has to find these values in storage
  // when it starts.
  await context.addInitScript((kind) => {
    // A first launch leaves both keys unset; withoutSign stores isFirst but no User.
    if (kind === 'firstLaunch') return;
    localStorage.setItem('CapacitorStorage.isFirst', 'false');
    if (kind === 'withSign') localStorage.setItem('CapacitorStorage.User', 'Sagittarius#1990-12-01#1');
  }, start);
  const config = { ...CONFIG, ...options.config };
  await context.route('**/buckets/version/versionControl.json', (route) => route.fulfill({ json: config }));
  const page = await context.newPage();
  // Set before goto, so the first layout already uses the larger text.
  if (options.textScale) {
    const cdp = await context.newCDPSession(page);
    // The browser takes whole pixels: 130% of 16 px is set as 21 px.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * options.textScale) } });
  }
  await page.goto(harness.server.url);
  // A first launch waits for guide1 to settle fully. The other starts wait just for the first
  // advisor card, so pictures may still be loading and each reach does its own settling.
  if (start === 'firstLaunch') await settled(page, 'guide1');
  else await shownPage(page, 'MainPage').locator('.list-card').first().waitFor();
  return page;
}

/**
 * The locator returned is evaluated afresh at each use and matches only while the page is not
 * hidden. Once another page covers it, it finds nothing.
 */
async function shown(page: Page, name: string): Promise<Locator> {
  await settled(page, name);
  return shownPage(page, name);
}

/** Opens home tab `index` and waits until the home page has settled with `selector` on it. */
export async function homeTab(page: Page, index: number, selector: string): Promise<Locator> {
  await page.locator(`[data-tab="${index}"]`).click();
  await page.locator(`[data-tab="${index}"][aria-selected="true"]`).waitFor();
  const home = await shown(page, 'MainPage');
  await home.locator(selector).first().waitFor();
  return home;
}

async function detailPage(page: Page): Promise<Locator> {
  await homeTab(page, 0, '.ms-card[data-sign]');
  await page.locator('[data-page="MainSuggestingPage"]').getByRole('button', { name: 'Read More' }).click();
  const detail = await shown(page, 'HoroscopeDetailedPage');
  // settled checks movement and pictures but not text, so the reading in the active pane gets its
  // own wait.
  await detail.locator('.hd-pane:not([inert]) .hs-reading-text').waitFor();
  return detail;
}

/** The birth chart form from the My Horoscope card, with a time and a place given. */
async function birthForm(page: Page): Promise<Locator> {
  await homeTab(page, 0, '.cs-card');
  await page.locator('[data-page="MainSuggestingPage"] .cs-card').click();
  const form = await shown(page, 'BirthFormPage');
  await form.getByLabel('Birth time', { exact: true }).fill('14:30');
  await form.getByRole('combobox', { name: 'Birth place' }).fill('london');
  await form.getByRole('option', { name: 'London, England, United Kingdom', exact: true }).click();
  return form;
}

/** The chart page after the form is saved. */
async function birthChart(page: Page): Promise<Locator> {
  const form = await birthForm(page);
  await form.getByRole('button', { name: 'Save' }).click();
  const chart = await shown(page, 'BirthChartPage');
  await chart.locator('.bc-wheel').waitFor();
  return chart;
}

async function settingsPage(page: Page): Promise<Locator> {
  await shownPage(page, 'MainPage')
    .locator('[data-page="MainListPage"]')
    .getByRole('button', { name: 'Settings' })
    .click();
  return shown(page, 'SettingPage');
}

/** Taps "Consult Now" on the first card of the advisor list. */
export async function consultFirstAdvisor(page: Page): Promise<void> {
  await shownPage(page, 'MainPage')
    .locator('.list-card')
    .first()
    .getByRole('button', { name: 'Consult Now' })
    .click();
}

async function partnerPicker(page: Page): Promise<Locator> {
  await homeTab(page, 2, '[data-slot="user"]');
  await page.getByRole('button', { name: 'Add your partner' }).click();
  return shown(page, 'ChooseZodiacSignPage');
}

/**
 * Does not go through homeTab: without a stored User, the tap on tab 0 is expected to bring up
 * ConstellationSelPage1 instead of the horoscope tab.
 */
async function birthdayPage(page: Page): Promise<Locator> {
  await page.locator('[data-tab="0"]').click();
  return shown(page, 'ConstellationSelPage1');
}

async function genderPage(page: Page): Promise<Locator> {
  (await birthdayPage(page)).getByRole('button', { name: 'Continue' }).click();
  return shown(page, 'ConstellationSelPage2');
}

/**
 * Needs a browser that grants a camera without asking, as the large-text harness does by passing
 * FAKE_CAMERA.
 */
async function palmCamera(page: Page): Promise<Locator> {
  await homeTab(page, 0, '.ms-card[data-sign]');
  await page.getByRole('button', { name: /Palm Reading/ }).click();
  return shown(page, 'FrictionRidgePage');
}

/** The named page once its progress ring has passed `percent`. */
async function progressPast(page: Page, name: string, percent: number): Promise<Locator> {
  // A ring without aria-valuenow counts as 0, and a value equal to `percent` is enough. The page
  // is returned in mid-progress, so settled, which demands that nothing moves, is not called.
  // Finding the ring and waiting for its value have 30 seconds each.
  const ring = shownPage(page, name).getByRole('progressbar');
  await page.waitForFunction(
    ([element, least]) => Number(element?.getAttribute('aria-valuenow')) >= least,
    [await ring.elementHandle({ timeout: 30_000 }), percent] as const,
    { timeout: 30_000 },
  );
  return shownPage(page, name);
}

async function guide(page: Page, number: number): Promise<Locator> {
  // For guide 3 this taps Continue on guide1 and guide2; for guide 1 the loop does not run.
  for (let shownNumber = 1; shownNumber < number; shownNumber += 1) {
    await shownPage(page, `guide${shownNumber}`).getByRole('button', { name: 'Continue' }).click();
  }
  return shown(page, `guide${number}`);
}

/** Every screen a user reaches, each with the way there. */
export const SCREENS: readonly ScreenCase[] = [
  { name: 'advisor list', start: 'withSign', reach: (page) => shown(page, 'MainPage') },
  { name: 'My Horoscope', start: 'withSign', reach: (page) => homeTab(page, 0, '.ms-card[data-sign]') },
  { name: 'compatibility tab', start: 'withSign', reach: (page) => homeTab(page, 2, '[data-slot="user"]') },
  { name: 'horoscope detail', start: 'withSign', reach: detailPage },
  {
    name: 'sign sheet',
    start: 'withSign',
    async reach(page) {
      (await detailPage(page)).getByRole('button', { name: 'all zodiac signs >' }).click();
      const sheet = page.locator('[data-sheet="signs"]');
      await dialogSettled(sheet);
      return sheet;
    },
  },
  {
    name: 'advisor detail',
    start: 'withSign',
    async reach(page) {
      await shownPage(page, 'MainPage').locator('.list-card').first().click();
      return shown(page, 'DetailPage');
    },
  },
  {
    name: 'chat introduction',
    start: 'withSign',
    async reach(page) {
      await consultFirstAdvisor(page);
      return shown(page, 'ChatPageGo');
    },
  },
  {
    name: 'chat',
    start: 'withSign',
    async reach(page) {
      await consultFirstAdvisor(page);
      (await shown(page, 'ChatPageGo')).getByRole('button', { name: 'Ask a question' }).click();
      const chat = await shown(page, 'ChatPage');
      // The opening lines and the greeting first, so the answer follows the question it answers.
      await chat.locator('[data-row="ai"]').nth(2).waitFor();
      await chat.getByRole('textbox', { name: 'Message' }).fill('Sam');
      await chat.getByRole('button', { name: 'Send' }).click();
      await chat.locator('[data-row="ai"]').nth(3).waitFor();
      await settled(page, 'ChatPage');
      return chat;
    },
  },
  { name: 'settings', start: 'withSign', reach: settingsPage },
  { name: 'birth chart form', start: 'withSign', reach: birthForm },
  { name: 'birth chart', start: 'withSign', reach: birthChart },
  {
    name: 'update prompt',
    start: 'withSign',
    config: { udCount: 130, udContent: 'Fresh readings for every sign.' },
    async reach(page) {
      const prompt = namedModal(page, 'New Version');
      await dialogSettled(prompt);
      return prompt;
    },
  },
  {
    name: 'privacy policy',
    start: 'withSign',
    async reach(page) {
      (await settingsPage(page)).getByText('Privacy policy').click();
      const web = await shown(page, 'WebPage');
      await web.frameLocator('iframe').getByRole('heading', { level: 1 }).waitFor();
      return web;
    },
  },
  { name: 'partner picker', start: 'withSign', reach: partnerPicker },
  {
    name: 'compatibility report',
    start: 'withSign',
    async reach(page) {
      (await partnerPicker(page)).locator('[data-sign="Sagittarius"]').click();
      return shown(page, 'ChoosedMatePage');
    },
  },
  { name: 'palm camera', start: 'withSign', reach: palmCamera },
  {
    name: 'palm analysis',
    start: 'withSign',
    async reach(page) {
      (await palmCamera(page)).getByRole('button', { name: 'Start Palm Reading' }).click();
      return progressPast(page, 'FrictionRidgePage2', 20);
    },
  },
  {
    name: 'palm result',
    start: 'withSign',
    async reach(page) {
      (await palmCamera(page)).getByRole('button', { name: 'Start Palm Reading' }).click();
      await shownPage(page, 'FrictionRidgePage3').waitFor({ timeout: 30_000 });
      return shown(page, 'FrictionRidgePage3');
    },
  },
  { name: 'birthday', start: 'withoutSign', reach: birthdayPage },
  {
    name: 'exit dialog',
    start: 'withoutSign',
    async reach(page) {
      (await birthdayPage(page)).getByRole('button', { name: 'Back' }).click();
      const dialog = namedModal(page, "'Wait! You're Almost There!");
      await dialogSettled(dialog);
      return dialog;
    },
  },
  { name: 'gender', start: 'withoutSign', reach: genderPage },
  {
    name: 'birth-data progress',
    start: 'withoutSign',
    async reach(page) {
      (await genderPage(page)).getByRole('button', { name: 'Continue' }).click();
      return progressPast(page, 'ConstellationSelPage3', 30);
    },
  },
  { name: 'guide 1', start: 'firstLaunch', reach: (page) => guide(page, 1) },
  { name: 'guide 2', start: 'firstLaunch', reach: (page) => guide(page, 2) },
  { name: 'guide 3', start: 'firstLaunch', reach: (page) => guide(page, 3) },
];
