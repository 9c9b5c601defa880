/*
 * Checks that static files are sent in the encoding a client accepts, with matching headers and
 * bytes that decode to the file on disk. The setup copies the fixtures to a temporary folder,
 * replaces some texts with longer ones, runs the precompression over them and points the app's two
 * directories there. The tests only read that folder, each building its own app on it, and it is
 * removed at the end.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../scripts/precompress.mjs';
import { build } from './support/build.js';

/**
 * Resolved from this module's own location, so the tests do not depend on the directory they are
 * started from.
 */
const fixtures = fileURLToPath(new URL('./fixtures/', import.meta.url));
let root: string;
let env: Record<string, string>;

/** Text long enough that encoding it pays; encoded forms of a few bytes would be larger than the bytes. */
const padding = (line: string) => Array.from({ length: 200 }, (_, i) => `${line} ${i}`).join('\n');

// The fixture app and buckets with text worth encoding, and the siblings the builds write, in a folder of their own.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'orvane-static-'));
  // Works on a copy because the steps below overwrite files and write encoded siblings, which
  // would otherwise end up among the shared fixtures.
  for (const dir of ['app', 'buckets']) cpSync(join(fixtures, dir), join(root, dir), { recursive: true });
  writeFileSync(
    join(root, 'app/index.html'),
    `<!doctype html><title>Orvane test app</title>\n${padding('<p>page')}`,
  );
  writeFileSync(join(root, 'app/assets/index-abc123.js'), padding('console.log("chunk")'));
  writeFileSync(join(root, 'buckets/version/versionControl.json'), JSON.stringify({ lines: padding('v') }));
  writeFileSync(join(root, 'buckets/catalogue/Comment.json'), JSON.stringify({ lines: padding('c') }));
  // Has to come after the writes above: siblings made earlier would hold the old texts, and
  // decoding them would not give the current file.
  for (const dir of ['app', 'buckets']) await precompressDir(join(root, dir));
  env = { APP_DIR: join(root, 'app'), BUCKETS_DIR: join(root, 'buckets') };
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keyed by the Content-Encoding value, so a test can pick the decoder by the encoding it expects.
 */
const decode: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

/**
 * URL, path under the temporary root, and expected type. The script's type is a pattern, since
 * servers name it text/javascript or application/javascript.
 */
const files = [
  ['/', 'app/index.html', 'text/html; charset=utf-8'],
  ['/assets/index-abc123.js', 'app/assets/index-abc123.js', /javascript/],
  [
    '/buckets/version/versionControl.json',
    'buckets/version/versionControl.json',
    'application/json; charset=utf-8',
  ],
  ['/buckets/catalogue/Comment.json', 'buckets/catalogue/Comment.json', 'application/json; charset=utf-8'],
] as const;

/**
 * Four files times two Accept-Encoding headers make eight cases. The first header names br last
 * and still expects it, so br is preferred over gzip whatever the order. The first three values of
 * a case fill the placeholders of the test title, so their order matters.
 */
const cases = files.flatMap(([url, file, type]) =>
  (
    [
      ['br', 'gzip, deflate, br'],
      ['gzip', 'gzip, deflate'],
    ] as const
  ).map(([encoding, accept]) => [url, encoding, accept, file, type] as const),
);

describe('encoded static files', () => {
  it.each(cases)('sends %s %s-encoded to "%s"', async (url, encoding, accept, file, type) => {
    const app = await build(env);
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(type);
    // Vary tells caches to keep the encodings apart; without it a stored br answer could be handed
    // to a client that cannot decode it.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    // Uses the raw bytes, because reading a compressed body as text would corrupt it.
    expect(decode[encoding](res.rawPayload)).toEqual(readFileSync(join(root, file)));
  });

  it.each(files)(
    'sends the plain bytes of %s to a client that accepts no encoding',
    async (url, file, type) => {
      const app = await build(env);
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers['content-type']).toMatch(type);
      // The plain answer needs Vary too, or a cache could reuse it for clients that accept an
      // encoding.
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
      expect(res.rawPayload).toEqual(readFileSync(join(root, file)));
    },
  );

  it('gives each encoding its own ETag and answers a matching revalidation with 304', async () => {
    const app = await build(env);
    const url = '/assets/index-abc123.js';
    const get = (headers: Record<string, string>) => app.inject({ method: 'GET', url, headers });
    const [br, gzip, plain] = await Promise.all([
      get({ 'accept-encoding': 'br' }),
      get({ 'accept-encoding': 'gzip' }),
      get({}),
    ]);
    const tags = [br, gzip, plain].map((res) => res.headers.etag);
    // Three different tags are needed because the same file is sent as three different byte
    // sequences.
    expect(new Set(tags).size).toBe(3);
    const again = await get({ 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    expect(again.statusCode).toBe(304);
    // A client holding the br bytes now asks for gzip. A 304 here would let it reuse bytes in the
    // wrong encoding, so the full answer is expected.
    const otherEncoding = await get({ 'accept-encoding': 'gzip', 'if-none-match': String(br.headers.etag) });
    expect(otherEncoding.statusCode).toBe(200);
    expect(otherEncoding.headers['content-encoding']).toBe('gzip');
  });

  it('sends the app page of an app route encoded as well', async () => {
    const app = await build(env);
    // No file exists at this path; the request asks for HTML and gets index.html, which must go
    // through the same choice of encoding.
    const res = await app.inject({
      method: 'GET',
      url: '/home_page/setting_page',
      headers: { accept: 'text/html', 'accept-encoding': 'br' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(res.rawPayload).toString()).toContain('Orvane test app');
  });

  it('sends pictures as they are', async () => {
    const app = await build(env);
    const res = await app.inject({
      method: 'GET',
      url: '/buckets/catalogue/Astrology_avatar/thorne.png',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(200);
    // The client accepts both encodings, so the missing header shows that the picture itself is
    // left uncompressed.
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});
