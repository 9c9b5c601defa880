/*
 * Checks that GET /healthz answers 200 with exactly { ok: true }, without an x-check header on the
 * request.
 */
import { describe, expect, it } from 'vitest';
import { build } from './support/build.js';

describe('GET /healthz', () => {
  it('answers ok', async () => {
    const app = await build();
    const res = await app.inject({ method: 'GET', url: '/healthz' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });
  });
});
