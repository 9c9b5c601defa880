/*
 * Pins the place where the sky block is inserted in the two request forms, a list of messages and
 * a single prompt text. In both it follows the leading system text, or comes first when there is
 * none, and the conversation stays in order.
 */
import { describe, expect, it } from 'vitest';
import type { Role } from '../src/chat/completion-service.js';
import { messagesWithSky, promptWithSky } from '../src/chat/grounding.js';

const B = 'SKY';
const m = (role: Role, content: string) => ({ role, content });

describe('where the sky block goes', () => {
  it.each([
    ['after the system prompt', [m('system', 'S'), m('user', 'U')], ['S', B, 'U']],
    ['first without a system prompt', [m('user', 'U'), m('assistant', 'A')], [B, 'U', 'A']],
    [
      'after every leading system message',
      [m('system', 'S1'), m('system', 'S2'), m('user', 'U')],
      ['S1', 'S2', B, 'U'],
    ],
    ['not after a later system message', [m('user', 'U'), m('system', 'S')], [B, 'U', 'S']],
  ])('in a message list: %s', (_name, messages, contents) => {
    const grounded = messagesWithSky(messages, B);
    expect(grounded.map((x) => x.content)).toEqual(contents);
    // Position alone is not enough: the block must also be sent with the system role.
    expect(grounded.find((x) => x.content === B)?.role).toBe('system');
  });

  // The block is set off by a blank line, and the line breaks before the first conversation line
  // are kept.
  it.each([
    ['after the system text', 'S\n\n\nuser:U\nassistant:', `S\n\n${B}\n\n\nuser:U\nassistant:`],
    ['in the system place without a system text', '\nuser:U\nassistant:', `${B}\n\n\nuser:U\nassistant:`],
    [
      'before a conversation that opens with the advisor',
      'S\n\n\nassistant:A\nuser:U',
      `S\n\n${B}\n\n\nassistant:A\nuser:U`,
    ],
    ['in front of a prompt without conversation lines', 'Tell me a story.', `${B}\n\nTell me a story.`],
  ])('in a prompt text: %s', (_name, prompt, grounded) => {
    expect(promptWithSky(prompt, B)).toBe(grounded);
  });
});
