import type { SQLiteConnection } from '@capacitor-community/sqlite';
import { afterFirstPaint } from './afterFirstPaint';
import type { CapacitorSqliteHost } from './CapacitorSqliteStore';

/** The folder of the app's public files, as an absolute address without a trailing slash. */
function publicRoot(): string {
  return new URL(import.meta.env.BASE_URL, location.href).href.replace(/\/$/, '');
}

/**
 * In the browser the plugin keeps its databases in IndexedDB through the `jeep-sqlite` element. Its code
 * and engine are large, so they are fetched only after the first screen has painted.
 *
 * The element fetches its engine, "sql-wasm.wasm" (the build copies it to the app's public root), once.
 * Nothing fetches it beforehand to check it: an engine that cannot be loaded or compiled is reported by
 * the engine itself, as an unhandled rejection that reaches the crash reporter; the open that waited for
 * it then never completes, and nothing at start-up waits for that open.
 */
export const webHost: CapacitorSqliteHost = {
  whenReady: () => afterFirstPaint(),

  async prepare(sqlite) {
    const root = publicRoot();
    // Loaded only when a database is first opened in the browser.
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    defineCustomElements(window);
    if (document.querySelector('jeep-sqlite') === null) {
      const element = document.createElement('jeep-sqlite');
      element.setAttribute('wasmpath', root);
      document.body.appendChild(element);
    }
    await customElements.whenDefined('jeep-sqlite');
    await sqlite.initWebStore();
  },

  async persist(sqlite: SQLiteConnection, name: string) {
    await sqlite.saveToStore(name);
  },
};
