import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqliteStore, SqlValue } from './SqliteStore';

/** What differs between the phone and the browser around the same plugin. */
export interface CapacitorSqliteHost {
  /** Resolves when the plugin and its engine may be fetched. */
  whenReady(): Promise<void>;
  /** Runs once before the first database is opened. */
  prepare(sqlite: SQLiteConnection): Promise<void>;
  /** Makes changes to `name` durable once they are made. */
  persist(sqlite: SQLiteConnection, name: string): Promise<void>;
}

async function connectionTo(sqlite: SQLiteConnection, name: string): Promise<SQLiteDBConnection> {
  const held = await sqlite.isConnection(name, false);
  const connection = held.result
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  if (!(await connection.isDBOpen()).result) await connection.open();
  return connection;
}

/** Databases of `@capacitor-community/sqlite`, which keeps its files in the platform's database directory. */
export class CapacitorSqliteStore implements SqliteStore {
  private sqlite: Promise<SQLiteConnection> | undefined;

  constructor(private readonly host: CapacitorSqliteHost) {}

  /** The plugin, loaded and prepared on the first open only, once the host is ready: start-up does not wait for it. */
  private connection(): Promise<SQLiteConnection> {
    this.sqlite ??= this.host
      .whenReady()
      .then(() => import('@capacitor-community/sqlite'))
      .then(async ({ CapacitorSQLite, SQLiteConnection }) => {
        const sqlite = new SQLiteConnection(CapacitorSQLite);
        await this.host.prepare(sqlite);
        return sqlite;
      });
    return this.sqlite;
  }

  async open(file: string): Promise<SqlDatabase> {
    const sqlite = await this.connection();
    const { host } = this;
    // The plugin names a database without ".db" (it adds its own suffix to the file); some of
    // its calls strip the extension themselves and some do not, so give all of them the bare name.
    const name = file.endsWith('.db') ? file.slice(0, -3) : file;
    const connection = await connectionTo(sqlite, name);
    return {
      async execute(sql) {
        await connection.execute(sql, true);
        await host.persist(sqlite, name);
      },
      async query(sql) {
        const result = await connection.query(sql);
        return (result.values ?? []) as Record<string, SqlValue>[];
      },
      async close() {
        await sqlite.closeConnection(name, false);
      },
    };
  }
}
