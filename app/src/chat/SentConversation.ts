import type { CategoryData } from '@/model/CategoryData';
import type { ChatMsg } from '@/model/ChatMsg';

/** What the transports read and write of the conversation they send. */
export interface SentConversation {
  readonly categoryData: CategoryData;
  /** The total the service reported for the last non-streamed exchange or the probe. */
  totalTokens: number;
  readonly probeCancelToken: AbortController;
  readonly sendCancelToken: AbortController;
  _add(message: ChatMsg): void;
  _msgListToString(list: readonly ChatMsg[]): string;
}
