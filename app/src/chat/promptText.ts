import type { ChatMsg } from '@/model/ChatMsg';

/**
 * Renders messages as one prompt for a completion model that takes text: the system text first,
 * then one line per turn, and a last line that opens the assistant's turn.
 */
export function msgListToString(list: readonly ChatMsg[]): string {
  let text = '';
  for (const message of list) {
    if (message.role === 'system') {
      text = `${message.content}${text}\n\n`;
    } else if (message.role === 'assistant' || message.role === 'user') {
      text += `\n${message.role}:${message.content}`;
    }
  }
  return text === '' ? text : `${text}\nassistant:`;
}
