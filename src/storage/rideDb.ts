/**
 * The local ride store: the SQLite database "ride.db" with its one table
 * "record", one row per ride keyed by the ride's id, plus an upload flag.
 * `RideDud` is what screens call; `RideDB` holds the statements. The
 * database is opened once and the handle is kept for the app's life.
 *
 * Only the tab that owns the rides (`rideWriter.ts`) opens the file; in
 * another tab every statement is run by the owner, by name (the statements
 * are this module's own; another tab only sends their bound values).
 */
import { currentRiderId } from './rideOwner';
import { asOwner, serveAsOwner } from './rideWriter';
import { openSqlDatabase, type SqlDatabase, type SqlParam, type SqlResult, type SqlRow } from './sqlite';

export const RIDE_DB_NAME = 'ride.db';
const RIDE_DB_VERSION = 1;

/** The table's columns in row order, with their declared types. */
export const RIDE_COLUMNS = [
  ['id', 'int'],
  ['postRideId', 'int'],
  ['uid', 'int'],
  ['meter', 'int'],
  ['second', 'int'],
  ['speed', 'double'],
  ['maxSpeed', 'double'],
  ['fullSpeed', 'double'],
  ['climb', 'int'],
  ['startTime', 'int'],
  ['endTime', 'int'],
  ['uploadTime', 'int'],
  ['sampleInterval', 'int'],
  ['source', 'text'],
  ['rideId', 'text'],
  ['wgs', 'int'],
  ['province', 'text'],
  ['city', 'text'],
  ['type', 'int'],
  ['coverImg', 'text'],
  ['status', 'int'],
  ['subStatus', 'int'],
  ['content', 'text'],
  ['pauseTime', 'text'],
  ['altitude', 'text'],
  ['heartRate', 'text'],
  ['cadence', 'text'],
  ['power', 'text'],
  ['locationDetail', 'text'],
  ['uploadStatus', 'boolean'],
] as const;

export type RideColumn = (typeof RIDE_COLUMNS)[number][0];

const COLUMN_NAMES = RIDE_COLUMNS.map(([name]) => name);
const ALL_COLUMNS = COLUMN_NAMES.join(', ');

/** The columns a ride's brief card shows: identity and totals, none of the streams. */
export const BRIEF_COLUMNS = ['rideId', 'postRideId', 'uid', 'meter', 'second', 'speed', 'startTime', 'endTime', 'source'] as const satisfies readonly RideColumn[];

export const CREATE_RECORD_TABLE =
  'create table record (rideId text primary key' +
  RIDE_COLUMNS.filter(([n]) => n !== 'rideId')
    .map(([n, t]) => `,${n} ${t}`)
    .join('') +
  ')';

const UPSERT =
  `insert into record (${ALL_COLUMNS}) values (${COLUMN_NAMES.map(() => '?').join(', ')})` +
  ` on conflict(rideId) do update set ` +
  COLUMN_NAMES.filter((n) => n !== 'rideId')
    .map((n) => `${n} = excluded.${n}`)
    .join(', ');

// --- the current rider --------------------------------------------------------

export { currentRiderId, setCurrentRiderSource } from './rideOwner';

function requireRider(): number {
  const uid = currentRiderId();
  if (uid === null) throw new Error('no rider is signed in');
  return uid;
}

// --- the one open database ----------------------------------------------------

let opening: Promise<SqlDatabase> | null = null;

/** Runs the statements as one: all of them, or (on an error) none. */
async function inTransaction(db: SqlDatabase, statements: readonly string[]): Promise<void> {
  await db.run('begin immediate');
  try {
    for (const sql of statements) await db.run(sql);
    await db.run('commit');
  } catch (e) {
    await db.run('rollback').catch(() => undefined);
    throw e;
  }
}

async function openAndPrepare(): Promise<SqlDatabase> {
  const db = await openSqlDatabase(RIDE_DB_NAME);
  const { rows } = await db.run('pragma user_version');
  const version = Number(rows[0]?.user_version ?? 0);
  if (version === 0) {
    // The table and its version in one transaction: a browser closed in between leaves neither
    // (else a table without its version, which the next start would make a second time and fail).
    await inTransaction(db, [CREATE_RECORD_TABLE, `pragma user_version = ${RIDE_DB_VERSION}`]);
  }
  // Later versions would upgrade here; version 1 is the only one.
  return db;
}

