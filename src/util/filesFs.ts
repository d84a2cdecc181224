/**
 * The app's files on the browser's storage: one flat store of paths ("/tmp/…",
 * "/storage/…") to blobs, kept in IndexedDB; in memory where IndexedDB is
 * missing (Node tests). Folders are the paths' prefixes.
 */

export interface StoredEntry {
  path: string;
  size: number;
  modified: number;
}

/**
 * Implementations normalise each path they are given, so "tmp//a" and "/tmp/a" name the same file.
 * A ".." part rejects the returned promise, because the normalising runs inside async methods.
 */
export interface AppFs {
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  /** Every file below a folder. */
  list(folder: string): Promise<StoredEntry[]>;
  /**
   * Removes the one entry with exactly this path, not the files below it as a folder; a path that
   * is not stored resolves quietly.
   */
  remove(path: string): Promise<void>;
}

/** Normalises a path: one leading "/", no empty, "." or ".." parts. */
export function normalizePath(path: string): string {
  const out: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') throw new RangeError(`path leaves its folder: ${path}`);
    out.push(part);
  }
  return `/${out.join('/')}`;
}

/**
 * Doubled slashes at the seams are harmless: "/tmp/" and "/a.jpg" join to "/tmp///a.jpg" and come
 * out as "/tmp/a.jpg".
 */
export function joinPath(...parts: string[]): string {
  return normalizePath(parts.join('/'));
}

/**
 * The closing "/" keeps "/tmp" from also matching "/tmpfile". The root is a case of its own, since
 * adding a slash to it would give "//", which no stored path starts with.
 */
const folderPrefix = (folder: string) => {
  const f = normalizePath(folder);
  return f === '/' ? '/' : `${f}/`;
};

export function memoryFs(): AppFs {
  const files = new Map<string, { blob: Blob; modified: number }>();
  return {
    async write(path, data) {
      files.set(normalizePath(path), { blob: data, modified: Date.now() });
    },
    async read(path) {
      return files.get(normalizePath(path))?.blob ?? null;
    },
    async exists(path) {
      return files.has(normalizePath(path));
    },
    async list(folder) {
      const prefix = folderPrefix(folder);
      return [...files.entries()]
        .filter(([p]) => p.startsWith(prefix))
        .map(([p, f]) => ({ path: p, size: f.blob.size, modified: f.modified }));
    },
    async remove(path) {
      files.delete(normalizePath(path));
    },
  };
}

const STORE = 'files';

interface Row {
  path: string;
  blob: Blob;
  size: number;
  modified: number;
}

function idbFs(dbName: string): AppFs {
  // Holds the promise, not the database, so calls that arrive while the first open is running
  // share that one open.
  let opened: Promise<IDBDatabase> | null = null;
  const db = () =>
    (opened ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      // Runs when the database is first created at version 1. With the path as key, a second put
      // for the same path replaces the row.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'path' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }));
  // `op` must make its request at once: a transaction left without requests commits by itself, so
  // nothing may be awaited between opening it and using the store.
  const tx = async <T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) => {
    const d = await db();
    return new Promise<T>((resolve, reject) => {
      const t = d.transaction(STORE, mode);
      const req = op(t.objectStore(STORE));
      // Waits for the whole transaction rather than the request's own success, so a write has been
      // committed when its caller goes on.
      t.oncomplete = () => resolve(req.result);
      t.onerror = () => reject(t.error ?? new Error('IndexedDB failed'));
    });
  };
  return {
    async write(path, data) {
      const p = normalizePath(path);
      await tx('readwrite', (s) => s.put({ path: p, blob: data, size: data.size, modified: Date.now() } satisfies Row));
    },
    async read(path) {
      const row = (await tx('readonly', (s) => s.get(normalizePath(path)))) as Row | undefined;
      return row?.blob ?? null;
    },
    async exists(path) {
      return (await tx('readonly', (s) => s.count(normalizePath(path)))) > 0;
    },
    async list(folder) {
      const prefix = folderPrefix(folder);
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const rows = (await tx('readonly', (s) => s.getAll(range))) as Row[];
      return rows.map((r) => ({ path: r.path, size: r.size, modified: r.modified }));
    },
    async remove(path) {
      await tx('readwrite', (s) => s.delete(normalizePath(path)));
    },
  };
}

/** A file store of its own in IndexedDB (in memory where there is none). */
export function createBlobFs(dbName: string): AppFs {
  return typeof indexedDB === 'undefined' ? memoryFs() : idbFs(dbName);
}

let fs: AppFs | null = null;

/** The app's file store. */
export function appFs(): AppFs {
  // Made on first use, so a store set through setAppFs beforehand is kept and this database is not
  // opened.
  fs ??= createBlobFs('kivo-files');
  return fs;
}

/** Replaces the file store (tests). */
export function setAppFs(next: AppFs): void {
  fs = next;
}

/** A blob's bytes (also where Blob has no arrayBuffer(), as in older browsers). */
export function readBlobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(new Uint8Array(r.result as ArrayBuffer));
    r.onerror = () => reject(r.error ?? new Error('could not read the file'));
    r.readAsArrayBuffer(blob);
  });
}
