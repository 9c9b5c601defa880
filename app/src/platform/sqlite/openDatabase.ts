import type { SqlDatabase, SqliteStore } from './SqliteStore';

/** How a versioned database is set up when its file is new. */
export interface DatabaseSchema {
  /** The schema version the file is stamped with (1 or more). */
  version: number;
  /** Statements that create the schema in a new file. */
  onCreate: string;
}

/**
 * Opens `name` and, when the file is new (version 0), creates its schema and stamps its version
 * in one step, so a file is never left half set up. An existing file is opened as it is.
 */
export async function openDatabase(
  store: SqliteStore,
  name: string,
  schema: DatabaseSchema,
): Promise<SqlDatabase> {
  if (!Number.isInteger(schema.version) || schema.version < 1) {
    throw new Error(`database version must be an integer of 1 or more, got ${schema.version}`);
  }
  const db = await store.open(name);
  try {
    const [row] = await db.query('PRAGMA user_version');
    if (Number(row?.user_version ?? 0) === 0) {
      await db.execute(`${schema.onCreate};\nPRAGMA user_version = ${schema.version};`);
    }
    return db;
  } catch (error) {
    await db.close().catch(() => {});
    throw error;
  }
}
