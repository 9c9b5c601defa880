/*
 * Tests the chat relay against a fake upstream service: what is sent to it, how its replies and
 * failures reach the app, and which requests never get that far. Before each test a new fake
 * service starts and env points the app at it, so upstream.received holds the calls of that test
 * alone. A test sets upstream.behaviour, builds or listens with env, and sends a signed request.
 * Whole answers go through inject, while streams use a real connection so that timing and
 * disconnects can be observed.
 */
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { estimateUsage } from '../src/chat/tokens.js';
import { build, listen } from './support/build.js';
import { within } from './support/deadline.js';
import { FakeOpenAI, UPSTREAM_SECRET } from './support/FakeOpenAI.js';
import { freshXCheck } from './support/sign.js';
import { EventReader } from './support/sse.js';

/**
 * Should appear in the Authorization header sent upstream and nowhere else; later tests search
 * replies and logs for it.
 */
const KEY = 'sk-test-upstream-key-0042';
/** How long a failing upstream call may take to be answered: past the longer time-out, far short of none. */
const ANSWER_BOUND_MS = 20_000;
let upstream: FakeOpenAI;
let env: Record<string, string>;

beforeEach(async () => {
  upstream = new FakeOpenAI();
  // The address is known only once the service has started, so env is put together afterwards.
  const baseURL = await upstream.start();
  env = {
    OPENAI_BASE_URL: baseURL,
    OPENAI_API_KEY: KEY,
    OPENAI_MODEL: 'test-model',
    // Room for an answer on a machine busy with other suites; the cases about a stalled service shorten it.
    UPSTREAM_TIMEOUT_MS: '10000',
  };
});

/**
 * The time-out of the cases where the service stalls, so that they end soon, yet long enough that a
 * request reaches the fake service before it runs out on a machine busy with other suites.
 */
const STALLED = { UPSTREAM_TIMEOUT_MS: '2000' };
afterEach(() => upstream.close());

const message = (role: string, content: string) => ({ content, role, del: false });

/** A messages request as the app sends it, with its legacy keys. */
function messagesBody(over: Record<string, unknown> = {}) {
  // `over` replaces whole top-level keys: passing messages swaps the entire list, it does not add
  // to it.
  return {
    model: 'gpt-3.5-turbo-0613',
    messages: [message('system', 'You are Thorne Wilder.'), message('user', 'Will I travel?')],
    temperature: 0.9,
    max_tokens: 300,
    frequency_penalty: 0.0,
    presence_penalty: 0.0,
    top_p: 1,
    ...over,
  };
}

function promptBody() {
  return {
    model: 'text-davinci-003',
    prompt: 'You are Thorne.\n\n\nuser:Hello',
    temperature: 0.7,
    max_tokens: 300,
    frequency_penalty: 0.0,
    presence_penalty: 0.6,
    top_p: 1,
    stop: [' assistant:', ' user:'],
  };
}

async function post(app: Awaited<ReturnType<typeof build>>, url: string, body: unknown) {
  // A string goes out as it is and anything else is serialised once, so the signature and the
  // payload use the same text.
  const payload = typeof body === 'string' ? body : JSON.stringify(body);
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json; charset=utf-8', 'x-check': freshXCheck('POST', payload) },
    payload,
  });
}

async function openStream(base: string, body: unknown) {
  const payload = JSON.stringify(body);
  // fetch resolves when the headers arrive, which leaves the body to be read event by event.
  const res = await fetch(`${base}/api/chat/v2/chat-v35/stream`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', 'x-check': freshXCheck('POST', payload) },
    body: payload,
  });
  return res;
}

function streamBody() {
  return {
    model: 'gpt-3.5-turbo-0613',
    stream: true,
    messages: [
      { role: 'system', content: 'You are Thorne Wilder.' },
      { role: 'user', content: 'Tell me about love' },
    ],
    temperature: 0.9,
    top_p: 1.0,
    max_tokens: 300,
    presence_penalty: 0.2,
    frequency_penalty: 0.0,
  };
}

