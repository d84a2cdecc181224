/**
 * The stand-in backend's data: named tables filled from a deterministic seed.
 * In the browser they are kept in IndexedDB (storeDisk.ts), so that a reload
 * keeps what the rider did; `resetStore()` goes back to the seed.
 *
 * A real server has one copy of its data, while every tab of the demo holds
 * its own in memory. So the stored copy is the one that counts, and every
 * request (and every other writer) runs in a turn of its tab at the tables
 * (storeLock.ts): one lock that all tabs share, so no other tab reads or
 * writes between this tab's look at what is stored and its write. A turn
 * begins with that look (the store's revision; the tables another tab wrote
 * since are read again, in place), and what a request changed is written in
 * one durable transaction (only the tables that changed) before its answer
 * goes out. Each stored row carries an id kept beside the tables (seeded
 * rows count from the seed, so every tab names them alike); values kept
 * beside the tables (`keptValue`, such as the moment the seed was made)
 * travel with them, and so does the highest id each numbered key ever held,
 * so no id is given twice.
 *
 * A write the storage refuses (full) is not kept anywhere: the page goes
 * back to what is stored, and the request that made it answers an error.
 */
import { indexedDbDisk, StaleWriteError, type Row, type StoreDisk, type StoreState, type StoredTable } from './storeDisk';
import { processLock, tabTurns, webLock, type Turns } from './storeLock';

export type { Row } from './storeDisk';

interface TableEntry {
  seed: () => Row[];
  /** The keys `nextId` numbers. */
  numbered: readonly string[];
  rows: Row[] | null;
  /** Each row's text as stored (or seeded), by row id. */
  base: Map<string, string>;
  /** The row ids as stored, in order, joined. */
  order: string;
  /** Read in this turn: its rows may have changed. */
  touched: boolean;
}

const tables = new Map<string, TableEntry>();
/** The older copy of the demo, in localStorage. */
const LEGACY_KEY = 'kivo-stand-in';
const LEGACY_REVISION_KEY = 'kivo-stand-in-revision';
// raised whenever the seed changes, so a browser holding an older copy starts again from the new seed
const SEED_VERSION = 5;

/** What this page last read or wrote of what is stored; null until its first look. */
let known: StoreState | null = null;
/** Stored tables this page has not read yet. */
let unread = new Map<string, StoredTable>();
const keptValues = new Map<string, unknown>();
/** The highest id of each numbered key ("table.key") that this page gave or saw go, until stored. */
const takenIds = new Map<string, number>();
let pending = false;
const rowIds = new WeakMap<Row, string>();
/** Writes the storage refused so far: a request under way when one was refused lost its changes with it. */
let refusals = 0;
/** Of those, the writes refused because another tab had written the tables since they were read. */
let staleRefusals = 0;
let legacyChecked = false;

let persistOff = typeof process !== 'undefined' && !!process.env?.VITEST;
let disk: StoreDisk | null | undefined;
let turns: Turns | null = null;

const nothingStored = (): StoreState => ({ v: SEED_VERSION, epoch: '', revision: 0, revs: {}, kept: {}, top: {} });

function theDisk(): StoreDisk | null {
  if (persistOff) return null;
  if (disk === undefined) disk = indexedDbDisk();
  return disk;
}

/** Notes that an id of a numbered key was given or went: it is never given again. */
function noteTaken(k: string, id: unknown): void {
  const n = Number(id);
  if (Number.isFinite(n) && n > (takenIds.get(k) ?? 0)) takenIds.set(k, n);
}

/** A row id no other tab makes. */
function newRowId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The row's id, given one when it has none (a row pushed into a table by hand). */
function idOf(row: Row): string {
  let id = rowIds.get(row);
  if (!id) {
    id = newRowId();
    rowIds.set(row, id);
  }
  return id;
}

