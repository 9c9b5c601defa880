import { randomUUID } from 'node:crypto';
import type { Completion, Usage } from './completion-service.js';

function header(prefix: string, model: string) {
  return { id: `${prefix}-${randomUUID()}`, created: Math.floor(Date.now() / 1000), model };
}

/** The prompt form's answer: a text completion wrapped as the app expects. */
export function promptAnswer(completion: Completion, model: string) {
  const { id, created } = header('cmpl', model);
  return {
    data: {
      response: {
        id,
        object: 'text_completion',
        created,
        model,
        choices: [
          { text: completion.text, index: 0, logprobs: null, finish_reason: completion.finishReason },
        ],
        usage: completion.usage,
      },
    },
  };
}

/** The messages form's answer: a chat completion wrapped as the app expects. */
export function messagesAnswer(completion: Completion, model: string) {
  const { id, created } = header('chatcmpl', model);
  return {
    data: {
      response: {
        id,
        object: 'chat.completion',
        created,
        model,
        choices: [
          {
            index: 0,
            message: { role: 'assistant', content: completion.text },
            finish_reason: completion.finishReason,
          },
        ],
        usage: completion.usage,
      },
    },
  };
}

/** Builds the chunks of one streamed reply, all under one id. */
export class ChunkWriter {
  private readonly id: string;
  private readonly created: number;

  constructor(private readonly model: string) {
    const h = header('chatcmpl', model);
    this.id = h.id;
    this.created = h.created;
  }

  private line(delta: object, finishReason: string | null, usage?: Usage): string {
    const chunk = {
      id: this.id,
      object: 'chat.completion.chunk',
      created: this.created,
      model: this.model,
      choices: [{ index: 0, delta, finish_reason: finishReason }],
      ...(usage ? { usage } : {}),
    };
    return `data: ${JSON.stringify(chunk)}\n\n`;
  }

  /** The opening chunk: the role and no content. */
  start(): string {
    return this.line({ role: 'assistant' }, null);
  }

  content(text: string): string {
    return this.line({ content: text }, null);
  }

  /** The closing chunk, no content, the finish reason "stop" and the exchange's token counts, then the end marker. */
  stop(usage: Usage): string {
    return `${this.line({}, 'stop', usage)}data: [DONE]\n\n`;
  }
}
