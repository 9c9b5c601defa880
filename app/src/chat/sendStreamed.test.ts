// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatConfig } from '@/model/ChatConfig';
import { DioHttpUtil } from '@/net/DioHttpUtil';
import { StatusError, TimeoutError } from '@/net/errors';
import { LocalServer, type Received, refusingOrigin } from '@/net/testing/LocalServer';
import { type Recorded, recordUserFacing } from '@/net/testing/standIns';
import { signXCheck, xCheckMessage } from '@/net/xCheck';
import vectors from '../../../server/test/fixtures/x-check-vectors.json';
import { ChatGptPostUtil } from './ChatGptPostUtil';
import { ChatStateType } from './ChatStateType';
import { OpenAIClient } from './OpenAIClient';
import { IncompleteReplyError } from './sendStreamed';
import { advisor } from './testing/advisor';
import { chunkLine, replyBody, withMalformedByte } from './testing/chunks';
import { lines } from './testing/messages';
import { recordTurn } from './testing/turn';

/** The remote configuration the conversations of this file read. */
const settings: { chatConfig: ChatConfig | undefined } = { chatConfig: undefined };

const { ChatStart, ChatResponding, ChatEnd } = ChatStateType;

let server: LocalServer | undefined;
let recorded: Recorded;

async function serve(handler: (req: Received, res: ServerResponse) => void | Promise<void>) {
  server = await LocalServer.start((req, res) => void handler(req, res));
  DioHttpUtil.init({ baseUrl: server.origin, signingKey: vectors.key });
  OpenAIClient.init();
  return server;
}

/** Serves `answer`; `closed` resolves once the connection it answered on has closed. */
async function serveUntilClosed(answer: (res: ServerResponse) => void): Promise<{ closed: Promise<void> }> {
  let closed = () => {};
  const released = new Promise<void>((resolve) => {
    closed = resolve;
  });
  await serve((_req, res) => {
    res.on('close', closed);
    answer(res);
  });
  return { closed: released };
}

function streamHead(res: ServerResponse, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'text/event-stream; charset=utf-8' });
}

const pause = () => new Promise((resolve) => setTimeout(resolve, 15));

/** Writes `bytes` cut at each of `cuts`, pausing between the pieces. */
async function writeCut(res: ServerResponse, bytes: Uint8Array, cuts: number[]): Promise<void> {
  let from = 0;
  for (const at of [...cuts, bytes.length]) {
    res.write(bytes.subarray(from, at));
    from = at;
    await pause();
  }
}

function conversation() {
  return new ChatGptPostUtil(advisor({ prompt: 'You are Luna.', chatmodel: 'gpt-4o' }), settings, () => ({
    day: '2026-06-15',
  }));
}

beforeEach(() => {
  recorded = recordUserFacing();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  settings.chatConfig = ChatConfig.fromJson({ onO: true });
});

afterEach(async () => {
  vi.restoreAllMocks();
  settings.chatConfig = undefined;
  await server?.close();
  server = undefined;
});

