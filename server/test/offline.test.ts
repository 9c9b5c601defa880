/*
 * Tests the replies the server gives when no upstream service is configured, in the messages form,
 * the prompt form and the streamed form. The clock is fixed because the replies mention the sky of
 * the day. Requests go through inject except for the stream, which is read over a real connection.
 */
import { describe, expect, it } from 'vitest';
import { OFFLINE_MODEL } from '../src/chat/OfflineResponder.js';
import { personaName } from '../src/chat/offline/persona.js';
import { build, listen } from './support/build.js';
import { freshXCheck } from './support/sign.js';
import { EventReader } from './support/sse.js';

const NOW = Date.parse('2026-06-15T09:00:00Z');
/**
 * The reply is expected to take over the name that follows "You are" in this text.
 */
const SYSTEM = 'You are Thorne Wilder, a thoughtful reader who combines tarot with astrology.';
const messages = [
  { content: SYSTEM, role: 'system', del: false },
  { content: 'Will I find love this summer?', role: 'user', del: false },
];

function sentenceCount(text: string): number {
  return text.split(/(?<=[.!?])\s+/).filter((s) => s !== '').length;
}

async function post(app: Awaited<ReturnType<typeof build>>, url: string, body: object) {
  // Serialised once, because the signature covers the exact text that is sent.
  const payload = JSON.stringify(body);
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', 'x-check': freshXCheck('POST', payload, NOW) },
    payload,
  });
}

/**
 * Shared by all three forms: the advisor's name, the Sun's sign and a length of two to five
 * sentences.
 */
function expectGroundedReply(text: string) {
  expect(text).toContain('Thorne Wilder');
  // 15 June 2026: the Sun is in Gemini and the Moon in Gemini or Taurus around noon UTC.
  expect(text).toMatch(/Sun in Gemini/);
  expect(sentenceCount(text)).toBeGreaterThanOrEqual(2);
  expect(sentenceCount(text)).toBeLessThanOrEqual(5);
}

describe('offline responder', () => {
  it("answers the messages form in the advisor's voice with estimated usage", async () => {
    const app = await build({}, { now: () => NOW });
    const res = await post(app, '/api/chat/v2/chat-v35', { model: 'gpt-3.5-turbo-0613', messages });
    expect(res.statusCode).toBe(200);
    const { response } = res.json().data;
    // The reply names the offline model, not the one that the request asked for.
    expect(response.model).toBe(OFFLINE_MODEL);
    expectGroundedReply(response.choices[0].message.content);
    // The question is about love, and the reply is expected to bring in Venus.
    expect(response.choices[0].message.content).toMatch(/Venus/);
    const { usage } = response;
    for (const n of Object.values(usage)) expect(Number.isInteger(n)).toBe(true);
    // The counts are estimates, yet they must be whole numbers and add up.
    expect(usage.total_tokens).toBe(usage.prompt_tokens + usage.completion_tokens);
    expect(usage.prompt_tokens).toBeGreaterThan(10);
  });

  it('answers the prompt form', async () => {
    const app = await build({}, { now: () => NOW });
    const res = await post(app, '/api/chat/v2/chat-v3', {
      model: 'text-davinci-003',
      prompt: `${SYSTEM}\n\n\nuser:How is my career going?`,
      stop: [' assistant:', ' user:'],
    });
    const { choices, usage } = res.json().data.response;
    expectGroundedReply(choices[0].text);
    expect(Number.isInteger(usage.total_tokens)).toBe(true);
  });

  // The request carries function keys and no system message; it must still get a plain text reply
  // instead of a refusal.
  it('answers the probe, functions and all', async () => {
    const app = await build({}, { now: () => NOW });
    const res = await post(app, '/api/chat/v2/chat-v35', {
      model: 'gpt-3.5-turbo-0613',
      temperature: 0.9,
      messages: [{ role: 'user', content: '请问你有什么问题?' }],
      max_tokens: 300,
      functions: [{ name: 'getWeather', parameters: { type: 'object' } }],
      function_all: 'auto',
    });
    expect(res.statusCode).toBe(200);
    expect(typeof res.json().data.response.choices[0].message.content).toBe('string');
  });

  it('streams the same kind of reply word by word', async () => {
    const base = await listen({}, { now: () => NOW });
    const payload = JSON.stringify({ model: 'gpt-3.5-turbo-0613', stream: true, messages });
    const res = await fetch(`${base}/api/chat/v2/chat-v35/stream`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        'x-check': freshXCheck('POST', payload, NOW),
      },
      body: payload,
    });
    const events = await new EventReader((res.body as ReadableStream<Uint8Array>).getReader()).rest();
    expect(events.at(-1)).toBe('[DONE]');
    // The end marker is not JSON, so it is cut off before parsing.
    const whole = events.slice(0, -1).map((e) => JSON.parse(e));
    const chunks = whole.map((c) => c.choices[0]);
    expect(chunks[0].delta).toEqual({ role: 'assistant' });
    expect(chunks.at(-1)).toEqual({ index: 0, delta: {}, finish_reason: 'stop' });
    // Only the closing chunk reports usage, counted as the whole reply to the same turn counts it.
    expect(whole.slice(0, -1).some((c) => 'usage' in c)).toBe(false);
    // The same messages at the same time go to a second instance as a whole reply, which gives the
    // usage that the stream has to match.
    const app = await build({}, { now: () => NOW });
    const plain = await post(app, '/api/chat/v2/chat-v35', { model: 'gpt-3.5-turbo-0613', messages });
    expect(whole.at(-1).usage).toEqual(plain.json().data.response.usage);
    // The first chunk carries only the role and the last only the finish reason; the words lie
    // between them.
    const words = chunks.slice(1, -1).map((c) => c.delta.content as string);
    expect(words.length).toBeGreaterThan(10);
    // Trimming allows for the space that travels with a word, which joining the chunks with an
    // empty string relies on.
    for (const w of words) expect(w.trim().split(' ')).toHaveLength(1);
    expectGroundedReply(words.join(''));
  });

  // The name ends at a comma, at a full stop or before a following "and", and the introduction may
  // start in lower case. Without an introduction the result is undefined.
  it.each([
    ['You are Thorne Wilder, a reader.', 'Thorne Wilder'],
    ['you are Luna. Speak kindly.', 'Luna'],
    ['Greetings, I am Orion Vale and I read stars.', 'Orion Vale'],
    ['Answer as an astrologer.', undefined],
  ])('finds the persona in %j', (system, name) => {
    expect(personaName(system)).toBe(name);
  });
});
