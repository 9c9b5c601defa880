import type { BrowserContext, Locator, Page } from 'playwright-core';
import { collectConsole, phoneContext } from './browser';
import type { Harness } from './harness';
import { shownPage } from './pages';

/** The text the app has stored under a preference key, or null when it holds none. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The analytics events the page handed to Firebase (its debug console stand-in), in order. */
export function eventNames(lines: string[]): string[] {
  return lines.flatMap((line) => line.match(/^\[firebase-analytics\] (\S+)/)?.[1] ?? []);
}

/** The analytics events the page handed to Umeng (its debug console stand-in), in order. */
export function umengEvents(lines: string[]): string[] {
  return lines.flatMap((line) => line.match(/^---UmengCommonSdk--- (\S+) /)?.[1] ?? []);
}

/** The printed parameters of the events named `name`. */
export function eventParams(lines: string[], name: string): string[] {
  return lines.flatMap(
    (line) => line.match(new RegExp(`^\\[firebase-analytics\\] ${name} (.*)$`))?.[1] ?? [],
  );
}

/** Everything a flow needs of a user's phone: its context, its page and the page's console lines. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  lines: string[];
}

/** Options of a returning user's phone. */
export interface PhoneOptions {
  /** The stored profile text, e.g. "Leo#1990-08-01#1"; none when absent. */
  profile?: string;
  /** The served remote configuration; its `mode` decides whether the user is a target user. */
  config?: Record<string, unknown>;
  /** Runs in every page before the app, to stand in for the platform's share and mail hand-offs. */
  initScript?: () => void;
}

/** A user past the first run, on the home screen's advisor list. */
export async function homeScreen(harness: Harness, options: PhoneOptions = {}): Promise<Phone> {
  const context = harness.keep(await phoneContext(harness.browser));
  await context.addInitScript((profile) => {
    localStorage.setItem('CapacitorStorage.isFirst', 'false');
    if (profile) localStorage.setItem('CapacitorStorage.User', profile);
  }, options.profile);
  if (options.initScript) await context.addInitScript(options.initScript);
  const config = options.config ?? { mode: 1, personalId: 101 };
  await context.route('**/buckets/version/versionControl.json', (route) => route.fulfill({ json: config }));
  const page = await context.newPage();
  const lines = collectConsole(page);
  await page.goto(harness.server.url);
  await advisorList(page).locator('.list-card').first().waitFor();
  return { context, page, lines };
}

/** The advisor list tab of the shown home screen. */
export function advisorList(page: Page): Locator {
  return shownPage(page, 'MainPage').locator('[data-page="MainListPage"]');
}

/** Waits until every image in `scope` has loaded, so a screenshot shows the pictures. */
export async function picturesLoaded(scope: Locator): Promise<void> {
  await scope.evaluate(async (root) => {
    const images = Array.from(root.querySelectorAll('img'));
    await Promise.all(images.map((img) => (img.complete ? undefined : img.decode().catch(() => undefined))));
  });
}

/** Waits until a page transition has finished: one page shown, the others hidden. */
export async function transitionDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1,
  );
}
