import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { FeedReply } from '../../../horoscope/feed-encodings.js';
import { hostRefusal } from '../../../plugins/protocol-errors.js';
import { SECURITY_HEADERS } from '../../../plugins/security-headers.js';
import { checkHeader, macMatches } from '../../../signing/x-check.js';
import { heldFeedAnswer } from './feed-answer.js';

const ROUTE = '/api/horoscopes/all';
const PREFIX = `${ROUTE}?date=`;
const DATE_LENGTH = 'yyyy-MM-dd'.length;

/**
 * Every hook of the feed route, by name, with why this path may answer without running it: it makes the
 * same check with the same function, or it leaves every request the hook acts on to the route. A hook of
 * any other name (a log, a metric, a limit added later) turns the path off, so that the route, with every
 * hook, answers each feed request.
 */
export const HOOKS_DONE_HERE: Readonly<Record<string, string>> = {
  refuseBadHost: 'a request without exactly one Host goes to the route',
  handleCors: 'a request with an Origin goes to the route',
  checkSignatureHeader: 'checked here by the same checkHeader',
  checkSignatureBody: 'checked here by the same macMatches, over a GET that has no body',
  oneErrorShape: 'it reshapes refusals only, and this path answers only 200',
};

/**
 * Answers a request before the router when it can, writing every header of the answer itself, the
 * security headers included; false hands it on, untouched, to the server's own road.
 */
export type FrontDoor = (req: IncomingMessage, res: ServerResponse) => boolean;

/** The names of the hooks each stage of one route runs, read from Fastify's listing of its routes. */
export function routeHooks(
  app: FastifyInstance,
  method: string,
  path: string,
): Map<string, string[]> | undefined {
  const lines = app.printRoutes({ includeHooks: true, commonPrefix: false }).split('\n');
  const at = lines.findIndex((line) => line.endsWith(` ${path} (${method})`));
  if (at < 0) return undefined;
  const hooks = new Map<string, string[]>();
  for (const line of lines.slice(at + 1)) {
    const stage = /• \((\w+)\) (\[.*\])$/.exec(line);
    if (!stage) break;
    hooks.set(
      stage[1],
      (JSON.parse(stage[2]) as string[]).map((name) => name.replace(/\(\)$/, '')),
    );
  }
  return hooks;
}

/** The hooks of the feed route this path does not stand for, as "stage name"; empty when it may answer. */
export function hooksNotDoneHere(app: FastifyInstance): string[] {
  const hooks = routeHooks(app, 'GET', ROUTE);
  if (hooks === undefined) return [`the route GET ${ROUTE} itself`];
  return [...hooks].flatMap(([stage, names]) =>
    names.filter((name) => !Object.hasOwn(HOOKS_DONE_HERE, name)).map((name) => `${stage} ${name}`),
  );
}

/**
 * Each held answer's headers as one set, the security headers first as on every other road: written in
 * one call, Node checks and formats each header once, instead of setting the security headers first and
 * merging the answer's into them.
 */
const fullHeaders = new WeakMap<FeedReply, OutgoingHttpHeaders>();

function headersOf(answer: FeedReply): OutgoingHttpHeaders {
  let headers = fullHeaders.get(answer);
  if (headers === undefined) {
    headers = { ...SECURITY_HEADERS, ...answer.headers };
    fullHeaders.set(answer, headers);
  }
  return headers;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Whether the feed's fast path answers, and how many requests it has answered. */
    feedFastPath: { on: boolean; answered: number };
  }
}

export interface FeedFastPathOptions {
  key: string;
  now: () => number;
  /** False while requests must take the full route: during a stop, or while every request is logged. */
  open: () => boolean;
  /** Puts the door in front of the router (undefined: every request goes to the router). */
  use(door: FrontDoor | undefined): void;
}

/**
 * The feed's fast path: the common feed request (a signed GET of a day held ready, without Origin or
 * body) answered straight from the kept bytes and headers, by the route's own answer (`heldFeedAnswer`),
 * before the router. Anything else, refusals included, takes the full route. Once the server is ready it
 * looks at the feed route's hooks and stays off when the route runs one that it does not stand for.
 */
export const feedFastPath = fp<FeedFastPathOptions>(
  async (app, { key, now, open, use }) => {
    const state = { on: false, answered: 0 };
    app.decorate('feedFastPath', state);
    const door: FrontDoor = (req, res) => {
      const url = req.url;
      if (req.method !== 'GET' || url === undefined || url.length !== PREFIX.length + DATE_LENGTH)
        return false;
      if (!url.startsWith(PREFIX) || !open()) return false;
      const headers = req.headers;
      if (headers.origin !== undefined || headers['content-length'] !== undefined) return false;
      if (headers['transfer-encoding'] !== undefined || hostRefusal(req) !== undefined) return false;
      const answer = heldFeedAnswer(app.feed, url.slice(PREFIX.length), headers['accept-encoding']);
      if (answer === undefined) return false;
      const checked = checkHeader(headers['x-check'], now());
      if (typeof checked === 'string' || !macMatches(key, checked, 'GET', 0)) return false;
      res.writeHead(200, headersOf(answer));
      res.end(answer.bytes);
      state.answered += 1;
      return true;
    };
    app.addHook('onReady', async () => {
      const missing = hooksNotDoneHere(app);
      state.on = missing.length === 0;
      if (!state.on)
        app.log.warn({ hooks: missing }, 'the feed fast path is off: the feed route runs hooks it does not');
      use(state.on ? door : undefined);
    });
  },
  { name: 'feed-fast-path', dependencies: ['horoscope-feed'] },
);
