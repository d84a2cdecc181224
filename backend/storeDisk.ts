/**
 * Where the stand-in keeps its tables in the browser: IndexedDB, one record
 * per table (its rows and their ids) and one for what goes with them (the
 * store's epoch and revision, the revision each table was last written at,
 * kept values and the highest ids given). Every write is one readwrite
 * transaction with strict durability: it is on the disk once it completes.
 */
export type Row = Record<string, unknown>;

/** A table as stored: its rows in order, and each row's id. */
export interface StoredTable {
  ids: string[];
  rows: Row[];
}

/** What goes with the tables. */
export interface StoreState {
  /** The seed's version the tables were made from. */
  v: number;
  /** Which store this is: a reset starts another. */
  epoch: string;
  /** Raised by every write. */
  revision: number;
  /** The revision each stored table was last written at. */
  revs: Record<string, number>;
  /** Values kept with the tables (`keptValue`). */
  kept: Record<string, unknown>;
  /** The highest id each numbered key was ever given ("table.key"). */
  top: Record<string, number>;
}

/** Which store a write was worked out on, and at what revision. */
export interface WrittenOver {
  epoch: string;
  revision: number;
}

/**
 * A write worked out on tables another tab has written since: refused whole,
 * so that neither tab's changes are lost. Only a page without the lock every
 * tab shares (a browser without Web Locks) can come to make one.
 */
export class StaleWriteError extends Error {
  constructor() {
    super('the stored tables changed since they were read');
  }
}

export interface StoreDisk {
  readState(): Promise<StoreState | null>;
  /** The stored tables of these names (all of them for null). */
  readTables(names: readonly string[] | null): Promise<Map<string, StoredTable>>;
  /**
   * Writes these tables and the state in one durable transaction; `clear`
   * drops every stored table first (a reset). With `over`, the write is
   * refused (`StaleWriteError`) unless what is stored is still that store at
   * that revision, which the transaction checks before it writes.
   */
  write(tables: ReadonlyMap<string, StoredTable>, state: StoreState, clear?: boolean, over?: WrittenOver): Promise<void>;
}

export const STORE_DB = 'kivo-stand-in';
const TABLES = 'tables';
const META = 'meta';
const STATE_KEY = 'state';

const failed = (what: string, e: DOMException | null) => e ?? new DOMException(`IndexedDB ${what} failed`, 'UnknownError');

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(failed('transaction', tx.error));
  });
}

/** The stand-in's tables in the browser's IndexedDB; null where there is none. */
export function indexedDbDisk(name = STORE_DB): StoreDisk | null {
  if (typeof indexedDB === 'undefined') return null;
  let db: Promise<IDBDatabase> | null = null;
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(TABLES);
        req.result.createObjectStore(META);
      };
      req.onsuccess = () => {
        // a newer page asking for another version: this one lets go and opens again when next asked
        req.result.onversionchange = () => {
          req.result.close();
          db = null;
        };
        resolve(req.result);
      };
      req.onerror = () => {
        db = null;
        reject(failed('open', req.error));
      };
    }));
  return {
    async readState() {
      const tx = (await open()).transaction(META, 'readonly');
      const got = tx.objectStore(META).get(STATE_KEY);
      await done(tx);
      return (got.result as StoreState | undefined) ?? null;
    },
    async readTables(names) {
      const tx = (await open()).transaction(TABLES, 'readonly');
      const store = tx.objectStore(TABLES);
      const out = new Map<string, StoredTable>();
      if (names === null) {
        const keys = store.getAllKeys();
        const values = store.getAll();
        await done(tx);
        keys.result.forEach((k, i) => out.set(String(k), values.result[i] as StoredTable));
        return out;
      }
      const gets = names.map((n) => [n, store.get(n)] as const);
      await done(tx);
      for (const [n, got] of gets) if (got.result) out.set(n, got.result as StoredTable);
      return out;
    },
    async write(tables, state, clear = false, over) {
      const tx = (await open()).transaction([TABLES, META], 'readwrite', { durability: 'strict' });
      const written = done(tx);
      let stale = false;
      const put = () => {
        const store = tx.objectStore(TABLES);
        if (clear) store.clear();
        for (const [n, t] of tables) store.put(t, n);
        tx.objectStore(META).put(state, STATE_KEY);
      };
      try {
        if (!over) put();
        else {
          const now = tx.objectStore(META).get(STATE_KEY);
          now.onsuccess = () => {
            const stored = now.result as StoreState | undefined;
            if ((stored?.epoch ?? '') !== over.epoch || (stored?.revision ?? 0) !== over.revision) {
              stale = true;
              tx.abort();
              return;
            }
            try {
              put();
            } catch {
              tx.abort();
            }
          };
        }
      } catch (e) {
        // a value it cannot take (storage full, a value it cannot copy): nothing of the transaction is kept
        tx.abort();
        await written.catch(() => {});
        throw e;
      }
      try {
        await written;
      } catch (e) {
        throw stale ? new StaleWriteError() : e;
      }
    },
  };
}
