/*
 * Drives ChatStatePage without React: the view callbacks are replaced by counters and lists, the
 * conversation by a fake whose replies the tests send by hand. Fake timers make the delays of the
 * opening, the scrolling and the status changes exact. A test usually opens a state, sends text,
 * then plays reply events on the recorded turn in a chosen order and reads the rows, the row views
 * and the recorded calls. The variables filled by those callbacks are shared by the suite and
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatErrorCallback, ChatReplyCallback } from '@/chat/ChatStateType';
import { ChatStateType } from '@/chat/ChatStateType';
import { advisor } from '@/chat/testing/advisor';
import { ChatConfig } from '@/model/ChatConfig';
import { ChatModel, chatDate } from '@/model/ChatModel';
import { ChatState } from '@/model/ChatState';
import { ChatType } from '@/model/ChatType';
import { MemoryPreferences } from '@/test/memoryPreferences';
import { eventNames, type RecordedEvent, useRecordedAnalytics } from '@/test/recordingAnalytics';
import { SPT } from '@/utils/SPT';
import type { PresenceStatus } from './ChatPageTitleBar';
import {
  ChatStatePage,
  type Conversation,
  GREETING_DELAY_MS,
  OPENING_LINES_DELAY_MS,
  PROBE_DELAY_MS,
  SCROLL_DELAY_MS,
} from './ChatStatePage';
import { CharacterState } from './Typewriter';

const { ChatStart, ChatResponding, ChatEnd, ChatSuccess } = ChatStateType;

/**
 * One call of sendMsg, still unanswered. The two callbacks are bound to the user row that started
 * the turn, so a test can answer turns in any order.
 */
interface Turn {
  text: string;
  reply: ChatReplyCallback;
  fail: ChatErrorCallback;
}

/** A conversation that records each turn and lets the test answer it. */
class FakeConversation implements Conversation {
  /**
   * Starts true, so that a configured false shows as a change and an absent setting shows as none.
   */
  keepSystemPrompt = true;
  readonly turns: Turn[] = [];
  probes = 0;

  constructor(private readonly greeting: string | undefined) {}

  getFirstAdvance(): string | undefined {
    return this.greeting;
  }

  /**
   * Resolves at once without answering: the turn stays pending until the test calls reply or fail.
   */
  async sendMsg(text: string, reply: ChatReplyCallback, fail: ChatErrorCallback): Promise<void> {
    this.turns.push({ text, reply, fail });
  }

  async sendJsonTest(): Promise<void> {
    this.probes += 1;
  }
}

/**
 * The record feeds the advisor and remote feeds the chat configuration, both as raw fields;
 * greeting is what the fake conversation returns.
 */
interface Options {
  record?: Record<string, unknown>;
  greeting?: string;
  remote?: Record<string, unknown>;
}

