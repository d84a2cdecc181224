/**
 * The stand-in backend's data: named tables filled from a deterministic seed.
 * In the browser every change is kept in localStorage so that a reload keeps
 * what the rider did; `resetStore()` goes back to the seed.
 *
 * A real server has one copy of its data, while every tab of the demo holds
 * its own in memory. So the stored copy is the one that counts: a write
 * merges this page's changes into what is stored, row by row (a row changed
 * here and in another tab keeps the fields each of them changed), and a page
 * reads another tab's change before it answers (the `storage` event, and a
 * look at the stored revision before each request), so it neither answers
 * from stale rows nor writes them back. Each stored row carries an id kept
 * beside the tables (seeded rows count from the seed, so every tab names
 * them alike); values kept beside the tables (`keptValue`, such as the
 * moment the seed was made) travel with them, and so does the highest id
 * each numbered key ever held, so no id is given twice.
 *
 * A write the storage refuses (full) is not kept anywhere: the page goes
 * back to what is stored, and the request that made it answers an error.
 */
export type Row = Record<string, unknown>;

interface TableEntry {
  seed: () => Row[];
  /** The keys `nextId` numbers. */
  numbered: readonly string[];
  rows: Row[] | null;
  /** Each row's text as the stored copy holds it (what this page last read or wrote), by row id. */
  base: Map<string, string>;
}

/** The tables, values and row ids of the stored text. */
interface StoredCopy {
  /** Which store this is: a reset anywhere starts another, and a page holding rows of an older one drops them. */
  epoch: string | null;
  tables: Record<string, Row[]>;
  ids: Record<string, string[]>;
  kept: Record<string, unknown>;
  /** The highest id each numbered key was ever given ("table.key"), so a removed row's id is never given again. */
  top: Record<string, number>;
}

interface Saved {
  v: number;
  epoch?: string;
  tables: Record<string, Row[]>;
  ids?: Record<string, string[]>;
  /** Values kept with the tables (`keptValue`). */
  kept?: Record<string, unknown>;
  top?: Record<string, number>;
}

const tables = new Map<string, TableEntry>();
const STORAGE_KEY = 'kivo-stand-in';
/** A short text that changes with every write of the stored copy, so a page sees cheaply whether another tab wrote. */
const REVISION_KEY = 'kivo-stand-in-revision';
// raised whenever the seed changes, so a browser holding an older copy starts again from the new seed
const SEED_VERSION = 5;

/** The stored copy as this page last read or wrote it; null until first needed. */
let stored: StoredCopy | null = null;
/** The text this page last read or wrote. */
let lastText: string | null = null;
let lastRevision: string | null = null;
/** This page's store; null while nothing was stored when it read. */
let epoch: string | null = null;
/** Another tab wrote (the `storage` event): the next read takes its copy first. */
let stale = false;
const keptValues = new Map<string, unknown>();
/** The highest id of each numbered key ("table.key") that this page gave or saw go, until stored. */
const takenIds = new Map<string, number>();
let saveTimer: ReturnType<typeof setTimeout> | null = null;
let pending = false;
const rowIds = new WeakMap<Row, string>();
/** Writes the storage refused so far: a request under way when one was refused lost its changes with it. */
let refusals = 0;

/** Notes that an id of a numbered key was given or went: it is never given again. */
function noteTaken(k: string, id: unknown): void {
  const n = Number(id);
  if (Number.isFinite(n) && n > (takenIds.get(k) ?? 0)) takenIds.set(k, n);
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' || typeof window === 'undefined' || persistOff ? null : localStorage;
  } catch {
    return null;
  }
}
let persistOff = typeof process !== 'undefined' && !!process.env?.VITEST;

const EMPTY = (): StoredCopy => ({ epoch: null, tables: {}, ids: {}, kept: {}, top: {} });

function parseSaved(raw: string | null): StoredCopy {
  if (!raw) return EMPTY();
  try {
    const parsed = JSON.parse(raw) as Saved;
    if (parsed.v === SEED_VERSION && parsed.tables && typeof parsed.tables === 'object') {
      return { epoch: parsed.epoch ?? null, tables: parsed.tables, ids: parsed.ids ?? {}, kept: parsed.kept ?? {}, top: parsed.top ?? {} };
    }
  } catch {
    // unreadable: the seed again
  }
  return EMPTY();
}

function readItem(s: Storage, key: string): string | null {
  try {
    return s.getItem(key);
  } catch {
    return null;
  }
}

const readText = (s: Storage) => readItem(s, STORAGE_KEY);
const readRevision = (s: Storage) => readItem(s, REVISION_KEY);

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

function storedCopy(): StoredCopy {
  if (stored) return stored;
  const s = storage();
  const raw = s ? readText(s) : null;
  lastText = raw;
  lastRevision = s ? readRevision(s) : null;
  stored = parseSaved(raw);
  epoch = stored.epoch;
  return stored;
}

