/*
 * Sends requests through `DioHttpUtil` to a local server and checks both ends: the callbacks,
 * toasts and events on the calling side, and the URL, body and signature that reach the server.
 * `serve` starts the server and points the client at it, `call` turns one request into the list of
 * its callbacks, and the hooks renew the recorders and close the server around each test.
 * Signatures are compared with shared vectors or recomputed from the time found in the header. The
 * last test loads a new copy of the module to see it before `init`.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import vectors from '../../../server/test/fixtures/x-check-vectors.json';
import { DioHttpUtil } from './DioHttpUtil';
import { NETWORK_ERROR_MESSAGE } from './errors';
import type { HttpResponse } from './HttpClient';
import { json, LocalServer, type Received, refusingOrigin } from './testing/LocalServer';
import { type Recorded, recordUserFacing } from './testing/standIns';
import { signXCheck, xCheckMessage } from './xCheck';

type Call = { kind: 'success'; response: HttpResponse } | { kind: 'failure'; code: number };

/** Runs one gateway call and collects every callback it makes. */
async function call(
  method: 'get' | 'post',
  path = '/api/thing',
  map: Record<string, unknown> = {},
  cancelToken?: AbortController,
): Promise<Call[]> {
  // A list rather than a single result, so that a second callback or a missing one shows up in the
  // comparison.
  const calls: Call[] = [];
  await DioHttpUtil[method](
    path,
    cancelToken,
    (response) => calls.push({ kind: 'success', response }),
    (code) => calls.push({ kind: 'failure', code }),
    map,
  );
  return calls;
}

/**
 * Stays undefined in tests that start no server, which is why the clean-up closes it with `?.`.
 */
let server: LocalServer | undefined;
let recorded: Recorded;

async function serve(
  handler: (req: Received, res: ServerResponse) => void,
  timeoutMs?: number,
  preflightDelayMs?: number,
) {
  server = await LocalServer.start(handler, { preflightDelayMs });
  // Runs after the start because it needs the server's origin. One `timeoutMs` sets both the
  // connect and the receive limit.
  DioHttpUtil.init({
    baseUrl: server.origin,
    signingKey: vectors.key,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
  });
  return server;
}

beforeEach(() => {
  recorded = recordUserFacing();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server?.close();
  // Without this reset, a later test that starts no server would close the old one a second time.
  server = undefined;
});

