import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqliteStore, SqlValue } from '@/platform/sqlite/SqliteStore';

let engine: Promise<SqlJsStatic> | undefined;

/**
 * Real SQLite (sql.js) behind the platform's interface, for tests in Node. `files` plays the
 * device's database directory: a new store over the same map sees the files an earlier one wrote.
 */
export class SqlJsStore implements SqliteStore {
  constructor(readonly files: Map<string, Uint8Array> = new Map()) {}

  async open(name: string): Promise<SqlDatabase> {
    engine ??= initSqlJs();
    const SQL = await engine;
    const db = new SQL.Database(this.files.get(name));
    this.files.set(name, db.export());
    const { files } = this;
    return {
      async execute(sql) {
        db.exec('BEGIN');
        try {
          db.exec(sql);
          db.exec('COMMIT');
        } catch (error) {
          db.exec('ROLLBACK');
          throw error;
        }
        files.set(name, db.export());
      },
      async query(sql) {
        return db
          .exec(sql)
          .flatMap(({ columns, values }) =>
            values.map(
              (row) => Object.fromEntries(columns.map((c, i) => [c, row[i]])) as Record<string, SqlValue>,
            ),
          );
      },
      async close() {
        files.set(name, db.export());
        db.close();
      },
    };
  }
}
