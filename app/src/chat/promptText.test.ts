import { describe, expect, it } from 'vitest';
import { ChatMsg } from '@/model/ChatMsg';
import { msgListToString } from './promptText';

const m = (role: string, content: string) => new ChatMsg(content, role);

describe('msgListToString', () => {
  it.each([
    ['an empty list', [], ''],
    ['a system message only', [m('system', 'S')], 'S\n\n\nassistant:'],
    [
      'system and turns',
      [m('system', 'S'), m('user', 'U1'), m('assistant', 'A1'), m('user', 'U2')],
      'S\n\n\nuser:U1\nassistant:A1\nuser:U2\nassistant:',
    ],
    [
      'a system message after turns goes first',
      [m('user', 'U'), m('system', 'S')],
      'S\nuser:U\n\n\nassistant:',
    ],
    ['turns without a system message', [m('user', 'U')], '\nuser:U\nassistant:'],
    ['another role adds nothing', [m('tool', 'T')], ''],
  ])('renders %s', (_name, list, text) => {
    expect(msgListToString(list)).toBe(text);
  });
});
