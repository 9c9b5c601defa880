/*
 * Pins down which view an advisor or user row gets from its type, its state, its shown flag, its
 * place in the list and the reply mode. The helpers `ai` and `user` build the rows, and one table
 * lists each case with the expected view. The test body turns the `newest` column into a real
 * position in a list of two rows.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel } from '@/model/ChatModel';
import { ChatState } from '@/model/ChatState';
import { ChatType } from '@/model/ChatType';
import { rowViewOf } from './rowView';

const { Loading, Success, Failed } = ChatState;

/**
 * `isShow` marks a text already shown whole; the table sets it on hint rows too, where it must not
 * change the outcome.
 */
function ai(type: ChatType, success: ChatState, isShow: boolean): ChatModel {
  return new ChatModel('text', 'now', true, success, type, { isShow });
}

function user(success: ChatState): ChatModel {
  return new ChatModel('hi', 'now', false, success, ChatType.Text, { isReal: true });
}

describe('rowViewOf', () => {
  // Order matters in the function under test: the hint check comes before the streamed one, so an
  // answered hint types out even when streamed, not newest and already marked as shown.
  it.each([
    ['a waiting user row', user(Loading), false, false, { kind: 'user', failed: false }],
    ['a failed user row carries the mark', user(Failed), false, false, { kind: 'user', failed: true }],
    ['a failed user row in the streamed mode too', user(Failed), false, true, { kind: 'user', failed: true }],
    [
      'non-streamed reply, newest, not shown yet: typed out',
      ai(ChatType.Text, Success, false),
      true,
      false,
      { kind: 'typing' },
    ],
    [
      'non-streamed reply no longer newest: whole',
      ai(ChatType.Text, Success, false),
      false,
      false,
      { kind: 'text' },
    ],
    [
      'non-streamed reply already typed: whole',
      ai(ChatType.Text, Success, true),
      true,
      false,
      { kind: 'text' },
    ],
    [
      'opening line: whole, also in the streamed mode',
      ai(ChatType.SysText, Success, true),
      true,
      true,
      { kind: 'text' },
    ],
    [
      'streamed reply before its end: animation',
      ai(ChatType.Text, Success, false),
      true,
      true,
      { kind: 'loading' },
    ],
    ['streamed reply after its end: whole', ai(ChatType.Text, Success, true), true, true, { kind: 'text' }],
    [
      'answered hint, not newest: typed out',
      ai(ChatType.Hint, Success, true),
      false,
      true,
      { kind: 'typing' },
    ],
    ['waiting hint: animation', ai(ChatType.Hint, Loading, true), true, false, { kind: 'loading' }],
  ])('%s', (_name, row, newest, streamed, expected) => {
    // A second row is needed to tell the two positions apart: the tested row sits at index 1 of 2
    // when newest, which equals `rows.length - 1`, and otherwise at index 0 with a user row after
    // it.
    const rows = newest ? [user(Success), row] : [row, user(Success)];
    expect(rowViewOf(rows, newest ? 1 : 0, streamed)).toEqual(expected);
  });
});
