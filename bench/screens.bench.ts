// How long the screens a user opens from the home tabs take to open, in the app (the release build; see
// BENCH_BUILD) served as `npm start` serves it: Chromium at 390×844, a returning user with a birthday, the CPU slowed down 4× from the tap
// on. For each screen, the time from the tap until the new page is in the document, and until its slide
// has ended and it is the one page shown; medians of ROUNDS rounds (SCREEN_ROUNDS, default 7), the screens
// taken in turn within each round so that all see the same load.
import type { BrowserContext, Page } from 'puppeteer-core';
import { BENCH_BUILD, BENCH_BUILD_NAME, startAppServer } from './support/appServer.js';
import { launchChromium } from './support/chromium.js';
import { openPhonePage } from './support/phonePage.js';
import { describeLoad, heading, median } from './support/report.js';
import { startServer } from './support/server-process.js';

const ROUNDS = Number(process.env.SCREEN_ROUNDS ?? 7);
const CPU_SLOWDOWN = 4;
const PROFILE = 'Leo#1990-08-01#1';
/** Chromium's stand-in camera, so the palm page gets a live picture without asking. */
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** One screen: how to reach the place it opens from, the tap that opens it, and its page's name. */
interface Screen {
  name: string;
  page: string;
  before(page: Page): Promise<void>;
  tap: string;
}

// A tab's page slides into place: a tap before it rests would land beside its target.
const tab = (index: number) => async (page: Page) => {
  await page.click(`[data-tab="${index}"]`);
  await page.waitForSelector(`[data-tab="${index}"][aria-selected="true"]`);
  await settled(page, 'MainPage');
};

const SCREENS: Screen[] = [
  {
    name: 'horoscope detail',
    page: 'HoroscopeDetailedPage',
    before: async (page) => {
      await tab(0)(page);
      await page.waitForSelector('.ms-card-more button');
    },
    tap: '.ms-card-more button',
  },
  {
    name: 'a chat',
    page: 'ChatPage',
    before: async () => {},
    tap: '[data-page="MainListPage"] .list-card button',
  },
  {
    name: 'compatibility report',
    page: 'ChoosedMatePage',
    before: async (page) => {
      await tab(2)(page);
      // The tab's code may still be on its way when its page has come to rest.
      const partner = await page.waitForSelector('button[aria-label="Add your partner"]', { visible: true });
      await partner?.click();
      await settled(page, 'ChooseZodiacSignPage');
    },
    tap: '[data-page="ChooseZodiacSignPage"] [data-sign="Aries"]',
  },
  { name: 'palm camera', page: 'FrictionRidgePage', before: tab(0), tap: 'button.ms-palm' },
];

declare global {
  interface Window {
    /** Whether the named page is the only page shown and has come to rest (its slide, if any, ended). */
    pageSettled(name: string): boolean;
    /** Whether nothing on screen moves but what turns for ever (a spinner). */
    nothingMoves(): boolean;
  }
}

/** Defines `window.pageSettled` and `window.nothingMoves` in every page of the benchmark, before the app's scripts. */
function definePageSettled(): void {
  window.nothingMoves = () =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
  window.pageSettled = (name) => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const top = pages[pages.length - 1];
    return (
      pages.length === 1 &&
      top?.getAttribute('data-page') === name &&
      !top.classList.contains('ion-page-invisible') &&
      // The page slides are the toolkit's script animations; a picture's fade or a spinner is no slide.
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a instanceof CSSTransition || a instanceof CSSAnimation)
    );
  };
}

async function settled(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n: string) => window.pageSettled(n) && window.nothingMoves(),
    { polling: 'raf' },
    name,
  );
}

/**
 * In the page: taps `selector` and resolves with the times from the tap until the named page is in the
 * document and until it has settled, each with the frame after it painted.
 */
function timeOpening(selector: string, name: string): Promise<{ shown: number; settled: number }> {
  const started = performance.now();
  const painted = () =>
    new Promise<number>((done) =>
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - started))),
    );
  const shown = new Promise<number>((done) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`.ion-page[data-page="${name}"]`)) return;
      observer.disconnect();
      void painted().then(done);
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  const settle = new Promise<number>((done) => {
    const check = () => (window.pageSettled(name) ? void painted().then(done) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  document.querySelector<HTMLElement>(selector)?.click();
  return Promise.all([shown, settle]).then(([s, t]) => ({ shown: s, settled: t }));
}

async function openScreen(context: BrowserContext, url: string, screen: Screen) {
  const page = await openPhonePage(context);
  try {
    // tsx names the functions it compiles with a helper the page lacks; the functions sent to the page need it.
    await page.evaluateOnNewDocument('globalThis.__name = (f) => f');
    await page.evaluateOnNewDocument(definePageSettled);
    await page.evaluateOnNewDocument((profile) => {
      localStorage.setItem('CapacitorStorage.isFirst', 'false');
      localStorage.setItem('CapacitorStorage.isFirstGoChat', 'false');
      localStorage.setItem('CapacitorStorage.User', profile);
    }, PROFILE);
    await page.goto(url);
    await page.waitForSelector('[data-page="MainListPage"] .list-card');
    await settled(page, 'MainPage');
    await screen.before(page);
    await page.waitForSelector(screen.tap, { visible: true });
    await page.emulateCPUThrottling(CPU_SLOWDOWN);
    const times = await page.evaluate(timeOpening, screen.tap, screen.page);
    await page.emulateCPUThrottling(null);
    return times;
  } finally {
    await page.close();
  }
}

const load = describeLoad();
const server = await startAppServer({}, BENCH_BUILD);
// SCREENS_ALSO: the folder of another build of the app (`vite build --outDir …`), whose screens open in
// the same rounds, so that two versions compare under the same load.
const also = process.env.SCREENS_ALSO
  ? await startServer({ LOG_LEVEL: 'error', APP_DIR: process.env.SCREENS_ALSO })
  : undefined;
const browser = await launchChromium(FAKE_CAMERA);
try {
  const builds = [{ name: 'app', url: server.url, context: await browser.createBrowserContext() }];
  if (also)
    builds.push({
      name: 'other build',
      url: `${also.address}/`,
      context: await browser.createBrowserContext(),
    });
  // One opening of each first, so every measured one finds the cache filled.
  for (const build of builds)
    for (const screen of SCREENS) await openScreen(build.context, build.url, screen);
  const times = new Map(
    builds.map((b) => [
      b,
      new Map<Screen, { shown: number; settled: number }[]>(SCREENS.map((s) => [s, []])),
    ]),
  );
  for (let round = 0; round < ROUNDS; round++) {
    for (const screen of SCREENS) {
      const order = round % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order)
        times
          .get(build)
          ?.get(screen)
          ?.push(await openScreen(build.context, build.url, screen));
    }
  }
  heading(
    `screens opened from the home tabs (${BENCH_BUILD_NAME}), CPU ${CPU_SLOWDOWN}× slower, median of ${ROUNDS} rounds`,
  );
  console.log(`  machine load (1-minute average) ${load} at the start, ${describeLoad()} at the end`);
  for (const [build, byScreen] of times) {
    for (const [screen, runs] of byScreen) {
      const shown = median(runs.map((r) => r.shown));
      const done = median(runs.map((r) => r.settled));
      console.log(
        `  ${build.name}, ${screen.name}: in the document ${shown.toFixed(0)} ms, slide ended ${done.toFixed(0)} ms`,
      );
    }
  }
} finally {
  await browser.close();
  await Promise.all([server.close(), also?.stop()]);
}
