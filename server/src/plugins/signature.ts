import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ReplayGuard } from '../signing/ReplayGuard.js';
import { checkHeader, macMatches, type Refusal, type TimelyHeader } from '../signing/x-check.js';

/** Largest request body the API reads. */
export const API_BODY_LIMIT = 64 * 1024;

const REFUSAL_MESSAGES: Record<Refusal, string> = {
  missing_signature: 'The X-CHECK header is missing.',
  malformed_signature: 'The X-CHECK header is not of the form s=<64 hex digits>&t=<milliseconds>&v=2.',
  stale_timestamp: 'The X-CHECK time is too far in the past.',
  future_timestamp: 'The X-CHECK time is too far in the future.',
  bad_signature: 'The X-CHECK signature does not match the request.',
  replayed_signature: 'The X-CHECK value has already been used.',
};

declare module 'fastify' {
  interface FastifyRequest {
    xCheck?: TimelyHeader;
  }
}

export interface SignatureOptions {
  key: string;
  now: () => number;
}

/**
 * Requires a valid, fresh, unused X-CHECK on every route of the given scope. The header and its time are
 * checked before the body is read; the MAC needs the received body's byte length, so JSON bodies are kept
 * as bytes until it has been checked and parsed only then.
 */
export function installSignatureCheck(app: FastifyInstance, { key, now }: SignatureOptions): void {
  const replays = new ReplayGuard();
  let refusals = 0;

  const refuse = (request: FastifyRequest, reply: FastifyReply, reason: Refusal) => {
    refusals += 1;
    request.log.warn({ reason, refusals }, 'X-CHECK refused');
    return reply.code(401).send({ error: reason, message: REFUSAL_MESSAGES[reason] });
  };

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer', bodyLimit: API_BODY_LIMIT },
    (_req, body, done) => done(null, body),
  );

  app.addHook('onRequest', async (request, reply) => {
    const checked = checkHeader(request.headers['x-check'], now());
    if (typeof checked === 'string') return refuse(request, reply, checked);
    request.xCheck = checked;
  });

  app.addHook('preValidation', async (request, reply) => {
    const header = request.xCheck as TimelyHeader;
    const raw = Buffer.isBuffer(request.body) ? request.body : undefined;
    if (!macMatches(key, header, request.method, raw?.length ?? 0))
      return refuse(request, reply, 'bad_signature');
    if (!replays.claim(header.signature, header.t, now()))
      return refuse(request, reply, 'replayed_signature');
    if (raw === undefined) return;
    try {
      request.body = JSON.parse(raw.toString('utf8'));
    } catch {
      return reply.code(400).send({ error: 'bad_request', message: 'The request body is not valid JSON.' });
    }
  });
}
