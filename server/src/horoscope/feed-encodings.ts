import { createHash } from 'node:crypto';
import type { OutgoingHttpHeaders } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The content codings the feed is kept in, besides the plain bytes. */
export type FeedEncoding = 'br' | 'gzip';

/** One representation of a feed document: its bytes and their ETag. */
export interface FeedBody {
  bytes: Buffer;
  etag: string;
}

/** A representation ready to send: the bytes and every response header that goes with them. */
export interface FeedReply {
  bytes: Buffer;
  headers: OutgoingHttpHeaders;
}

/** The response headers of a representation, fixed once per document and coding. */
export function feedReply(body: FeedBody, encoding: FeedEncoding | 'identity'): FeedReply {
  return {
    bytes: body.bytes,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.bytes.length,
      'cache-control': 'private, max-age=3600',
      vary: 'Accept-Encoding',
      etag: body.etag,
      ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
    },
  };
}

/** A feed document in every form it is kept in: plain UTF-8 JSON and each compressed form. */
export interface FeedBodies {
  identity: FeedBody;
  br: FeedBody;
  gzip: FeedBody;
}

/** A feed document as served, each form with its response headers. */
export type FeedEntry = Record<keyof FeedBodies, FeedReply>;

/** Encodes a serialised feed document in every form it is served in. */
export function encodeFeed(json: string): FeedBodies {
  const plain = Buffer.from(json, 'utf8');
  const tag = createHash('sha256').update(plain).digest('base64url').slice(0, 27);
  const br = brotliCompressSync(plain, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
    },
  });
  return {
    identity: { bytes: plain, etag: `"${tag}"` },
    br: { bytes: br, etag: `"${tag}-br"` },
    gzip: { bytes: gzipSync(plain, { level: 9 }), etag: `"${tag}-gz"` },
  };
}
