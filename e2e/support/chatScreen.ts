import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { shownPage } from './pages';

const root = new URL('../../', import.meta.url);

/** An advisor as the content sources write it: the lines of the chat's opening and its script. */
export interface AdvisorSource {
  personalId: string;
  name: string;
  question: string[];
  advances: { ask: string; answer: string }[];
}

/** Reads one advisor's source file from the content package. */
export function advisorSource(file: string): AdvisorSource {
  return JSON.parse(readFileSync(new URL(`content/catalogue/advisors/${file}.json`, root), 'utf8'));
}

/** The shipped remote configuration with the given values on top. */
export function servedConfig(overrides: Record<string, unknown>): Record<string, unknown> {
  const shipped = JSON.parse(readFileSync(new URL('content/version/versionControl.json', root), 'utf8'));
  return { ...shipped, ...overrides };
}

/** A returning user with a birthday, so that the home screen opens and consultations are offered. */
export async function returningUser(context: BrowserContext, config: Record<string, unknown>): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isFirst', 'false');
    localStorage.setItem('CapacitorStorage.User', 'Aries#1990-04-01#1');
  });
  await context.route('**/buckets/version/versionControl.json', (route) => route.fulfill({ json: config }));
}

/** Marks the introduction screen as seen, so that a consultation opens the chat at once. */
export async function introductionSeen(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstGoChat', 'false'));
}

/** Starts a consultation with an advisor from the home screen's advisor list. */
export async function consult(page: Page, personalId: string): Promise<void> {
  const list = shownPage(page, 'MainPage').locator('[data-page="MainListPage"]');
  await list.waitFor();
  await list.locator(`[data-advisor="${personalId}"]`).getByRole('button', { name: 'Consult Now' }).click();
}

/** The parts of the chat screen a flow reads and drives. */
export function chatScreen(page: Page) {
  const screen = shownPage(page, 'ChatPage');
  const advisorRows = screen.locator('[data-row="ai"]');
  const userRows = screen.locator('[data-row="user"]');
  return {
    screen,
    advisorRows,
    userRows,
    presence: screen.locator('.chat-presence'),
    resendMark: screen.getByRole('button', { name: 'Not sent. Tap to send again' }),
    /** Types a message and taps the send image. */
    async send(text: string): Promise<void> {
      await screen.getByRole('textbox', { name: 'Message' }).fill(text);
      await screen.getByRole('button', { name: 'Send' }).click();
    },
    /** Waits until the advisor has `count` rows. */
    async advisorRowCount(count: number): Promise<void> {
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('.ion-page:not(.ion-page-hidden)[data-page="ChatPage"] [data-row="ai"]')
            .length === n,
        count,
      );
    },
  };
}

/** The request of a chat turn, told apart from the probe, which asks for a function. */
export function isTurnRequest(url: string, body: string | null): boolean {
  return /\/api\/chat\/v2\/chat-v3(5)?(\/stream)?$/.test(url) && !(body ?? '').includes('getWeather');
}
