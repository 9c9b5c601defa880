// Launches of the app served as `npm start` serves it, in Chromium at phone size:
// - a first launch of a user outside the target countries (empty storage and cache): the bytes
//   transferred until the home tabs are shown;
// - later launches with the CPU slowed down 4×: the time from navigation to the home tabs, next to one
//   round trip of the remote configuration measured in the same page.
import type { Page } from 'puppeteer-core';
import { startAppServer } from './support/appServer.js';
import { launchChromium } from './support/chromium.js';
import { heading, median, ratio } from './support/report.js';

const LATER_LAUNCHES = 5;
const CPU_SLOWDOWN = 4;
const HOME = '[data-page="MainPage"]';
const PHONE = { width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * In the page: notes the page time at which the home tabs first appear, as `window.homeShownAt`, and
 * when the frame after that has been painted, as `window.homePaintedAt`.
 */
const WATCH_FOR_HOME = `
  const seen = () => {
    if (!document.querySelector('${HOME}')) return false;
    window.homeShownAt = performance.now();
    requestAnimationFrame(() => setTimeout(() => { window.homePaintedAt = performance.now(); }));
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  document.addEventListener('DOMContentLoaded', () => {
    if (!seen()) observer.observe(document.body, { childList: true, subtree: true });
  });
`;

/** In the page: the time of one fetch of the remote configuration, bypassing the cache. */
const CONFIG_ROUND_TRIP = `(async () => {
  const started = performance.now();
  const response = await fetch('/buckets/version/versionControl.json', { cache: 'no-store' });
  await response.text();
  return performance.now() - started;
})()`;

async function phonePage(page: Page): Promise<Page> {
  await page.setViewport(PHONE);
  // A browser language whose country is in no target list, so a first launch goes straight to the home tabs.
  const cdp = await page.createCDPSession();
  const userAgent = await page.browser().userAgent();
  await cdp.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: 'zh-CN' });
  await page.evaluateOnNewDocument(WATCH_FOR_HOME);
  return page;
}

/** In the page: the responses (the page itself included) that had arrived when the home tabs were built, by address. */
const ARRIVED_BEFORE_HOME = `JSON.stringify(
  performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'))
    .filter((e) => e.responseEnd <= window.homeShownAt)
    .map((e) => [e.name, e.transferSize]))`;

/**
 * Bytes on the wire (headers included) of the responses that had arrived when the home tabs were built:
 * what the first screen needs before it can be used. Pictures still arriving after that are not counted.
 */
async function firstLaunchBytes(page: Page, url: string): Promise<[string, number][]> {
  await page.goto(url);
  await page.waitForSelector(HOME, { visible: true });
  return JSON.parse((await page.evaluate(ARRIVED_BEFORE_HOME)) as string);
}

interface LaterLaunch {
  home: number;
  painted: number;
  config: number;
}

async function laterLaunch(page: Page, url: string): Promise<LaterLaunch> {
  await page.emulateCPUThrottling(CPU_SLOWDOWN);
  await page.goto(url);
  await page.waitForSelector(HOME, { visible: true });
  await page.waitForFunction('window.homePaintedAt !== undefined');
  const home = (await page.evaluate('window.homeShownAt')) as number;
  const painted = (await page.evaluate('window.homePaintedAt')) as number;
  const config = (await page.evaluate(CONFIG_ROUND_TRIP)) as number;
  await page.emulateCPUThrottling(null);
  return { home, painted, config };
}

const server = await startAppServer();
const browser = await launchChromium();
try {
  const context = await browser.createBrowserContext();
  const first = await firstLaunchBytes(await phonePage(await context.newPage()), server.url);
  const later: LaterLaunch[] = [];
  for (let i = 0; i < LATER_LAUNCHES; i++) {
    const page = await phonePage(await context.newPage());
    later.push(await laterLaunch(page, server.url));
    await page.close();
  }

  heading('launch, Chromium at 390×844, local server');
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const total = first.reduce((sum, [, b]) => sum + b, 0);
  console.log(
    `  first launch, transferred before the home tabs are built (usable): ${kib(total)} in ${first.length} responses`,
  );
  const largest = [...first].sort(([, a], [, b]) => b - a).slice(0, 6);
  for (const [address, bytes] of largest)
    console.log(`    ${kib(bytes).padStart(8)}  ${new URL(address).pathname}`);
  ratio(
    `later launch to the home tabs (CPU ${CPU_SLOWDOWN}× slower, median of ${LATER_LAUNCHES}) vs one configuration round trip`,
    median(later.map((l) => l.home)),
    median(later.map((l) => l.config)),
    'ms',
  );
  console.log(
    `  later launch to the first frame painted after the home tabs appear (median): ${median(later.map((l) => l.painted)).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
