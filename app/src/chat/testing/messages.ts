import { ChatMsg } from '@/model/ChatMsg';

const roles: Record<string, string> = { s: 'system', u: 'user', a: 'assistant' };

/** Messages from a compact form: "s u a u" gives system, user, assistant, user texted m0…m3; "x" marks a dropped one. */
export function messages(form: string): ChatMsg[] {
  return form.split(' ').map((code, i) => new ChatMsg(`m${i}`, roles[code[0]], code.endsWith('x')));
}

/** The dropped flags of a list, in order. */
export function dropped(list: readonly ChatMsg[]): boolean[] {
  return list.map((m) => m.del);
}

/** Role and text of each message, for readable comparisons. */
export function lines(list: readonly ChatMsg[]): string[] {
  return list.map((m) => `${m.role}:${m.content}${m.del ? ' (dropped)' : ''}`);
}
