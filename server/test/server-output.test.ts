import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { streamSigned } from './support/chat-requests.js';
import { FakeOpenAI, UPSTREAM_SECRET } from './support/FakeOpenAI.js';
import { ServerProcess } from './support/ServerProcess.js';

const upstream = new FakeOpenAI();
let upstreamUrl = '';
beforeAll(async () => {
  upstreamUrl = await upstream.start();
});
afterAll(() => upstream.close());

describe('what a server process writes', () => {
  it('keeps an upstream chunk that is not JSON out of stderr and out of its log', async () => {
    upstream.behaviour = { kind: 'garbled-stream' };
    const server = await ServerProcess.start({
      OPENAI_BASE_URL: upstreamUrl,
      OPENAI_API_KEY: 'sk-test',
      OPENAI_MODEL: 'test-model',
    });
    const events = await streamSigned(server.address, {
      messages: [{ role: 'user', content: 'Tell me about love' }],
    });
    expect(events).not.toContain('[DONE]');
    await expect.poll(() => server.log.some((l) => l.msg === 'streamed reply failed midway')).toBe(true);
    expect(await server.stop(30_000)).toBe(0);
    expect(server.stderr).toBe('');
    expect(JSON.stringify(server.log)).not.toContain(UPSTREAM_SECRET);
  });
});
