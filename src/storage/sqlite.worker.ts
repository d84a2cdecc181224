/// <reference lib="webworker" />
/**
 * The database worker: the one place where the browser's SQLite runs, so that
 * the "opfs-sahpool" VFS (which needs a dedicated worker, and no special
 * page headers) can hold the file.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openDatabase, type OpenedDatabase } from './sqliteCore';
import type { WorkerAnswer, WorkerRequest } from './sqliteProtocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let opened: Promise<OpenedDatabase> | null = null;
// Statements run strictly one after another, in the order they arrived.
let queue: Promise<unknown> = Promise.resolve();

function answer(a: WorkerAnswer): void {
  scope.postMessage(a);
}

async function handle(req: WorkerRequest): Promise<void> {
  try {
    if (req.op === 'open') {
      opened ??= sqlite3InitModule().then((sqlite3) =>
        openDatabase(sqlite3, req.name, { tryOpfs: true, tryIndexedDb: true }),
      );
      const db = await opened;
      answer({ id: req.id, ok: true, storage: db.storage, note: db.note });
      return;
    }
    if (!opened) throw new Error('database not open');
    const db = await opened;
    answer({ id: req.id, ok: true, result: await db.run(req.sql, req.bind) });
  } catch (e) {
    answer({ id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
}

scope.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  queue = queue.then(() => handle(ev.data));
};
