/** One value of a result row. */
export type SqlValue = string | number | null | Uint8Array;

/** An open database. */
export interface SqlDatabase {
  /** Runs statements that return no rows, all of them or none. */
  execute(sql: string): Promise<void>;
  /** The rows a query returns, each keyed by column name. */
  query(sql: string): Promise<Record<string, SqlValue>[]>;
  close(): Promise<void>;
}

/** The platform's SQLite: database files in its default directory for databases, opened by name. */
export interface SqliteStore {
  /** Opens the database file `name`, creating an empty one when there is none. */
  open(name: string): Promise<SqlDatabase>;
}
