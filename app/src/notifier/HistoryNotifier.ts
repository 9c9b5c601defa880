import { DbProvider } from '@/db/DbProvider';
import type { Todo } from '@/model/Todo';
import { reportError } from '@/platform/crashlytics/crashHandlers';
import { ChangeNotifier } from './ChangeNotifier';

/** The chat history behind the history screen; opening it sets up the local chat database. */
export class HistoryNotifier extends ChangeNotifier {
  /** The stored conversations; nothing writes any, so the list stays empty. */
  readonly chatList: Todo[] = [];

  /** The background open of the database; a failure goes to the crash reporter and touches nothing else. */
  readonly opened: Promise<void>;

  constructor(db: DbProvider = DbProvider.getInstance()) {
    super();
    this.opened = db.open().catch(reportError);
  }
}
