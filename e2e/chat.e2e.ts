/*
 * Drives the chat screen in a phone-sized browser, from the introduction and the scripted opening
 * to free questions, failures and leaving early. The tests open the home screen through the local
 * user() shorthand, whose flag picks streamed (true) or whole (false) replies, and then open
 * Luna's chat directly or with her script already answered. Past the script there are five advisor
 * rows and two user rows, so index 5 is the first free reply and index 2 the first free question.
 * Failures are made by intercepting the turn's requests and undone by removing that same handler
 * before the resend. Waits for a response, request, toast or console line start before the message
 * is sent, so a quick one is not missed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { umengEvents } from './support/appPages';
import { seriousViolations } from './support/axe';
import { collectConsole, collectErrors, screenshot } from './support/browser';
import {
  chatScreen,
  consult,
  homeOfReturningUser,
  isTurnRequest,
  luna,
  pastLunasScript,
  type UserOptions,
} from './support/chatScreen';
import { useHarness } from './support/harness';
import { shownPage } from './support/pages';

/**
 * Puts the answer in place of every "@" of a scripted line, the way the chat is expected to:
 * fill('Hi @', 'Ann') gives 'Hi Ann'.
 */
const fill = (text: string, answer: string) => text.replaceAll('@', answer);

/**
 * Expected only in the non-streamed case of the failed-turn test; the streamed case does not wait
 * for it.
 */
const NETWORK_TOAST = 'Network request error. Please change the network and try again.';
/** The app's longest wait for the next part of a streamed reply (its build setting's default). */
const STREAM_IDLE_MS = 45_000;

/**
 * Taken from the signature of page.route: the second parameter is the handler, and the handler's
 * first parameter is the route. The type thus follows the library without a separate import.
 */
type Route = Parameters<Parameters<Page['route']>[1]>[0];

/** One line of the stream framing carrying a chunk with `delta`. */
function chunkLine(delta: Record<string, unknown>): string {
  // finish_reason stays null, so a body built only from these chunks never says that the reply is
  // complete. The cut-stream case relies on this.
  const chunk = {
    id: 'chatcmpl-e2e',
    created: 1_700_000_000,
    choices: [{ index: 0, delta, finish_reason: null }],
  };
  // The blank line made by the two line breaks ends one event of the stream; without it two chunks
  // would run together as one event.
  return `data: ${JSON.stringify(chunk)}\n\n`;
}

/** Rows of the chat, oldest first, as "me:" or "ai:" and the text shown. */
function rowTexts(page: Page): Promise<string[]> {
  // Only the chat page in view is read, not one hidden beneath it. Any row not marked "ai" counts
  // as "me", and a row without a bubble keeps its place with empty text, so positions stay
  // comparable.
  return page
    .locator('.ion-page:not(.ion-page-hidden)[data-page="ChatPage"] [data-row]')
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          `${row.getAttribute('data-row') === 'ai' ? 'ai' : 'me'}:${row.querySelector('.chat-bubble')?.textContent ?? ''}`,
      ),
    );
}

