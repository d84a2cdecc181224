/**
 * The ride under way, on disk each second. localStorage is the recorder's fast
 * copy, but a browser writes it to disk in batches: a whole browser killed
 * within its first minute could take the ride with it. Every write of the
 * recorder's keys therefore goes to IndexedDB too, one transaction per tick
 * with strict durability (committed only once it is on disk).
 *
 * Each batch of writes raises a write mark kept in both copies, so that at
 * start-up the copy written last is known. `restoreFromMirror` runs before the
 * recorder reads its fast copy: when the disk's mark is the higher (a killed
 * browser lost the fast copy's last writes), the disk's copy decides, the
 * ride's state included: a ride ended (saved or thrown away) just before the
 * kill stays ended. When the fast copy's mark is the higher (a plain reload,
 * the last tick's transaction still on its way), the fast copy stands. Copies
 * of the same mark (or written before marks) fall back to the seconds they
 * hold: the mirrored ride is put back when the fast copy lost it or holds
 * fewer of its seconds.
 */
import type { KeyValueStorage } from './recorderStore';
import { browserStorage, RECORDER_PREFIX, underWayState } from './recorderStore';

/** Where the mirror keeps its entries. */
export interface MirrorBackend {
  /** Applies the changes (a value, or null to delete) in one durable write. */
  write(changes: ReadonlyMap<string, string | null>): Promise<void>;
  readAll(): Promise<Map<string, string>>;
}

const DB_NAME = 'kivo-recorder';
/** The write mark: a count raised with each batch of the recorder's writes, in both copies. */
export const MARK_KEY = `${RECORDER_PREFIX}mark`;
const markOf = (text: string | null | undefined): number => {
  const n = Number(text ?? 0);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};
const STORE = 'entries';

/** The browser's mirror: IndexedDB, each write committed with strict durability. */
export function indexedDbMirror(): MirrorBackend | null {
  if (typeof indexedDB === 'undefined') return null;
  let db: Promise<IDBDatabase> | null = null;
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }));
  const done = (tx: IDBTransaction) =>
    new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    });
  return {
    async write(changes) {
      const tx = (await open()).transaction(STORE, 'readwrite', { durability: 'strict' });
      const store = tx.objectStore(STORE);
      for (const [key, value] of changes) {
        if (value === null) store.delete(key);
        else store.put(value, key);
      }
      await done(tx);
    },
    async readAll() {
      const tx = (await open()).transaction(STORE, 'readonly');
      const store = tx.objectStore(STORE);
      const keys = store.getAllKeys();
      const values = store.getAll();
      await done(tx);
      const out = new Map<string, string>();
      keys.result.forEach((k, i) => {
        if (typeof k === 'string' && typeof values.result[i] === 'string') out.set(k, values.result[i] as string);
      });
      return out;
    },
  };
}

/** A mirror in memory (tests). */
export function memoryMirror(): MirrorBackend & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    async write(changes) {
      for (const [k, v] of changes) {
        if (v === null) entries.delete(k);
        else entries.set(k, v);
      }
    },
    async readAll() {
      return new Map(entries);
    },
  };
}

/**
 * The fast copy with every write of a recorder key also queued for the
 * mirror; the writes of one tick go out together, with a new write mark in
 * both copies. A fast copy that is full still reaches the mirror.
 */