describe('request mapping', () => {
  it('sends the messages form to the configured model, capped and without the app-only keys', async () => {
    // With the sky context off no system message is added, so the list sent upstream can be
    // compared exactly.
    const app = await build({ ...env, CHAT_SKY_CONTEXT: 'off' });
    const res = await post(
      app,
      '/api/chat/v2/chat-v35',
      messagesBody({
        max_tokens: 4000,
        messages: [
          message('user', 'old'),
          { content: 'dropped', role: 'assistant', del: true },
          message('user', 'new'),
        ],
        functions: [{ name: 'getWeather', parameters: { type: 'object' } }],
        function_all: 'auto',
      }),
    );
    expect(res.statusCode).toBe(200);
    const [sent] = upstream.received;
    expect(sent.path).toBe('/v1/chat/completions');
    expect(sent.headers.authorization).toBe(`Bearer ${KEY}`);
    // The app asked for 4000 tokens and another model; the configured model and the cap of 300
    // take their place, while the sampling values pass through.
    expect(sent.body).toMatchObject({
      model: 'test-model',
      max_tokens: 300,
      temperature: 0.9,
      top_p: 1,
      presence_penalty: 0,
      frequency_penalty: 0,
    });
    // The message marked del is left out, and the others lose the del key, which the exact
    // comparison would reveal.
    expect(sent.body.messages).toEqual([
      { role: 'user', content: 'old' },
      { role: 'user', content: 'new' },
    ]);
    // toMatchObject above ignores extra keys, so the absence of these has to be checked one by
    // one.
    for (const key of ['functions', 'function_all', 'function_call', 'tools'])
      expect(sent.body).not.toHaveProperty(key);
  });

  it('sends the prompt form as one user message with its stop words', async () => {
    const app = await build({ ...env, CHAT_SKY_CONTEXT: 'off' });
    const res = await post(app, '/api/chat/v2/chat-v3', promptBody());
    expect(res.statusCode).toBe(200);
    // The prompt is not split into turns; it travels whole as one user message, and the stop words
    // mark where the next turn would begin.
    expect(upstream.received[0].body).toMatchObject({
      model: 'test-model',
      messages: [{ role: 'user', content: 'You are Thorne.\n\n\nuser:Hello' }],
      stop: [' assistant:', ' user:'],
      max_tokens: 300,
      presence_penalty: 0.6,
    });
  });
});

describe('whole answers', () => {
  it('wraps a chat completion for the messages form', async () => {
    upstream.behaviour = { kind: 'reply', text: 'The stars say yes.' };
    const app = await build(env);
    const res = await post(app, '/api/chat/v2/chat-v35', messagesBody());
    // The comparison is exact, so an additional field from the service would fail it. The usage
    // figures are those that the fake service reports.
    expect(res.json()).toEqual({
      data: {
        response: {
          id: expect.stringMatching(/^chatcmpl-/),
          object: 'chat.completion',
          created: expect.any(Number),
          model: 'test-model',
          choices: [
            {
              index: 0,
              message: { role: 'assistant', content: 'The stars say yes.' },
              finish_reason: 'stop',
            },
          ],
          usage: { prompt_tokens: 11, completion_tokens: 7, total_tokens: 18 },
        },
      },
    });
    expect(res.body).not.toContain(UPSTREAM_SECRET);
  });

  it('wraps a text completion for the prompt form', async () => {
    // A whole reply keeps the finish reason "length"; the streamed form below reports "stop" for
    // the same case.
    upstream.behaviour = { kind: 'reply', text: 'Travel is near.', finish: 'length' };
    const app = await build(env);
    const res = await post(app, '/api/chat/v2/chat-v3', promptBody());
    expect(res.json().data.response).toMatchObject({
      object: 'text_completion',
      choices: [{ text: 'Travel is near.', index: 0, logprobs: null, finish_reason: 'length' }],
      usage: { prompt_tokens: 11, completion_tokens: 7, total_tokens: 18 },
    });
  });

  it('estimates usage in whole numbers when the service reports none', async () => {
    // A usage of null makes the fake service leave the figures out, which forces the estimate.
    upstream.behaviour = { kind: 'reply', text: 'A quiet week ahead.', usage: null };
    const app = await build(env);
    const { usage } = (await post(app, '/api/chat/v2/chat-v35', messagesBody())).json().data.response;
    expect(Number.isInteger(usage.total_tokens)).toBe(true);
    expect(usage.completion_tokens).toBeGreaterThan(0);
    expect(usage.total_tokens).toBe(usage.prompt_tokens + usage.completion_tokens);
  });
});