describe('outcomes', () => {
  it.each(['get', 'post'] as const)(
    '%s: status 200 calls success once with the decoded body',
    async (method) => {
      await serve((_req, res) => json(res, 200, { ok: true, list: [1, 2] }));
      const calls = await call(method, '/api/thing', method === 'post' ? { a: 1 } : {});
      expect(calls).toHaveLength(1);
      const [only] = calls;
      expect(only.kind).toBe('success');
      // Narrows the union for the type checker; a failure has already been reported by the line
      // above.
      if (only.kind !== 'success') return;
      expect(only.response.status).toBe(200);
      expect(only.response.data).toEqual({ ok: true, list: [1, 2] });
      expect(recorded.events).toEqual(['chatSuccess']);
      expect(recorded.toasts).toEqual([]);
    },
  );

  it.each([
    ['a text answer arrives as its text', 'text/plain; charset=utf-8', 'plain words', 'plain words'],
    ['an empty JSON answer arrives without a body', 'application/json', '', undefined],
  ])('%s', async (_name, contentType, body, data) => {
    await serve((_req, res) => res.writeHead(200, { 'Content-Type': contentType }).end(body));
    const [only] = await call('get');
    // A failure makes the left side `false`, which differs from both expected values, so it cannot
    // pass for the undefined body of the empty answer.
    expect(only.kind === 'success' && only.response.data).toBe(data);
  });

  it.each([
    ['204 No Content', 204],
    ['201 Created', 201],
  ])('another accepted status (%s) fails with that status, chatFail and the toast', async (_name, status) => {
    await serve((_req, res) => res.writeHead(status).end());
    // Only 200 counts as success here: 204 and 201 reach the failure callback with their own code,
    // while the client errors below all give 0.
    expect(await call('post', '/api/thing', { a: 1 })).toEqual([{ kind: 'failure', code: status }]);
    expect(recorded.events).toEqual(['chatFail']);
    expect(recorded.toasts).toEqual([NETWORK_ERROR_MESSAGE]);
  });

  it.each([
    ['status 500', (_req: Received, res: ServerResponse) => json(res, 500, { error: 'boom' })],
    ['status 404', (_req: Received, res: ServerResponse) => res.writeHead(404).end()],
    ['status 401 of a refused signature', (_req: Received, res: ServerResponse) => json(res, 401, {})],
    [
      'a JSON answer that does not parse',
      (_req: Received, res: ServerResponse) =>
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"half":'),
    ],
    ['no answer before the time-out', () => {}],
    [
      'headers, then silence past the time-out',
      (_req: Received, res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"a":');
      },
    ],
  ])('a client error (%s) fails with 0 and the toast, and sends no event', async (_name, handler) => {
    // The 100 ms limit is what ends the two cases whose answer never completes.
    await serve(handler, 100);
    for (const method of ['get', 'post'] as const) {
      expect(await call(method)).toEqual([{ kind: 'failure', code: 0 }]);
    }
    // One toast for each of the two methods, so a failed call shows exactly one.
    expect(recorded.toasts).toEqual([NETWORK_ERROR_MESSAGE, NETWORK_ERROR_MESSAGE]);
    expect(recorded.events).toEqual([]);
  });

  it('a time-out that falls in the browser preflight fails with 0 and the toast', async () => {
    // The 50 ms limit runs out while the preflight answer is still held back for 400 ms, before
    // the POST itself can be sent.
    await serve((_req, res) => json(res, 200, {}), 50, 400);
    expect(await call('post', '/api/thing', { a: 1 })).toEqual([{ kind: 'failure', code: 0 }]);
    expect(recorded.toasts).toEqual([NETWORK_ERROR_MESSAGE]);
    expect(recorded.events).toEqual([]);
  });

  it('a refused connection fails with 0 and shows the toast once', async () => {
    DioHttpUtil.init({ baseUrl: await refusingOrigin() });
    expect(await call('post', '/api/chat/v2/chat-v35', { a: 1 })).toEqual([{ kind: 'failure', code: 0 }]);
    expect(recorded.toasts).toEqual([NETWORK_ERROR_MESSAGE]);
    expect(recorded.events).toEqual([]);
  });

  it('a cancelled request fails with 0 and the toast, before and during the request', async () => {
    // The handler never answers, so the second request stays open until it is aborted.
    const srv = await serve(() => {});
    const before = new AbortController();
    before.abort();
    expect(await call('get', '/api/thing', {}, before)).toEqual([{ kind: 'failure', code: 0 }]);
    // A token aborted beforehand keeps the request from reaching the server at all.
    expect(srv.received).toHaveLength(0);

    const during = new AbortController();
    const pending = call('get', '/api/thing', {}, during);
    // Waits until the request has arrived; aborting earlier would only repeat the first case.
    await vi.waitFor(() => expect(srv.received).toHaveLength(1));
    during.abort();
    expect(await pending).toEqual([{ kind: 'failure', code: 0 }]);
    expect(recorded.toasts).toEqual([NETWORK_ERROR_MESSAGE, NETWORK_ERROR_MESSAGE]);
  });

  it('an error thrown by the success callback rejects the completion and no failure follows', async () => {
    await serve((_req, res) => json(res, 200, {}));
    const failure = vi.fn();
    // Called directly because the success callback has to throw, which the one in `call` does not.
    const pending = DioHttpUtil.get(
      '/api/thing',
      undefined,
      () => {
        throw new Error('bad document');
      },
      failure,
    );
    await expect(pending).rejects.toThrow('bad document');
    // The caller's own error comes back through the promise and is not reported as a network
    // failure.
    expect(failure).not.toHaveBeenCalled();
    expect(recorded.toasts).toEqual([]);
  });
});