function database(): Promise<SqlDatabase> {
  opening ??= openAndPrepare().catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}

/** Every statement the ride database runs, by name. */
const STATEMENTS = {
  getRecord: `select ${ALL_COLUMNS} from record where rideId = ?`,
  upsert: UPSERT,
  markUploaded: 'update record set uploadStatus = ? where rideId = ?',
  delete: 'delete from record where rideId = ?',
  unUploaded:
    `select ${ALL_COLUMNS} from record where uid = ? and uploadStatus = ? and startTime >= ? and startTime < ?` +
    ' order by startTime',
  unUploadedBriefs:
    `select ${BRIEF_COLUMNS.join(', ')} from record where uid = ? and uploadStatus = ? and startTime >= ? and startTime < ?` +
    ' order by startTime',
  unUploadedDates: 'select startTime from record where uid = ? and uploadStatus = ?',
  tableInfo: 'pragma table_info(record)',
} as const;

type StatementName = keyof typeof STATEMENTS;

const isParam = (v: unknown): v is SqlParam => v === null || ['string', 'number', 'boolean'].includes(typeof v);

async function runLocal(name: StatementName, bind: readonly SqlParam[]): Promise<SqlResult> {
  return (await database()).run(STATEMENTS[name], bind);
}

/** Runs a named statement here when this tab owns the rides, else in the owning tab. */
function runStatement(name: StatementName, bind: readonly SqlParam[] = []): Promise<SqlResult> {
  return asOwner('rideDb', 'run', { name, bind: [...bind] }, () => runLocal(name, bind));
}

// The owner runs other tabs' statements: only known names, only plain values.
serveAsOwner('rideDb', async (method, args) => {
  if (method === 'storage') return (await database()).storage;
  const a = (args ?? {}) as { name?: unknown; bind?: unknown };
  if (method !== 'run' || typeof a.name !== 'string' || !Object.hasOwn(STATEMENTS, a.name)) {
    throw new Error(`ride database: no such statement ${String(a.name)}`);
  }
  if (!Array.isArray(a.bind) || !a.bind.every(isParam)) throw new TypeError('ride database: bad values');
  return runLocal(a.name as StatementName, a.bind);
});

/** Where the database is kept ("opfs", "indexeddb" or "memory"); in another tab, where the owner keeps it. */
export function rideDbStorage(): Promise<string> {
  return asOwner('rideDb', 'storage', null, async () => (await database()).storage);
}

/** The record table as SQLite holds it: each column's name and declared type in order, and whether it is the key. */
export async function recordTableForTests(): Promise<{ name: string; type: string; key: boolean }[]> {
  const { rows } = await runStatement('tableInfo');
  return rows.map((r) => ({ name: String(r.name), type: String(r.type), key: Number(r.pk) > 0 }));
}

/** Drops the handle (tests: the next call opens a fresh in-memory database). */
export async function closeRideDbForTests(): Promise<void> {
  const db = opening;
  opening = null;
  if (db) await (await db).close();
}

// --- month keys -----------------------------------------------------------------

/**
 * The month "yyyyMM" as [start of its first day, start of the next month) in
 * local time, in epoch milliseconds. Anything but six digits naming a real
 * month is refused.
 */
export function monthWindow(month: string): { start: number; end: number } {
  if (!/^\d{6}$/.test(month)) throw new RangeError(`month must be six digits (yyyyMM): ${month}`);
  const year = Number(month.slice(0, 4));
  const m = Number(month.slice(4));
  if (m < 1 || m > 12) throw new RangeError(`no such month: ${month}`);
  return { start: new Date(year, m - 1, 1).getTime(), end: new Date(year, m, 1).getTime() };
}

// --- statements -------------------------------------------------------------------

function columnValue(name: string, v: unknown): SqlParam {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  throw new TypeError(`record column ${name} cannot hold ${Array.isArray(v) ? 'a list' : typeof v}`);
}

