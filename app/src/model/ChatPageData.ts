import type { CategoryData } from './CategoryData';

/** The argument of the chat screens: the advisor to talk to. */
export class ChatPageData {
  constructor(readonly data: CategoryData) {}
}

/** Where a chat was opened from; carried along with the route, it does not change the chat. */
export enum ChatPageForm {
  characterListPage = 'characterListPage',
  characterDetail = 'characterDetail',
  topicText = 'topicText',
}