describe('upstream failures on whole answers', () => {
  // Error statuses of the service all become 502, even 401 and 429, so the app cannot mistake them
  // for a refusal of its own request. Silence becomes 504, whether it sets in before the reply or
  // in the middle of its body.
  it.each([
    ['a server error', { kind: 'fail', status: 500 } as const, 502, 'upstream_error', {}],
    ['a refused key', { kind: 'fail', status: 401 } as const, 502, 'upstream_error', {}],
    ['its own rate limit', { kind: 'fail', status: 429 } as const, 502, 'upstream_error', {}],
    ['no answer in time', { kind: 'hang' } as const, 504, 'upstream_timeout', STALLED],
    ['a body that stops arriving', { kind: 'stall-body' } as const, 504, 'upstream_timeout', STALLED],
  ])('%s becomes %s', async (_name, behaviour, status, error, timing) => {
    upstream.behaviour = behaviour;
    const app = await build({ ...env, ...timing });
    for (const [url, body] of [
      ['/api/chat/v2/chat-v35', messagesBody()],
      ['/api/chat/v2/chat-v3', promptBody()],
    ] as const) {
      // Without this bound a time-out that never fires would show only as a stuck test, with no
      // hint of which URL was being asked.
      const res = await within(post(app, url, body), ANSWER_BOUND_MS, `the answer of ${url}`);
      expect(res.statusCode, url).toBe(status);
      expect(res.json()).toEqual({ error, message: expect.any(String) });
      expect(res.body).not.toContain(UPSTREAM_SECRET);
      expect(res.body).not.toContain(KEY);
    }
    // One upstream call per app request: the relay does not retry.
    expect(upstream.received).toHaveLength(2);
  });

  it('answers 502 when the service is not there at all', async () => {
    // Replaces the fake service's address, so that connecting fails and there is no reply to
    // translate.
    const app = await build({ ...env, OPENAI_BASE_URL: 'http://127.0.0.1:9/v1' });
    const res = await post(app, '/api/chat/v2/chat-v35', messagesBody());
    expect(res.statusCode).toBe(502);
  });
});

