/**
 * The stand-in backend's data: named tables filled from a deterministic seed.
 * In the browser every change is kept in localStorage so that a reload keeps
 * what the rider did; `resetStore()` goes back to the seed.
 *
 * A page reads its tables lazily, so a write keeps the stored tables this page
 * never read exactly as they are stored; values kept beside the tables
 * (`keptValue`, such as the moment the seed was made) travel with them.
 */
export type Row = Record<string, unknown>;

interface TableEntry {
  seed: () => Row[];
  rows: Row[] | null;
}

const tables = new Map<string, TableEntry>();
const STORAGE_KEY = 'kivo-stand-in';
// raised whenever the seed changes, so a browser holding an older copy starts again from the new seed
const SEED_VERSION = 3;

interface Saved {
  v: number;
  tables: Record<string, Row[]>;
  /** Values kept with the tables (`keptValue`). */
  kept?: Record<string, unknown>;
}

let loaded: { tables: Record<string, Row[]>; kept: Record<string, unknown> } | null = null;
/** The text this page last wrote (or read): another text in storage means another tab wrote since. */
let lastText: string | null = null;
const keptValues = new Map<string, unknown>();
let saveTimer: ReturnType<typeof setTimeout> | null = null;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' || typeof window === 'undefined' || persistOff ? null : localStorage;
  } catch {
    return null;
  }
}
let persistOff = typeof process !== 'undefined' && !!process.env?.VITEST;

function parseSaved(raw: string | null): { tables: Record<string, Row[]>; kept: Record<string, unknown> } {
  if (!raw) return { tables: {}, kept: {} };
  try {
    const parsed = JSON.parse(raw) as Saved;
    if (parsed.v === SEED_VERSION && parsed.tables && typeof parsed.tables === 'object') return { tables: parsed.tables, kept: parsed.kept ?? {} };
  } catch {
    // unreadable: the seed again
  }
  return { tables: {}, kept: {} };
}

function loadSaved(): { tables: Record<string, Row[]>; kept: Record<string, unknown> } {
  if (loaded) return loaded;
  const s = storage();
  let raw: string | null = null;
  try {
    raw = s?.getItem(STORAGE_KEY) ?? null;
  } catch {
    raw = null;
  }
  lastText = raw;
  loaded = parseSaved(raw);
  return loaded;
}

function saveNow(): void {
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = null;
  const s = storage();
  if (!s) return;
  let base = loadSaved();
  try {
    // another tab wrote since: the tables this page never read come from its copy
    const current = s.getItem(STORAGE_KEY);
    if (current !== lastText) base = loaded = parseSaved(current);
  } catch {
    // unreadable storage: what this page read at its start stands
  }
  const out: Record<string, Row[]> = { ...base.tables };
  for (const [name, t] of tables) if (t.rows) out[name] = t.rows;
  const kept = { ...base.kept, ...Object.fromEntries(keptValues) };
  try {
    const text = JSON.stringify({ v: SEED_VERSION, tables: out, kept } satisfies Saved);
    s.setItem(STORAGE_KEY, text);
    lastText = text;
  } catch {
    // storage full: the data stays in memory for this page's life
  }
}

/** Saves all tables soon (changes of one request are written together), and at the latest when the page goes. */
export function persist(): void {
  if (!storage() || saveTimer) return;
  saveTimer = setTimeout(saveNow, 50);
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pagehide', () => {
    if (saveTimer) saveNow();
  });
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
  /** Next integer id over a numeric key. */
  nextId(key?: keyof T): number;
}

/** Declares (or returns) a table with its seed rows. */
export function table<T extends Row>(name: string, seed: () => T[]): Table<T> {
  let entry = tables.get(name);
  if (!entry) {
    entry = { seed: seed as () => Row[], rows: null };
    tables.set(name, entry);
  }
  const e = entry;
  const rows = (): T[] => {
    if (!e.rows) {
      const saved = loadSaved().tables[name];
      e.rows = saved ? saved : e.seed();
    }
    return e.rows as T[];
  };
  return {
    name,
    all: () => rows(),
    find: (pred) => rows().find(pred),
    filter: (pred) => rows().filter(pred),
    insert(row) {
      rows().push(row);
      persist();
      return row;
    },
    update(pred, change) {
      const row = rows().find(pred);
      if (!row) return undefined;
      if (typeof change === 'function') change(row);
      else Object.assign(row, change);
      persist();
      return row;
    },
    remove(pred) {
      const list = rows();
      const before = list.length;
      e.rows = list.filter((r) => !pred(r as T));
      persist();
      return before - e.rows.length;
    },
    nextId(key = 'id' as keyof T) {
      return rows().reduce((m, r) => Math.max(m, Number(r[key as string]) || 0), 0) + 1;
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

/**
 * A value kept with the stored tables: made once (`make`) when neither this
 * page nor the stored copy has it, then the same after every reload, until
 * `resetStore()`.
 */
export function keptValue<T>(name: string, make: () => T): T {
  if (keptValues.has(name)) return keptValues.get(name) as T;
  const saved = loadSaved().kept;
  const value = name in saved ? (saved[name] as T) : make();
  keptValues.set(name, value);
  if (!(name in saved)) persist();
  return value;
}

/** Back to the seed for every table (tests start from here). */
export function resetStore(): void {
  loaded = { tables: {}, kept: {} };
  lastText = null;
  keptValues.clear();
  for (const t of tables.values()) t.rows = null;
  storage()?.removeItem(STORAGE_KEY);
}

/** As after a reload of the page: tables and kept values are read again from storage (tests). */
export function reloadStore(): void {
  if (saveTimer) saveNow();
  loaded = null;
  keptValues.clear();
  for (const t of tables.values()) t.rows = null;
}

/** For tests that want browser-like persistence under Node. */
export function setPersistence(on: boolean): void {
  persistOff = !on;
}
