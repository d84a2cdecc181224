import { afterEach, describe, expect, it, vi } from 'vitest';
import init from '@sqlite.org/sqlite-wasm';

// The browser keeps the file's bytes in IndexedDB; here a map stands in for it.
const saved = new Map<string, Uint8Array>();
vi.mock('./sqliteIdb', () => ({
  loadDatabaseBytes: async (name: string) => saved.get(name) ?? null,
  saveDatabaseBytes: async (name: string, bytes: Uint8Array) => void saved.set(name, bytes.slice()),
}));

const { openDatabase } = await import('./sqliteCore');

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

  it('says so when nothing persistent is there', async () => {
    const db = await openDatabase(await init(), 'x.db', { tryOpfs: false, tryIndexedDb: false });
    expect(db.storage).toBe('memory');
    expect(db.note).not.toBe('');
    db.close();
  });
});

describe('database with OPFS', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('does not fall back to a second copy in IndexedDB when the OPFS file cannot be opened', async () => {
    // OPFS is there (as in a second tab while another holds the file), but opening it fails.
    vi.stubGlobal('FileSystemSyncAccessHandle', class {});
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => { throw new Error('locked'); } } });
    vi.stubGlobal('indexedDB', {});
    const sqlite3 = await init();
    await expect(openDatabase(sqlite3, 'ride.db', { tryOpfs: true, tryIndexedDb: true })).rejects.toThrow();
  });
});