/** Makes `target` hold exactly the fields of `source`, keeping the object (handlers may hold it). */
function replaceFields(target: Row, source: Row): void {
  for (const k of Object.keys(target)) if (!(k in source)) delete target[k];
  Object.assign(target, source);
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Notes the texts of a table's rows as stored. */
function noteBase(e: TableEntry, ids: string[]): void {
  e.base = new Map();
  e.rows!.forEach((row, i) => e.base.set(ids[i], JSON.stringify(row)));
  e.order = ids.join(',');
}

/** A table another tab wrote, taken into the rows this page holds: a row this page holds keeps its object. */
function takeTable(e: TableEntry, t: StoredTable): void {
  const held = new Map<string, Row>();
  for (const row of e.rows ?? []) held.set(idOf(row), row);
  e.rows = t.rows.map((row, i) => {
    const id = t.ids[i];
    const own = held.get(id);
    if (own) {
      replaceFields(own, row);
      return own;
    }
    rowIds.set(row, id);
    return row;
  });
  noteBase(e, t.ids);
}

/** Drops every table and value this page holds (a reset, another tab's included, or a refused write). */
function dropAll(): void {
  keptValues.clear();
  takenIds.clear();
  unread = new Map();
  pending = false;
  for (const t of tables.values()) {
    t.rows = null;
    t.base = new Map();
    t.order = '';
    t.touched = false;
  }
}

function takeKept(state: StoreState): void {
  for (const [k, v] of Object.entries(state.kept)) keptValues.set(k, v);
}

/**
 * The demo's copy of an older version, in localStorage: taken over once when
 * it holds the seed this version makes, and the key freed either way.
 */
function legacyCopy(): { tables: Map<string, StoredTable>; state: StoreState } | null {
  let raw: string | null = null;
  try {
    raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(LEGACY_KEY);
  } catch {
    return null;
  }
  if (raw === null) return null;
  try {
    const saved = JSON.parse(raw) as { v?: number; epoch?: string; tables?: Record<string, Row[]>; ids?: Record<string, string[]>; kept?: Record<string, unknown>; top?: Record<string, number> };
    if (saved.v !== SEED_VERSION || !saved.tables || typeof saved.tables !== 'object') return null;
    const out = new Map<string, StoredTable>();
    for (const [name, rows] of Object.entries(saved.tables)) {
      if (!Array.isArray(rows)) continue;
      const ids = saved.ids?.[name] ?? [];
      out.set(name, { rows, ids: rows.map((_, i) => ids[i] ?? `s${i}`) });
    }
    const revs = Object.fromEntries([...out.keys()].map((n) => [n, 1]));
    return { tables: out, state: { v: SEED_VERSION, epoch: saved.epoch ?? newRowId(), revision: 1, revs, kept: saved.kept ?? {}, top: saved.top ?? {} } };
  } catch {
    // unreadable: the seed again
    return null;
  }
}

function freeLegacy(): void {
  if (typeof localStorage === 'undefined') return;
  try {
    localStorage.removeItem(LEGACY_KEY);
    localStorage.removeItem(LEGACY_REVISION_KEY);
  } catch {
    // nothing to free
  }
}

/** What is stored now, a demo copy of an older version taken over (once, in one transaction) when nothing is. */
async function storedState(d: StoreDisk): Promise<StoreState | null> {
  const state = await d.readState();
  if (legacyChecked) return state;
  legacyChecked = true;
  const legacy = state ? null : legacyCopy();
  if (legacy) {
    try {
      await d.write(legacy.tables, legacy.state, true);
    } catch {
      // no room for it: the seed again, the older copy left where it is
      return null;
    }
  }
  freeLegacy();
  return legacy?.state ?? state;
}

/** The look at what is stored that begins each turn: what another tab wrote since is taken in. */
async function takeStored(d: StoreDisk): Promise<void> {
  const state = (await storedState(d)) ?? nothingStored();
  const was = known;
  if (was && state.epoch === was.epoch && state.revision === was.revision) return;
  if (!was || state.epoch !== was.epoch) {
    // the first look, or a store reset since (here or in another tab): what this page held belongs to a store that is gone
    dropAll();
    unread = await d.readTables(state.epoch ? null : []);
    known = state;
    takeKept(state);
    return;
  }
  const changed = Object.keys(state.revs).filter((n) => state.revs[n] !== was.revs[n]);
  const fresh = await d.readTables(changed);
  for (const [name, t] of fresh) {
    const e = tables.get(name);
    if (e?.rows) takeTable(e, t);
    else unread.set(name, t);
  }
  known = state;
  takeKept(state);
}

function theTurns(): Turns | null {
  const d = theDisk();
  if (!d) return null;
  turns ??= tabTurns(webLock() ?? processLock(), () => takeStored(d), () => {
    for (const t of tables.values()) t.touched = false;
  });
  return turns;
}

/**
 * Runs `work` in a turn of this page at the tables: no other tab reads or
 * writes them until it ends, and it begins with what is stored now. Every
 * request runs in one, and so does every other reader or writer of the
 * tables outside a request (a test hook, the simulated pay app).
 */
export function inTurn<T>(work: () => T | Promise<T>): Promise<T> {
  const t = theTurns();
  return t ? t.run(work) : Promise.resolve().then(work);
}

/** The highest id each key was given: the stored copy's or this page's, whichever is higher. */
function topIds(): Record<string, number> {
  const top = { ...known?.top };
  for (const [k, v] of takenIds) top[k] = Math.max(top[k] ?? 0, v);
  return top;
}

/** The tables this turn changed, with their rows' texts noted as stored. */
function changedTables(): Map<string, StoredTable> {
  const changed = new Map<string, StoredTable>();
  for (const [name, e] of tables) {
    if (!e.rows || !e.touched) continue;
    const ids = e.rows.map(idOf);
    const base = new Map<string, string>();
    let differs = ids.join(',') !== e.order;
    e.rows.forEach((row, i) => {
      const text = JSON.stringify(row);
      base.set(ids[i], text);
      if (!differs && e.base.get(ids[i]) !== text) differs = true;
    });
    if (!differs) continue;
    changed.set(name, { ids, rows: e.rows });
    e.base = base;
    e.order = ids.join(',');
  }
  return changed;
}

/** Writes what this page changed since its last write; false when the storage refused it (the page then holds what is stored). */
async function commitNow(d: StoreDisk): Promise<boolean> {
  if (!pending) return true;
  pending = false;
  const was = known ?? nothingStored();
  const changed = changedTables();
  const kept = { ...was.kept, ...Object.fromEntries(keptValues) };
  const top = topIds();
  if (changed.size === 0 && same(kept, was.kept) && same(top, was.top)) return true;
  const revision = was.revision + 1;
  const revs = { ...was.revs };
  for (const name of changed.keys()) revs[name] = revision;
  const state: StoreState = { v: SEED_VERSION, epoch: was.epoch || newRowId(), revision, revs, kept, top };
  try {
    // refused if another tab wrote since this page looked (only a page without the shared lock can come to that)
    await d.write(changed, state, false, { epoch: was.epoch, revision: was.revision });
  } catch (e) {
    // the storage is full (or failed, or the tables were written since): nothing of it was kept, and this page goes back to what is stored
    refusals += 1;
    if (e instanceof StaleWriteError) staleRefusals += 1;
    dropAll();
    known = null;
    await takeStored(d).catch(() => {});
    return false;
  }
  known = state;
  for (const [k, v] of takenIds) if (v <= (top[k] ?? 0)) takenIds.delete(k);
  return true;
}

let commits: Promise<boolean> = Promise.resolve(true);

/**
 * Writes what this page changed, when it changed anything (a request's end:
 * its answer goes out once it is on the disk); false when the storage
 * refused the write, and the changes are gone.
 */
export function commitStore(): Promise<boolean> {
  const d = theDisk();
  if (!d) {
    pending = false;
    return Promise.resolve(true);
  }
  commits = commits.then(() => commitNow(d));
  return commits;
}

/** What a refused write answers: the storage full, or the tables written by another tab since they were read. */
export const NOT_STORED_MESSAGE = '存储空间不足，保存失败';
export const STALE_MESSAGE = '服务繁忙，请稍后重试';

/** A write of the tables the storage refused: nothing of it is kept. */
export class NotStoredError extends Error {
  constructor(readonly stale = false) {
    super(stale ? STALE_MESSAGE : NOT_STORED_MESSAGE);
  }
}

/** `work` in a turn at the tables, its changes written before it answers (every request, a test hook, the simulated pay app). */
export function withStore<T>(work: () => T | Promise<T>): Promise<T> {
  return inTurn(async () => {
    const [all, stale] = [refusals, staleRefusals];
    const value = await work();
    // refused: this turn's write, or another's while this one ran, whose loss took this turn's changes with it
    if (!(await commitStore()) || refusals !== all) throw new NotStoredError(staleRefusals !== stale);
    return value;
  });
}

/** Notes that the tables changed: the request's end writes them. */
export function persist(): void {
  pending = true;
}

export interface Table<T extends Row> {
  readonly name: string;
  all(): T[];
  find(pred: (row: T) => boolean): T | undefined;
  filter(pred: (row: T) => boolean): T[];
  insert(row: T): T;
  /** Changes the first matching row in place; returns it. */
  update(pred: (row: T) => boolean, change: Partial<T> | ((row: T) => void)): T | undefined;
  remove(pred: (row: T) => boolean): number;
  /** A new integer id of a numbered key (declared with the table): above every id the key ever held, removed rows' included. */
  nextId(key?: keyof T & string): number;
}

/** The rows of a table as stored, or its seed. */
function loadTable(name: string, e: TableEntry): Row[] {
  const saved = unread.get(name);
  unread.delete(name);
  e.rows = saved ? saved.rows : e.seed();
  const ids = saved ? saved.ids : e.rows.map((_, i) => `s${i}`);
  e.rows.forEach((row, i) => rowIds.set(row, ids[i]));
  noteBase(e, ids);
  return e.rows;
}

/**
 * Declares (or returns) a table with its seed rows, and the keys its rows
 * are numbered by (`nextId`): an id such a key held is never given again,
 * whether its row was removed or the key changed.
 */
export function table<T extends Row>(name: string, seed: () => T[], numbered: readonly (keyof T & string)[] = []): Table<T> {
  let entry = tables.get(name);
  if (!entry) {
    entry = { seed: seed as () => Row[], numbered, rows: null, base: new Map(), order: '', touched: false };
    tables.set(name, entry);
  }
  const e = entry;
  const rows = (): T[] => {
    e.touched = true;
    return (e.rows ?? loadTable(name, e)) as T[];
  };
  const idsOf = (row: Row) => e.numbered.map((k) => row[k]);
  return {
    name,
    all: () => rows(),
    find: (pred) => rows().find(pred),
    filter: (pred) => rows().filter(pred),
    insert(row) {
      rows().push(row);
      rowIds.set(row, newRowId());
      persist();
      return row;
    },
    update(pred, change) {
      const row = rows().find(pred);
      if (!row) return undefined;
      const before = idsOf(row);
      if (typeof change === 'function') change(row);
      else Object.assign(row, change);
      e.numbered.forEach((k, i) => {
        if (row[k] !== before[i]) noteTaken(`${name}.${k}`, before[i]);
      });
      persist();
      return row;
    },
    remove(pred) {
      const list = rows();
      const before = list.length;
      e.rows = list.filter((r) => {
        if (!pred(r as T)) return true;
        for (const k of e.numbered) noteTaken(`${name}.${k}`, r[k]);
        return false;
      });
      persist();
      return before - e.rows.length;
    },
    nextId(key = 'id' as keyof T & string) {
      if (!e.numbered.includes(key)) throw new Error(`${name}.${key} is not a numbered key of the table`);
      const k = `${name}.${key}`;
      const held = rows().reduce((m, r) => Math.max(m, Number(r[key]) || 0), 0);
      const id = Math.max(held, known?.top[k] ?? 0, takenIds.get(k) ?? 0) + 1;
      noteTaken(k, id);
      persist();
      return id;
    },
  };
}

/** Adds a row to a declared table by its name (test hooks); false when there is no such table. */
export function insertRow(name: string, row: Row): boolean {
  const t = tables.get(name);
  if (!t) return false;
  table(name, t.seed).insert(row);
  return true;
}

/** A copy of a declared table's rows (test hooks); null when there is no such table. */
export function tableRows(name: string): Row[] | null {
  const t = tables.get(name);
  return t ? (JSON.parse(JSON.stringify(table(name, t.seed).all())) as Row[]) : null;
}

/**
 * A value kept with the stored tables: made once (`make`) when neither this
 * page nor the stored copy has it, then the same after every reload, until
 * `resetStore()`.
 */
export function keptValue<T>(name: string, make: () => T): T {
  if (keptValues.has(name)) return keptValues.get(name) as T;
  const value = make();
  keptValues.set(name, value);
  persist();
  return value;
}

/** Without a disk the page's memory is the store: dropped, the seed again. */
function forgetMemory(): Promise<void> {
  dropAll();
  known = null;
  return Promise.resolve();
}

/** Back to the seed for every table, here and in every tab (tests start from here). */
export function resetStore(): Promise<void> {
  const d = theDisk();
  if (!d) return forgetMemory();
  return inTurn(async () => {
    dropAll();
    const state: StoreState = { ...nothingStored(), epoch: newRowId(), revision: (known?.revision ?? 0) + 1 };
    await d.write(new Map(), state, true);
    known = state;
  });
}

/** As after a reload of the page: tables and kept values are read again from what is stored (tests). */
export function reloadStore(): Promise<void> {
  const d = theDisk();
  if (!d) return forgetMemory();
  return inTurn(async () => {
    await commitStore();
    await forgetMemory();
    await takeStored(d);
  });
}

/** For tests that want browser-like persistence under Node (an IndexedDB such as fake-indexeddb's). */
export function setPersistence(on: boolean): void {
  persistOff = !on;
  disk = undefined;
  turns = null;
  known = null;
  legacyChecked = false;
  dropAll();
}
