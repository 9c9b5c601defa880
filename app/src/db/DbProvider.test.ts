// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryNotifier } from '@/notifier/HistoryNotifier';
import type { SqliteStore } from '@/platform/sqlite';
import { openDatabase } from '@/platform/sqlite/openDatabase';
import { SqlJsStore } from '@/platform/sqlite/testing/SqlJsStore';
import { CHAT_DB, CREATE_CHAT_TABLE, DbProvider } from './DbProvider';

function providerOver(store: SqliteStore): DbProvider {
  return new DbProvider(store);
}

/**
 * Reads the database through a new store over the same map, so it sees what reached the file and
 * not the state of the provider's own connection.
 */
async function inspect(files: Map<string, Uint8Array>) {
  const db = await new SqlJsStore(files).open(CHAT_DB);
  try {
    // SQLite's internal tables are filtered out by name. "notnull" is quoted because it is also an
    // SQLite keyword.
    return {
      tables: await db.query(
        "select name, sql from sqlite_master where type = 'table' and name not like 'sqlite_%'",
      ),
      columns: await db.query('select name, type, "notnull", pk from pragma_table_info(\'chat\')'),
      rows: await db.query('select * from chat'),
      version: (await db.query('PRAGMA user_version'))[0].user_version,
    };
  } finally {
    // Closes the connection even when a query throws, so a failing test leaves none open.
    await db.close();
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DbProvider.open', () => {
  it('creates "chat.db" with the one empty table "chat", version 1', async () => {
    const files = new Map<string, Uint8Array>();
    await providerOver(new SqlJsStore(files)).open();

    expect([...files.keys()]).toEqual(['chat.db']);
    const { tables, columns, rows, version } = await inspect(files);
    expect(tables.map((t) => t.name)).toEqual(['chat']);
    // SQLite keeps the statement as it ran, apart from writing its first two words in capitals.
    expect(tables[0].sql).toBe(CREATE_CHAT_TABLE.replace('create table', 'CREATE TABLE'));
    expect(columns).toEqual([
      { name: '_id', type: 'INTEGER', notnull: 0, pk: 1 },
      { name: 'title', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'back', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'personalId', type: 'INTEGER', notnull: 1, pk: 0 },
      { name: 'value', type: 'TEXT', notnull: 1, pk: 0 },
    ]);
    expect(rows).toEqual([]);
    expect(version).toBe(1);
  });

  it('opens an existing file on the next start-up without creating anything again', async () => {
    const files = new Map<string, Uint8Array>();
    await providerOver(new SqlJsStore(files)).open();
    const db = await new SqlJsStore(files).open(CHAT_DB);
    // `_id` is left out, so SQLite assigns it. The row is there to be lost if the next start-up
    // were to create the table afresh.
    await db.execute("insert into chat (title, back, personalId, value) values ('t', 'b', 102, 'v')");
    await db.close();

    await expect(providerOver(new SqlJsStore(files)).open()).resolves.toBeUndefined();
    expect((await inspect(files)).rows).toHaveLength(1);
  });

  it('creates the schema and stamps the version together, or neither', async () => {
    const files = new Map<string, Uint8Array>();
    const store = new SqlJsStore(files);
    // The first statement is valid and the second is a syntax error, so table "a" remains unless
    // the whole creation is undone.
    await expect(
      openDatabase(store, 'broken.db', { version: 1, onCreate: 'create table a (x); create tablo b' }),
    ).rejects.toThrow();
    const db = await store.open('broken.db');
    expect(await db.query("select name from sqlite_master where type = 'table'")).toEqual([]);
    // 0 is what SQLite reports for a database whose version was never set.
    expect((await db.query('PRAGMA user_version'))[0].user_version).toBe(0);
    await db.close();
  });
});

describe('HistoryNotifier', () => {
  it('opens the database in the background and holds an empty history', async () => {
    const files = new Map<string, Uint8Array>();
    const history = new HistoryNotifier(providerOver(new SqlJsStore(files)));
    // Checked before anything is awaited: the list must be usable while the database is still
    // opening.
    expect(history.chatList).toEqual([]);
    await history.opened;
    expect((await inspect(files)).tables).toHaveLength(1);
    expect(history.chatList).toEqual([]);
  });

  it('leaves a failed open to the crash reporter and carries on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failing: SqliteStore = {
      open: () => Promise.reject(new Error('disk full')),
    };
    const history = new HistoryNotifier(providerOver(failing));
    // `opened` must resolve even though the store rejects; a rejection here would fail the test.
    await expect(history.opened).resolves.toBeUndefined();
    // The error is still reported, as its string form on the console, so the failure isn't silent.
    expect(log).toHaveBeenCalledWith('Error: disk full');
    expect(history.chatList).toEqual([]);
  });
});
