import type { Usage } from './completion-service.js';

const CHARS_PER_TOKEN = 4;
const TOKENS_PER_MESSAGE = 4;
const TOKENS_PER_REPLY = 2;

/** A rough token count: about four Latin characters per token, one per character of other scripts. */
export function estimateTokens(text: string): number {
  let latin = 0;
  let other = 0;
  for (const char of text) {
    if (char.charCodeAt(0) < 0x0250) latin += 1;
    else other += 1;
  }
  return Math.ceil(latin / CHARS_PER_TOKEN) + other;
}

/** Usage counts estimated from the texts, for answers that come without them. */
export function estimateUsage(messages: { content: string }[], reply: string): Usage {
  const prompt =
    messages.reduce((sum, m) => sum + estimateTokens(m.content) + TOKENS_PER_MESSAGE, 0) + TOKENS_PER_REPLY;
  const completion = estimateTokens(reply);
  return { prompt_tokens: prompt, completion_tokens: completion, total_tokens: prompt + completion };
}
