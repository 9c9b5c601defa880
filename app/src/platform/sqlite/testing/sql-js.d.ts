/**
 * Gives the compiler types for sql.js and adds nothing at run time.
 */
declare module 'sql.js' {
  /** The part of sql.js the test store uses. */
  export interface QueryExecResult {
    columns: string[];
    /**
     * One inner array per row, its entries in the order of columns.
     */
    values: (string | number | null | Uint8Array)[][];
  }

  export interface Database {
    exec(sql: string): QueryExecResult[];
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlJsStatic {
    Database: new (data?: Uint8Array) => Database;
  }

  export default function initSqlJs(config?: { locateFile?: (file: string) => string }): Promise<SqlJsStatic>;
}