export function mirroredStorage(base: KeyValueStorage, mirror: MirrorBackend, log: (line: string) => void = console.log): KeyValueStorage & { flushed(): Promise<void> } {
  let pending = new Map<string, string | null>();
  let chain: Promise<void> = Promise.resolve();
  let scheduled = false;
  let mark = markOf(base.getItem(MARK_KEY));
  const flush = () => {
    scheduled = false;
    const changes = pending;
    pending = new Map();
    chain = chain.then(() => mirror.write(changes)).catch((e: unknown) => log(`recorder: mirror write failed: ${String(e)}`));
  };
  const queue = (key: string, value: string | null) => {
    if (!key.startsWith(RECORDER_PREFIX)) return;
    pending.set(key, value);
    if (!scheduled) {
      scheduled = true;
      // the batch's mark, in the fast copy at once and in the mirror with the batch
      mark = Math.max(mark, markOf(base.getItem(MARK_KEY))) + 1;
      pending.set(MARK_KEY, String(mark));
      try {
        base.setItem(MARK_KEY, String(mark));
      } catch {
        // a full fast copy keeps its older mark: the disk's copy is then the newer one, as it is
      }
      queueMicrotask(flush);
    }
  };
  return {
    getItem: (k) => base.getItem(k),
    setItem(k, v) {
      queue(k, v);
      base.setItem(k, v);
    },
    removeItem(k) {
      queue(k, null);
      base.removeItem(k);
    },
    keys: () => base.keys(),
    /** Resolves once what was written so far is on disk (tests, the lab). */
    flushed: () => {
      if (scheduled) flush();
      return chain;
    },
  };
}

const STATE_KEY = `${RECORDER_PREFIX}state`;

/** How many sample rows a copy holds for the ride of its state (-1: no ride). */
function rowsOf(entries: { get(k: string): string | null | undefined; keys(): Iterable<string> }): { rideId: string | null; rows: number } {
  try {
    const state = JSON.parse(entries.get(STATE_KEY) ?? 'null') as { rideId?: unknown } | null;
    if (typeof state?.rideId !== 'string') return { rideId: null, rows: -1 };
    const prefix = `${RECORDER_PREFIX}ride.${state.rideId}.`;
    let rows = 0;
    for (const k of entries.keys()) {
      if (!k.startsWith(prefix)) continue;
      const chunk = JSON.parse(entries.get(k) ?? '[]') as unknown;
      if (Array.isArray(chunk)) rows += chunk.length;
    }
    return { rideId: state.rideId, rows };
  } catch {
    return { rideId: null, rows: -1 };
  }
}

/** Which copy the recorder goes on from: the disk's (put back into the fast copy), the fast one, or by the seconds each holds. */
function newerCopy(fast: KeyValueStorage, saved: ReadonlyMap<string, string>): 'disk' | 'fast' | 'even' {
  const onDisk = markOf(saved.get(MARK_KEY));
  const inFast = markOf(fast.getItem(MARK_KEY));
  return onDisk > inFast ? 'disk' : onDisk < inFast ? 'fast' : 'even';
}

/**
 * Makes the fast copy the disk's: every recorder entry the disk holds, and
 * none it does not (the disk saw them written over or removed). Copies set
 * aside as unreadable stay.
 */
function takeDiskCopy(base: KeyValueStorage, saved: ReadonlyMap<string, string>): void {
  for (const k of base.keys()) if (k.startsWith(RECORDER_PREFIX) && !k.startsWith(`${RECORDER_PREFIX}bad.`) && !saved.has(k)) base.removeItem(k);
  for (const [k, v] of saved) if (base.getItem(k) !== v) base.setItem(k, v);
}

/**
 * Before the recorder reads the fast copy: the disk's copy goes back into it
 * when it was written last; copies of the same mark put the mirrored ride back
 * when the fast copy lost it or holds fewer of its seconds, and rides kept
 * aside that only the mirror has come back too. True when anything was put
 * back.
 */
