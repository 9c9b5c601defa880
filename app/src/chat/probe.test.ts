// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioHttpUtil } from '@/net/DioHttpUtil';
import { json, LocalServer, type Received } from '@/net/testing/LocalServer';
import { recordUserFacing } from '@/net/testing/standIns';
import vectors from '../../../server/test/fixtures/x-check-vectors.json';
import { ChatGptPostUtil } from './ChatGptPostUtil';
import { ReplyFormatError } from './chatReply';
import { advisor } from './testing/advisor';

/** The conversations of this file run without a remote configuration. */
const settings = { chatConfig: undefined };

let server: LocalServer | undefined;

async function serve(handler: (req: Received, res: ServerResponse) => void) {
  server = await LocalServer.start(handler);
  DioHttpUtil.init({ baseUrl: server.origin, signingKey: vectors.key });
  return server;
}

async function probe(util: ChatGptPostUtil) {
  const calls: Array<['success' | 'error', unknown]> = [];
  await util.sendJsonTest(
    (content) => calls.push(['success', content]),
    (error) => calls.push(['error', error]),
  );
  return calls;
}

beforeEach(() => {
  recordUserFacing();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server?.close();
  server = undefined;
});

describe('sendJsonTest', () => {
  it('sends the fixed question byte for byte and primes the token total', async () => {
    const local = await serve((_req, res) =>
      json(res, 200, {
        data: { response: { choices: [{ message: { content: 'Bonjour' } }], usage: { total_tokens: 77 } } },
      }),
    );
    const util = new ChatGptPostUtil(advisor({ chatmodel: 'text-davinci-003' }), settings);
    expect(await probe(util)).toEqual([['success', 'Bonjour']]);
    expect(util.totalTokens).toBe(77);
    expect(local.received.map((r) => [r.url, r.body])).toEqual([
      [
        '/api/chat/v2/chat-v35',
        '{"model":"gpt-3.5-turbo-0613","temperature":0.9,"messages":[{"role":"user","content":"请问你有什么问题?"}],' +
          '"max_tokens":300,"frequency_penalty":0,"presence_penalty":0,"top_p":1,"functions":[{"name":"getWeather",' +
          '"description":"获取给定城市的天气信息。","parameters":{"type":"object","properties":{"city":{"type":"string"}},' +
          '"required":["city"]}}],"function_all":"auto"}',
      ],
    ]);
  });

  it.each([
    ['no "data" does nothing', {}, []],
    ['no "response" does nothing', { data: {} }, []],
    [
      'a reply without content still primes the total',
      { data: { response: { choices: [{ message: { role: 'assistant' } }], usage: { total_tokens: 5 } } } },
      [['success', undefined]],
    ],
  ])('%s', async (_name, body, calls) => {
    await serve((_req, res) => json(res, 200, body));
    expect(await probe(new ChatGptPostUtil(advisor(), settings))).toEqual(calls);
  });

  it.each([
    ['no "choices"', { data: { response: { usage: { total_tokens: 5 } } } }],
    [
      'a "total_tokens" that is not an integer',
      { data: { response: { choices: [{}], usage: { total_tokens: 'x' } } } },
    ],
  ])('reports an answer with %s through the error callback', async (_name, body) => {
    await serve((_req, res) => json(res, 200, body));
    const util = new ChatGptPostUtil(advisor(), settings);
    const calls = await probe(util);
    expect(calls).toHaveLength(1);
    expect(calls[0][1]).toBeInstanceOf(ReplyFormatError);
    expect(util.totalTokens).toBe(0);
  });

  it('passes the gateway failure code on', async () => {
    await serve((_req, res) => json(res, 502, { error: 'upstream_error' }));
    expect(await probe(new ChatGptPostUtil(advisor(), settings))).toEqual([['error', 0]]);
  });
});
