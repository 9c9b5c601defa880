import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';

/** Frames of this server's pages only: the app shows its legal pages in a frame of its own page. */
const FRAME_POLICY = "frame-ancestors 'self'";

/**
 * What every answer says about how a browser may use it, whatever road it took (the router, the feed's
 * fast path, a raw refusal): no guessing of content types, no referrer sent on, framed only by this
 * server's own pages.
 */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'SAMEORIGIN',
  'content-security-policy': FRAME_POLICY,
} as const;

/** Sets the security headers on a response before anything writes it; a road may narrow them later. */
export function applySecurityHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
}

/** The security headers as lines of a response written straight to a connection. */
export function securityHeaderLines(): string {
  return Object.entries(SECURITY_HEADERS)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
}

const PAGE_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/**
 * The policy of the app's page: the one its build wrote into the page (which holds in the phones' web
 * views too), with the frame rule that only a header can give; the frame rule alone for a page without one.
 */
export function pagePolicy(indexFile: string): string {
  const written = PAGE_POLICY.exec(readFileSync(indexFile, 'utf8'))?.[1];
  return written ? `${written}; ${FRAME_POLICY}` : FRAME_POLICY;
}

/**
 * `pagePolicy`, read once per version of the page: `servedFile` is the page or a compressed copy of it,
 * `modifiedMs` the served file's time of change, so a rebuilt app is read again and gets its own policy.
 */
export function keptPagePolicy(): (indexFile: string, servedFile: string, modifiedMs: number) => string {
  const kept = new Map<string, { modifiedMs: number; policy: string }>();
  return (indexFile, servedFile, modifiedMs) => {
    const held = kept.get(servedFile);
    if (held?.modifiedMs === modifiedMs) return held.policy;
    const policy = pagePolicy(indexFile);
    kept.set(servedFile, { modifiedMs, policy });
    return policy;
  };
}
