import { afterEach, describe, expect, it, vi } from 'vitest';
import init, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

// The browser keeps the file's bytes in IndexedDB; here a map stands in for it.
const saved = new Map<string, Uint8Array>();
vi.mock('./sqliteIdb', () => ({
  loadDatabaseBytes: async (name: string) => saved.get(name) ?? null,
  saveDatabaseBytes: async (name: string, bytes: Uint8Array) => void saved.set(name, bytes.slice()),
}));

const { openDatabase, POOL_FILES } = await import('./sqliteCore');

describe('database without OPFS', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('writes every change through and comes back with it after a reopen', async () => {
    vi.stubGlobal('indexedDB', {});
    const sqlite3 = await init();
    const opts = { tryOpfs: false, tryIndexedDb: true };
    const first = await openDatabase(sqlite3, 'ride.db', opts);
    expect(first.storage).toBe('indexeddb');
    await first.run('create table t (k text primary key, v int)', []);
    await first.run('insert into t values (?, ?)', ['a', 1]);
    await first.run('insert into t values (?, ?)', ['b', true]);
    first.close();

    const again = await openDatabase(sqlite3, 'ride.db', opts);
    expect((await again.run('select k, v from t order by k', [])).rows).toEqual([
      { k: 'a', v: 1 },
      { k: 'b', v: 1 },
    ]);
    const { changes } = await again.run('delete from t where k = ?', ['a']);
    expect(changes).toBe(1);
    again.close();
    const third = await openDatabase(sqlite3, 'ride.db', opts);
    expect((await third.run('select count(*) as n from t', [])).rows[0].n).toBe(1);
    third.close();
  });

  it.each([
    { what: 'a transaction cut short', statements: ['begin', 'create table t (k int)', 'insert into t values (1)'], tables: 0, version: 0 },
    { what: 'a whole transaction', statements: ['begin', 'create table t (k int)', 'pragma user_version = 3', 'commit'], tables: 1, version: 3 },
    { what: 'a pragma set alone', statements: ['pragma user_version = 2'], tables: 0, version: 2 },
  ])('keeps $what as it stands at its end: never part of a transaction', async ({ statements, tables, version }) => {
    vi.stubGlobal('indexedDB', {});
    saved.clear();
    const sqlite3 = await init();
    const opts = { tryOpfs: false, tryIndexedDb: true };
    const first = await openDatabase(sqlite3, 'ride.db', opts);
    for (const sql of statements) await first.run(sql, []);
    // the page goes away here: whatever was not written through is lost
    first.close();

    const again = await openDatabase(sqlite3, 'ride.db', opts);
    const n = (await again.run("select count(*) as n from sqlite_master where type = 'table'", [])).rows[0].n;
    const v = (await again.run('pragma user_version', [])).rows[0].user_version;
    expect([n, v]).toEqual([tables, version]);
    again.close();
  });

  it('says so when nothing persistent is there', async () => {
    const db = await openDatabase(await init(), 'x.db', { tryOpfs: false, tryIndexedDb: false });
    expect(db.storage).toBe('memory');
    expect(db.note).not.toBe('');
    db.close();
  });
});

/**
 * The OPFS pool as the library keeps it: a number of files, filled to its
 * first capacity only when it has none (its first install makes them one by one).
 */
function poolOf(files: number) {
  const pool = {
    files,
    getCapacity: () => pool.files,
    addCapacity: async (n: number) => (pool.files += n),
    OpfsSAHPoolDb: class {
      close() {}
    },
  };
  const sqlite3 = {
    installOpfsSAHPoolVfs: async (o: { initialCapacity?: number }) => {
      if (pool.files === 0) pool.files = o.initialCapacity ?? 6;
      return pool;
    },
  } as unknown as Sqlite3Static;
  return { pool, sqlite3 };
}

describe('database with OPFS', () => {
  afterEach(() => vi.unstubAllGlobals());

  const opfs = () => {
    vi.stubGlobal('FileSystemSyncAccessHandle', class {});
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({}) } });
  };

  it.each([
    { left: 0, files: POOL_FILES },
    // a first install cut short by a closed browser: its next start fills the pool up
    { left: 1, files: POOL_FILES },
    { left: POOL_FILES - 1, files: POOL_FILES },
    // more than the app asks for stays as it is
    { left: POOL_FILES + 3, files: POOL_FILES + 3 },
  ])('opens on a pool left with $left files, holding $files', async ({ left, files }) => {
    opfs();
    const { pool, sqlite3 } = poolOf(left);
    const db = await openDatabase(sqlite3, 'ride.db', { tryOpfs: true, tryIndexedDb: true });
    expect([db.storage, pool.files]).toEqual(['opfs', files]);
  });

  it('does not fall back to a second copy in IndexedDB when the OPFS file cannot be opened', async () => {
    // OPFS is there (as in a second tab while another holds the file), but opening it fails.
    vi.stubGlobal('FileSystemSyncAccessHandle', class {});
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => { throw new Error('locked'); } } });
    vi.stubGlobal('indexedDB', {});
    const sqlite3 = await init();
    await expect(openDatabase(sqlite3, 'ride.db', { tryOpfs: true, tryIndexedDb: true })).rejects.toThrow();
  });
});
