import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { settled, shownPage } from './support/pages';
import { contrastOnPictures } from './support/pictureContrast';
import { consultFirstAdvisor, homeTab, openAt, type Start } from './support/screens';

/** The phones the screens are looked at on: a small, a usual and a large one. */
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

/** Every request to the backend and to the buckets; the app's own files still load. */
const REMOTE = /\/(api|buckets)\//;

/**
 * The pages whose remote requests fail as if the phone were offline. The connection comes back by
 * leaving this set, not by removing the route: a route removed while one of its calls is still
 * running hands that request on to the context's route as well, which then answers it a second time.
 */
const offline = new WeakSet<Page>();

interface LookCase {
  name: string;
  start: Start;
  reach(page: Page): Promise<Locator>;
  /** Runs after the screenshot, before the checks: what was shown only for the picture goes. */
  settle?(page: Page): Promise<void>;
}

/** The chat introduction, opened from the first advisor of the list. */
async function chatIntroduction(page: Page): Promise<Locator> {
  await consultFirstAdvisor(page);
  await settled(page, 'ChatPageGo');
  return shownPage(page, 'ChatPageGo');
}

/** The screens whose finish is looked at side by side on every phone. */
const LOOKS: readonly LookCase[] = [
  {
    name: 'birthday',
    start: 'withoutSign',
    async reach(page) {
      await page.locator('[data-tab="0"]').click();
      await settled(page, 'ConstellationSelPage1');
      return shownPage(page, 'ConstellationSelPage1');
    },
  },
  { name: 'compatibility', start: 'withSign', reach: (page) => homeTab(page, 2, '[data-slot="user"]') },
  {
    name: 'my-horoscope-end',
    start: 'withSign',
    async reach(page) {
      const home = await homeTab(page, 0, '.ms-card[data-sign]');
      // Cards below the reading may come in late: scroll until the end stays where it is.
      const scroll = await home.locator('.ms-scroll').elementHandle();
      await page.waitForFunction(
        (element) => {
          if (!element) return false;
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          element.scrollTop = element.scrollHeight;
          return atEnd;
        },
        scroll,
        { polling: 500 },
      );
      await settled(page, 'MainPage');
      return home.locator('[data-page="MainSuggestingPage"]');
    },
  },
  { name: 'chat-introduction', start: 'withSign', reach: chatIntroduction },
  {
    name: 'chat-offline',
    start: 'withSign',
    async reach(page) {
      offline.add(page);
      await page.route(REMOTE, (route) =>
        offline.has(page) ? route.abort('internetdisconnected') : route.fallback(),
      );
      await page.reload();
      await shownPage(page, 'MainPage').locator('.list-card').first().waitFor({ timeout: 15_000 });
      const intro = await chatIntroduction(page);
      await intro.getByRole('button', { name: 'Ask a question' }).click();
      await settled(page, 'ChatPage');
      const chat = shownPage(page, 'ChatPage');
      await chat.locator('[data-row="ai"]').nth(1).waitFor();
      await chat.getByRole('textbox', { name: 'Message' }).fill('Sam');
      await chat.getByRole('button', { name: 'Send', exact: true }).click();
      await page.locator('ion-toast').waitFor();
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      return chat;
    },
    // A toast fades as it leaves, and a fading text has no contrast to check: the connection comes
    // back, so no new toast follows, and the checks wait for the last to go.
    async settle(page) {
      offline.delete(page);
      await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 0, undefined, {
        timeout: 15_000,
      });
    },
  },
];

describe('the finish of the screens on a small, a usual and a large phone', () => {
  const harness = useHarness();

  it.each(PHONES.flatMap((phone) => LOOKS.map((look) => [look.name, phone.width, phone, look] as const)))(
    'the %s screen at %i px',
    async (name, width, viewport, look) => {
      const page = await openAt(harness, look.start, { viewport });
      await look.reach(page);
      await screenshot(page, `looks-${name}-${width}`);
      await look.settle?.(page);
      const faults = await seriousViolations(page);
      expect(
        faults.filter((fault) => fault.startsWith('color-contrast')),
        faults.join('\n'),
      ).toEqual([]);
      // Texts over pictures, which axe cannot judge, measured on the screen.
      const low = (await contrastOnPictures(page)).filter(({ ratio, needs }) => ratio < needs);
      expect(low).toEqual([]);
    },
    // A fresh phone, a reload or two, screenshots, axe and the pixel check: ample time on a loaded machine.
    120_000,
  );
});
