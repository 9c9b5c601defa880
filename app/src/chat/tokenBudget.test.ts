import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dropped, messages } from './testing/messages';
import { DEFAULT_TOKEN_LIMIT, delTakeNotes } from './tokenBudget';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

const F = false;
const T = true;

describe('delTakeNotes', () => {
  it.each([
    ['a total equal to the limit drops nothing', 'a u a u a', 3500, 1, undefined, [F, F, F, F, F]],
    [
      'one token over drops the first pair after the prefix',
      'a u a u a',
      3501,
      1,
      undefined,
      [F, F, T, T, F],
    ],
    ['a configured budget is used', 'a u a u a', 101, 1, 100, [F, F, T, T, F]],
    ['within a configured budget nothing goes', 'a u a u a', 3000, 1, 4000, [F, F, F, F, F]],
    ['a budget of 0 means the default', 'a u a u a', 3500, 1, 0, [F, F, F, F, F]],
    ['a negative budget means the default', 'a u a u a', 3501, 1, -5, [F, F, T, T, F]],
    ['no protected prefix drops from the first message', 's u a u', 4000, -1, undefined, [T, T, F, F]],
    ['the prefix and one message: the last index is skipped', 'a u a', 9999, 1, undefined, [F, F, F]],
    ['dropped messages are skipped', 'a u ax ax u a u', 4000, 1, undefined, [F, F, T, T, T, T, F]],
    ['the partner is dropped even when it already was', 'a u a ux a', 4000, 1, undefined, [F, F, T, T, F]],
    ['only the prefix left: nothing changes', 's u a', 4000, 2, undefined, [F, F, F]],
    ['a dropped system prompt is skipped', 'sx u a u', 4000, -1, undefined, [T, T, T, F]],
    [
      'after a failed turn the pair reaching the message being sent is kept',
      's ux ax u u',
      4000,
      0,
      undefined,
      [F, T, T, F, F],
    ],
    [
      'after a failed turn with the system prompt dropped, the last two stay',
      'sx ux ax u u',
      4000,
      -1,
      undefined,
      [T, T, T, F, F],
    ],
    ['a pair ending on the last message is never dropped', 'a u a', 9999, -1, undefined, [T, T, F]],
    ['only a pair ending on the last message: nothing changes', 'sx u u', 4000, -1, undefined, [T, F, F]],
  ])('%s', (_name, form, totalTokens, fixedEndIndex, configuredToken, expected) => {
    const list = messages(form);
    delTakeNotes(list, { totalTokens, fixedEndIndex, configuredToken });
    expect(dropped(list)).toEqual(expected);
  });

  it('drops at most one pair per call', () => {
    const list = messages('u a u a u a');
    const budget = { totalTokens: 5000, fixedEndIndex: -1, configuredToken: undefined };
    delTakeNotes(list, budget);
    delTakeNotes(list, budget);
    expect(dropped(list)).toEqual([T, T, T, T, F, F]);
  });

  it('prints what it decided and what it dropped', () => {
    const log = vi.mocked(console.log);
    delTakeNotes(messages('u a u'), { totalTokens: 120, fixedEndIndex: -1, configuredToken: 100 });
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      '此次发送前服务器返回token总个数：120',
      '服务器返回每次消耗token最大数：100',
      'token个数超出上限删除一条对话记录',
      '删除记录：user:m0',
      '删除记录：assistant:m1',
    ]);
    log.mockClear();
    delTakeNotes(messages('u a u'), {
      totalTokens: DEFAULT_TOKEN_LIMIT,
      fixedEndIndex: -1,
      configuredToken: undefined,
    });
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      '此次发送前服务器返回token总个数：3500',
      '已经有足够的token聊天。',
    ]);
  });
});
