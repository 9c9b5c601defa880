import { ChatGptPostUtil } from '@/chat/ChatGptPostUtil';
import { ChatStateType } from '@/chat/ChatStateType';
import type { CategoryData } from '@/model/CategoryData';
import { ChatModel, chatDate } from '@/model/ChatModel';
import { ChatState } from '@/model/ChatState';
import { ChatType } from '@/model/ChatType';
import type { ChatNotifier } from '@/notifier/ChatNotifier';
import type { HomeNotifier } from '@/notifier/HomeNotifier';
import { reportError } from '@/platform/crashlytics/crashHandlers';
import { printMarker } from '@/utils/debugTime';
import { UmengTool } from '@/utils/UmengTool';
import type { PresenceStatus } from './ChatPageTitleBar';
import { countReply } from './replyCount';
import { openingRow, type RowView, rowViewOf } from './rowView';
import { CharacterState } from './Typewriter';

/** Delay of the advisor's opening lines. */
export const OPENING_LINES_DELAY_MS = 100;
/** Delay of the greeting, the first scripted question. */
export const GREETING_DELAY_MS = 300;
/** Delay of the probe that primes the token count. */
export const PROBE_DELAY_MS = 1000;
/** Delay before the row list jumps to its end. */
export const SCROLL_DELAY_MS = 500;

/** The part of the conversation the screen drives. */
export type Conversation = Pick<
  ChatGptPostUtil,
  'getFirstAdvance' | 'keepSystemPrompt' | 'sendMsg' | 'sendJsonTest'
>;

/** What the chat screen reads and pokes besides its own rows. */
export interface ChatStores {
  home: Pick<HomeNotifier, 'chatConfig'>;
  chat: Pick<ChatNotifier, 'update'>;
  conversationFor(record: CategoryData): Conversation;
}

/** What the chat screen's view is told. */
export interface ChatView {
  /** Draws the screen again from the state's rows and input. */
  redraw(): void;
  /** Sets the presence line of the title bar. */
  updateStatus(status: PresenceStatus): void;
  /** Jumps the row list to its end without animation; throws when no list is attached. */
  jumpToEnd(): void;
  /** Reads a reply that has just been shown whole out to a screen reader. */
  announce(text: string): void;
}

/** The chat screen's stores in the app: the conversation is a `ChatGptPostUtil` over the home store's configuration. */
export function appChatStores(home: HomeNotifier, chat: ChatNotifier): ChatStores {
  return { home, chat, conversationFor: (record) => new ChatGptPostUtil(record, home) };
}

function noop(): void {}

/**
 * The chat screen's state: the rows, the input, the conversation with the advisor, the opening
 * schedule and the handling of each turn's reply events.
 */
