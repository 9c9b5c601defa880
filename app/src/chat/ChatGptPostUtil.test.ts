/*
 * Checks how a conversation is built from an advisor record, how its scripted questions are
 * played, and which messages remain to be sent. Nothing goes out to the service: the tests call
 * the steps of a turn directly and set `totalTokens` by hand in place of a reported total. The
 * conversations share one `settings` object, whose token budget is read at the moment of
 * filtering, so a test can set it late and it has to be cleared afterwards. `lines` shows each
 * message as role and text, which keeps spaces and unfilled `@` signs visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatConfig } from '@/model/ChatConfig';
import { ChatMsg } from '@/model/ChatMsg';
import { ChatGptPostUtil } from './ChatGptPostUtil';
import { ChatStateType } from './ChatStateType';
import { advisor } from './testing/advisor';
import { lines } from './testing/messages';

/** The remote configuration the conversations of this file read. */
const settings: { chatConfig: ChatConfig | undefined } = { chatConfig: undefined };

// Filtering prints to the console; the spy keeps the test output quiet and records the calls that
// the last test reads.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  settings.chatConfig = undefined;
});

type Reply = [ChatStateType, string];

function recorder() {
  const replies: Reply[] = [];
  return { replies, onReply: (event: ChatStateType, text: string) => replies.push([event, text]) };
}

/** Two scripted questions whose templates and second question take the answer at "@". */
const scripted = advisor({
  prompt: 'You are Luna.',
  fixedConversation: 'Hello&Hi there',
  isAdvance: 'true',
  advances: ' What is your name? &My name is @.#Nice to meet you, @! Your sign?&My sign is @.',
});

// In the records, `#` parts the pairs and `&` the two halves of a pair: the fixed conversation
// runs user then assistant, the advances assistant then user.
describe('construction', () => {
  it.each([
    [
      'a CRLF pair is removed, a lone line feed stays',
      { prompt: 'Be\r\nkind.\nAlways.' },
      ['system:Bekind.\nAlways.'],
    ],
    ['no prompt adds no system message', { fixedConversation: 'Hi' }, ['user:Hi']],
    ['an empty prompt adds no system message', { prompt: '', fixedConversation: 'Hi' }, ['user:Hi']],
    [
      'prompt, fixed conversation, then the advances',
      { prompt: 'P', fixedConversation: 'U1&A1#U2', advances: 'Q&T @' },
      ['system:P', 'user:U1', 'assistant:A1', 'user:U2', 'assistant:Q', 'user:T @'],
    ],
  ])('%s', (_name, keys, expected) => {
    expect(lines(new ChatGptPostUtil(advisor(keys), settings).msgList)).toEqual(expected);
  });

  it.each([
    [
      'advances protect everything up to the last of them',
      { prompt: 'P', fixedConversation: 'U&A', advances: 'Q&T' },
      4,
    ],
    ['no advances protect nothing', { prompt: 'P', fixedConversation: 'U&A' }, -1],
  ])('%s', (_name, keys, fixedEndIndex) => {
    // With advances the indexes are P 0, U 1, A 2, Q 3 and T 4, so the protected prefix ends at 4.
    // Without them the field keeps its initial -1.
    expect(new ChatGptPostUtil(advisor(keys), settings).fixedEndIndex).toBe(fixedEndIndex);
  });

  it.each([
    ['isAdvance true queues the questions; the greeting is the first, trimmed', 'true', ' Q1 ', ['Q1', 2]],
    ['isAdvance false queues nothing', 'false', ' Q1 ', [undefined, 0]],
  ])('%s', (_name, isAdvance, first, [greeting, queued]) => {
    const util = new ChatGptPostUtil(advisor({ isAdvance, advances: `${first}&T1 @#Q2&T2 @` }), settings);
    expect(util.getFirstAdvance()).toBe(greeting);
    // Two entries, not four, because the user templates go into `msgList` alone. The queue keeps
    // the spaces of ` Q1 `; `getFirstAdvance` trims them.
    expect(util.advanceQueue).toHaveLength(queued as number);
  });

  it('starts every chat from the record, whatever an earlier chat did to its messages', () => {
    const first = new ChatGptPostUtil(scripted, settings);
    first.isSendToGpt('Ann', () => {});
    first.isSendToGpt('Leo', () => {});
    first.keepSystemPrompt = false;
    first.totalTokens = 9999;
    first._getMsgList();
    // Shows that the first chat really dropped a message; otherwise the comparison below would
    // prove less.
    expect(first.msgList.some((m) => m.del)).toBe(true);

    const second = new ChatGptPostUtil(scripted, settings);
    expect(lines(second.msgList)).toEqual([
      'system:You are Luna.',
      'user:Hello',
      'assistant:Hi there',
      'assistant: What is your name? ',
      'user:My name is @.',
      'assistant:Nice to meet you, @! Your sign?',
      'user:My sign is @.',
    ]);
    expect(lines(scripted.fixedConversation)).toEqual(['user:Hello', 'assistant:Hi there']);
  });
});

