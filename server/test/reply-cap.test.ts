import { Writable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { ChunkWriter } from '../src/chat/answers.js';
import type { StreamEvent } from '../src/chat/completion-service.js';
import { CUT_NOTES, capReply, fitBytes, MAX_REPLY_BYTES, StreamCap } from '../src/chat/reply-cap.js';
import { HeldStreams } from '../src/lifecycle/HeldStreams.js';
import { relay } from '../src/routes/api/chat/relay.js';
import { listen } from './support/build.js';
import { CHAT_PATHS, streamSigned } from './support/chat-requests.js';
import { fakeUpstreamPerTest } from './support/FakeOpenAI.js';
import { freshXCheck } from './support/sign.js';

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
const message = (role: string, content: string) => ({ content, role, del: false });
const question = [message('system', 'You are Luna.'), message('user', 'Tell me everything.')];

const fake = fakeUpstreamPerTest();

/** The reply text of a streamed answer's events, and whether it closed with "stop" and the end marker. */
function streamedReply(events: string[]): { text: string; stopped: boolean } {
  const chunks = events.filter((e) => e !== '[DONE]').map((e) => JSON.parse(e));
  const text = chunks.map((c) => c.choices[0].delta.content ?? '').join('');
  const stopped = chunks.at(-1)?.choices[0].finish_reason === 'stop' && events.at(-1) === '[DONE]';
  return { text, stopped };
}

async function post(base: string, path: string, body: object) {
  const payload = JSON.stringify(body);
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', 'x-check': freshXCheck('POST', payload) },
    body: payload,
  });
}

/** Whether the conversation with `reply` as the advisor's message and one more question is accepted. */
async function goesOn(base: string, reply: string): Promise<number> {
  const messages = [...question, message('assistant', reply), message('user', 'And then?')];
  fake.upstream.behaviour = { kind: 'reply', text: 'Then more.' };
  return (await post(base, CHAT_PATHS.messages, { messages })).status;
}

describe('the reply cap', () => {
  it.each([
    ['a short reply', 'Hello there.', 'Hello there.'],
    ['a reply of exactly the cap', 'a'.repeat(MAX_REPLY_BYTES), 'a'.repeat(MAX_REPLY_BYTES)],
    ['two-byte letters up to the cap', 'é'.repeat(MAX_REPLY_BYTES / 2), 'é'.repeat(MAX_REPLY_BYTES / 2)],
  ])('keeps %s as it is', (_name, text, kept) => {
    expect(capReply(text)).toEqual({ text: kept, cut: false });
  });

  it.each([
    ['one byte over', 'a'.repeat(MAX_REPLY_BYTES + 1)],
    ['two-byte letters one over', 'é'.repeat(MAX_REPLY_BYTES / 2 + 1)],
    ['emoji that do not split evenly', '🌙'.repeat(3000)],
  ])('cuts a reply %s at a whole character and says so', (_name, text) => {
    const { text: capped, cut } = capReply(text);
    expect(cut).toBe(true);
    expect(bytes(capped)).toBeLessThanOrEqual(MAX_REPLY_BYTES);
    expect(capped.endsWith(CUT_NOTES.length)).toBe(true);
    expect(text.startsWith(capped.slice(0, -CUT_NOTES.length.length))).toBe(true);
    expect(capped).not.toContain('\uFFFD');
  });

  it('fits a text to a byte count without splitting a character', () => {
    expect(fitBytes('aé🌙', 1)).toBe('a');
    expect(fitBytes('aé🌙', 2)).toBe('a');
    expect(fitBytes('aé🌙', 3)).toBe('aé');
    expect(fitBytes('aé🌙', 6)).toBe('aé');
    expect(fitBytes('aé🌙', 7)).toBe('aé🌙');
  });

  it.each([
    ['ending at the cap passes whole', MAX_REPLY_BYTES, false],
    ['one byte past the cap ends with the note', MAX_REPLY_BYTES + 1, true],
  ])('a streamed reply %s', (_name, length, cut) => {
    const cap = new StreamCap();
    let out = '';
    let over = false;
    for (const piece of 'x'.repeat(length).match(/.{1,100}/gs) ?? []) {
      const taken = cap.take(piece);
      if (taken === undefined) {
        over = true;
        out += cap.cut('length');
        break;
      }
      out += taken;
    }
    if (!over) out += cap.rest();
    expect(over).toBe(cut);
    expect(out).toBe(cap.reply);
    expect(bytes(out)).toBeLessThanOrEqual(MAX_REPLY_BYTES);
    expect(out.endsWith(CUT_NOTES.length)).toBe(cut);
  });
});

