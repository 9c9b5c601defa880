import type { CategoryData } from '@/model/CategoryData';
import type { Todo } from '@/model/Todo';
import type { HistoryNotifier } from '@/notifier/HistoryNotifier';
import type { HomeNotifier } from '@/notifier/HomeNotifier';

/** What the history screen reads. */
export interface HistoryStores {
  history: Pick<HistoryNotifier, 'chatList'>;
  home: Pick<HomeNotifier, 'getDefaultCategory'>;
}

/** The history screen's state: the stored conversations, read afresh at each drawing. */
export class _HistoryPageState {
  constructor(private readonly stores: HistoryStores) {}

  /** The entries of the history store, in its order. */
  get entries(): readonly Todo[] {
    return this.stores.history.chatList;
  }

  /** The advisor an entry was spoken with, when the catalogue knows it. */
  advisorOf(entry: Todo): CategoryData | undefined {
    return this.stores.home.getDefaultCategory(entry.personalId);
  }
}
