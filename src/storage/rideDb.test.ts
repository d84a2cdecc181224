import { describe, expect, it, vi } from 'vitest';
import init from '@sqlite.org/sqlite-wasm';
import { openDatabase, type OpenedDatabase } from './sqliteCore';
import type { SqlDatabase } from './sqlite';

/** The database file: one database that outlives the app's starts. */
let file: OpenedDatabase;
/** How many statements of a start reach the file before the browser goes away. */
let reach = Infinity;
let reached = 0;

vi.mock('./sqlite', () => ({
  openSqlDatabase: async (): Promise<SqlDatabase> => ({
    storage: 'memory',
    async run(sql, bind = []) {
      if (reached >= reach) throw new Error('the page went away');
      reached++;
      return file.run(sql, bind);
    },
    async close() {},
  }),
}));

/** The app started afresh on the same file: every module loaded anew. */
async function start(statements = Infinity) {
  reach = statements;
  reached = 0;
  vi.resetModules();
  const rideDb = await import('./rideDb');
  rideDb.setCurrentRiderSource(() => 7);
  return rideDb.RideDud;
}

const ride = { rideId: 'r1', uid: 7, meter: 1200, startTime: new Date('2026-03-10T08:00:00').getTime() };

describe('the ride database made on a first start', () => {
  it('cut short anywhere by a closed browser, opens on the next start and keeps a ride', async () => {
    const sqlite3 = await init();
    // every point of the first start: k statements reached the file, then the browser went away
    let k = 0;
    for (; ; k++) {
      file = await openDatabase(sqlite3, 'ride.db', { tryOpfs: false, tryIndexedDb: false });
      const first = await start(k);
      const whole = await first.getRecord(ride.rideId).then(
        () => true,
        () => false,
      );
      if (whole) break; // the first start needed no more than k statements: every cut was tried
      // SQLite rolls back what a closed browser left unfinished when it next opens the file
      await file.run('rollback', []).catch(() => undefined);

      const next = await start();
      await next.saveRecordToDB(ride);
      expect([k, (await next.getRecord(ride.rideId))?.meter]).toEqual([k, 1200]);
      expect(await next.getUnUploadRecordsDate()).toEqual([{ startTime: ride.startTime }]);
      file.close();
    }
    // at the least the version is read, the table made and its version set before the rider's read
    expect(k).toBeGreaterThan(3);
  });
});