describe('ChatStatePage', () => {
  let events: RecordedEvent[];
  let prefs: MemoryPreferences;
  let redraws: number;
  let statuses: PresenceStatus[];
  let jumps: number;
  let notified: number;
  let listAttached: boolean;
  let announced: string[];
  let leave: (() => void) | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    // Silences the log that setInput and each growing reply write.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    events = useRecordedAnalytics();
    prefs = new MemoryPreferences();
    // Replies are counted in the preferences, so a fresh store makes the count start anew in each
    // test.
    SPT.store = prefs;
    redraws = 0;
    statuses = [];
    jumps = 0;
    notified = 0;
    listAttached = true;
    announced = [];
  });
  afterEach(() => {
    // Leaves while the timers are still fake, so that closing clears its pending timers on the
    // same clock that made them. A test that has already left and unset the variable is skipped
    // here.
    leave?.();
    leave = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function open({ record = {}, greeting, remote = { onO: false } }: Options = {}) {
    const conversation = new FakeConversation(greeting);
    const state = new ChatStatePage(
      advisor(record),
      {
        redraw: () => {
          redraws += 1;
        },
        updateStatus: (status) => statuses.push(status),
        jumpToEnd: () => {
          // Keeps the contract of the real view, which throws when no list is attached.
          if (!listAttached) throw new Error('no list');
          jumps += 1;
        },
        announce: (text) => announced.push(text),
      },
      {
        home: { chatConfig: ChatConfig.fromJson(remote) },
        chat: {
          update: () => {
            notified += 1;
          },
        },
        // Returns the same fake whatever the record, so the test holds the very conversation the
        // state talks to.
        conversationFor: () => conversation,
      },
    );
    // The opening is scheduled here in every test that calls this helper. With the default options
    // nothing but the probe is waiting, so the rows start empty.
    leave = state.open();
    return { state, conversation };
  }

  function send(state: ChatStatePage, text: string): void {
    state.setInput(text);
    state.toSubmitted();
  }

  // Gives the rows in screen order with their side, such as "me:one" and "ai:A", so one comparison
  // covers both placement and text.
  const contents = (state: ChatStatePage) => state.rows.map((r) => `${r.isAi ? 'ai' : 'me'}:${r.content}`);

  describe('opening', () => {
    it.each([
      [
        'lines and greeting',
        { isFirst: 'true', question: ' Hi # I read stars ' },
        'G?',
        ['Hi', 'I read stars'],
        'G?',
      ],
      ['no lines unless isFirst', { isFirst: 'false', question: 'Hi#There' }, 'G?', [], 'G?'],
      ['isFirst without question', { isFirst: 'true' }, undefined, [], undefined],
      ['lines without greeting', { isFirst: 'true', question: 'Only' }, undefined, ['Only'], undefined],
    ])('%s', (_name, record, greeting, lines, shownGreeting) => {
      const { state, conversation } = open({ record, greeting });
      expect(eventNames(events)).toEqual(['chatPage']);
      // The clock is taken to 99 ms, where nothing may show, then to 100 for the lines, 300 for
      // the greeting and 1000 for the probe.
      vi.advanceTimersByTime(OPENING_LINES_DELAY_MS - 1);
      expect(state.rows).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(state.rows.map((r) => r.content)).toEqual(lines);
      vi.advanceTimersByTime(GREETING_DELAY_MS - OPENING_LINES_DELAY_MS);
      const all = shownGreeting === undefined ? lines : [...lines, shownGreeting];
      expect(state.rows.map((r) => r.content)).toEqual(all);
      for (const row of state.rows) {
        // Opening rows are whole from the start, so no typewriter runs for them, and they are
        // marked as not real, unlike sent messages and their answers.
        expect([row.isAi, row.type, row.success, row.isShow, row.isReal]).toEqual([
          true,
          ChatType.SysText,
          ChatState.Success,
          true,
          false,
        ]);
      }
      expect(conversation.probes).toBe(0);
      vi.advanceTimersByTime(PROBE_DELAY_MS - GREETING_DELAY_MS);
      expect(conversation.probes).toBe(1);
    });

    it('leaving before the schedule ran adds no row and sends no probe', () => {
      const { state, conversation } = open({ record: { isFirst: 'true', question: 'Hi' }, greeting: 'G' });
      // Closing clears the timers, so running the clock past every delay does nothing. No redraw
      // is expected at all, because opening draws nothing until its first row is added.
      leave?.();
      vi.advanceTimersByTime(PROBE_DELAY_MS);
      expect(state.rows).toEqual([]);
      expect(conversation.probes).toBe(0);
      expect(redraws).toBe(0);
    });
  });

  describe('submitting', () => {
    it.each([
      ['an empty input', ''],
      ['a blank input', '  \n '],
    ])('%s is ignored and kept', (_name, input) => {
      const { state, conversation } = open();
      send(state, input);
      expect(state.rows).toEqual([]);
      expect(conversation.turns).toEqual([]);
      // The blank check comes before the field is cleared and before the presence line turns to
      // typing, so what was typed stays and no status is set.
      expect(state.input).toBe(input);
      expect(statuses).toEqual([]);
    });

    it('shows and sends the input exactly as typed, then clears the field', () => {
      const { state, conversation } = open();
      send(state, '  my sign? ');
      expect(contents(state)).toEqual(['me:  my sign? ']);
      const [row] = state.rows;
      expect([row.success, row.type, row.isReal]).toEqual([ChatState.Loading, ChatType.Text, true]);
      // Trimming serves just to detect blank input; the spaces around the text reach both the row
      // and the conversation.
      expect(conversation.turns.map((t) => t.text)).toEqual(['  my sign? ']);
      expect(state.input).toBe('');
      expect(statuses).toEqual([1]);
      vi.advanceTimersByTime(SCROLL_DELAY_MS);
      expect(jumps).toBe(1);
    });

    it.each([
      ['false in the configuration drops the system prompt', { proIdentitySetting: false }, false],
      ['true keeps it', { proIdentitySetting: true }, true],
      ['absent leaves the conversation as it is', {}, true],
    ])('proIdentitySetting %s', (_name, remote, kept) => {
      const { state, conversation } = open({ remote });
      // Submits an empty input on purpose: the setting is applied before the blank check, so it
      // takes effect even though no turn is sent.
      state.toSubmitted();
      expect(conversation.keepSystemPrompt).toBe(kept);
    });

    it('a scroll with no list attached is ignored', () => {
      const { state } = open();
      listAttached = false;
      send(state, 'hi');
      // The scroll runs from a timer, where an error from the view would have no caller to handle
      // it; the state swallows it and the next jump catches up.
      expect(() => vi.advanceTimersByTime(SCROLL_DELAY_MS)).not.toThrow();
    });
  });

  describe('replies', () => {
    it('non-streamed: each reply lands under its own question with two turns in flight', async () => {
      const { state, conversation } = open();
      send(state, 'one');
      send(state, 'two');
      const [first, second] = conversation.turns;
      // The later question is answered first. Its reply goes right after its own row and is
      // trimmed to "B", while the first question stays loading.
      second.reply(ChatSuccess, ' B \n');
      expect(contents(state)).toEqual(['me:one', 'me:two', 'ai:B']);
      expect(state.rows.map((r) => r.success)).toEqual([
        ChatState.Loading,
        ChatState.Success,
        ChatState.Success,
      ]);
      expect(state.rows[2].isShow).toBe(false);
      expect(state.rowView(2)).toEqual({ kind: 'typing' });
      first.reply(ChatSuccess, 'A');
      // "A" is inserted at index 1, which moves "two" to 2 and "B" to 3.
      expect(contents(state)).toEqual(['me:one', 'ai:A', 'me:two', 'ai:B']);
      expect(state.rows[0].success).toBe(ChatState.Success);
      // Only the newest row types; the reply put above it shows whole.
      expect(state.rowView(1)).toEqual({ kind: 'text' });
      expect(state.rowView(3)).toEqual({ kind: 'typing' });
      await vi.advanceTimersByTimeAsync(0);
      // Each send sets 1 at once, but each success sets 0 from a zero-delay timer, so the zeros
      // appear after the clock has been run.
      expect(statuses).toEqual([1, 1, 0, 0]);
      // The state does not wait for the count to be written, so the test polls for it.
      await vi.waitFor(() => expect(prefs.values.get('SENDSUCCESS')).toBe('2'));
    });

    it('streamed: growing texts go to their own replies with two turns in flight', () => {
      const { state, conversation } = open({ remote: { onO: true } });
      send(state, 'one');
      send(state, 'two');
      const [first, second] = conversation.turns;
      first.reply(ChatStart, '');
      second.reply(ChatStart, '');
      first.reply(ChatResponding, 'A');
      second.reply(ChatResponding, 'B');
      // Each event carries the whole text so far, not an addition: "A1" replaces "A".
      first.reply(ChatResponding, 'A1');
      expect(contents(state)).toEqual(['me:one', 'ai:A1', 'me:two', 'ai:B']);
      second.reply(ChatEnd, 'B');
      // The end marks the second reply alone as shown whole; the first has had no end and still
      // counts as loading.
      expect(state.rowView(3)).toEqual({ kind: 'text' });
      expect(state.rowView(1)).toEqual({ kind: 'loading' });
    });

    it('streamed: a first chunk with text as well as the role begins the reply, the question kept', () => {
      const { state, conversation } = open({ remote: { onO: true } });
      send(state, 'hello');
      const [turn] = conversation.turns;
      // No start event came, so the first growing text has to create the reply row. The end then
      // finds that row on the turn and adds no second one.
      turn.reply(ChatResponding, 'Hi');
      turn.reply(ChatEnd, 'Hi');
      expect(contents(state)).toEqual(['me:hello', 'ai:Hi']);
      expect(state.rowView(1)).toEqual({ kind: 'text' });
    });

    it('streamed: start, growing text and end fill one advisor row', async () => {
      const { state, conversation } = open({ remote: { onO: true } });
      send(state, 'hello');
      const [turn] = conversation.turns;
      turn.reply(ChatStart, '');
      expect(contents(state)).toEqual(['me:hello', 'ai:']);
      expect(state.rows[0].success).toBe(ChatState.Success);
      expect(state.rowView(1)).toEqual({ kind: 'loading' });
      turn.reply(ChatResponding, 'Hel');
      turn.reply(ChatResponding, 'Hello there ');
      expect(contents(state)).toEqual(['me:hello', 'ai:Hello there']);
      // The chat store is told once for each growing text, and not for the start or the end.
      expect(notified).toBe(2);
      expect(statuses).toEqual([1]);
      turn.reply(ChatEnd, 'Hello there ');
      expect(contents(state)).toEqual(['me:hello', 'ai:Hello there']);
      expect(state.rowView(1)).toEqual({ kind: 'text' });
      await vi.advanceTimersByTimeAsync(0);
      expect(statuses).toEqual([1, 0]);
      // The reply is counted when its row begins, so two growing texts and an end still make one.
      await vi.waitFor(() => expect(prefs.values.get('SENDSUCCESS')).toBe('1'));
    });

    it.each([
      ['non-streamed', { onO: false }],
      ['streamed', { onO: true }],
    ])('%s: a scripted answer shows whole at once', async (_name, remote) => {
      const { state, conversation } = open({ remote });
      send(state, 'Ann');
      // An end with nothing before it has no reply row to finish, so the row is created already
      // shown. The event decides this, not the streaming setting, hence the two configurations.
      conversation.turns[0].reply(ChatEnd, ' Welcome, Ann. ');
      expect(contents(state)).toEqual(['me:Ann', 'ai:Welcome, Ann.']);
      expect(state.rowView(1)).toEqual({ kind: 'text' });
      expect(state.rows[1].isReal).toBe(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(state.rows[0].success).toBe(ChatState.Success);
      expect(statuses).toEqual([1, 0]);
    });

    it('a typewriter that ends marks its row shown; a growing one keeps the list at its end', () => {
      const { state, conversation } = open();
      send(state, 'q');
      conversation.turns[0].reply(ChatSuccess, 'Answer');
      // A growing typewriter jumps at once, without the 500 ms delay used after sending, so the
      // count is 1 although the clock has not moved.
      state.rowState(state.rows[1], CharacterState.Loading);
      expect(jumps).toBe(1);
      state.rowState(state.rows[1], CharacterState.End);
      expect(state.rows[1].isShow).toBe(true);
    });
  });

  describe('replies read out to a screen reader', () => {
    it('a typed reply once, when its typing ends, not while it grows', () => {
      const { state, conversation } = open();
      send(state, 'q');
      conversation.turns[0].reply(ChatSuccess, 'Answer');
      state.rowState(state.rows[1], CharacterState.Start);
      state.rowState(state.rows[1], CharacterState.Loading);
      expect(announced).toEqual([]);
      state.rowState(state.rows[1], CharacterState.End);
      // A second end for the same row is ignored, because the state remembers which rows it has
      // read out.
      state.rowState(state.rows[1], CharacterState.End);
      expect(announced).toEqual(['Answer']);
    });

    it.each([
      ['a streamed reply', { onO: true }, [ChatStart, ChatResponding, ChatResponding, ChatEnd]],
      ['a scripted answer', { onO: false }, [ChatEnd]],
    ])('%s once, at its end, with its whole text', (_name, remote, events) => {
      const { state, conversation } = open({ remote });
      send(state, 'q');
      const [turn] = conversation.turns;
      for (const [i, event] of events.entries()) {
        expect(announced).toEqual([]);
        // The slices grow by five characters: the streamed case gives "", "Whole repl", then
        // "Whole reply" twice, while the scripted case gives just "Whole". The announcement is
        // therefore compared with the row's content, not with a fixed string.
        turn.reply(event, event === ChatStart ? '' : 'Whole reply'.slice(0, 5 * (i + 1)));
      }
      expect(announced).toEqual([state.rows[1].content]);
      expect(state.rows[1].content).not.toBe('');
    });

    it('nothing once the screen is left', () => {
      const { state, conversation } = open();
      send(state, 'q');
      conversation.turns[0].reply(ChatSuccess, 'Answer');
      leave?.();
      leave = undefined;
      // The typewriter may still report its end after closing; the row is marked shown, but the
      // view is no longer called.
      state.rowState(state.rows[1], CharacterState.End);
      expect(announced).toEqual([]);
    });
  });

  describe('failed turns', () => {
    it.each([
      ['an error', (turn: Turn) => turn.fail(0)],
      ['an empty non-streamed reply', (turn: Turn) => turn.reply(ChatSuccess, '')],
      ['a blank non-streamed reply', (turn: Turn) => turn.reply(ChatSuccess, ' \n ')],
    ])('%s marks the row failed, back on-line, and a tap resends the same text', async (_name, failTurn) => {
      const { state, conversation } = open();
      send(state, ' my question ');
      failTurn(conversation.turns[0]);
      expect(contents(state)).toEqual(['me: my question ']);
      expect(state.rows[0].success).toBe(ChatState.Failed);
      expect(state.rowView(0)).toEqual({ kind: 'user', failed: true });
      // A failure puts the presence line back at once, with no timer. A blank reply takes the same
      // path before the success timer is set, so nothing can later mark the row as answered.
      expect(statuses).toEqual([1, 0]);

      state.resend(state.rows[0]);
      expect(state.rows[0].success).toBe(ChatState.Loading);
      expect(state.rowView(0)).toEqual({ kind: 'user', failed: false });
      // Resending reuses the row on the screen but starts a new turn, so its answer must come
      // through turns[1].
      expect(conversation.turns.map((t) => t.text)).toEqual([' my question ', ' my question ']);
      expect(statuses).toEqual([1, 0, 1]);
      conversation.turns[1].reply(ChatSuccess, 'Answer');
      expect(contents(state)).toEqual(['me: my question ', 'ai:Answer']);
      expect(state.rows[0].success).toBe(ChatState.Success);
    });

    it.each([
      ['a row still waiting', ChatState.Loading],
      ['an answered row', ChatState.Success],
    ])('resend leaves %s alone', (_name, success) => {
      const { state, conversation } = open();
      send(state, 'q');
      // Forces the state of the row, since only a failed one may be sent again; otherwise a second
      // tap could put the same question in flight twice.
      state.rows[0].success = success;
      state.resend(state.rows[0]);
      expect(conversation.turns).toHaveLength(1);
    });

    it('a row that is not on the screen is not resent', () => {
      const { state, conversation } = open();
      send(state, 'q');
      conversation.turns[0].fail(0);
      // A failed user row passes the first two checks of resend, so this reaches the last one: the
      // row itself must be among those shown.
      const stranger = new ChatModel('other', chatDate(), false, ChatState.Failed, ChatType.Text);
      state.resend(stranger);
      expect(conversation.turns).toHaveLength(1);
    });

    it.each([
      ['alone', false],
      ['after a later reply ended', true],
    ])(
      'a streamed reply cut after it began is taken away, never left loading: %s',
      async (_name, laterReply) => {
        const { state, conversation } = open({ remote: { onO: true } });
        send(state, 'first');
        const [cut] = conversation.turns;
        // The start already marks the question as answered, so the failure has to turn that back
        // as well as remove the half reply.
        cut.reply(ChatStart, '');
        cut.reply(ChatResponding, 'Half a rep');
        if (laterReply) {
          send(state, 'second');
          const later = conversation.turns[1];
          later.reply(ChatStart, '');
          later.reply(ChatResponding, 'Whole');
          later.reply(ChatEnd, 'Whole');
        }
        // The reply is removed by its own identity, not by position: in the second case the rows
        // become "first", "second", "Whole", with the later answer untouched.
        cut.fail(new Error('cut'));
        expect(state.rows[0].success).toBe(ChatState.Failed);
        expect(state.rows.every((row) => !row.isAi || row.content !== 'Half a rep')).toBe(true);
        expect(state.rows.map((_, i) => state.rowView(i).kind)).not.toContain('loading');
        // Runs the timer left by the later reply's end. Either way the last status must be 0, so
        // the line does not stay on typing.
        await vi.advanceTimersByTimeAsync(0);
        expect(statuses.at(-1)).toBe(0);
      },
    );

    it('two failed questions: the first resent gets its reply right under it, the second stays failed', () => {
      const { state, conversation } = open();
      send(state, 'one');
      send(state, 'two');
      conversation.turns[0].fail(0);
      conversation.turns[1].fail(0);
      state.resend(state.rows[0]);
      // The two sends are turns 0 and 1, so the first resend is turn 2 and the one further down is
      // turn 3.
      conversation.turns[2].reply(ChatSuccess, 'A');
      expect(contents(state)).toEqual(['me:one', 'ai:A', 'me:two']);
      expect(state.rows.map((r) => r.success)).toEqual([
        ChatState.Success,
        ChatState.Success,
        ChatState.Failed,
      ]);
      expect(state.rowView(2)).toEqual({ kind: 'user', failed: true });
      state.resend(state.rows[2]);
      conversation.turns[3].reply(ChatSuccess, 'B');
      expect(contents(state)).toEqual(['me:one', 'ai:A', 'me:two', 'ai:B']);
    });

    it('rows keep their keys wherever replies are put in or taken out', () => {
      const { state, conversation } = open({ remote: { onO: true } });
      send(state, 'one');
      send(state, 'two');
      // Keys belong to the row objects: "one" gets 0, "two" 1 and the reply 2. Keys taken from the
      // index would change for "two" when the reply is put in above it, and React would then take
      // it for another row.
      const keys = state.rows.map((row) => state.rowKey(row));
      conversation.turns[0].reply(ChatStart, '');
      const reply = state.rows[1];
      expect(state.rows.filter((r) => !r.isAi).map((row) => state.rowKey(row))).toEqual(keys);
      expect(keys).not.toContain(state.rowKey(reply));
      conversation.turns[0].fail(0);
      expect(state.rows.map((row) => state.rowKey(row))).toEqual(keys);
    });

    it('a turn whose sending throws is marked failed', async () => {
      const { state, conversation } = open();
      // Rejects without calling either callback, so the failure can come only from the catch on
      // the returned promise; running the clock asynchronously lets that rejection arrive.
      conversation.sendMsg = async () => {
        throw new Error('broken');
      };
      send(state, 'q');
      await vi.advanceTimersByTimeAsync(0);
      expect(state.rows[0].success).toBe(ChatState.Failed);
    });
  });

  describe('leaving while a turn is pending', () => {
    it.each([
      ['a non-streamed reply', (turn: Turn) => turn.reply(ChatSuccess, 'late')],
      [
        'a streamed reply',
        (turn: Turn) => {
          turn.reply(ChatStart, '');
          turn.reply(ChatResponding, 'late');
          turn.reply(ChatEnd, 'late');
        },
      ],
      ['an error', (turn: Turn) => turn.fail(0)],
    ])('%s: no error, no redraw, nothing notified', async (_name, arrive) => {
      const { state, conversation } = open({ remote: { onO: true } });
      send(state, 'q');
      leave?.();
      leave = undefined;
      // Taken after leaving, because sending has itself redrawn the screen and set a status.
      const drawn = redraws;
      const told = statuses.length;
      expect(() => arrive(conversation.turns[0])).not.toThrow();
      // Leaving cancelled the scroll that sending had scheduled. Replies that arrive later may
      // still set timers, and these do run, but each checks that the screen is shown before doing
      // its step.
      await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
      expect(redraws).toBe(drawn);
      expect(statuses).toHaveLength(told);
      expect(jumps).toBe(0);
      expect(notified).toBe(0);
    });
  });
});
