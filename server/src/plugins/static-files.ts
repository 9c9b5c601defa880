import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { keptPagePolicy } from './security-headers.js';

/** A year: for files whose name changes with their bytes, which therefore never change under one name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Pictures under a fixed name (the advisor avatars): fresh for a day, then shown from the cache for a month
 * more while it checks for a new one in the background, so a phone that has seen them shows them offline.
 */
const PICTURE = 'public, max-age=86400, stale-while-revalidate=2592000';
/** The catalogue and the reviews: fresh for five minutes, then served from the cache while refreshed. */
const CATALOGUE_DATA = 'public, max-age=300, stale-while-revalidate=86400';
/** The version file steers update prompts: checked on every use (a 304 by its ETag when unchanged). */
const VERSION_FILE = 'public, no-cache';

const PICTURE_NAME = /\.(?:jpe?g|png|webp|gif|svg)$/i;
/** A name carrying a digest of the bytes before its extension: `thorne.3f2a9c1b.jpg` or `thorne-3f2a9c1b.jpg`. */
const CONTENT_ADDRESSED = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

/** How long clients and caches may keep a bucket file, by what it is. */
function bucketCacheControl(bucket: 'catalogue' | 'version', path: string): string {
  if (bucket === 'version') return VERSION_FILE;
  if (CONTENT_ADDRESSED.test(path)) return IMMUTABLE;
  return PICTURE_NAME.test(path) ? PICTURE : CATALOGUE_DATA;
}

function isBackendPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/') || path === '/buckets' || path.startsWith('/buckets/');
}

/**
 * Serves the two buckets' built files and the built app. The builds write a `.br` and a `.gz` sibling of
 * each text file, sent to clients that accept that encoding (with `Vary: Accept-Encoding` and an ETag of
 * the bytes sent); clients that accept none get the plain file. Unknown bucket files are 404 and folders are never
 * listed; unknown app paths that ask for a page get the app's index.html, since the app routes itself.
 */
export async function installStaticFiles(
  app: FastifyInstance,
  appDir: string,
  bucketsDir: string,
): Promise<void> {
  for (const bucket of ['catalogue', 'version'] as const) {
    const root = join(bucketsDir, bucket);
    if (!existsSync(root)) continue;
    await app.register(fastifyStatic, {
      root,
      prefix: `/buckets/${bucket}/`,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('cache-control', bucketCacheControl(bucket, path));
        if (path.endsWith('.json')) reply.header('content-type', 'application/json; charset=utf-8');
      },
    });
  }

  const appPage = join(appDir, 'index.html');
  const hasApp = existsSync(appPage);
  const policyOf = keptPagePolicy();
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      wildcard: true,
      dotfiles: 'deny',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path, stat) => {
        const hashed = path.includes(`${join(appDir, 'assets')}/`);
        reply.header('cache-control', hashed ? IMMUTABLE : 'no-cache');
        if (path.replace(/\.(?:br|gz)$/, '') === appPage)
          reply.header('content-security-policy', policyOf(appPage, path, stat.mtimeMs));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      /text\/html/.test(request.headers.accept ?? '');
    if (hasApp && wantsPage && !isBackendPath(path)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not_found', message: 'There is nothing at this address.' });
  });
}
