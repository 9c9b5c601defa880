import type { ChatPageData, ChatPageForm } from '@/model/ChatPageData';
import { nav } from '@/nav/Navigator';
import { SPT } from './SPT';
import { fontMeasure, type TextStyle, textScaleFactor, wrapLines } from './textLayout';

export type { TextStyle };

/** Whether the next chat opened is the user's first, which shows the introduction screen. */
export const IS_FIRST_GO_CHAT = 'isFirstGoChat';

// The chats being opened, one after another: each reads the first-chat flag only after the one
// before has written it, so two quick taps show the introduction once.
let opening: Promise<void> = Promise.resolve();

/** App-wide helpers the screens share. */
export class Tool {
  /**
   * The one way into a chat: the introduction screen the first time, the chat itself afterwards.
   * Resolves once the page is pushed, not when it is closed.
   */
  static goChatPage(data: ChatPageData, form: ChatPageForm): Promise<void> {
    const opened = opening.then(() => Tool.openChat(data, form));
    opening = opened.catch(() => {});
    return opened;
  }

  private static async openChat(data: ChatPageData, form: ChatPageForm): Promise<void> {
    const first = await SPT.getPreference(IS_FIRST_GO_CHAT, true);
    if (first) {
      await SPT.savePreference(IS_FIRST_GO_CHAT, false);
      void nav.push('/home_page/chat_page_go', [data, form]);
    } else {
      void nav.push('/home_page/chat_page', [data, form]);
    }
  }

  /** Height of a text laid out at `maxWidth` in `style`, scaled by the device's text scale, with no line limit. */
  static calculateTextHeight(value: string, style: TextStyle, maxWidth: number): number {
    const fontSize = style.fontSize * textScaleFactor();
    const lines = wrapLines(value, maxWidth, fontMeasure(style, fontSize));
    return lines.length * fontSize * style.lineHeight;
  }

  /** Lines a text takes at `maxWidth` in `style`: its laid-out height over the scaled line height, rounded down. */
  static calculateLineCount(value: string, style: TextStyle, maxWidth: number): number {
    return Tool.linesInHeight(Tool.calculateTextHeight(value, style, maxWidth), style);
  }

  /** Lines of `style` in a laid-out height, for a caller that has measured the height already. */
  static linesInHeight(height: number, style: TextStyle): number {
    const lineHeight = style.fontSize * textScaleFactor() * style.lineHeight;
    // The small allowance keeps a whole number of lines whole despite floating-point rounding.
    return Math.floor(height / lineHeight + 1e-9);
  }
}