describe('a streamed turn', () => {
  it('sends the fixed model and the messages, signed, byte for byte', async () => {
    const local = await serve((_req, res) => {
      streamHead(res);
      res.end(replyBody(['Hi']));
    });
    const util = conversation();
    const turn = recordTurn();
    await util.sendMsg('Héllo', turn.onReply, turn.onError);
    await turn.settled;

    const [req] = local.received;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/chat/v2/chat-v35/stream');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.body).toBe(
      '{"model":"gpt-3.5-turbo-0613","stream":true,"messages":[{"role":"system","content":"You are Luna."},' +
        '{"role":"user","content":"Héllo"}],"temperature":0.9,"top_p":1,"max_tokens":300,' +
        '"presence_penalty":0.2,"frequency_penalty":0,"day":"2026-06-15"}',
    );
    const xCheck = String(req.headers['x-check']);
    const t = Number(/&t=(\d+)&/.exec(xCheck)?.[1]);
    expect(xCheck).toBe(signXCheck(vectors.key, xCheckMessage('POST', t, req.body), t));
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(lines).toContain(`---${local.origin}/api/chat/v2/chat-v35/stream----`);
    expect(lines).toContain(`--流式-${req.body}----`);
    expect(lines.some((line) => line.includes('data start'))).toBe(false);
  });

  it('hands out the reply as it arrives, cut inside lines and characters, and appends it at the end', async () => {
    let seenStart = () => {};
    const started = new Promise<void>((resolve) => {
      seenStart = resolve;
    });
    const opening = chunkLine({ role: 'assistant' });
    const rest = new TextEncoder().encode(replyBody(['Ça va ✨', ' 🌙']).slice(opening.length));
    await serve(async (_req, res) => {
      streamHead(res);
      res.write(opening);
      await started;
      // Cuts inside "data:", inside the JSON text, inside "✨" (3 bytes) and inside "🌙" (4 bytes).
      const sparkle = rest.indexOf(0xe2);
      const moon = rest.indexOf(0xf0);
      await writeCut(res, rest, [3, 20, sparkle + 1, sparkle + 2, moon + 3]);
      res.end();
    });
    const util = conversation();
    const turn = recordTurn();
    turn.next(ChatStart).then(seenStart);
    await util.sendMsg('How is my week?', turn.onReply, turn.onError);
    await turn.settled;

    expect(turn.events).toEqual([
      [ChatStart, ''],
      [ChatResponding, 'Ça va ✨'],
      [ChatResponding, 'Ça va ✨ 🌙'],
      [ChatEnd, 'Ça va ✨ 🌙'],
    ]);
    expect(lines(util.msgList).slice(-2)).toEqual(['user:How is my week?', 'assistant:Ça va ✨ 🌙']);
    expect(util.totalTokens).toBe(0);
    expect(recorded.events).toEqual(['chatMsgSuccessStart', 'chatMsgSuccessEnd']);
  });

  it('takes a chunk with both role and content as content only', async () => {
    await serve((_req, res) => {
      streamHead(res);
      res.end(`${chunkLine({ role: 'assistant', content: 'Hi' })}${chunkLine({}, 'stop')}data: [DONE]\n\n`);
    });
    const turn = recordTurn();
    await conversation().sendMsg('hello', turn.onReply, turn.onError);
    await turn.settled;
    expect(turn.events).toEqual([
      [ChatResponding, 'Hi'],
      [ChatEnd, 'Hi'],
    ]);
  });

  const usage = { prompt_tokens: 3900, completion_tokens: 12, total_tokens: 3912 };

  it.each([
    ['no usage: the total of the previous exchange stays', replyBody(['ok']), 4000],
    [
      'usage on the closing chunk becomes the total',
      `${chunkLine({ role: 'assistant' })}${chunkLine({ content: 'ok' })}${chunkLine({}, 'stop', { usage })}data: [DONE]\n\n`,
      3912,
    ],
    [
      'usage on a chunk of its own after the closing one becomes the total',
      `${chunkLine({ role: 'assistant' })}${chunkLine({ content: 'ok' })}${chunkLine({}, 'stop')}` +
        `data: ${JSON.stringify({ id: 'chatcmpl-1', created: 1700000000, choices: [], usage })}\n\ndata: [DONE]\n\n`,
      3912,
    ],
  ])('%s', async (_name, body, total) => {
    const { closed: ended } = await serveUntilClosed((res) => {
      streamHead(res);
      res.end(body);
    });
    const util = conversation();
    util.totalTokens = 4000;
    const turn = recordTurn();
    await util.sendMsg('hello', turn.onReply, turn.onError);
    await turn.settled;
    await ended;
    await vi.waitFor(() => expect(util.totalTokens).toBe(total));
    expect(turn.events.at(-1)).toEqual([ChatEnd, 'ok']);
  });
});