/** Makes `target` hold exactly the fields of `source`, keeping the object (handlers may hold it). */
function replaceFields(target: Row, source: Row): void {
  for (const k of Object.keys(target)) if (!(k in source)) delete target[k];
  Object.assign(target, source);
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Merges the stored rows of a table (another tab's copy) with this page's:
 * the rows this page changed since it last read keep its changes (field by
 * field over another tab's change of the same row), its new rows are added,
 * its removed rows stay removed; everything else is taken as stored.
 */
function mergeTable(e: TableEntry, theirs: Row[], theirIds: string[]): void {
  const mine = new Map<string, { row: Row; text: string }>();
  for (const row of e.rows ?? []) mine.set(idOf(row), { row, text: JSON.stringify(row) });
  const out: Row[] = [];
  const base = new Map<string, string>();
  theirs.forEach((row, i) => {
    const id = theirIds[i] ?? `s${i}`;
    const text = JSON.stringify(row);
    base.set(id, text);
    const known = e.base.get(id);
    const own = mine.get(id);
    if (own) {
      mine.delete(id);
      if (known === undefined || own.text === known) {
        if (own.text !== text) replaceFields(own.row, row);
      } else if (text !== known) {
        // both changed the row: theirs, with the fields this page changed
        const before = JSON.parse(known) as Row;
        const merged: Row = { ...row };
        for (const k of new Set([...Object.keys(before), ...Object.keys(own.row)])) {
          if (same(own.row[k], before[k])) continue;
          if (k in own.row) merged[k] = own.row[k];
          else delete merged[k];
        }
        replaceFields(own.row, merged);
      }
      out.push(own.row);
    } else if (known === undefined) {
      rowIds.set(row, id);
      out.push(row);
    }
    // else: removed here, and stays removed
  });
  // rows this page added; a row another tab removed stays removed
  for (const [id, own] of mine) if (!e.base.has(id)) out.push(own.row);
  e.rows = out;
  e.base = base;
}

/** Drops every table and value this page holds: the store was reset elsewhere. */
function dropAll(): void {
  keptValues.clear();
  takenIds.clear();
  for (const t of tables.values()) {
    t.rows = null;
    t.base = new Map();
  }
}

/** Takes the stored copy another tab wrote since this page last read or wrote, merged with this page's changes. */
function takeStored(s: Storage): void {
  stale = false;
  const raw = readText(s);
  lastRevision = readRevision(s);
  if (stored && raw === lastText) return;
  const theirs = parseSaved(raw);
  lastText = raw;
  const before = stored;
  stored = theirs;
  if (!before) {
    epoch = theirs.epoch;
    return;
  }
  if (epoch !== null && theirs.epoch !== epoch) {
    // reset in another tab (or an older copy's format): what this page held belongs to a store that is gone
    dropAll();
    epoch = theirs.epoch;
    return;
  }
  epoch = theirs.epoch;
  for (const [name, e] of tables) {
    if (e.rows && theirs.tables[name]) mergeTable(e, theirs.tables[name], theirs.ids[name] ?? []);
  }
}

/** Reads another tab's writes, when there were any, before a request is answered. */
export function refreshStore(): void {
  const s = storage();
  if (!s || !stored) return;
  if (stale || readRevision(s) !== lastRevision) takeStored(s);
}

/** The highest id each key was given: the stored copy's or this page's, whichever is higher. */
function topIds(copy: StoredCopy): Record<string, number> {
  const top = { ...copy.top };
  for (const [k, v] of takenIds) top[k] = Math.max(top[k] ?? 0, v);
  return top;
}

/**
 * Back to what is stored, after a write the storage refused (full): this
 * page's changes since its last write are dropped, so nothing it could not
 * keep is answered from memory as if it were.
 */
function dropUnstored(s: Storage): void {
  refusals += 1;
  const raw = readText(s);
  lastText = raw;
  lastRevision = readRevision(s);
  stored = parseSaved(raw);
  epoch = stored.epoch;
  dropAll();
}

/** Writes the tables now; false when the storage refused them (this page then holds what is stored, nothing else). */
function saveNow(): boolean {
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = null;
  pending = false;
  const s = storage();
  if (!s) return true;
  storedCopy();
  takeStored(s);
  const copy = stored ?? EMPTY();
  epoch ??= newRowId();
  const tableTexts: string[] = [];
  const idTexts: string[] = [];
  const written = new Map<string, Map<string, string>>();
  const names = new Set([...Object.keys(copy.tables), ...[...tables].filter(([, t]) => t.rows).map(([name]) => name)]);
  for (const name of names) {
    const e = tables.get(name);
    if (e?.rows) {
      const base = new Map<string, string>();
      const texts = e.rows.map((row) => {
        const text = JSON.stringify(row);
        base.set(idOf(row), text);
        return text;
      });
      written.set(name, base);
      tableTexts.push(`${JSON.stringify(name)}:[${texts.join(',')}]`);
      idTexts.push(`${JSON.stringify(name)}:${JSON.stringify(e.rows.map(idOf))}`);
    } else {
      tableTexts.push(`${JSON.stringify(name)}:${JSON.stringify(copy.tables[name])}`);
      idTexts.push(`${JSON.stringify(name)}:${JSON.stringify(copy.ids[name] ?? [])}`);
    }
  }
  const kept = { ...copy.kept, ...Object.fromEntries(keptValues) };
  const top = topIds(copy);
  const text = `{"v":${SEED_VERSION},"epoch":${JSON.stringify(epoch)},"kept":${JSON.stringify(kept)},"top":${JSON.stringify(top)},"ids":{${idTexts.join(',')}},"tables":{${tableTexts.join(',')}}}`;
  try {
    s.setItem(STORAGE_KEY, text);
  } catch {
    // the storage is full: nothing of it was kept
    dropUnstored(s);
    return false;
  }
  lastText = text;
  copy.epoch = epoch;
  copy.kept = kept;
  copy.top = top;
  stored = copy;
  takenIds.clear();
  for (const [name, base] of written) tables.get(name)!.base = base;
  try {
    const revision = newRowId();
    s.setItem(REVISION_KEY, revision);
    lastRevision = revision;
  } catch {
    // the tables are stored; other tabs learn of them from the storage event alone
  }
  return true;
}

/** How many writes the storage has refused: changes made since a count was taken are gone when it has grown. */
export const refusedWrites = (): number => refusals;

/** Saves all tables soon (changes of one request are written together), and at the latest when the page goes. */
export function persist(): void {
  if (!storage()) return;
  pending = true;
  saveTimer ??= setTimeout(saveNow, 50);
}

/**
 * Writes what this page changed now, when it changed anything (a request's
 * end: its answer goes out once it is stored); false when the storage
 * refused the write, and the changes are gone.
 */
export function flushStore(): boolean {
  return pending ? saveNow() : true;
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pagehide', () => {
    if (pending) saveNow();
  });
  window.addEventListener('storage', (e: StorageEvent) => {
    if (e.key === null || e.key === STORAGE_KEY || e.key === REVISION_KEY) stale = true;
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
  /** A new integer id of a numbered key (declared with the table): above every id the key ever held, removed rows' included. */
  nextId(key?: keyof T & string): number;
}

/** The rows of a table as stored, or its seed (with the texts the seed would be stored as). */
function loadTable(name: string, e: TableEntry): Row[] {
  const copy = storedCopy();
  const saved = copy.tables[name];
  const list = saved ?? e.seed();
  const ids = saved ? (copy.ids[name] ?? []) : [];
  e.base = new Map();
  list.forEach((row, i) => {
    const id = ids[i] ?? `s${i}`;
    rowIds.set(row, id);
    e.base.set(id, JSON.stringify(row));
  });
  return list;
}

/**
 * Declares (or returns) a table with its seed rows, and the keys its rows
 * are numbered by (`nextId`): an id such a key held is never given again,
 * whether its row was removed or the key changed.
 */
export function table<T extends Row>(name: string, seed: () => T[], numbered: readonly (keyof T & string)[] = []): Table<T> {
  let entry = tables.get(name);
  if (!entry) {
    entry = { seed: seed as () => Row[], numbered, rows: null, base: new Map() };
    tables.set(name, entry);
  }
  const e = entry;
  const rows = (): T[] => {
    if (stale) {
      const s = storage();
      if (s) takeStored(s);
    }
    e.rows ??= loadTable(name, e);
    return e.rows as T[];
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
      // another tab may have given ids since this request began
      refreshStore();
      const k = `${name}.${key}`;
      const held = rows().reduce((m, r) => Math.max(m, Number(r[key]) || 0), 0);
      const id = Math.max(held, storedCopy().top[k] ?? 0, takenIds.get(k) ?? 0) + 1;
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

/**
 * A value kept with the stored tables: made once (`make`) when neither this
 * page nor the stored copy has it, then the same after every reload, until
 * `resetStore()`.
 */
export function keptValue<T>(name: string, make: () => T): T {
  if (keptValues.has(name)) return keptValues.get(name) as T;
  const saved = storedCopy().kept;
  const value = name in saved ? (saved[name] as T) : make();
  keptValues.set(name, value);
  if (!(name in saved)) persist();
  return value;
}

/** Back to the seed for every table (tests start from here). */
export function resetStore(): void {
  stored = EMPTY();
  lastText = null;
  lastRevision = null;
  epoch = null;
  stale = false;
  pending = false;
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = null;
  dropAll();
  const s = storage();
  s?.removeItem(STORAGE_KEY);
  s?.removeItem(REVISION_KEY);
}

/** As after a reload of the page: tables and kept values are read again from storage (tests). */
export function reloadStore(): void {
  if (pending) saveNow();
  stored = null;
  epoch = null;
  dropAll();
}

/** For tests that want browser-like persistence under Node. */
export function setPersistence(on: boolean): void {
  persistOff = !on;
}
