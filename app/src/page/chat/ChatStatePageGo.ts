import { type ChatPageData, ChatPageForm } from '@/model/ChatPageData';
import { nav } from '@/nav/Navigator';

/** The introduction screen's state: it leads on to the chat with the same advisor. */
export class ChatStatePageGo {
  constructor(readonly data: ChatPageData) {}

  /** "Ask a question": closes the introduction and opens the chat in its place. */
  askQuestion(): void {
    nav.replace('/home_page/chat_page', [this.data, ChatPageForm.characterDetail]);
  }
}
