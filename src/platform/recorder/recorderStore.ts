/**
 * Write-through storage of the ride under way: the recorder's state in one
 * entry, the samples in small fixed-size chunks under the ride's own id, so
 * each second rewrites one small chunk whatever the length of the ride.
 * localStorage is synchronous: what was written is there after a reload or
 * a killed tab.
 *
 * A write that fails (storage full) leaves what was stored before as it was;
 * the ride goes on in memory and the failed parts are written again on the
 * next tick until they go through. A stored part that cannot be read is set
 * aside under a "bad" key with a log line, and the rest of the ride is kept.
 * A stopped ride that a new start finds not yet saved is kept aside too,
 * under its own id, until it is saved or thrown away.
 */
import type { RecorderSnapshot, SampleRow } from './recorderEngine';

export interface KeptRide {
  rideId: string;
  startTime: number;
  endTime: number;
  meter: number;
  second: number;
}

export type StoreTrouble = 'write-failed' | 'write-recovered' | 'unreadable';

export interface RecorderStore {
  /** The ride under way (or stopped and not reset); never throws. */
  load(): { state: RecorderSnapshot | null; samples: SampleRow[] };
  saveState(state: RecorderSnapshot): void;
  /** Stores the rows from index `from` on; all earlier rows were handed over before. */
  saveSamples(rideId: string, from: number, samples: readonly SampleRow[]): void;
  /** The ride now has only its first `count` rows. */
  truncateSamples(rideId: string, count: number, samples: readonly SampleRow[]): void;
  /** Forgets a ride's samples. */
  clearRide(rideId: string): void;
  /** Writes again what failed before. */
  retry?(): void;
  /** Keeps a stopped ride aside (its samples stay where they are). */
  keepAside(state: RecorderSnapshot, samples: readonly SampleRow[]): void;
  keptRides(): KeptRide[];
  loadKept(rideId: string): { state: RecorderSnapshot; samples: SampleRow[] } | null;
  /** Forgets a ride kept aside, samples and all. */
  dropKept(rideId: string): void;
}

/** The part of `Storage` the store needs (tests give their own). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export const RECORDER_PREFIX = 'kivo.recorder.';
const STATE_KEY = `${RECORDER_PREFIX}state`;
/** Rows per chunk: one chunk is rewritten each second, so it stays small (about 3 KB). */
export const CHUNK_ROWS = 60;
const chunkPrefix = (rideId: string) => `${RECORDER_PREFIX}ride.${rideId}.`;
const chunkKey = (rideId: string, n: number) => `${chunkPrefix(rideId)}${n}`;
const keptKey = (rideId: string) => `${RECORDER_PREFIX}kept.${rideId}`;
const badKey = (key: string) => `${RECORDER_PREFIX}bad.${Date.now()}.${key.slice(RECORDER_PREFIX.length)}`;

function isRow(r: unknown): r is SampleRow {
  return Array.isArray(r) && r.length === 6 && r.every((v) => typeof v === 'number' && Number.isFinite(v));
}

function isState(v: unknown): v is RecorderSnapshot {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Partial<RecorderSnapshot>;
  return (
    typeof s.rideId === 'string' &&
    typeof s.status === 'number' &&
    [0, 1, 2, 3].includes(s.status) &&
    typeof s.activeMs === 'number' &&
    typeof s.meter === 'number' &&
    typeof s.startTime === 'number' &&
    Array.isArray(s.pauses)
  );
}

export function browserStorage(): KeyValueStorage | null {
  try {
    if (typeof localStorage === 'undefined') return null;
    const ls = localStorage;
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
    };
  } catch {
    return null;
  }
}

export function memoryStorage(): KeyValueStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}

export interface StoreOptions {
  /** Told when writes start failing, when they go through again, and of an unreadable part. */
  onTrouble?: (t: StoreTrouble) => void;
  log?: (line: string) => void;
}

