/** Starts the stand-in backend in the page (the demo and the browser tests). */
import { setupWorker } from 'msw/browser';
import { workerUrl } from './dispatch';
import { mswHandlers, standInTable } from './handlers';
import { inTurn, insertRow, resetStore, tableRows, withStore, type Row } from './store';
import { clearFaults, injectFault, type Fault } from './faults';
import { fillFeed } from './seed/feedVolume';
import { rideBrief, rides, type RideRow } from './seed/ride';

declare global {
  interface Window {
    /** Test hooks of the stand-in backend. */
    __standIn?: {
      reset(): Promise<void>;
      fault(path: string, fault: Fault, times?: number): void;
      clearFaults(): void;
      /** Adds a row to a stand-in table (e.g. a newer app version), stored when it answers. */
      insert(table: string, row: Row): Promise<boolean>;
      /** Fills the feed with copies of the community's posts until the stand-in holds `count` (the bench's long feed). */
      fillFeed(count: number): Promise<number>;
      /** A copy of a stand-in table's rows as stored now (null for no such table). */
      rows(table: string): Promise<Row[] | null>;
    };
  }
}

/**
 * The idle time a ride is made in: at least a ride's length on a phone, so a
 * ride started between two frames of a scroll, where idle slices are short,
 * does not delay the next one.
 */
const RIDE_IDLE_MS = 10;

/**
 * Works out what a list shows of each seeded ride (its totals and track
 * picture) while the page is idle, one ride per idle slice long enough for one (the
 * longest takes a slice's whole length on a slow phone): a list that shows
 * the riders' totals (a page of posts with their bikes) then answers at once
 * instead of making them on the spot. Only the last few rides' whole
 * streams stay in the page.
 */
function prepareRidesWhenIdle(): void {
  if (typeof requestIdleCallback !== 'function') return;
  let rows: RideRow[] = [];
  let next = 0;
  const work = (idle: IdleDeadline) => {
    if (idle.timeRemaining() >= RIDE_IDLE_MS) {
      if (next < rows.length) rideBrief(rows[next++]);
    }
    if (next < rows.length) requestIdleCallback(work);
  };
  // the seeded rides as stored, read in a turn at the tables
  void inTurn(() => rides.all().filter((r) => r.spec)).then((list) => {
    rows = list;
    requestIdleCallback(work);
  });
}

export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...mswHandlers);
  if (new URLSearchParams(location.search).has('standInReset')) await resetStore();
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: workerUrl(import.meta.env.BASE_URL, standInTable.origins) },
  });
  window.__standIn = {
    reset: resetStore,
    fault: injectFault,
    clearFaults,
    insert: (name, row) => withStore(() => insertRow(name, row)),
    fillFeed: (count) => withStore(() => fillFeed(count)),
    rows: (name) => inTurn(() => tableRows(name)),
  };
  prepareRidesWhenIdle();
}