describe('the scripted opening', () => {
  it('answers the first input from the script and sends the second with both templates filled', () => {
    const util = new ChatGptPostUtil(scripted, settings);
    const { replies, onReply } = recorder();
    expect(util.getFirstAdvance()).toBe('What is your name?');

    expect(util.isSendToGpt('Ann', onReply)).toBe(false);
    expect(replies).toEqual([[ChatStateType.ChatEnd, 'Nice to meet you, Ann! Your sign?']]);
    // The queue must hold the filled question, since the next input looks it up by its text in
    // `msgList`, where the `@` is already replaced. The unfilled text would find nothing there and
    // leave `My sign is @.` as it is.
    expect(util.advanceQueue).toEqual(['Nice to meet you, Ann! Your sign?']);

    // This input fills the last template and empties the queue, so the call returns true without
    // `_add`: the filled template already is the user's message for this turn.
    expect(util.isSendToGpt('Leo', onReply)).toBe(true);
    expect(replies).toHaveLength(1);
    expect(util.advanceQueue).toEqual([]);
    expect(lines(util.msgList)).toEqual([
      'system:You are Luna.',
      'user:Hello',
      'assistant:Hi there',
      'assistant: What is your name? ',
      'user:My name is Ann.',
      'assistant:Nice to meet you, Ann! Your sign?',
      'user:My sign is Leo.',
    ]);
  });

  it('appends free inputs once the script has run out', () => {
    const util = new ChatGptPostUtil(scripted, settings);
    util.isSendToGpt('Ann', () => {});
    util.isSendToGpt('Leo', () => {});
    expect(util.isSendToGpt('What about love?', () => {})).toBe(true);
    expect(lines(util.msgList).at(-1)).toBe('user:What about love?');
  });

  it('writes the answer as typed, "$" sequences included', () => {
    const util = new ChatGptPostUtil(advisor({ isAdvance: 'true', advances: 'Q1&T1 @#Q2 @&T2 @' }), settings);
    const { replies, onReply } = recorder();
    util.isSendToGpt("$& $$ $' $1", onReply);
    expect(replies).toEqual([[ChatStateType.ChatEnd, "Q2 $& $$ $' $1"]]);
    expect(util.msgList[1].content).toBe("T1 $& $$ $' $1");
  });

  it('leaves a template without "@" as it is, so the answer is lost', () => {
    const util = new ChatGptPostUtil(advisor({ isAdvance: 'true', advances: 'Q1&T1#Q2 @&T2 @' }), settings);
    // `T1` has no `@`, so the search passes over it and changes no template; `x` shows up in the
    // next question alone.
    util.isSendToGpt('x', () => {});
    expect(lines(util.msgList)).toEqual(['assistant:Q1', 'user:T1', 'assistant:Q2 x', 'user:T2 @']);
  });

  it('fills the first message with the question text, wherever it stands', () => {
    const util = new ChatGptPostUtil(
      advisor({ isAdvance: 'true', fixedConversation: 'Q2 @', advances: 'Q1&T1 @#Q2 @&T2 @' }),
      settings,
    );
    const { replies, onReply } = recorder();
    // The lookup goes by text and takes the first match, here the user message at index 0 rather
    // than the scripted question at index 3. The reply is read from that same message, so it comes
    // out filled.
    util.isSendToGpt('x', onReply);
    expect(replies).toEqual([[ChatStateType.ChatEnd, 'Q2 x']]);
    expect(lines(util.msgList)).toEqual([
      'user:Q2 x',
      'assistant:Q1',
      'user:T1 x',
      'assistant:Q2 @',
      'user:T2 @',
    ]);
  });

  it('plays no script when isAdvance is false: the advances stay in the prefix unfilled', () => {
    const util = new ChatGptPostUtil(advisor({ isAdvance: 'false', advances: 'Q1&T1 @' }), settings);
    expect(util.isSendToGpt('x', () => {})).toBe(true);
    expect(lines(util.msgList)).toEqual(['assistant:Q1', 'user:T1 @', 'user:x']);
  });
});