describe('streamed answers', () => {
  it('relays role, contents, stop and the end marker in order', async () => {
    upstream.behaviour = { kind: 'stream', pieces: ['Love ', 'is ', 'near.'] };
    const base = await listen(env);
    const res = await openStream(base, streamBody());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    const events = await new EventReader((res.body as ReadableStream<Uint8Array>).getReader()).rest();
    expect(events.at(-1)).toBe('[DONE]');
    const chunks = events.slice(0, -1).map((e) => JSON.parse(e));
    // Three pieces make five chunks: the role first, one chunk for each piece, then an empty delta
    // that carries the finish reason.
    expect(chunks.map((c) => c.choices[0].delta)).toEqual([
      { role: 'assistant' },
      { content: 'Love ' },
      { content: 'is ' },
      { content: 'near.' },
      {},
    ]);
    expect(chunks.map((c) => c.choices[0].finish_reason)).toEqual([null, null, null, null, 'stop']);
    // The closing chunk alone reports usage, estimated from the texts as for a whole reply without one.
    expect(chunks.map((c) => 'usage' in c)).toEqual([false, false, false, false, true]);
    const sent = upstream.received[0].body.messages as { content: string }[];
    expect(chunks[4].usage).toEqual(estimateUsage(sent, 'Love is near.'));
    // All chunks of one reply share a single id.
    expect(new Set(chunks.map((c) => c.id)).size).toBe(1);
    for (const c of chunks) {
      expect(Number.isInteger(c.created)).toBe(true);
      expect(c.choices[0].index).toBe(0);
    }
    expect(upstream.received[0].body).toMatchObject({ model: 'test-model', stream: true, max_tokens: 300 });
  });

  it('relays each chunk before the service sends the next', async () => {
    const order: string[] = [];
    let received = 0;
    // Holds the resolvers of pieces whose turn has not come, keyed by the number of pieces the app
    // must have received first.
    const waiting = new Map<number, () => void>();
    upstream.behaviour = {
      kind: 'stream',
      pieces: ['one ', 'two ', 'three'],
      // The service holds piece i back until the app has received i pieces through the relay.
      gate: (i) =>
        new Promise<void>((resolve) => {
          // If the app is already far enough, no later event would wake this piece, so it goes out
          // at once; otherwise it waits in the map.
          if (received >= i) resolve();
          else waiting.set(i, resolve);
        }).then(() => {
          order.push(`sent ${i}`);
        }),
    };
    const base = await listen(env);
    const reader = new EventReader(
      ((await openStream(base, streamBody())).body as ReadableStream).getReader(),
    );
    for (let event = await reader.next(); event !== undefined; event = await reader.next()) {
      if (event === '[DONE]') continue;
      const { content } = JSON.parse(event).choices[0].delta;
      // Skips the role chunk and the closing chunk, whose deltas have no content and must not
      // count as received pieces.
      if (!content) continue;
      order.push(`got ${content}`);
      // Counted before the wake-up: after "one " the count is 1, which releases piece 1, the
      // second in the list.
      received += 1;
      waiting.get(received)?.();
    }
    // Sending and receiving must alternate. A relay that gathered pieces before passing them on
    // would never deliver "one ", and the service would wait for good.
    expect(order).toEqual(['got one ', 'sent 1', 'got two ', 'sent 2', 'got three']);
  });

  it('ends a reply cut at the token cap with "stop" all the same', async () => {
    upstream.behaviour = { kind: 'stream', pieces: ['Long '], finish: 'length' };
    const base = await listen(env);
    const events = await new EventReader(
      ((await openStream(base, streamBody())).body as ReadableStream).getReader(),
    ).rest();
    // The last event is the end marker, so the closing chunk is the one before it.
    expect(JSON.parse(events.at(-2) as string).choices[0].finish_reason).toBe('stop');
  });

  // The first two rows break off after two pieces. The third sends all three but no finish reason,
  // which has to count as a failure too.
  it.each([
    ['the connection drops', { count: 2, action: 'drop' } as const, undefined, {}],
    ['the service stalls', { count: 2, action: 'hang' } as const, undefined, STALLED],
    ['the stream ends without a finish', undefined, null, {}],
  ])('ends without "stop" when %s midway', async (_name, after, finish, timing) => {
    const lines: string[] = [];
    upstream.behaviour = { kind: 'stream', pieces: ['a ', 'b ', 'c'], after, finish };
    const base = await listen(
      { ...env, ...timing },
      {
        logger: { level: 'warn', stream: { write: (l: string) => lines.push(l) } },
      },
    );
    const res = await openStream(base, streamBody());
    // The status is already out when the failure comes, so the app can recognise it only by the
    // missing "stop" and end marker.
    expect(res.status).toBe(200);
    const events = await new EventReader((res.body as ReadableStream<Uint8Array>).getReader()).rest();
    expect(events).not.toContain('[DONE]');
    const chunks = events.map((e) => JSON.parse(e));
    expect(chunks[0].choices[0].delta).toEqual({ role: 'assistant' });
    expect(chunks.some((c) => c.choices[0].finish_reason === 'stop')).toBe(false);
    // Content that arrived before the break is still delivered: two pieces when cut after two,
    // otherwise all three.
    expect(chunks.filter((c) => c.choices[0].delta.content).length).toBe(after ? 2 : 3);
    expect(lines.some((l) => l.includes('streamed reply failed midway'))).toBe(true);
  });

  it('stops the upstream reply when the app leaves midway', async () => {
    // Lets the test open the gate from outside; it does nothing until the service reaches the
    // gate.
    let release: () => void = () => {};
    upstream.behaviour = {
      kind: 'stream',
      pieces: ['first ', 'never sent'],
      // Keeps the second piece back, so the upstream reply is still open when the app disconnects.
      gate: () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    };
    const base = new URL(await listen(env));
    const payload = JSON.stringify(streamBody());
    // A plain request on a connection of its own, cut as soon as the first content has arrived.
    await new Promise<void>((resolve, reject) => {
      const req = request(
        {
          host: base.hostname,
          port: base.port,
          method: 'POST',
          path: '/api/chat/v2/chat-v35/stream',
          agent: false,
          headers: { 'content-type': 'application/json', 'x-check': freshXCheck('POST', payload) },
        },
        (res) => {
          let text = '';
          res.on('data', (part: Buffer) => {
            // The text is gathered because a chunk may arrive split over several parts.
            text += part.toString();
            if (text.includes('first ')) {
              req.destroy();
              resolve();
            }
          });
        },
      );
      req.on('error', (error) => {
        // Once the test itself has cut the request, an error event may follow and must not fail
        // the promise.
        if (!req.destroyed) reject(error);
      });
      req.end(payload);
    });
    // The disconnect has to travel through the relay to the service, so the count is polled for
    // instead of read once.
    await expect.poll(() => upstream.abandoned, { timeout: 10_000 }).toBe(1);
    // Frees the waiting gate so that no promise stays pending in the fake service.
    release();
  });

  // Nothing has been streamed yet at this point, so a proper status and a JSON body are still
  // possible, unlike in the failures midway.
  it.each([
    ['a server error', { kind: 'fail', status: 503 } as const, 502, {}],
    ['no answer in time', { kind: 'hang' } as const, 504, STALLED],
  ])('answers %s before the first chunk with JSON', async (_name, behaviour, status, timing) => {
    upstream.behaviour = behaviour;
    const base = await listen({ ...env, ...timing });
    const res = await openStream(base, streamBody());
    expect(res.status).toBe(status);
    const text = await res.text();
    expect(JSON.parse(text).error).toMatch(/^upstream_/);
    expect(text).not.toContain(UPSTREAM_SECRET);
  });
});

