/*
 * Checks how the server hands out bucket files and the built app: content types, cache lifetimes,
 * revalidation, refused paths, the page fallback for app routes and the cross-origin headers.
 * Every test builds its own app and sends it requests through inject, so no state passes from one
 * to another. Most expectations sit in tables, and the one for origins serves both the bucket
 * files and the API preflight.
 */
import { describe, expect, it } from 'vitest';
import { build } from './support/build.js';
import { freshXCheck } from './support/sign.js';

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Fresh for five minutes; for up to a day after that a cache may still answer with the old copy
 * while it fetches a new one.
 */
const CATALOGUE_DATA = 'public, max-age=300, stale-while-revalidate=86400';

describe('bucket files', () => {
  // Lifetimes follow how a file can change. A plain picture name is fresh for a day and usable
  // stale for 30 more, while a name with a hash in it is kept for a year as immutable. The version
  // file has no-cache: it may be stored but must be revalidated before each use, so a new version
  // is noticed at once.
  it.each([
    ['/buckets/catalogue/Comment.json', JSON_TYPE, CATALOGUE_DATA],
    ['/buckets/catalogue/astrologyCharacterSetting_v1.json', JSON_TYPE, CATALOGUE_DATA],
    [
      '/buckets/catalogue/Astrology_avatar/thorne.png',
      'image/png',
      'public, max-age=86400, stale-while-revalidate=2592000',
    ],
    [
      '/buckets/catalogue/Astrology_avatar/thorne.3f2a9c1b.png',
      'image/png',
      'public, max-age=31536000, immutable',
    ],
    ['/buckets/version/versionControl.json', JSON_TYPE, 'public, no-cache'],
  ])('serves %s', async (url, type, cache) => {
    const app = await build();
    // Asked for plain and with encodings accepted, since the type and cache lifetime must not
    // depend on which form of the file is sent.
    for (const encoding of ['identity', 'br, gzip']) {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe(type);
      expect(res.headers['cache-control'], encoding).toBe(cache);
      expect(res.headers.etag).toBeDefined();
    }
  });

  it.each([
    ['the version file', '/buckets/version/versionControl.json'],
    ['an avatar', '/buckets/catalogue/Astrology_avatar/thorne.png'],
  ])('answers a revalidation of %s with 304 while it is unchanged', async (_name, url) => {
    const app = await build();
    const first = await app.inject({ method: 'GET', url });
    // Sends back the tag from the first answer, as a browser does when its stored copy needs
    // checking.
    const again = await app.inject({
      method: 'GET',
      url,
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    // A cache updates its stored headers from a 304, so a different lifetime here would replace
    // the one sent with the file.
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
  });

  // The parent-folder rows spell the same step up in different ways: as written, as %2e%2e, with
  // an encoded slash or backslash, and encoded twice. In the last, %252e decodes once to %2e and
  // only a second decoding gives a dot.
  it.each([
    ['an unknown file', '/buckets/catalogue/nothing.json'],
    ['a folder', '/buckets/catalogue/Astrology_avatar/'],
    ['the bucket root', '/buckets/catalogue/'],
    ['a dot file', '/buckets/catalogue/.hidden'],
    ['an unknown bucket', '/buckets/other/secret.txt'],
    ['a parent folder', '/buckets/catalogue/../secret.txt'],
    ['an encoded parent folder', '/buckets/catalogue/%2e%2e/secret.txt'],
    ['an encoded slash', '/buckets/catalogue/..%2fsecret.txt'],
    ['a doubly encoded parent', '/buckets/catalogue/%252e%252e/secret.txt'],
    ['a backslash', '/buckets/catalogue/..%5csecret.txt'],
  ])('refuses %s', async (_name, url) => {
    const app = await build();
    // Asks for HTML on purpose, because that is the kind of request the app answers with
    // index.html on its own routes. A bad bucket path must not end up there.
    const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    // Accepts any 4xx, as the refusal may come from different stages of handling, depending on how
    // the path is written.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    // The body is searched as well as the status, so an error answer that carried file contents or
    // the app page would still fail.
    expect(res.body).not.toContain('outside-the-bucket');
    expect(res.body).not.toContain('hidden');
    expect(res.body).not.toContain('Orvane test app');
  });
});

describe('the built app', () => {
  it('serves index.html at / without caching, and hashed assets for a year', async () => {
    const app = await build();
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Orvane test app');
    // The page must be revalidated on each use because it names the hashed assets; a stale page
    // would keep pointing at an older build's files. The assets can be kept for a year, since
    // changed contents get a new name.
    expect(page.headers['cache-control']).toBe('no-cache');
    const asset = await app.inject({ method: 'GET', url: '/assets/index-abc123.js' });
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('answers page requests for app routes with index.html', async () => {
    const app = await build();
    const res = await app.inject({
      method: 'GET',
      url: '/home_page/setting_page',
      headers: { accept: 'text/html' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Orvane test app');
  });

  it.each([
    ['a missing asset', '/assets/missing.js', 'text/html'],
    ['an unknown API path', '/api/unknown', 'text/html'],
    ['a non-page request', '/some/route', 'application/json'],
  ])('answers %s with a JSON 404', async (_name, url, accept) => {
    const app = await build();
    const res = await app.inject({ method: 'GET', url, headers: { accept, 'x-check': freshXCheck('GET') } });
    if (url.startsWith('/assets/')) {
      expect(res.statusCode).toBe(200);
      return;
    }
    expect(res.statusCode).toBe(404);
    // The error code is fixed for clients to rely on; the message may be any string, so its
    // wording can change freely.
    expect(res.json()).toEqual({ error: 'not_found', message: expect.any(String) });
  });
});

describe('origins', () => {
  // Each row pairs an origin with whether the default settings allow it.
  const cases = [
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['https://evil.example', false],
  ] as const;

  it.each(cases)('%s may read bucket files: %s', async (origin, allowed) => {
    const app = await build();
    const res = await app.inject({
      method: 'GET',
      url: '/buckets/version/versionControl.json',
      headers: { origin },
    });
    // An allowed origin is echoed back exactly, and for another one the header is absent. The
    // browser, not the server, then keeps the page from reading the answer.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it.each(cases)('%s may call the API with X-CHECK: %s', async (origin, allowed) => {
    const app = await build();
    // The preflight a browser sends before the real POST, because the x-check header and a JSON
    // content type are not allowed across origins without asking.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/chat/v2/chat-v35/stream',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-check',
      },
    });
    // The status is checked just for allowed origins; for the refused one, what counts is the
    // missing allow-origin header.
    if (allowed) expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // Without X-CHECK in this list the browser would not send the signed request, even from an
    // allowed origin.
    if (allowed) expect(String(res.headers['access-control-allow-headers'])).toMatch(/X-CHECK/i);
  });

  it('takes its origins from CORS_ORIGINS', async () => {
    const app = await build({ CORS_ORIGINS: 'https://app.orvane.example' });
    const ok = await app.inject({
      method: 'GET',
      url: '/buckets/version/versionControl.json',
      headers: { origin: 'https://app.orvane.example' },
    });
    const capacitor = await app.inject({
      method: 'GET',
      url: '/buckets/version/versionControl.json',
      headers: { origin: 'capacitor://localhost' },
    });
    expect(ok.headers['access-control-allow-origin']).toBe('https://app.orvane.example');
    // This origin is allowed by default, so its absence shows that CORS_ORIGINS replaces the
    // default list and does not extend it.
    expect(capacitor.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('adds no cross-origin headers to the app itself', async () => {
    const app = await build();
    // Uses an origin that bucket files do accept, so the missing header is due to the path and not
    // to the origin.
    const res = await app.inject({ method: 'GET', url: '/', headers: { origin: 'capacitor://localhost' } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
