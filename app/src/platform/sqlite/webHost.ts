import type { SQLiteConnection } from '@capacitor-community/sqlite';
import { afterFirstPaint } from './afterFirstPaint';
import type { CapacitorSqliteHost } from './CapacitorSqliteStore';

/** The SQLite engine the `jeep-sqlite` element loads; the build copies it to the app's public root. */
const WASM_FILE = 'sql-wasm.wasm';

/** The folder of the app's public files, as an absolute address without a trailing slash. */
function publicRoot(): string {
  return new URL(import.meta.env.BASE_URL, location.href).href.replace(/\/$/, '');
}

/**
 * The element never settles when it cannot load its engine, so make sure first that the engine
 * is served and fail with a clear error when it is not.
 */
async function checkEngine(root: string): Promise<void> {
  const url = `${root}/${WASM_FILE}`;
  const response = await fetch(url, { method: 'HEAD' }).catch((error: unknown) => {
    throw new Error(`the SQLite engine ${url} cannot be reached: ${String(error)}`);
  });
  // A single-page server answers unknown paths with the page itself, so the type tells.
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || !type.includes('wasm')) {
    throw new Error(`the SQLite engine ${url} is not served (status ${response.status}, type "${type}")`);
  }
}

/**
 * In the browser the plugin keeps its databases in IndexedDB through the `jeep-sqlite` element. Its code
 * and engine are large, so they are fetched only after the first screen has painted.
 */
export const webHost: CapacitorSqliteHost = {
  whenReady: () => afterFirstPaint(),

  async prepare(sqlite) {
    const root = publicRoot();
    await checkEngine(root);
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
