import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** How long clients may keep each bucket's files; the version file steers update prompts, so it is short. */
const BUCKET_MAX_AGE_S = { catalogue: 300, version: 60 } as const;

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
        reply.header('cache-control', `public, max-age=${BUCKET_MAX_AGE_S[bucket]}`);
        if (path.endsWith('.json')) reply.header('content-type', 'application/json; charset=utf-8');
      },
    });
  }

  const hasApp = existsSync(join(appDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      wildcard: true,
      dotfiles: 'deny',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        const hashed = path.includes(`${join(appDir, 'assets')}/`);
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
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
