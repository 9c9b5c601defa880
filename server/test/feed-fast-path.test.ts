import { request } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { hooksNotDoneHere } from '../src/routes/api/horoscopes/fast-path.js';
import { build } from './support/build.js';
import { freshXCheck, xCheck } from './support/sign.js';

const DATE = new Date().toISOString().slice(0, 10);
const URL_PATH = `/api/horoscopes/all?date=${DATE}`;

/** A GET over a real connection; fetch would add and decode an Accept-Encoding of its own. */
function get(address: string, headers: Record<string, string>) {
  return new Promise<{
    status: number;
    headers: Record<string, unknown>;
    rawHeaders: string[];
    body: Buffer;
  }>((resolve, reject) => {
    const req = request(`${address}${URL_PATH}`, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (p: Buffer) => parts.push(p));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          rawHeaders: res.rawHeaders,
          body: Buffer.concat(parts),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Every header line of an answer as "name: value", without the clock's Date, sorted: the order of fields
 * of different names means nothing to a client.
 */
function headerLines(rawHeaders: string[]): string[] {
  const lines: string[] = [];
  for (let i = 0; i < rawHeaders.length; i += 2)
    if (rawHeaders[i].toLowerCase() !== 'date') lines.push(`${rawHeaders[i]}: ${rawHeaders[i + 1]}`);
  return lines.sort();
}

/** An app listening on loopback whose feed is answered by the route: a hook of its own keeps the fast path off. */
async function routedApp() {
  const app = await build();
  app.addHook('onResponse', async function keepsTheRoute() {});
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  expect(app.feedFastPath.on).toBe(false);
  return address;
}

const KEPT = ['content-type', 'content-length', 'content-encoding', 'cache-control', 'vary', 'etag'];

/** An app listening on loopback; `routed` counts the answers that did not come from the fast path. */
async function countingApp() {
  const app = await build();
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const sent = () => app.feedFastPath.answered;
  let before = 0;
  return {
    app,
    address,
    /** Requests since the last call that the fast path left to the route. */
    routed: (requests: number) => {
      const fast = sent() - before;
      before = sent();
      return requests - fast;
    },
  };
}

describe('feed served before the router', () => {
  it.each([
    ['plain', {}],
    ['gzip', { 'accept-encoding': 'gzip' }],
    ['brotli', { 'accept-encoding': 'gzip, deflate, br' }],
  ])(
    'answers %s before the router, exactly as the route does',
    async (_name, extra: Record<string, string>) => {
      const { app, address, routed: seen } = await countingApp();
      const fast = await get(address, { 'x-check': freshXCheck('GET'), ...extra });
      expect(seen(1)).toBe(0);
      // inject goes to the router itself, never through the server's front door.
      const routed = await app.inject({
        method: 'GET',
        url: URL_PATH,
        headers: { 'x-check': freshXCheck('GET'), ...extra },
      });
      expect(fast.status).toBe(200);
      expect(fast.body.equals(routed.rawPayload)).toBe(true);
      for (const name of KEPT)
        expect(fast.headers[name], name).toEqual(
          routed.headers[name] === undefined ? undefined : String(routed.headers[name]),
        );
      // Over a connection, as a client meets it: the same header lines, security headers included, and the
      // same bytes.
      const onRoute = await get(await routedApp(), { 'x-check': freshXCheck('GET'), ...extra });
      expect(onRoute.status).toBe(200);
      expect(headerLines(fast.rawHeaders)).toEqual(headerLines(onRoute.rawHeaders));
      expect(fast.body.equals(onRoute.body)).toBe(true);
    },
  );

  it.each([
    ['a wrong signature', { 'x-check': xCheck('GET', '', Date.now(), 'another-key-of-17') }, 401],
    ['no signature', {}, 401],
  ])(
    'leaves %s to the route, which refuses it with JSON',
    async (_name, headers: Record<string, string>, status) => {
      const { address, routed } = await countingApp();
      const res = await get(address, headers);
      expect(routed(1)).toBe(1);
      expect(res.status).toBe(status);
      expect(JSON.parse(res.body.toString())).toEqual({
        error: expect.any(String),
        message: expect.any(String),
      });
    },
  );

  it('leaves a cross-origin request to the route, which adds the CORS headers', async () => {
    const { address, routed } = await countingApp();
    const res = await get(address, { 'x-check': freshXCheck('GET'), origin: 'capacitor://localhost' });
    expect(routed(1)).toBe(1);
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    // The packaged apps may read the server's time from the answer's Date header.
    expect(res.headers['access-control-expose-headers']).toBe('Date');
  });
});

describe('the feed fast path and the hooks of the feed route', () => {
  it('is on in the server as built: it stands for every hook the feed route runs', async () => {
    const app = await build();
    await app.ready();
    expect(hooksNotDoneHere(app)).toEqual([]);
    expect(app.feedFastPath.on).toBe(true);
  });

  it.each([
    ['onRequest', 'a limit'],
    ['preHandler', 'a metric'],
    ['onSend', 'a header'],
    ['onResponse', 'a log'],
  ] as const)(
    'stays off when a later %s hook (%s) would miss it, and the hook runs on every feed request',
    async (stage, _what) => {
      const app = await build();
      let ran = 0;
      app.addHook(stage, async function addedLater() {
        ran += 1;
      });
      const address = await app.listen({ host: '127.0.0.1', port: 0 });
      expect(app.feedFastPath.on).toBe(false);
      expect(hooksNotDoneHere(app)).toEqual([`${stage} addedLater`]);
      const res = await get(address, { 'x-check': freshXCheck('GET') });
      expect(res.status).toBe(200);
      // An onResponse hook runs once the answer has gone out.
      await vi.waitFor(() => expect(ran).toBe(1));
      expect(app.feedFastPath.answered).toBe(0);
    },
  );
});