export type RideRow = Record<RideColumn, SqlRow[string]>;
export type RideBriefRow = Pick<RideRow, (typeof BRIEF_COLUMNS)[number]>;

export class RideDB {
  private isOpen = false;

  async open(): Promise<void> {
    this.isOpen = true;
  }

  /** Lets go of this object's use; the shared handle stays open. */
  close(): void {
    this.isOpen = false;
  }

  private run(name: StatementName, bind: readonly SqlParam[]): Promise<SqlResult> {
    if (!this.isOpen) throw new Error('ride database is not open');
    return runStatement(name, bind);
  }

  async getRecord(rideId: string): Promise<RideRow | null> {
    const { rows } = await this.run('getRecord', [rideId]);
    return (rows[0] as RideRow | undefined) ?? null;
  }

  /** Writes every column of the ride from its JSON map; the upload flag is cleared. */
  async insertOrUpdateRecord(map: Record<string, unknown>): Promise<void> {
    const rideId = map.rideId;
    if (typeof rideId !== 'string' || rideId === '') throw new TypeError('a ride needs its rideId to be stored');
    const values = COLUMN_NAMES.map((n) => (n === 'uploadStatus' ? false : columnValue(n, map[n])));
    await this.run('upsert', values);
  }

  async updateRecordUploadStatus(rideId: string): Promise<number> {
    const { changes } = await this.run('markUploaded', [true, rideId]);
    return changes;
  }

  async deleteRecord(rideId: string): Promise<number> {
    const { changes } = await this.run('delete', [rideId]);
    return changes;
  }

  /** The rider's rows not yet uploaded whose ride started in [start, end). */
  async getUnUploadRecords(start: number, end: number): Promise<RideRow[]> {
    const uid = requireRider();
    const { rows } = await this.run('unUploaded', [uid, false, start, end]);
    return rows as RideRow[];
  }

  /** Like `getUnUploadRecords`, with only the brief card's columns. */
  async getUnUploadBriefs(start: number, end: number): Promise<RideBriefRow[]> {
    const uid = requireRider();
    const { rows } = await this.run('unUploadedBriefs', [uid, false, start, end]);
    return rows as RideBriefRow[];
  }

  async getUnUploadRecordsDate(): Promise<{ startTime: number | null }[]> {
    const uid = requireRider();
    const { rows } = await this.run('unUploadedDates', [uid, false]);
    return rows as { startTime: number | null }[];
  }
}

async function withDb<T>(op: (db: RideDB) => Promise<T>): Promise<T> {
  const db = new RideDB();
  await db.open();
  try {
    return await op(db);
  } finally {
    db.close();
  }
}

/** What the screens call. */
export const RideDud = {
  /** Stores a ride record written out as JSON (`RideRecord.toJson`). */
  saveRecordToDB(record: Record<string, unknown>): Promise<void> {
    return withDb((db) => db.insertOrUpdateRecord(record));
  },
  getRecord(rideId: string): Promise<RideRow | null> {
    return withDb((db) => db.getRecord(rideId));
  },
  async deleteRecord(rideId: string): Promise<void> {
    await withDb((db) => db.deleteRecord(rideId));
  },
  async updateRecordUploadStatus(rideId: string): Promise<void> {
    await withDb((db) => db.updateRecordUploadStatus(rideId));
  },
  getUnUploadRecordsDate(): Promise<{ startTime: number | null }[]> {
    return withDb((db) => db.getUnUploadRecordsDate());
  },
  /** The rider's rides not yet uploaded that started in the month "yyyyMM". */
  getUnUploadRecordsByMonth(month: string): Promise<RideRow[]> {
    const { start, end } = monthWindow(month);
    return withDb((db) => db.getUnUploadRecords(start, end));
  },
  /** The same rides as `getUnUploadRecordsByMonth`, read with the brief card's columns only (no streams). */
  getUnUploadBriefsByMonth(month: string): Promise<RideBriefRow[]> {
    const { start, end } = monthWindow(month);
    return withDb((db) => db.getUnUploadBriefs(start, end));
  },
};
