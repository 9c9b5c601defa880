import { describe, expect, it } from 'vitest';
import { build } from './support/build.js';
import { freshXCheck } from './support/sign.js';

describe('error handling', () => {
  it('masks an unexpected failure as a 500 and logs it', async () => {
    const lines: string[] = [];
    const app = await build(
      {},
      { logger: { level: 'error', stream: { write: (l: string) => lines.push(l) } } },
    );
    app.get('/boom', async () => {
      throw new Error('internal detail 4711');
    });
    const res = await app.inject({ method: 'GET', url: '/boom' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ error: 'internal_error', message: expect.any(String) });
    expect(res.body).not.toContain('4711');
    expect(lines.join('')).toContain('internal detail 4711');
  });

  it('refuses a body that is not JSON on the API with 415', async () => {
    const app = await build();
    const res = await app.inject({
      method: 'POST',
      url: '/api/chat/v2/chat-v35',
      headers: { 'content-type': 'text/plain', 'x-check': freshXCheck('POST', 'hello') },
      payload: 'hello',
    });
    expect(res.statusCode).toBe(415);
    expect(res.json()).toEqual({ error: 'unsupported_media_type', message: expect.any(String) });
  });
});
