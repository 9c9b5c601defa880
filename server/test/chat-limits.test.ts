import { describe, expect, it } from 'vitest';
import { build } from './support/build.js';
import { freshXCheck } from './support/sign.js';

const messages = [{ role: 'user', content: 'What does my week hold?' }];
const PATHS: [string, object][] = [
  ['/api/chat/v2/chat-v3', { model: 'text-davinci-003', prompt: 'What does my week hold?' }],
  ['/api/chat/v2/chat-v35', { model: 'gpt-3.5-turbo-0613', messages }],
  ['/api/chat/v2/chat-v35/stream', { model: 'gpt-3.5-turbo-0613', messages, stream: true }],
];

describe('chat rate limit', () => {
  it('is one budget per client across the three chat paths', async () => {
    const app = await build({ CHAT_RATE_LIMIT: '3' });
    const codes: number[] = [];
    for (const [url, body] of [...PATHS, ...PATHS]) {
      const payload = JSON.stringify(body);
      const res = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', 'x-check': freshXCheck('POST', payload) },
        payload,
      });
      codes.push(res.statusCode);
    }
    expect(codes).toEqual([200, 200, 200, 429, 429, 429]);
  });
});
