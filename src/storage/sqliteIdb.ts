/** Whole database files kept in IndexedDB, for browsers without OPFS. */
const DB_NAME = 'kivo-sqlite';
const STORE = 'files';

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created at version 1. The store has no key path, so
    // each write must pass its key separately.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

/**
 * Opens a connection for this one operation and closes it when the transaction ends. It resolves
 * on the transaction's completion, not on the request's success, so a caller awaiting a write
 * continues only after the commit.
 */
function request<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openStore().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const req = op(tx.objectStore(STORE));
        tx.oncomplete = () => {
          db.close();
          resolve(req.result);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error ?? new Error('IndexedDB transaction failed'));
        };
      }),
  );
}

export async function loadDatabaseBytes(name: string): Promise<Uint8Array | null> {
  const v = await request<unknown>('readonly', (s) => s.get(name));
  // A name never saved reads as undefined and becomes null.
  return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null;
}

export async function saveDatabaseBytes(name: string, bytes: Uint8Array): Promise<void> {
  await request('readwrite', (s) => s.put(bytes, name));
}
