import type { ChatTurn } from './completion-service.js';

/** Where the app's prompt text turns from its system part to the conversation: "\nuser:" or "\nassistant:". */
const FIRST_TURN_LINE = /\n(?:user|assistant):/;

/** The messages with the sky block as a system message right after the advisor's own system prompt. */
export function messagesWithSky(messages: ChatTurn['messages'], block: string): ChatTurn['messages'] {
  let at = 0;
  while (at < messages.length && messages[at].role === 'system') at += 1;
  return [...messages.slice(0, at), { role: 'system', content: block }, ...messages.slice(at)];
}

/**
 * The prompt text with the sky block after the advisor's system text, where a system message of its
 * own would stand; a prompt without conversation lines gets it in front.
 */
export function promptWithSky(prompt: string, block: string): string {
  const turns = FIRST_TURN_LINE.exec(prompt);
  if (!turns) return `${block}\n\n${prompt}`;
  return `${prompt.slice(0, turns.index)}${block}\n\n${prompt.slice(turns.index)}`;
}
