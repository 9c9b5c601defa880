/*
 * Pins the exact match of the role lookup: the three wire texts give their members, and other
 * texts throw.
 */
import { describe, expect, it } from 'vitest';
import { OpenAIChatMessageRole, roleFromText } from './OpenAIChatMessageRole';

describe('roleFromText', () => {
  it.each([
    ['user', OpenAIChatMessageRole.user],
    ['assistant', OpenAIChatMessageRole.assistant],
    ['system', OpenAIChatMessageRole.system],
  ])('maps "%s" to its member', (text, role) => {
    expect(roleFromText(text)).toBe(role);
  });

  // 'toString' is inherited by plain objects, so it is refused only because the lookup tests own
  // keys.
  it.each(['User', ' user', 'tool', 'toString'])('rejects "%s"', (text) => {
    expect(() => roleFromText(text)).toThrow(/unknown message role/);
  });
});
