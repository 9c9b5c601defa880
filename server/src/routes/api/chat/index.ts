import { PassThrough } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ChunkWriter, messagesAnswer, promptAnswer } from '../../../chat/answers.js';
import {
  type ChatTurn,
  type CompletionService,
  type StreamEvent,
  UpstreamError,
  UpstreamTimeout,
} from '../../../chat/completion-service.js';
import {
  type MessagesRequest,
  type PromptRequest,
  TurnRefused,
  turnFromMessages,
  turnFromPrompt,
} from '../../../chat/turns.js';
import {
  messagesAnswerSchema,
  messagesRequestSchema,
  promptAnswerSchema,
  promptRequestSchema,
} from '../../../schemas/chat.js';
import { errorResponses } from '../../../schemas/error.js';

export interface ChatRoutesOptions {
  service: CompletionService;
  /** Chat requests one client may make per minute. */
  rateLimit: number;
  /** Today's sky as a system message for the turn, or undefined to send the turn as the app built it. */
  skyBlock: () => string | undefined;
}

const REFUSALS = errorResponses(400, 401, 413, 415, 429, 502, 504);

/** Turns a failure of the completion service into the app's answer; nothing of the upstream's own body. */
function failure(request: FastifyRequest, reply: FastifyReply, error: unknown) {
  if (error instanceof UpstreamTimeout) {
    request.log.warn('completion service timed out');
    return reply
      .code(504)
      .send({ error: 'upstream_timeout', message: 'The chat service did not answer in time.' });
  }
  const status = error instanceof UpstreamError ? error.upstreamStatus : undefined;
  request.log.warn({ upstreamStatus: status, reason: (error as Error).message }, 'completion service failed');
  return reply
    .code(502)
    .send({ error: 'upstream_error', message: 'The chat service is not available right now.' });
}

function refused(reply: FastifyReply, error: TurnRefused) {
  return reply.code(400).send({ error: 'bad_request', message: error.message });
}

/** An abort signal that fires when the app goes away before its answer is complete. */
function clientGone(reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  reply.raw.on('close', () => {
    if (!reply.raw.writableFinished) controller.abort();
  });
  return controller.signal;
}

/** The three chat paths: prompt form, messages form (and the probe), and the streamed messages form. */
export default async function chatRoutes(
  app: FastifyInstance,
  { service, rateLimit, skyBlock }: ChatRoutesOptions,
) {
  const config = { rateLimit: { max: rateLimit, timeWindow: 60_000 } };

  app.post<{ Body: PromptRequest }>(
    '/chat/v2/chat-v3',
    { config, schema: { body: promptRequestSchema, response: { 200: promptAnswerSchema, ...REFUSALS } } },
    async (request, reply) => {
      const turn = turnFromPrompt(request.body, skyBlock());
      try {
        return promptAnswer(await service.complete(turn, clientGone(reply)), service.model);
      } catch (error) {
        return failure(request, reply, error);
      }
    },
  );

  app.post<{ Body: MessagesRequest }>(
    '/chat/v2/chat-v35',
    { config, schema: { body: messagesRequestSchema, response: { 200: messagesAnswerSchema, ...REFUSALS } } },
    async (request, reply) => {
      let turn: ChatTurn;
      try {
        turn = turnFromMessages(request.body, skyBlock());
      } catch (error) {
        if (error instanceof TurnRefused) return refused(reply, error);
        throw error;
      }
      try {
        return messagesAnswer(await service.complete(turn, clientGone(reply)), service.model);
      } catch (error) {
        return failure(request, reply, error);
      }
    },
  );

  app.post<{ Body: MessagesRequest }>(
    '/chat/v2/chat-v35/stream',
    { config, schema: { body: messagesRequestSchema, response: REFUSALS } },
    async (request, reply) => {
      let turn: ChatTurn;
      try {
        turn = turnFromMessages(request.body, skyBlock());
      } catch (error) {
        if (error instanceof TurnRefused) return refused(reply, error);
        throw error;
      }
      const signal = clientGone(reply);
      let events: AsyncIterable<StreamEvent>;
      try {
        events = await service.stream(turn, signal);
      } catch (error) {
        return failure(request, reply, error);
      }
      const out = new PassThrough();
      const chunks = new ChunkWriter(service.model);
      reply
        .type('text/event-stream; charset=utf-8')
        .header('cache-control', 'no-cache')
        .header('x-accel-buffering', 'no')
        .send(out);
      void relay(request, events, out, chunks, signal);
      return reply;
    },
  );
}

/** Writes each piece of the reply as soon as it arrives; a failure ends the stream without the "stop" chunk. */
async function relay(
  request: FastifyRequest,
  events: AsyncIterable<StreamEvent>,
  out: PassThrough,
  chunks: ChunkWriter,
  signal: AbortSignal,
) {
  out.write(chunks.start());
  try {
    for await (const event of events) {
      if (event.type === 'content') {
        out.write(chunks.content(event.text));
        continue;
      }
      // The app closes a reply only on "stop"; a reply cut at the token cap is still a whole reply to it.
      if (event.reason !== 'stop')
        request.log.info({ finishReason: event.reason }, 'streamed reply finished');
      out.end(chunks.stop());
      return;
    }
    out.end();
  } catch (error) {
    if (signal.aborted) request.log.info('app left during a streamed reply');
    else request.log.warn({ reason: (error as Error).message }, 'streamed reply failed midway');
    out.end();
  }
}