export async function restoreFromMirror(base: KeyValueStorage, mirror: MirrorBackend, log: (line: string) => void = console.log): Promise<boolean> {
  const saved = await mirror.readAll();
  if (saved.size === 0) return false;
  const newer = newerCopy(base, saved);
  if (newer === 'fast') return false;
  const fast = { get: (k: string) => base.getItem(k), keys: () => base.keys() };
  const kept = { get: (k: string) => saved.get(k), keys: () => saved.keys() };
  const mine = rowsOf(kept);
  const theirs = rowsOf(fast);
  if (newer === 'disk') {
    takeDiskCopy(base, saved);
    log(`recorder: the copy on disk was written last; ${mine.rideId ? `ride ${mine.rideId} (${mine.rows} rows)` : 'no ride'} ${stateText(saved.get(STATE_KEY))} (the fast copy had ${theirs.rideId ? `ride ${theirs.rideId}` : 'none'})`);
    return true;
  }
  let restored = false;
  if (mine.rideId !== null && (theirs.rideId !== mine.rideId ? theirs.rideId === null : mine.rows > theirs.rows)) {
    const prefix = `${RECORDER_PREFIX}ride.${mine.rideId}.`;
    for (const k of base.keys()) if (k.startsWith(prefix) && !saved.has(k)) base.removeItem(k);
    for (const [k, v] of saved) if (k === STATE_KEY || k.startsWith(prefix)) base.setItem(k, v);
    log(`recorder: ride ${mine.rideId} put back from disk (${mine.rows} rows, the fast copy had ${Math.max(0, theirs.rows)})`);
    restored = true;
  }
  // a ride kept aside that the fast copy lost, with its samples
  for (const [k, v] of saved) {
    if (!k.startsWith(`${RECORDER_PREFIX}kept.`) || base.getItem(k) !== null) continue;
    const rideId = k.slice(`${RECORDER_PREFIX}kept.`.length);
    base.setItem(k, v);
    for (const [ck, cv] of saved) if (ck.startsWith(`${RECORDER_PREFIX}ride.${rideId}.`) && base.getItem(ck) === null) base.setItem(ck, cv);
    restored = true;
  }
  return restored;
}

/** "under way" or "ended", as a stored state says. */
const stateText = (text: string | null | undefined): string => (underWayState(text) ? 'under way' : 'ended');

/**
 * Whether a ride is under way at start-up, as the copy written last says (the
 * fast copy alone where there is no disk copy); the fast copy is not changed.
 */
export async function rideUnderWayAtStart(base: KeyValueStorage | null, mirror: MirrorBackend | null): Promise<boolean> {
  const fastSays = underWayState(base?.getItem(STATE_KEY));
  if (!mirror) return fastSays;
  let saved: Map<string, string>;
  try {
    saved = await mirror.readAll();
  } catch (e) {
    console.log(`recorder: could not read the ride on disk: ${String(e)}`);
    return fastSays;
  }
  if (saved.size === 0) return fastSays;
  const newer = base ? newerCopy(base, saved) : 'disk';
  if (newer === 'disk') return underWayState(saved.get(STATE_KEY));
  if (newer === 'fast') return fastSays;
  // copies of the same mark: the disk's ride counts when the fast copy lost it
  return fastSays || (underWayState(saved.get(STATE_KEY)) && rowsOf({ get: (k) => base!.getItem(k), keys: () => base!.keys() }).rideId === null);
}

let browserMirror: MirrorBackend | null | undefined;
const mirrorOfBrowser = () => (browserMirror === undefined ? (browserMirror = indexedDbMirror()) : browserMirror);

/** The recorder's storage in this browser: localStorage, mirrored to disk each tick where IndexedDB is there. */
export function durableBrowserStorage(): KeyValueStorage | null {
  const base = browserStorage();
  const mirror = mirrorOfBrowser();
  return base && mirror ? mirroredStorage(base, mirror) : base;
}

/** Before the recorder starts: the ride on disk back into the fast copy where that lost it. Never throws. */
export async function restoreBrowserRide(): Promise<boolean> {
  const base = browserStorage();
  const mirror = mirrorOfBrowser();
  if (!base || !mirror) return false;
  return restoreFromMirror(base, mirror).catch((e: unknown) => {
    console.log(`recorder: could not read the ride on disk: ${String(e)}`);
    return false;
  });
}

/** At start-up: a ride under way, as the copy written last says (a killed browser may have lost the fast copy's last writes). */
export function browserRideUnderWay(): Promise<boolean> {
  return rideUnderWayAtStart(browserStorage(), mirrorOfBrowser());
}