describe('chat with an advisor', () => {
  const harness = useHarness();

  // The first argument selects the reply mode: true for streamed turns, false for replies that
  // arrive whole and are typed out.
  const user = (onO: boolean, options?: UserOptions) => homeOfReturningUser(harness, onO, options);

  it('the first consultation goes through the introduction; later ones, also after a reload, open the chat', async () => {
    const { page } = await user(true, { seenIntroduction: false });
    // Collected from before the first consultation; the listener belongs to the page object, so it
    // also keeps the lines printed after the reload.
    const lines = collectConsole(page);
    await consult(page, luna.personalId);
    const intro = shownPage(page, 'ChatPageGo');
    await intro.waitFor();
    const card = intro.locator('.chat-go-card p');
    // The whole array is compared, so number and order of the paragraphs count too. The middle one
    // is checked only at its start.
    expect(await card.allInnerTexts()).toEqual([
      'Welcome to chat with the advice 👏',
      expect.stringMatching(/^Please, rember\n\nThe answers are based on your birth chart\.To create it,/),
      'Wishing you a beneficial and valuable conversation.🤩',
    ]);
    expect(await intro.locator('.chat-bar-name').innerText()).toBe(luna.name);
    await screenshot(page, 'chat-introduction');
    await intro.getByRole('button', { name: 'Ask a question' }).click();
    const chat = chatScreen(page);
    await chat.screen.waitFor();

    await chat.screen.getByRole('button', { name: 'Back' }).click();
    // The old chat page must have left the document first, or the next wait for the chat screen
    // could be met by the page that is still closing.
    await page.locator('[data-page="ChatPage"]').waitFor({ state: 'detached' });
    await consult(page, luna.personalId);
    await chat.screen.waitFor();
    await page.reload();
    await consult(page, luna.personalId);
    await chat.screen.waitFor();
    // Counts in the whole document, hidden pages included, so an introduction lying beneath the
    // chat would fail this as well.
    expect(await page.locator('[data-page="ChatPageGo"]').count()).toBe(0);
    // Three openings are expected: through the introduction, by the second consultation, and after
    // the reload.
    expect(umengEvents(lines).filter((name) => name === 'chatPage')).toHaveLength(3);
  });

  it('streamed: opening lines and greeting in order, a scripted answer whole at once, a free question streamed', async () => {
    const { page } = await user(true);
    const errors = collectErrors(page);
    await consult(page, luna.personalId);
    const chat = chatScreen(page);
    // The opening is the entries of luna.question followed by the first ask of the script, three
    // rows together.
    await chat.advisorRowCount(3);
    expect(await chat.advisorRows.allInnerTexts()).toEqual([...luna.question, luna.advances[0].ask]);
    expect(await chat.presence.innerText()).toBe('· on-line');
    await screenshot(page, 'chat-opening');

    await chat.send('Ann');
    await chat.advisorRowCount(4);
    // Index 3 is the fourth advisor row, which is the second ask with "Ann" filled in for its
    // placeholder.
    expect(await chat.advisorRows.nth(3).innerText()).toBe(fill(luna.advances[1].ask, 'Ann'));
    expect(await chat.userRows.allInnerTexts()).toEqual(['Ann']);
    await screenshot(page, 'chat-scripted-answer');
    await chat.send('1990-04-20');
    // The second scripted answer must be in before the free question goes out, otherwise the reply
    // would not be at index 5.
    await chat.advisorRowCount(5);

    await chat.send('What does love hold for me this week?');
    // The loading row lasts only until text arrives, so it is awaited directly after sending, and
    // the presence line is read while it is up.
    await chat.screen.locator('[data-row="ai"][data-view="loading"]').waitFor();
    expect(await chat.presence.innerText()).toBe('Other party is typing...');
    await screenshot(page, 'chat-streaming');
    const reply = chat.advisorRows.nth(5);
    // Counts only rows in text view. The sixth of them exists once the five earlier rows and the
    // reply all show text, so this waits for the reply to leave its loading state.
    await chat.screen.locator('[data-row="ai"][data-view="text"]').nth(5).waitFor({ timeout: 30_000 });
    expect(await reply.innerText()).toContain(luna.name);
    // Waited for rather than read once, because the row can already show text while the presence
    // line still reports typing.
    await page.waitForFunction(
      () => document.querySelector('[data-page="ChatPage"] .chat-presence')?.textContent === '· on-line',
    );
    await screenshot(page, 'chat-streamed-reply');
    expect(errors).toEqual([]);
  });

  it('non-streamed: the reply is typed out, then shown whole', async () => {
    const { page } = await user(false);
    const chat = await pastLunasScript(page);
    const answered = page.waitForResponse((r) => isTurnRequest(r.url(), r.request().postData()));
    await chat.send('Will my work go well?');
    const body = await (await answered).json();
    // Trimmed because the bubble is later compared with this text by strict equality, where a
    // trailing line break would make the wait run out.
    const whole: string = body.data.response.choices[0].message.content.trim();
    const typing = chat.screen.locator('[data-row="ai"][data-view="typing"]');
    await typing.waitFor();
    // An empty bubble would pass the prefix check below without proving anything, so at least 20
    // characters must be typed first.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-page="ChatPage"] [data-view="typing"]')?.textContent ?? '').length >=
        20,
    );
    const early = await typing.innerText();
    expect(early.length).toBeLessThan(whole.length);
    expect(whole.startsWith(early)).toBe(true);
    await screenshot(page, 'chat-typing');
    // The expected text is handed over as an argument because the function runs inside the page
    // and cannot see the test's variables. The long limit leaves time for the typing to finish.
    await page.waitForFunction(
      (text) =>
        Array.from(document.querySelectorAll('[data-page="ChatPage"] [data-row="ai"]')).at(-1)
          ?.textContent === text,
      whole,
      { timeout: 90_000 },
    );
    expect(whole).toContain(luna.name);
    await screenshot(page, 'chat-typed-reply');
  }, 120_000);

  // A glob has to match the whole address, so the non-streamed pattern does not catch the one
  // ending in /stream; each case breaks only its own mode.
  it.each([
    ['streamed', true, '**/api/chat/v2/chat-v35/stream'],
    ['non-streamed', false, '**/api/chat/v2/chat-v35'],
  ])(
    '%s: a failed turn shows the failure mark and a tap on it resends once the relay is back',
    async (mode, onO, path) => {
      const { page } = await user(onO);
      const chat = await pastLunasScript(page);
      // Only turn requests get the 502. Other requests to the same address fall back to the
      // handlers registered earlier.
      const failing = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
        isTurnRequest(route.request().url(), route.request().postData())
          ? route.fulfill({ status: 502, json: { error: 'bad gateway' } })
          : route.fallback();
      await page.route(path, failing);
      // The toast stays only briefly, so its wait starts before the turn.
      const toast = onO ? undefined : page.getByText(NETWORK_TOAST).waitFor();
      await chat.send('Is love near?');
      await chat.resendMark.waitFor();
      // In the streamed case this is undefined and the await passes at once.
      await toast;
      expect(await chat.userRows.last().innerText()).toContain('Is love near?');
      expect(await chat.failedWords.isVisible()).toBe(true);
      expect(await chat.presence.innerText()).toBe('· on-line');
      await screenshot(page, `chat-failed-${mode}`);

      await page.unroute(path, failing);
      await chat.resendMark.click();
      // Five advisor rows stand from the script, so the sixth is the answer to the resent
      // question.
      await chat.advisorRowCount(6);
      await page.waitForFunction(
        (name) => {
          const rows = document.querySelectorAll('[data-page="ChatPage"] [data-row="ai"]');
          return rows[5]?.textContent?.includes(name) && rows[5].getAttribute('data-view') !== 'loading';
        },
        luna.name,
        { timeout: 90_000 },
      );
      expect(await chat.resendMark.count()).toBe(0);
      expect(await chat.failedWords.count()).toBe(0);
      // The resend reuses the failed row: the question is listed once, not twice.
      expect(await chat.userRows.allInnerTexts()).toEqual(['Ann', '1990-04-20', 'Is love near?']);
      await screenshot(page, `chat-resent-${mode}`);
    },
    120_000,
  );

  it("offline, the header avatar shows the advisor's initial, not a broken picture, until the connection brings the picture back", async () => {
    const { context, page } = await user(false);
    // The avatars' bucket is out of reach from the start, so no picture of Luna is held anywhere.
    const noAvatars = (route: Route) => route.abort('internetdisconnected');
    await context.route('**/Astrology_avatar/**', noAvatars);
    // The page was already open before the block was set, so it is loaded again to start without
    // the pictures.
    await page.reload();
    const chat = await pastLunasScript(page);
    await context.setOffline(true);
    const avatar = chat.screen.locator('.chat-bar-avatar');
    const initial = avatar.getByRole('img', { name: 'Picture not available' });
    await initial.waitFor();
    expect(await avatar.innerText()).toBe(luna.name.charAt(0));
    // The picture that failed is kept out of sight: no broken-image mark shows through.
    expect(await avatar.locator('img').evaluate((img) => getComputedStyle(img).opacity)).toBe('0');
    await chat.send('Is love near?');
    await chat.failedWords.waitFor();
    await screenshot(page, 'chat-offline-avatar');

    // The block is lifted before the connection returns; in the other order a retry set off by
    // reconnecting could still be aborted.
    await context.unroute('**/Astrology_avatar/**', noAvatars);
    await context.setOffline(false);
    await initial.waitFor({ state: 'detached' });
    // A natural width above zero means that the browser really decoded a picture, not just that an
    // img element is present.
    expect(await avatar.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)).toBe(
      true,
    );
  }, 120_000);

  it('two failed questions show their failure in words; the first, resent, gets its reply right under it', async () => {
    const { page } = await user(true);
    const chat = await pastLunasScript(page);
    const path = '**/api/chat/v2/chat-v35/stream';
    const failing = (route: Route) => route.fulfill({ status: 502, json: { error: 'bad gateway' } });
    await page.route(path, failing);
    await chat.send('Is love near?');
    await chat.resendMark.waitFor();
    await chat.send('And my work?');
    await expect.poll(() => chat.failedWords.count(), { timeout: 15_000 }).toBe(2);
    const words = chat.failedWords.first();
    const wordsBox = await words.boundingBox();
    // Index 2 because "Ann" and the birth date from the script come first; this is the bubble of
    // "Is love near?", to which the first failure words belong.
    const bubbleBox = await chat.userRows.nth(2).locator('.chat-bubble').boundingBox();
    // Under the bubble, at its right edge, in small grey type.
    expect(wordsBox?.y ?? 0).toBeGreaterThanOrEqual((bubbleBox?.y ?? 0) + (bubbleBox?.height ?? 0));
    // Compares the right edges, x plus width on both sides, and allows less than 2 px for
    // rounding.
    expect(
      Math.abs((wordsBox?.x ?? 0) + (wordsBox?.width ?? 0) - ((bubbleBox?.x ?? 0) + (bubbleBox?.width ?? 0))),
    ).toBeLessThan(2);
    expect(await words.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize))).toBeLessThan(14);
    expect(await words.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(110, 110, 115)');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'chat-two-failed');

    await page.unroute(path, failing);
    await words.click();
    await chat.answeredRowCount(6, 60_000);
    const rows = await rowTexts(page);
    // The reply has to be inserted between the two questions. If it were appended at the end, the
    // last three rows would come in another order.
    expect(rows.slice(-3)).toEqual(['me:Is love near?', expect.stringMatching(/^ai:.+/), 'me:And my work?']);
    // Only the first question was resent, so the second keeps its words and its mark.
    expect(await chat.failedWords.count()).toBe(1);
    expect(await chat.resendMark.count()).toBe(1);
    await screenshot(page, 'chat-first-resent');
  }, 120_000);

  it.each([
    [
      'cut after it began',
      false,
      (route: Route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/event-stream',
          body: `${chunkLine({ role: 'assistant' })}${chunkLine({ content: 'The stars say' })}`,
        }),
    ],
    // Held unanswered; the test moves the page's clock past the app's wait.
    ['never answering', true, (_route: Route) => {}],
  ])(
    'a stream %s ends as a failed turn, and the same question goes through once the data is good',
    async (_name, clock, broken) => {
      const { page } = await user(true, { clock });
      const errors = collectErrors(page);
      const chat = await pastLunasScript(page);
      const path = '**/api/chat/v2/chat-v35/stream';
      // Being held by a route does not stop the request event, so this also resolves in the case
      // that never gets an answer.
      const held = page.waitForRequest((r) => isTurnRequest(r.url(), r.postData()));
      await page.route(path, broken);
      await chat.send('Is love near?');
      // The request must be out before the clock is moved; a jump made earlier would pass before
      // the app's wait had begun.
      await held;
      if (clock) {
        expect(await chat.presence.innerText()).toBe('Other party is typing...');
        // Moves the page 46,000 ms ahead, one second beyond the 45,000 ms limit, without the test
        // waiting that long.
        await page.clock.fastForward(STREAM_IDLE_MS + 1_000);
      }
      await chat.resendMark.waitFor();
      expect(await chat.failedWords.isVisible()).toBe(true);
      expect(await chat.loadingRows.count()).toBe(0);
      // Still the five rows of the script: the partial "The stars say" must not stay behind as a
      // row of its own.
      expect(await chat.advisorRows.count()).toBe(5);
      expect(await chat.presence.innerText()).toBe('· on-line');
      await screenshot(page, `chat-stream-${clock ? 'silent' : 'cut'}`);

      await page.unroute(path, broken);
      await chat.failedWords.click();
      await chat.answeredRowCount(6, 60_000);
      expect(await chat.resendMark.count()).toBe(0);
      expect(await chat.loadingRows.count()).toBe(0);
      expect((await rowTexts(page)).slice(-2)).toEqual([
        'me:Is love near?',
        expect.stringContaining(luna.name),
      ]);
      expect(errors).toEqual([]);
    },
    120_000,
  );

  it('the input bar: the send key submits, the field grows to four lines, a tap outside closes the keyboard', async () => {
    const { page } = await user(true);
    await consult(page, luna.personalId);
    const chat = chatScreen(page);
    await chat.advisorRowCount(3);
    const field = chat.screen.getByRole('textbox', { name: 'Message' });
    expect(await field.getAttribute('placeholder')).toBe('Type your message here');
    const oneLine = (await field.boundingBox())?.height ?? 0;
    await field.fill('1\n2\n3\n4\n5\n6');
    const lineHeight = await field.evaluate((e) => Number.parseFloat(getComputedStyle(e).lineHeight));
    const tall = (await field.boundingBox())?.height ?? 0;
    // Growing from one line to four adds three line heights, and the bounds leave one on either
    // side. With 20 px lines and a 40 px field, about 100 px is expected, between 80 and 120. Six
    // lines shown in full would add five and fail.
    expect(tall).toBeGreaterThan(oneLine + 2 * lineHeight);
    expect(tall).toBeLessThan(oneLine + 4 * lineHeight);
    await screenshot(page, 'chat-input-four-lines');

    await field.fill('Ann');
    await field.press('Enter');
    await chat.advisorRowCount(4);
    expect(await chat.userRows.allInnerTexts()).toEqual(['Ann']);
    expect(await field.inputValue()).toBe('');
    // Focus stays in the field after sending, which keeps the keyboard open; the tap on an advisor
    // row below must take it away.
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
    await chat.advisorRows.first().click();
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(false);
  });

  it('leaving while a reply is on its way throws nothing, and the next chat starts from the opening', async () => {
    const { page } = await user(true);
    const errors = collectErrors(page);
    const chat = await pastLunasScript(page);
    // The transport prints this line when the last chunk of the reply arrives, screen or no screen.
    const answered = page.waitForEvent('console', {
      predicate: (m) => m.text().includes('----返回数据线束-------'),
      timeout: 60_000,
    });
    await chat.send('A question I will not wait for');
    await chat.screen.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-page="ChatPage"]').waitFor({ state: 'detached' });
    // Awaited only after the chat page is gone, so the last chunk arrives with no screen to show
    // it, and an error thrown by that ends up in the collected list.
    await answered;
    await consult(page, luna.personalId);
    await chat.advisorRowCount(3);
    expect(await chat.userRows.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
