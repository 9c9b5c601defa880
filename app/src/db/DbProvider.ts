import { createSqliteStore, type SqliteStore } from '@/platform/sqlite';
import { openDatabase } from '@/platform/sqlite/openDatabase';

/** The local chat database file. */
export const CHAT_DB = 'chat.db';
export const CHAT_DB_VERSION = 1;

/** The one table of the chat database, created with the file. */
export const CREATE_CHAT_TABLE = `create table chat (
  _id integer primary key autoincrement,
  title text not null,
  back text not null,
  personalId integer not null,
  value text not null
)`;

/** The local chat database "chat.db": created on first open with its empty table "chat". */
export class DbProvider {
  private static _instance: DbProvider | undefined;

  static getInstance(): DbProvider {
    DbProvider._instance ??= new DbProvider();
    return DbProvider._instance;
  }

  /** Over the platform's SQLite unless given another store (tests pass a real sql.js one). */
  constructor(private store?: SqliteStore) {}

  /** Opens the database, creating the file and its table the first time; the handle is not kept. */
  async open(): Promise<void> {
    this.store ??= createSqliteStore();
    const db = await openDatabase(this.store, CHAT_DB, {
      version: CHAT_DB_VERSION,
      onCreate: CREATE_CHAT_TABLE,
    });
    await db.close();
  }
}
