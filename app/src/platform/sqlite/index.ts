import { Capacitor } from '@capacitor/core';
import { CapacitorSqliteStore } from './CapacitorSqliteStore';
import type { SqliteStore } from './SqliteStore';
import { webHost } from './webHost';

export type { SqlDatabase, SqliteStore, SqlValue } from './SqliteStore';

/** The phone keeps databases in its own directory and writes each change through. */
const nativeHost = {
  async whenReady() {},
  async prepare() {},
  async persist() {},
};

/** The platform's SQLite: the native plugin on phones, its web store in the browser. */
export function createSqliteStore(): SqliteStore {
  return new CapacitorSqliteStore(Capacitor.isNativePlatform() ? nativeHost : webHost);
}