describe('_add', () => {
  it.each([
    ['a text repeating the last message is not appended, roles aside', 'Hi there', 'user', 2],
    ['another text is appended', 'Hi', 'user', 3],
  ])('%s', (_name, text, role, length) => {
    const util = new ChatGptPostUtil(advisor({ fixedConversation: 'Hello&Hi there' }), settings);
    // The last message is the assistant's `Hi there`. The same text from the user still counts as
    // a repeat, because roles are not compared.
    util._add(new ChatMsg(text, role));
    expect(util.msgList).toHaveLength(length);
  });

  it('compares with the last message only', () => {
    const util = new ChatGptPostUtil(advisor({ fixedConversation: 'Hello&Hi there' }), settings);
    util._add(new ChatMsg('Hello', 'user'));
    expect(lines(util.msgList)).toEqual(['user:Hello', 'assistant:Hi there', 'user:Hello']);
  });
});

describe('_getMsgList', () => {
  it('drops the system prompt for good when keepSystemPrompt is false, and the budget skips it', () => {
    settings.chatConfig = ChatConfig.fromJson({ token: 100 });
    const util = new ChatGptPostUtil(advisor({ prompt: 'P', fixedConversation: 'U1&A1#U2&A2' }), settings);
    util.keepSystemPrompt = false;
    // One over the budget of 100. The system prompt is already marked as dropped by then, and the
    // budget step takes `U1` and `A1`, leaving the last pair.
    util.totalTokens = 101;
    expect(lines(util._getMsgList())).toEqual(['user:U2', 'assistant:A2']);
    // Switching back and clearing the total restores nothing, because the marks stay on the
    // messages.
    util.keepSystemPrompt = true;
    util.totalTokens = 0;
    expect(lines(util._getMsgList())).toEqual(['user:U2', 'assistant:A2']);
  });

  it('keeps the prefix and hands out the same message objects', () => {
    settings.chatConfig = ChatConfig.fromJson({ token: 10 });
    const util = new ChatGptPostUtil(advisor({ prompt: 'P', advances: 'Q&T' }), settings);
    util._add(new ChatMsg('u1', 'user'));
    util._add(new ChatMsg('a1', 'assistant'));
    util._add(new ChatMsg('u2', 'user'));
    // The prefix ends at index 2, so trimming starts at `u1`, drops it with `a1` and keeps `u2`.
    // Dropped messages stay in the list with a mark, which is why `u2` is still found at index 5.
    util.totalTokens = 11;
    const sent = util._getMsgList();
    expect(lines(sent)).toEqual(['system:P', 'assistant:Q', 'user:T', 'user:u2']);
    expect(sent[3]).toBe(util.msgList[5]);
  });

  it('reads the budget from the remote configuration, 3500 without one', () => {
    const util = new ChatGptPostUtil(advisor({ fixedConversation: 'U1&A1#U2' }), settings);
    // One above the default of 3500: `U1` and `A1` go, `U2` remains.
    util.totalTokens = 3501;
    expect(util._getMsgList()).toHaveLength(1);
    settings.chatConfig = ChatConfig.fromJson({ token: 4000 });
    // A new conversation is needed, as the first one would keep its dropped marks under the larger
    // budget too.
    const roomy = new ChatGptPostUtil(advisor({ fixedConversation: 'U1&A1#U2' }), settings);
    roomy.totalTokens = 3501;
    expect(roomy._getMsgList()).toHaveLength(3);
  });

  it('prints the counts before and after filtering', () => {
    const util = new ChatGptPostUtil(advisor({ fixedConversation: 'U1&A1#U2' }), settings);
    util.totalTokens = 4000;
    util._getMsgList();
    const printed = vi.mocked(console.log).mock.calls.map((call) => call[0]);
    // The first count includes dropped messages. Just the last two printed lines are compared, so
    // output from earlier steps does not matter.
    expect(printed.slice(-2)).toEqual(['总消息条数：3', '删除后条数：1']);
  });
});