describe('a relayed reply that ignores max_tokens', () => {
  it('streamed: stops at the cap with the note and "stop", the upstream is let go, and the chat goes on', async () => {
    fake.upstream.behaviour = { kind: 'flood', piece: 'y'.repeat(1024), count: 10_240 };
    const base = await listen(fake.env);
    const { text, stopped } = streamedReply(await streamSigned(base, { messages: question, stream: true }));
    expect(stopped).toBe(true);
    expect(bytes(text)).toBeLessThanOrEqual(MAX_REPLY_BYTES);
    expect(text.endsWith(CUT_NOTES.length)).toBe(true);
    await expect.poll(() => fake.upstream.abandoned).toBe(1);
    expect(fake.upstream.flooded).toBeLessThan(10_240);
    expect(await goesOn(base, text)).toBe(200);
  });

  it('whole: comes cut at the cap with the note and finish reason "length", and the chat goes on', async () => {
    fake.upstream.behaviour = { kind: 'reply', text: 'z'.repeat(10 * 1024 * 1024) };
    const base = await listen(fake.env);
    const res = await post(base, CHAT_PATHS.messages, { messages: question });
    expect(res.status).toBe(200);
    const answer = (await res.json()) as {
      data: { response: { choices: { finish_reason: string; message: { content: string } }[] } };
    };
    const choice = answer.data.response.choices[0];
    expect(choice.finish_reason).toBe('length');
    expect(bytes(choice.message.content)).toBeLessThanOrEqual(MAX_REPLY_BYTES);
    expect(choice.message.content.endsWith(CUT_NOTES.length)).toBe(true);
    expect(await goesOn(base, choice.message.content)).toBe(200);
  }, 30_000);
});

describe('a streamed reply past its time limit', () => {
  it('that keeps coming ends with the note and "stop"', async () => {
    fake.upstream.behaviour = { kind: 'flood', piece: 'slow ', count: Number.POSITIVE_INFINITY, every: 20 };
    const base = await listen({ ...fake.env, REPLY_TIME_LIMIT_MS: '500' });
    const { text, stopped } = streamedReply(await streamSigned(base, { messages: question, stream: true }));
    expect(stopped).toBe(true);
    expect(text.startsWith('slow ')).toBe(true);
    expect(text.endsWith(CUT_NOTES.time)).toBe(true);
    await expect.poll(() => fake.upstream.abandoned).toBe(1);
  });

  it('to an app that takes nothing waits for it instead of pulling more, then closes the connection', async () => {
    let pulled = 0;
    async function* endless(): AsyncGenerator<StreamEvent> {
      for (;;) {
        pulled += 1;
        yield { type: 'content', text: 'w' };
      }
    }
    // A connection whose buffer fills after a few chunks and is never emptied.
    const out = new Writable({ highWaterMark: 1024, write: () => {} });
    const log = { info: () => {}, warn: () => {} };
    const reply = {
      events: endless(),
      out,
      chunks: new ChunkWriter('test-model'),
      usageOf: () => ({ prompt_tokens: 1, completion_tokens: 1, total_tokens: 2 }),
      timeLimitMs: 300,
    };
    await relay({ log } as unknown as FastifyRequest, reply, new AbortController().signal, new HeldStreams());
    expect(out.destroyed).toBe(true);
    expect(pulled).toBeLessThan(20);
  });
});