describe('a streamed turn that goes quiet', () => {
  /** Short, so the tests wait little; nothing in them arrives before the time-out anyway. */
  const IDLE_MS = 1000;

  it.each([
    ['no answer at all', (_res: ServerResponse) => {}],
    [
      'the headers, then nothing',
      (res: ServerResponse) => {
        streamHead(res);
        res.flushHeaders();
      },
    ],
    [
      'the start of the reply, then nothing',
      (res: ServerResponse) => {
        streamHead(res);
        res.write(`${chunkLine({ role: 'assistant' })}${chunkLine({ content: 'The stars' })}`);
      },
    ],
    [
      'an error status whose body never comes',
      (res: ServerResponse) => {
        streamHead(res, 502);
        res.write('{"error":');
      },
    ],
  ])('after %s fails with a time-out and ends the request', async (_name, answer) => {
    const { closed: released } = await serveUntilClosed(answer);
    OpenAIClient.init({ idleMs: IDLE_MS });
    const util = conversation();
    const turn = recordTurn();
    await util.sendMsg('hello', turn.onReply, turn.onError);
    await turn.settled;
    // On a machine too busy to deliver the request within the wait, it is ended before the server has it.
    if (server?.received.length) await released;

    const errors = turn.events.filter(([kind]) => kind === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0][1]).toBeInstanceOf(TimeoutError);
    expect(turn.events.some(([kind]) => kind === ChatEnd)).toBe(false);
    expect(lines(util.msgList).at(-1)).toBe('user:hello');
    expect(recorded.events.at(-1)).toBe('chatMsgFail');
  });

  it('a connection that breaks after the last chunk takes nothing from the reply', async () => {
    let held: ServerResponse | undefined;
    const { closed: released } = await serveUntilClosed((res) => {
      held = res;
      streamHead(res);
      // The closing chunk, but neither the end line nor the end of the body.
      res.write(
        `${chunkLine({ role: 'assistant' })}${chunkLine({ content: 'Whole' })}${chunkLine({}, 'stop')}`,
      );
    });
    const util = conversation();
    const turn = recordTurn();
    await util.sendMsg('hello', turn.onReply, turn.onError);
    await turn.settled;
    held?.destroy();
    await released;
    await pause();
    expect(turn.events.map(([kind]) => kind)).toEqual([ChatStart, ChatResponding, ChatEnd]);
    expect(lines(util.msgList).at(-1)).toBe('assistant:Whole');
  });
});

describe('a failed streamed turn', () => {
  const start = chunkLine({ role: 'assistant' });
  const broken = withMalformedByte(`${start}${chunkLine({ content: 'bad ~ byte' })}`);

  it.each([
    [
      'an answer other than 200 is not read as chunks',
      (res: ServerResponse) => {
        streamHead(res, 500);
        res.end(replyBody(['not a reply']));
      },
      (error: unknown) => error instanceof StatusError && error.status === 500,
    ],
    [
      'a stream that ends without the stop chunk',
      (res: ServerResponse) => {
        streamHead(res);
        res.end(`${start}${chunkLine({ content: 'Half a rep' })}`);
      },
      (error: unknown) => error instanceof IncompleteReplyError,
    ],
    [
      'a connection cut midway',
      (res: ServerResponse) => {
        streamHead(res);
        res.write(`${start}${chunkLine({ content: 'Half' })}`);
        setTimeout(() => res.destroy(), 20);
      },
      (error: unknown) => error instanceof Error,
    ],
    [
      'a malformed byte',
      (res: ServerResponse) => {
        streamHead(res);
        res.end(broken);
      },
      (error: unknown) => error instanceof TypeError,
    ],
    [
      'a chunk that does not read',
      (res: ServerResponse) => {
        streamHead(res);
        res.end(`${start}data: {"id":"x","created":"soon","choices":[]}\n\n${replyBody(['late'])}`);
      },
      (error: unknown) => error instanceof Error && /"created"/.test(error.message),
    ],
  ])('reports %s once through the error callback and appends nothing', async (_name, answer, expected) => {
    await serve((_req, res) => answer(res));
    const util = conversation();
    const turn = recordTurn();
    await util.sendMsg('hello', turn.onReply, turn.onError);
    await turn.settled;
    await pause();

    const errors = turn.events.filter(([kind]) => kind === 'error');
    expect(errors).toHaveLength(1);
    expect(expected(errors[0][1])).toBe(true);
    expect(turn.events.some(([kind]) => kind === ChatEnd)).toBe(false);
    expect(lines(util.msgList).at(-1)).toBe('user:hello');
    expect(recorded.events.at(-1)).toBe('chatMsgFail');
    expect(recorded.toasts).toEqual([]);
  });

  it('reports a refused connection through the error callback', async () => {
    DioHttpUtil.init({ baseUrl: await refusingOrigin() });
    const turn = recordTurn();
    await conversation().sendMsg('hello', turn.onReply, turn.onError);
    await turn.settled;
    expect(turn.events).toHaveLength(1);
    expect(turn.events[0][0]).toBe('error');
  });

  it('releases the connection and reports a reply callback that throws to the crash reporter', async () => {
    const { closed: released } = await serveUntilClosed((res) => {
      streamHead(res);
      res.write(chunkLine({ role: 'assistant' }));
    });
    const onError = vi.fn();
    await conversation().sendMsg(
      'hello',
      () => {
        throw new Error('the screen broke');
      },
      onError,
    );
    await released;
    expect(console.log).toHaveBeenCalledWith('Error: the screen broke');
    expect(onError).not.toHaveBeenCalled();
  });
});