export function recorderStore(kv: KeyValueStorage | null, opts: StoreOptions = {}): RecorderStore {
  const log = opts.log ?? ((l: string) => console.log(l));
  /** Parts whose last write failed: key → what to write. */
  const failed = new Map<string, () => string>();
  let troubled = false;

  const write = (key: string, value: () => string): void => {
    if (!kv) return;
    try {
      kv.setItem(key, value());
      failed.delete(key);
    } catch (e) {
      failed.set(key, value);
      log(`recorder: could not write ${key}: ${e instanceof Error ? e.message : String(e)}`);
      if (!troubled) {
        troubled = true;
        opts.onTrouble?.('write-failed');
      }
    }
  };

  const retry = (): void => {
    if (!kv || failed.size === 0) return;
    for (const [key, value] of [...failed]) {
      try {
        kv.setItem(key, value());
        failed.delete(key);
      } catch {
        return; // still full: try again on the next tick
      }
    }
    if (troubled) {
      troubled = false;
      log('recorder: the ride is written through again');
      opts.onTrouble?.('write-recovered');
    }
  };

  const setAside = (key: string, text: string, why: string): void => {
    log(`recorder: set aside ${key} (${why})`);
    opts.onTrouble?.('unreadable');
    try {
      kv?.setItem(badKey(key), text);
    } catch {
      // no room to keep a copy: the part is only dropped
    }
    kv?.removeItem(key);
  };

  const readJson = (key: string): unknown => {
    const text = kv?.getItem(key);
    if (text === null || text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      setAside(key, text, e instanceof Error ? e.message : 'not JSON');
      return undefined;
    }
  };

  /** The highest chunk number of a ride that may be stored, when known (saves a scan of every key). */
  const topChunk = new Map<string, number>();

  /** Writes chunk `n` of a ride from the rows in memory (read when the write happens, so a retry writes the latest). */
  const writeChunk = (rideId: string, n: number, samples: readonly SampleRow[]) => {
    topChunk.set(rideId, Math.max(n, topChunk.get(rideId) ?? -1));
    write(chunkKey(rideId, n), () => JSON.stringify(samples.slice(n * CHUNK_ROWS, (n + 1) * CHUNK_ROWS)));
  };

  const chunkNumbers = (rideId: string): number[] => {
    const prefix = chunkPrefix(rideId);
    return (kv?.keys() ?? [])
      .filter((k) => k.startsWith(prefix))
      .map((k) => Number(k.slice(prefix.length)))
      .filter((n) => Number.isInteger(n) && n >= 0)
      .sort((a, b) => a - b);
  };

  const removeChunksFrom = (rideId: string, from: number): void => {
    const top = topChunk.get(rideId);
    const numbers = top === undefined ? chunkNumbers(rideId) : Array.from({ length: Math.max(0, top - from + 1) }, (_, i) => from + i);
    for (const n of numbers) if (n >= from) kv?.removeItem(chunkKey(rideId, n));
    if (from === 0) topChunk.delete(rideId);
    else if (top !== undefined) topChunk.set(rideId, Math.min(top, from - 1));
    for (const key of [...failed.keys()]) {
      if (key.startsWith(chunkPrefix(rideId)) && Number(key.slice(chunkPrefix(rideId).length)) >= from) failed.delete(key);
    }
  };

  const loadSamples = (rideId: string): SampleRow[] => {
    const rows: SampleRow[] = [];
    let lost = false;
    const numbers = chunkNumbers(rideId);
    if (numbers.length) topChunk.set(rideId, numbers[numbers.length - 1]);
    for (const n of numbers) {
      const key = chunkKey(rideId, n);
      const chunk = readJson(key);
      if (chunk === undefined) {
        lost = true;
        continue;
      }
      if (!Array.isArray(chunk) || !chunk.every(isRow)) {
        setAside(key, JSON.stringify(chunk), 'not a list of sample rows');
        lost = true;
        continue;
      }
      for (const r of chunk) if (rows.length === 0 || r[2] > rows[rows.length - 1][2]) rows.push(r);
    }
    if (lost) {
      // Chunks are numbered by row index: write the rows kept back in order.
      removeChunksFrom(rideId, 0);
      for (let n = 0; n * CHUNK_ROWS < rows.length; n++) writeChunk(rideId, n, rows);
    }
    return rows;
  };

  const loadState = (key: string): RecorderSnapshot | null => {
    const v = readJson(key);
    if (v === undefined) return null;
    if (!isState(v)) {
      setAside(key, JSON.stringify(v), 'not a recorder state');
      return null;
    }
    return v;
  };

  return {
    load() {
      try {
        const state = loadState(STATE_KEY);
        return { state, samples: state?.rideId ? loadSamples(state.rideId) : [] };
      } catch (e) {
        log(`recorder: stored ride unreadable: ${String(e)}`);
        return { state: null, samples: [] };
      }
    },
    saveState(state) {
      const text = JSON.stringify(state);
      write(STATE_KEY, () => text);
    },
    saveSamples(rideId, from, samples) {
      const last = Math.floor((samples.length - 1) / CHUNK_ROWS);
      for (let n = Math.floor(from / CHUNK_ROWS); n <= last; n++) writeChunk(rideId, n, samples);
    },
    truncateSamples(rideId, count, samples) {
      const keep = Math.ceil(count / CHUNK_ROWS);
      removeChunksFrom(rideId, keep);
      if (count % CHUNK_ROWS !== 0) writeChunk(rideId, keep - 1, samples);
    },
    clearRide(rideId) {
      removeChunksFrom(rideId, 0);
    },
    retry,
    keepAside(state, samples) {
      // Whatever of it failed to be written goes first, then its state under its own key.
      const n = Math.floor((samples.length - 1) / CHUNK_ROWS);
      for (let i = 0; i <= n; i++) if (failed.has(chunkKey(state.rideId, i))) writeChunk(state.rideId, i, samples);
      const text = JSON.stringify(state);
      write(keptKey(state.rideId), () => text);
    },
    keptRides() {
      const prefix = `${RECORDER_PREFIX}kept.`;
      return (kv?.keys() ?? [])
        .filter((k) => k.startsWith(prefix))
        .map((k) => loadState(k))
        .filter((s): s is RecorderSnapshot => s !== null)
        .map((s) => ({
          rideId: s.rideId,
          startTime: s.startTime,
          endTime: s.endTime,
          meter: Math.round(s.meter),
          second: Math.floor(s.activeMs / 1000),
        }))
        .sort((a, b) => a.startTime - b.startTime);
    },
    loadKept(rideId) {
      const state = loadState(keptKey(rideId));
      return state ? { state, samples: loadSamples(rideId) } : null;
    },
    dropKept(rideId) {
      kv?.removeItem(keptKey(rideId));
      failed.delete(keptKey(rideId));
      removeChunksFrom(rideId, 0);
    },
  };
}

/** The browser's store in localStorage. */
export function localRecorderStore(opts: StoreOptions = {}): RecorderStore {
  return recorderStore(browserStorage(), opts);
}

/** A store that forgets everything (tests, no storage). */
export function memoryRecorderStore(opts: StoreOptions = {}): RecorderStore {
  return recorderStore(memoryStorage(), opts);
}

/** Whether a stored state text is a ride under way (read at start-up, before the recorder itself is loaded). */
export function underWayState(text: string | null | undefined): boolean {
  try {
    const v = JSON.parse(text ?? 'null') as { status?: unknown } | null;
    return typeof v?.status === 'number' && v.status !== 0;
  } catch {
    return false;
  }
}

/** A ride under way is stored in this copy. */
export function storedRideUnderWay(kv: KeyValueStorage | null = browserStorage()): boolean {
  return underWayState(kv?.getItem(STATE_KEY));
}
