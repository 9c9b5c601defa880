import type { IncomingMessage, ServerResponse } from 'node:http';
import { preferredEncoding } from '../../../horoscope/accept-encoding.js';
import type { FeedDocuments } from '../../../horoscope/FeedDocuments.js';
import { hasSeveralHosts } from '../../../plugins/protocol-errors.js';
import { checkHeader, macMatches } from '../../../signing/x-check.js';

const PREFIX = '/api/horoscopes/all?date=';
const DATE_LENGTH = 'yyyy-MM-dd'.length;

export interface FeedFastPathOptions {
  key: string;
  now: () => number;
  feed: FeedDocuments;
  /** False while requests must take the full route: during a stop, or when every request is logged. */
  open: () => boolean;
}

/**
 * Answers the common feed request (a signed GET of a day held ready, no cross-origin check) straight from
 * the kept bytes and headers, before the router. Anything else, refusals included, returns false and goes
 * through the full route, which answers the same request with the same bytes.
 */
export function feedFastPath({ key, now, feed, open }: FeedFastPathOptions) {
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = req.url;
    if (req.method !== 'GET' || url === undefined || url.length !== PREFIX.length + DATE_LENGTH) return false;
    if (!url.startsWith(PREFIX) || !open()) return false;
    const headers = req.headers;
    if (headers.host === undefined || headers.origin !== undefined) return false;
    if (headers['content-length'] !== undefined) return false;
    if (headers['transfer-encoding'] !== undefined || hasSeveralHosts(req.rawHeaders)) return false;
    const held = feed.readyOn(url.slice(PREFIX.length));
    if (held === undefined || !feed.answers(held.day)) return false;
    const checked = checkHeader(headers['x-check'], now());
    if (typeof checked === 'string' || !macMatches(key, checked, 'GET', 0)) return false;
    const { bytes, headers: out } = held.entry[preferredEncoding(headers['accept-encoding'])];
    res.writeHead(200, out);
    res.end(bytes);
    return true;
  };
}
