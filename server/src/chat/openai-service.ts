import type { FastifyBaseLogger } from 'fastify';
import OpenAI from 'openai';
import type { ChatCompletionCreateParamsBase } from 'openai/resources/chat/completions';
import {
  type ChatTurn,
  type Completion,
  type CompletionService,
  type StreamEvent,
  UpstreamError,
  UpstreamTimeout,
  type Usage,
} from './completion-service.js';
import { estimateUsage } from './tokens.js';

export interface OpenAIServiceOptions {
  baseURL: string | undefined;
  apiKey: string;
  model: string;
  timeoutMs: number;
  /** The server's log, which takes the client's own warnings instead of stderr. */
  log: Pick<FastifyBaseLogger, 'debug'>;
}

function isUsage(value: unknown): value is Usage {
  const u = value as Usage | undefined;
  return (
    !!u &&
    Number.isInteger(u.prompt_tokens) &&
    Number.isInteger(u.completion_tokens) &&
    Number.isInteger(u.total_tokens)
  );
}

/** Converts the client's errors to ours, keeping upstream bodies and keys out of them. */
function translate(error: unknown, signal: AbortSignal): Error {
  if (signal.aborted) return error instanceof Error ? error : new Error('aborted');
  if (error instanceof OpenAI.APIConnectionTimeoutError) return new UpstreamTimeout();
  if (error instanceof OpenAI.APIError) {
    const status = typeof error.status === 'number' ? error.status : undefined;
    return new UpstreamError(
      status ? `completion service answered ${status}` : 'completion service unreachable',
      status,
    );
  }
  return new UpstreamError('completion service failed');
}

/**
 * The client's warnings (an unreadable upstream chunk, say) go to the server's log at debug, as their text
 * alone: the arguments after it are raw upstream data. The relay logs each failure once in its own words.
 */
function clientLogger(log: Pick<FastifyBaseLogger, 'debug'>) {
  const write = (message: unknown) => log.debug({ source: 'openai client' }, String(message));
  return { error: write, warn: write, info: write, debug: write };
}

/** Relays turns to an OpenAI-compatible chat-completions service through the official client. */
export class OpenAIService implements CompletionService {
  readonly model: string;
  private readonly client: OpenAI;
  private readonly timeoutMs: number;

  constructor(options: OpenAIServiceOptions) {
    this.model = options.model;
    this.timeoutMs = options.timeoutMs;
    // The relay answers one app request with one upstream call; retrying would multiply cost and latency.
    this.client = new OpenAI({
      apiKey: options.apiKey,
      baseURL: options.baseURL,
      maxRetries: 0,
      timeout: options.timeoutMs,
      logger: clientLogger(options.log),
      logLevel: 'warn',
    });
  }

  private params(turn: ChatTurn): ChatCompletionCreateParamsBase {
    return {
      model: this.model,
      messages: turn.messages,
      max_tokens: turn.maxTokens,
      temperature: turn.temperature,
      top_p: turn.topP,
      presence_penalty: turn.presencePenalty,
      frequency_penalty: turn.frequencyPenalty,
      stop: turn.stop,
    };
  }

  async complete(turn: ChatTurn, signal: AbortSignal): Promise<Completion> {
    // The client's own time-out ends when the headers arrive; this one covers the body as well.
    const deadline = AbortSignal.timeout(this.timeoutMs);
    let response: OpenAI.ChatCompletion;
    try {
      response = await this.client.chat.completions.create(
        { ...this.params(turn), stream: false },
        { signal: AbortSignal.any([signal, deadline]) },
      );
    } catch (error) {
      if (deadline.aborted && !signal.aborted) throw new UpstreamTimeout();
      throw translate(error, signal);
    }
    const choice = response.choices?.[0];
    const text = choice?.message?.content;
    if (typeof text !== 'string') throw new UpstreamError('completion service answered without a reply text');
    return {
      text,
      finishReason: choice.finish_reason ?? 'stop',
      usage: isUsage(response.usage) ? response.usage : estimateUsage(turn.messages, text),
    };
  }

  async stream(turn: ChatTurn, signal: AbortSignal): Promise<AsyncIterable<StreamEvent>> {
    const local = new AbortController();
    const abort = () => local.abort();
    signal.addEventListener('abort', abort, { once: true });
    let upstream: AsyncIterable<OpenAI.ChatCompletionChunk>;
    try {
      upstream = await this.client.chat.completions.create(
        { ...this.params(turn), stream: true },
        { signal: local.signal },
      );
    } catch (error) {
      signal.removeEventListener('abort', abort);
      throw translate(error, signal);
    }
    return this.events(turn, upstream, local, signal, abort);
  }

  /**
   * Reads the upstream chunks, giving up when the gap between two of them exceeds the time-out. The finish
   * carries usage estimated from the texts: a stream reports none unless asked, and not every compatible
   * service accepts being asked.
   */
  private async *events(
    turn: ChatTurn,
    upstream: AsyncIterable<OpenAI.ChatCompletionChunk>,
    local: AbortController,
    signal: AbortSignal,
    abort: () => void,
  ): AsyncGenerator<StreamEvent> {
    let timedOut = false;
    let timer: NodeJS.Timeout | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        local.abort();
      }, this.timeoutMs);
    };
    arm();
    let reply = '';
    try {
      for await (const chunk of upstream) {
        arm();
        const choice = chunk.choices?.[0];
        const content = choice?.delta?.content;
        if (typeof content === 'string' && content !== '') {
          reply += content;
          yield { type: 'content', text: content };
        }
        if (choice?.finish_reason) {
          yield { type: 'finish', reason: choice.finish_reason, usage: estimateUsage(turn.messages, reply) };
          return;
        }
      }
      throw new UpstreamError('completion stream ended without a finish');
    } catch (error) {
      if (timedOut) throw new UpstreamTimeout('The completion stream stalled.');
      if (error instanceof UpstreamError) throw error;
      throw translate(error, signal);
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', abort);
      local.abort();
    }
  }
}