describe('what reaches the server', () => {
  it('a POST carries the JSON body, the content type and a signature over its byte length', async () => {
    const srv = await serve((_req, res) => json(res, 200, {}));
    await call('post', '/api/chat/v2/chat-v35', { t: 'é', n: [1] });
    const [req] = srv.received;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/chat/v2/chat-v35');
    expect(req.body).toBe('{"t":"é","n":[1]}');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    const header = String(req.headers['x-check']);
    // The signing time comes from the running clock, so it is read back from the header. If the
    // header has no `t`, this becomes NaN and the comparison below fails.
    const t = Number(/&t=(\d+)&/.exec(header)?.[1]);
    // The body has 17 characters, but `é` takes two bytes in UTF-8, so the signed length is 18.
    expect(header).toBe(signXCheck(vectors.key, `POST||${t}|18`, t));
  });

  it('a GET keeps the path query, adds its parameters and is signed over an empty body', async () => {
    const srv = await serve((_req, res) => json(res, 200, {}));
    await call('get', '/api/horoscopes/all?date=2026-12-20');
    await call('get', '/api/list', { page: 2 });
    const [feed, list] = srv.received;
    expect(feed.url).toBe('/api/horoscopes/all?date=2026-12-20');
    expect(feed.body).toBe('');
    const t = Number(/&t=(\d+)&/.exec(String(feed.headers['x-check']))?.[1]);
    // The signed message holds no path or query, and the length is 0 because a GET has no body.
    expect(feed.headers['x-check']).toBe(signXCheck(vectors.key, `GET||${t}|0`, t));
    expect(list.url).toBe('/api/list?page=2');
  });

  it('overlapping requests each carry the signature computed for their own body', async () => {
    // The 20 ms delay keeps both requests open together, so a signature shared between them would
    // show up as a mismatch.
    const srv = await serve((_req, res) => setTimeout(() => json(res, 200, {}), 20));
    await Promise.all([call('post', '/api/a', { a: 1 }), call('post', '/api/b', { bb: 'longer' })]);
    for (const req of srv.received) {
      const header = String(req.headers['x-check']);
      const t = Number(/&t=(\d+)&/.exec(header)?.[1]);
      expect(header).toBe(signXCheck(vectors.key, xCheckMessage('POST', t, req.body), t));
    }
    // Sorted because the two requests may arrive in either order. It also proves that both
    // arrived, since the loop above would pass on an empty list.
    expect(srv.received.map((r) => r.url).sort()).toEqual(['/api/a', '/api/b']);
  });

  it('an empty POST map is sent without a body, so its length matches the signed 0 bytes', async () => {
    const srv = await serve((_req, res) => json(res, 200, {}));
    await call('post', '/api/thing', {});
    // The empty map must not be sent as `{}`, which would be 2 bytes against a signed length of 0.
    expect(srv.received[0].body).toBe('');
    expect(String(srv.received[0].headers['x-check'])).toMatch(/^s=[0-9a-f]{64}&t=\d+&v=2$/);
  });
});

describe('generateXCheck2', () => {
  beforeEach(() => DioHttpUtil.init({ signingKey: vectors.key }));
  afterEach(() => vi.useRealTimers());

  it.each(vectors.vectors.map((v) => [v.name, v] as const))('%s', (_name, v) => {
    // Only `Date` is faked, so the signing time is fixed while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(v.t);
    // `JSON.parse` throws on an empty string, so a vector without a body becomes the empty map.
    const map = v.body === '' ? {} : (JSON.parse(v.body) as Record<string, unknown>);
    expect(DioHttpUtil.generateXCheck2(map, { type: v.method })).toBe(v.header);
    expect(xCheckMessage(v.method, v.t, v.body)).toBe(v.message);
  });

  it('defaults to POST and puts the signing time in t', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const header = DioHttpUtil.generateXCheck2({ a: 1 });
    // Matches only if the default method is POST and the vector was signed at the same time as the
    // clock set above. A missing vector gives undefined and fails.
    expect(header).toBe(vectors.vectors.find((v) => v.name === 'POST of {"a":1}')?.header);
    expect(header).toMatch(/&t=1700000000000&v=2$/);
  });
});

it('a request before init rejects its completion as not initialised', async () => {
  // Earlier tests have already called `init` on the imported module. Clearing the module cache
  // makes the import below build a new instance with no settings.
  vi.resetModules();
  const fresh = await import('./DioHttpUtil');
  const failure = vi.fn();
  await expect(fresh.DioHttpUtil.get('/x', undefined, () => {}, failure)).rejects.toThrow(/not initialised/);
  // A missing `init` surfaces as a rejection and does not go through the failure callback.
  expect(failure).not.toHaveBeenCalled();
});
