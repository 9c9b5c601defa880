import { describe, expect, it } from 'vitest';
import { collectErrors, screenshot } from './support/browser';
import { homeOfReturningUser, isTurnRequest, pastLunasScript } from './support/chatScreen';
import { useHarness } from './support/harness';
import { detachedPages } from './support/heap';

const QUESTIONS = 60;
/** Rows of Luna's opening and script before the first free question. */
const OPENING_ROWS = 5;

describe('a long conversation', () => {
  // Sixty turns in a minute are over the server's default per-client limit, and its built-in advisor
  // streams word by word: both set for this file only, so the flow stays quick.
  const harness = useHarness({ serverEnv: { CHAT_RATE_LIMIT: '1000', OFFLINE_WORD_DELAY_MS: '1' } });

  it('sixty questions to the built-in advisor get sixty answers, each under its question, and the chat is let go when left', async () => {
    const { page } = await homeOfReturningUser(harness, true);
    const errors = collectErrors(page);
    const refused: string[] = [];
    page.on('response', (response) => {
      const request = response.request();
      if (isTurnRequest(request.url(), request.postData()) && response.status() !== 200) {
        refused.push(`${response.status()} ${request.url()}`);
      }
    });
    const chat = await pastLunasScript(page);
    for (let i = 1; i <= QUESTIONS; i += 1) {
      await chat.send(`Question ${i}: what does the sky hold for me?`);
      await chat.answeredRowCount(OPENING_ROWS + i, 30_000);
    }
    expect(refused).toEqual([]);
    expect(await chat.resendMark.count()).toBe(0);
    const texts = await chat.screen
      .locator('[data-row]')
      .evaluateAll((rows) => rows.map((row) => `${row.getAttribute('data-row')}:${row.textContent ?? ''}`));
    const free = texts.slice(-2 * QUESTIONS);
    for (let i = 0; i < QUESTIONS; i += 1) {
      expect(free[2 * i]).toBe(`user:Question ${i + 1}: what does the sky hold for me?`);
      expect(free[2 * i + 1]).toMatch(/^ai:\S/);
    }
    await screenshot(page, 'chat-sixty-answers');

    // Left, the chat with its sixty turns is let go: no part of its page stays in memory.
    await chat.screen.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-page="ChatPage"]').waitFor({ state: 'detached' });
    await expect.poll(() => detachedPages(page, 'ChatPage'), { timeout: 20_000 }).toBe(0);
    expect(errors).toEqual([]);
  }, 240_000);
});
