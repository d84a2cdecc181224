/**
 * An SQLite database as the app uses it: asynchronous, parameterised
 * statements only. In the browser the engine runs in a worker (OPFS, else a
 * copy in IndexedDB); under Node (tests) it runs in-process in memory.
 */
import { notifyRider } from '@/state/riderNotice';
import type { SqlParam, SqlResult, SqlStorage } from './sqliteCore';
import type { WorkerAnswer, WorkerRequest, WorkerRequestBody } from './sqliteProtocol';
import { loadCode } from '@/navigation/codeLoader';

export type { SqlParam, SqlResult, SqlRow, SqlStorage } from './sqliteCore';

export interface SqlDatabase {
  readonly storage: SqlStorage;
  /** Runs one statement with its bound values. */
  run(sql: string, bind?: readonly SqlParam[]): Promise<SqlResult>;
  close(): Promise<void>;
}

export const NO_OPFS_NOTICE = '此浏览器不支持文件存储（OPFS），骑行记录改存在浏览器数据库中';
export const NO_STORAGE_NOTICE = '此浏览器无法保存骑行记录，关闭页面后记录将丢失';
/** The database worker's code could not be fetched (offline, before the app's files were kept). */
export const DATABASE_NOT_LOADED = '骑行数据库没有加载，请联网后再试';

type Pending = { resolve: (a: WorkerAnswer & { ok: true }) => void; reject: (e: Error) => void };

async function openInWorker(name: string): Promise<SqlDatabase> {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  const pending = new Map<number, Pending>();
  let next = 1;
  worker.onmessage = (ev: MessageEvent<WorkerAnswer>) => {
    const a = ev.data;
    const p = pending.get(a.id);
    if (!p) return;
    pending.delete(a.id);
    if (a.ok) p.resolve(a);
    else p.reject(new Error(a.error));
  };
  worker.onerror = (ev) => {
    // a worker whose code never came says no more than that
    const err = new Error(ev.message ? `database worker failed: ${ev.message}` : DATABASE_NOT_LOADED);
    for (const p of pending.values()) p.reject(err);
    pending.clear();
  };
  const call = (req: WorkerRequestBody) =>
    new Promise<WorkerAnswer & { ok: true }>((resolve, reject) => {
      const id = next++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...req, id } as WorkerRequest);
    });
  let opened: WorkerAnswer & { ok: true };
  try {
    opened = await call({ op: 'open', name });
  } catch (e) {
    // let go, so that it holds nothing (the database file's handles) from the next open's worker
    worker.terminate();
    throw e;
  }
  const storage = opened.storage ?? 'memory';
  if (storage !== 'opfs') {
    console.warn(`ride database: ${opened.note}; kept in ${storage}`);
    notifyRider(storage === 'indexeddb' ? NO_OPFS_NOTICE : NO_STORAGE_NOTICE);
  }
  return {
    storage,
    async run(sql, bind = []) {
      const a = await call({ op: 'run', sql, bind: [...bind] });
      return a.result ?? { rows: [], changes: 0 };
    },
    async close() {
      worker.terminate();
    },
  };
}

async function openInProcess(name: string): Promise<SqlDatabase> {
  const [{ default: init }, { openDatabase }] = await Promise.all([
    loadCode(() => import('@sqlite.org/sqlite-wasm'), { quiet: true }),
    loadCode(() => import('./sqliteCore'), { quiet: true }),
  ]);
  const sqlite3 = await init();
  const db = await openDatabase(sqlite3, name, { tryOpfs: false, tryIndexedDb: false });
  let queue: Promise<unknown> = Promise.resolve();
  return {
    storage: db.storage,
    run(sql, bind = []) {
      const result = queue.then(() => db.run(sql, bind));
      queue = result.catch(() => undefined);
      return result;
    },
    async close() {
      db.close();
    },
  };
}

function isNode(): boolean {
  return typeof process !== 'undefined' && !!process.versions?.node;
}

/** Opens a database file: in the database worker in a browser, in memory under Node. */
export function openSqlDatabase(name: string): Promise<SqlDatabase> {
  if (!isNode() && typeof Worker !== 'undefined') return openInWorker(name);
  return openInProcess(name);
}
