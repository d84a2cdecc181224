/** Messages between the page and the database worker. */
import type { SqlParam, SqlResult, SqlStorage } from './sqliteCore';

export type WorkerRequestBody = { op: 'open'; name: string } | { op: 'run'; sql: string; bind: SqlParam[] };
/**
 * The answer repeats this id, which lets the page settle the matching call while others are
 * pending.
 */
export type WorkerRequest = WorkerRequestBody & { id: number };

/**
 * An opening fills `storage` and `note`, a statement `result`.
 */
export type WorkerAnswer =
  | { id: number; ok: true; result?: SqlResult; storage?: SqlStorage; note?: string }
  | { id: number; ok: false; error: string };
