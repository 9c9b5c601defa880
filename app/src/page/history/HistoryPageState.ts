import type { CategoryData } from '@/model/CategoryData';
import type { Todo } from '@/model/Todo';
import { Modular } from '@/nav/Modular';
import { HistoryNotifier } from '@/notifier/HistoryNotifier';
import { HomeNotifier } from '@/notifier/HomeNotifier';

/** What the history screen reads. */
export interface HistoryStores {
  history: Pick<HistoryNotifier, 'chatList'>;
  home: Pick<HomeNotifier, 'getDefaultCategory'>;
}

const appStores = (): HistoryStores => ({
  history: Modular.get(HistoryNotifier),
  home: HomeNotifier.instance,
});

/** The history screen's state: the stored conversations, read afresh at each drawing. */
export class _HistoryPageState {
  constructor(private readonly stores: HistoryStores = appStores()) {}

  /** The entries of the history store, in its order. */
  get entries(): readonly Todo[] {
    return this.stores.history.chatList;
  }

  /** The advisor an entry was spoken with, when the catalogue knows it. */
  advisorOf(entry: Todo): CategoryData | undefined {
    return this.stores.home.getDefaultCategory(entry.personalId);
  }
}
