import { nav } from '../module/Navigator';
import type { ChatPageData, ChatPageForm } from '../page/chat/ChatPageData';
import { SPT } from './SPT';

/** Whether the next chat opened is the user's first, which shows the introduction screen. */
export const IS_FIRST_GO_CHAT = 'isFirstGoChat';

/** App-wide helpers the screens share. */
export class Tool {
  /**
   * The one way into a chat: the introduction screen the first time, the chat itself afterwards.
   * Resolves once the page is pushed, not when it is closed.
   */
  static async goChatPage(data: ChatPageData, form: ChatPageForm): Promise<void> {
    const first = await SPT.getPreference(IS_FIRST_GO_CHAT, true);
    if (first) {
      await SPT.savePreference(IS_FIRST_GO_CHAT, false);
      void nav.push('/home_page/chat_page_go', [data, form]);
    } else {
      void nav.push('/home_page/chat_page', [data, form]);
    }
  }
}
