/**
 * The part of the SQLite engine that is the same wherever it runs (inside the
 * database worker in the browser, in-process under Node): open a database
 * file on the best storage available and run one parameterised statement.
 */
import type { Database, Sqlite3Static, SqlValue } from '@sqlite.org/sqlite-wasm';
import { loadDatabaseBytes, saveDatabaseBytes } from './sqliteIdb';

/** Values a statement may be bound to. Outside text never becomes part of the SQL itself. */
export type SqlParam = string | number | boolean | null;
export type SqlRow = Record<string, SqlValue>;

/** Where the open database lives. */
export type SqlStorage = 'opfs' | 'indexeddb' | 'memory';

export interface SqlResult {
  rows: SqlRow[];
  changes: number;
}

export interface OpenedDatabase {
  storage: SqlStorage;
  /** Why the preferred storage was not used (empty when it was). */
  note: string;
  run(sql: string, bind: readonly SqlParam[]): Promise<SqlResult>;
  close(): void;
}

function toBind(bind: readonly SqlParam[]): SqlValue[] {
  // SQLite has no boolean: true/false go in as 1/0.
  return bind.map((v) => (typeof v === 'boolean' ? (v ? 1 : 0) : v));
}

function runOn(db: Database, sql: string, bind: readonly SqlParam[]): SqlResult {
  const rows: SqlRow[] = [];
  db.exec(sql, { bind: toBind(bind), rowMode: 'object', resultRows: rows });
  return { rows, changes: db.changes() };
}

/** Statements that change the file without changing a row: the schema, a transaction's end, a pragma set. */
const CHANGES_FILE = /^\s*(create|drop|alter|commit|end|pragma\s+\w+\s*=)/i;

/** An in-memory database restored from (and written back to) IndexedDB after each change. */
async function openIndexedDbBacked(sqlite3: Sqlite3Static, name: string): Promise<Database> {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const bytes = await loadDatabaseBytes(name);
  if (bytes && bytes.byteLength > 0) {
    const p = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    db.checkRc(sqlite3.capi.sqlite3_deserialize(db.pointer!, 'main', p, bytes.byteLength, bytes.byteLength, flags));
  }
  return db;
}

/** The browser offers OPFS with synchronous access handles (what the "opfs-sahpool" VFS needs). */
export function hasOpfs(): boolean {
  const g = globalThis as { FileSystemSyncAccessHandle?: unknown; navigator?: { storage?: { getDirectory?: unknown } } };
  return typeof g.FileSystemSyncAccessHandle !== 'undefined' && typeof g.navigator?.storage?.getDirectory === 'function';
}

export interface OpenOptions {
  /** Try OPFS through the "opfs-sahpool" VFS (only inside a dedicated worker). */
  tryOpfs: boolean;
  /** Fall back to IndexedDB when OPFS is not there. */
  tryIndexedDb: boolean;
}

/**
 * The files the OPFS pool keeps ready: SQLite asks it for one per open file (the
 * database, its journal while a change is written, and room for more).
 */
export const POOL_FILES = 6;

export async function openDatabase(sqlite3: Sqlite3Static, name: string, opts: OpenOptions): Promise<OpenedDatabase> {
  let note = '';
  if (opts.tryOpfs && hasOpfs()) {
    // OPFS is there: a failure to open the file (another worker holds it) is an error, never a
    // silent second copy of the database somewhere else.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', initialCapacity: POOL_FILES });
    // The pool makes its files one by one the first time; a browser closed or killed on the way
    // leaves fewer, and the pool fills itself only when it has none: left with one, it would
    // refuse the database its journal on every start after. A short pool is filled up here.
    const have = Number(pool.getCapacity());
    if (have < POOL_FILES) await pool.addCapacity(POOL_FILES - have);
    const db = new pool.OpfsSAHPoolDb(`/${name}`);
    return {
      storage: 'opfs',
      note,
      run: async (sql, bind) => runOn(db, sql, bind),
      close: () => db.close(),
    };
  }
  if (opts.tryOpfs) note = 'this browser has no OPFS';
  if (opts.tryIndexedDb && typeof indexedDB !== 'undefined') {
    const db = await openIndexedDbBacked(sqlite3, name);
    return {
      storage: 'indexeddb',
      note,
      async run(sql, bind) {
        const result = runOn(db, sql, bind);
        // Every change is written through before the caller hears of it; inside a transaction
        // only at its end, so that the copy never holds part of one.
        const inTransaction = sqlite3.capi.sqlite3_get_autocommit(db.pointer!) === 0;
        if (!inTransaction && (result.changes > 0 || CHANGES_FILE.test(sql))) {
          await saveDatabaseBytes(name, sqlite3.capi.sqlite3_js_db_export(db.pointer!));
        }
        return result;
      },
      close: () => db.close(),
    };
  }
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return {
    storage: 'memory',
    note: note || 'no persistent storage',
    run: async (sql, bind) => runOn(db, sql, bind),
    close: () => db.close(),
  };
}