describe('request limits', () => {
  // One message above the limit; the first 100 of the same list serve below as the accepted case.
  const many = Array.from({ length: 101 }, (_, i) => message(i % 2 ? 'assistant' : 'user', `m${i}`));
  // The size limit counts bytes, not characters: 4096 times "é" is 8192 bytes in UTF-8, and the
  // added "x" makes 8193. The padding of 65 KB exceeds the limit for the whole body, which answers
  // 413 instead of 400.
  it.each([
    ['101 messages', messagesBody({ messages: many }), 400],
    ['a message of 8193 bytes', messagesBody({ messages: [message('user', `${'é'.repeat(4096)}x`)] }), 400],
    ['an unknown role', messagesBody({ messages: [message('function', 'x')] }), 400],
    ['a message without content', messagesBody({ messages: [{ role: 'user' }] }), 400],
    ['no messages', messagesBody({ messages: [] }), 400],
    ['only dropped messages', messagesBody({ messages: [{ role: 'user', content: 'x', del: true }] }), 400],
    ['a temperature of 3', messagesBody({ temperature: 3 }), 400],
    ['a body over 64 KB', messagesBody({ padding: 'x'.repeat(65 * 1024) }), 413],
  ])('refuses %s', async (_name, body, status) => {
    const app = await build(env);
    for (const url of ['/api/chat/v2/chat-v35', '/api/chat/v2/chat-v35/stream']) {
      const res = await post(app, url, body);
      expect(res.statusCode, url).toBe(status);
      expect(res.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
    }
    // The refusals happen before the relay, so no upstream call is spent on them.
    expect(upstream.received).toHaveLength(0);
  });

  it('accepts 100 messages of exactly 8192 bytes', async () => {
    const app = await build(env);
    // Exactly at the limit, one byte less than the refused case above.
    const body = messagesBody({ messages: [message('user', 'é'.repeat(4096))] });
    expect((await post(app, '/api/chat/v2/chat-v35', body)).statusCode).toBe(200);
    const hundred = messagesBody({ messages: many.slice(0, 100) });
    expect((await post(app, '/api/chat/v2/chat-v35', hundred)).statusCode).toBe(200);
  });

  it('refuses a prompt request without a prompt', async () => {
    const app = await build(env);
    const res = await post(app, '/api/chat/v2/chat-v3', { model: 'text-davinci-003' });
    expect(res.statusCode).toBe(400);
  });

  // Each post signs anew, so the third request is refused for its number and not as a replay. The
  // fourth shows that the refusal lasts and has the usual JSON form.
  it('limits chat requests per client and answers 429 with JSON', async () => {
    const app = await build({ ...env, CHAT_RATE_LIMIT: '2' });
    const codes = [];
    for (let i = 0; i < 3; i += 1)
      codes.push((await post(app, '/api/chat/v2/chat-v35', messagesBody())).statusCode);
    expect(codes).toEqual([200, 200, 429]);
    const res = await post(app, '/api/chat/v2/chat-v35', messagesBody());
    expect(res.json()).toEqual({ error: 'too_many_requests', message: expect.any(String) });
  });
});

describe('logs', () => {
  it('never contain message texts, the upstream key or the signing key', async () => {
    const lines: string[] = [];
    // The first request fails upstream and the second succeeds, so both the error path and the
    // normal path write to the same log.
    upstream.behaviour = { kind: 'fail', status: 500 };
    // The lowest level lets through as much as the app can log, which makes the search below as
    // strict as possible.
    const app = await build(env, {
      logger: { level: 'trace', stream: { write: (l: string) => lines.push(l) } },
    });
    await post(
      app,
      '/api/chat/v2/chat-v35',
      messagesBody({ messages: [message('user', 'my-private-question-91')] }),
    );
    upstream.behaviour = { kind: 'reply', text: 'private-answer-52' };
    await post(
      app,
      '/api/chat/v2/chat-v35',
      messagesBody({ messages: [message('user', 'my-private-question-91')] }),
    );
    const log = lines.join('\n');
    // An empty log would pass the checks below without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [
      'my-private-question-91',
      'private-answer-52',
      KEY,
      'orvane-dev-sign17',
      UPSTREAM_SECRET,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