export class ChatStatePage {
  /** Everything shown, oldest first. */
  readonly rows: ChatModel[] = [];
  /** The input field's text. */
  input = '';
  readonly conversation: Conversation;
  private shown = false;
  /** Replies already read out to a screen reader. */
  private readonly announced = new WeakSet<ChatModel>();
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    readonly record: CategoryData,
    private readonly view: ChatView,
    private readonly stores: ChatStores,
  ) {
    this.conversation = stores.conversationFor(record);
  }

  /** Runs the opening: the advisor's lines, the greeting and the probe. Returns the call that leaves the screen. */
  open(): () => void {
    this.shown = true;
    UmengTool.logEvent('chatPage');
    const { isFirst, question } = this.record;
    if (isFirst && question !== undefined) {
      for (const part of question.split('#')) {
        this.later(OPENING_LINES_DELAY_MS, () => this.addRow(openingRow(part.trim(), chatDate())));
      }
    }
    const greeting = this.conversation.getFirstAdvance();
    if (greeting) this.later(GREETING_DELAY_MS, () => this.addRow(openingRow(greeting, chatDate())));
    this.later(PROBE_DELAY_MS, () => {
      this.conversation.sendJsonTest(noop, noop).catch(reportError);
    });
    return () => this.close();
  }

  /** The input changed. */
  setInput(text: string): void {
    this.input = text;
    console.log(text);
    this.redraw();
  }

  /** Sends the input as a new turn; a blank input is ignored and kept as it is. */
  toSubmitted(): void {
    printMarker('1 ');
    const keep = this.stores.home.chatConfig?.proIdentitySetting;
    if (keep !== undefined) this.conversation.keepSystemPrompt = keep;
    printMarker('2 ');
    const text = this.input;
    if (text.trim() === '') return;
    this.rows.push(
      new ChatModel(text, chatDate(), false, ChatState.Loading, ChatType.Text, { isReal: true }),
    );
    const index = this.rows.length - 1;
    this.input = '';
    this.redraw();
    this._scrollToend();
    printMarker('3 ');
    this.toRequest(text, index);
  }

  /** Sends the text of a failed user row again as a new turn on the same row. */
  resend(index: number): void {
    const row = this.rows[index];
    if (row === undefined || row.isAi || row.success !== ChatState.Failed) return;
    row.success = ChatState.Loading;
    this.redraw();
    this.toRequest(row.content ?? '', index);
  }

  /** Starts a turn whose reply events belong to the user row at `index`. */
  toRequest(text: string, index: number): void {
    this.updateStatus(1);
    this.conversation
      .sendMsg(
        text,
        (event, reply) => this.onReply(event, reply, index),
        () => this.onError(index),
      )
      .catch((error: unknown) => {
        reportError(error);
        this.onError(index);
      });
  }

  /** The view of row `index` at this redraw. */
  rowView(index: number): RowView {
    return rowViewOf(this.rows, index, this.stores.home.chatConfig?.onO === true);
  }

  /** The events of the typewriter of row `index`. */
  rowState(index: number, state: CharacterState): void {
    if (state === CharacterState.End) {
      const row = this.rows[index];
      if (row === undefined) return;
      row.isShow = true;
      this.announce(row);
    } else if (state === CharacterState.Loading) {
      this.jumpToEnd();
    }
  }

  private onReply(event: ChatStateType, text: string, index: number): void {
    switch (event) {
      case ChatStateType.ChatSuccess:
        this._chatSuccess(text, index);
        break;
      case ChatStateType.ChatStart:
        // Drawn now, so that the reply's loading animation shows while it streams.
        this.startReply(text, index);
        break;
      case ChatStateType.ChatResponding: {
        const last = this.rows.at(-1);
        if (last !== undefined) last.content = text.trim();
        console.log(text);
        if (this.shown) this.stores.chat.update();
        break;
      }
      case ChatStateType.ChatEnd:
        this.chatEnd(text, index);
        break;
    }
  }

  private _chatSuccess(text: string, index: number): void {
    // An empty reply answers nothing: the turn failed, and the user may send it again.
    if (text.trim() === '') {
      this.onError(index);
      return;
    }
    this.later(0, () => {
      this.rows[index].success = ChatState.Success;
      this.setStatus();
    });
    this.startReply(text, index);
  }

  /** Adds the reply row of the turn of user row `index`, not yet shown whole, and marks that turn answered. */
  private startReply(text: string, index: number): void {
    void countReply();
    this.rows.push(this.replyRow(text, { isShow: false }));
    this.rows[index].success = ChatState.Success;
    this.redraw();
    this._scrollToend();
  }

  private chatEnd(text: string, index: number): void {
    // The user row is still the last one when no reply row was started: a scripted answer.
    if (this.rows.at(-1) === this.rows[index]) this.rows.push(this.replyRow(text, {}));
    const last = this.rows.at(-1);
    if (last !== undefined) {
      last.isShow = true;
      this.announce(last);
    }
    this.later(0, () => {
      this.rows[index].success = ChatState.Success;
      this.setStatus();
      this._scrollToend();
    });
  }

  private onError(index: number): void {
    if (!this.shown) return;
    this.rows[index].success = ChatState.Failed;
    this.setStatus();
  }

  private replyRow(text: string, flags: { isShow?: boolean }): ChatModel {
    return new ChatModel(text.trim(), chatDate(), true, ChatState.Success, ChatType.Text, {
      isReal: true,
      ...flags,
    });
  }

  private addRow(row: ChatModel): void {
    this.rows.push(row);
    this.redraw();
  }

  private setStatus(): void {
    if (!this.shown) return;
    this.redraw();
    this.updateStatus(0);
  }

  /** Reads a reply out once, when it is whole: never the growing text of its typing or streaming. */
  private announce(row: ChatModel): void {
    if (!this.shown || !row.isAi || this.announced.has(row)) return;
    this.announced.add(row);
    this.view.announce(row.content ?? '');
  }

  private updateStatus(status: PresenceStatus): void {
    if (this.shown) this.view.updateStatus(status);
  }

  private redraw(): void {
    if (this.shown) this.view.redraw();
  }

  private _scrollToend(): void {
    this.later(SCROLL_DELAY_MS, () => this.jumpToEnd());
  }

  private jumpToEnd(): void {
    if (!this.shown) return;
    try {
      this.view.jumpToEnd();
    } catch {
      // No list attached yet: the next jump catches up.
    }
  }

  /** Runs `step` after `delay` while the screen is shown; leaving cancels what has not run. */
  private later(delay: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      if (this.shown) step();
    }, delay);
    this.timers.push(timer);
  }

  private close(): void {
    this.shown = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}
