/** The stand-in backend under Vitest: `withStandIn()` in a test file. */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { md5 } from 'js-md5';
import { settings } from '@/config/settings';
import { mswHandlers } from './handlers';
import { resetStore } from './store';
import { clearFaults } from './faults';
import { TEST_NOW } from './testClock';

export const server = setupServer(...mswHandlers);

export function withStandIn(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(async () => {
    server.resetHandlers();
    clearFaults();
    await resetStore();
  });
  afterAll(() => server.close());
  return server;
}

/**
 * Starts each test's clock at `at` (`TEST_NOW` unless given) and lets it run
 * on from there: for the tests whose figures depend on the hour, the day or
 * the month, as every figure of the seed does. Only the date is moved; timers
 * keep real time, and a test may still take the clock over itself.
 */
export function withClockAt(at: number = TEST_NOW): void {
  beforeEach(() => void vi.useFakeTimers({ now: at, toFake: ['Date'], shouldAdvanceTime: true }));
  afterEach(() => void vi.useRealTimers());
}

/*
 * Tabs of the demo: each tab its own copy of the stand-in (its modules loaded
 * anew), all of them sharing one IndexedDB (a test file imports
 * 'fake-indexeddb/auto') and one lock, as the tabs of one browser share them.
 * A tab answers signed requests as the page's stand-in answers the app's.
 */
type Store = typeof import('./store');

export interface Answered {
  status: number;
  body: { code?: number; msg?: string; message?: string; result?: unknown; [k: string]: unknown } | null;
}

export interface Tab {
  store: Store;
  /** The tab's own tables. */
  tables: {
    addresses: typeof import('./seed/userRecords').addresses;
    riders: typeof import('./seed/riders').riders;
    follows: typeof import('./seed/follows').follows;
    rides: typeof import('./seed/ride').rides;
    races: typeof import('./seed/competition').races;
  };
  /** A stored session of the rider: its headers. */
  signIn(uid: number): Promise<Headers>;
  /** A request to the user service, signed as the app signs it, answered by this tab's stand-in. */
  send(method: 'GET' | 'POST', path: string, opts?: { session?: Headers; query?: Record<string, string | number>; form?: Record<string, string | number> }): Promise<Answered>;
}

/** Opens another tab: a stand-in of its own, the stored tables shared. */
export async function openTab(): Promise<Tab> {
  vi.resetModules();
  const store = await import('./store');
  store.setPersistence(true);
  const [{ standInTable }, { newSession }, { expectedPairs }, { addresses }, { riders }, { follows }, { rides }, { races }] = await Promise.all([
    import('./handlers'),
    import('./sessions'),
    import('./guard'),
    import('./seed/userRecords'),
    import('./seed/riders'),
    import('./seed/follows'),
    import('./seed/ride'),
    import('./seed/competition'),
  ]);
  return {
    store,
    tables: { addresses, riders, follows, rides, races },
    async signIn(uid) {
      const sid = await store.withStore(() => newSession(uid));
      return new Headers({ offituid: String(uid), offitsid: sid });
    },
    async send(method, path, opts = {}) {
      const url = new URL(`${settings.apiHost}/kivo${path}`);
      for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v));
      const headers = new Headers(opts.session);
      const time = String(Date.now());
      headers.set('_sign_time', time);
      headers.set('_sign', md5(expectedPairs(url, headers) + time + settings.signSalt));
      let body: string | undefined;
      if (opts.form) {
        headers.set('content-type', 'application/x-www-form-urlencoded');
        body = new URLSearchParams(Object.entries(opts.form).map(([k, v]) => [k, String(v)])).toString();
      }
      const found = standInTable.find(method, url.toString());
      if (!found) throw new Error(`no stand-in endpoint for ${method} ${path}`);
      const answer = await found.answer(new Request(url, { method, headers, body }), found.params, 'test');
      if (!answer) throw new Error(`no answer for ${method} ${path}`);
      const text = await answer.text();
      return { status: answer.status, body: text ? (JSON.parse(text) as Answered['body']) : null };
    },
  };
}

/** Makes the shared IndexedDB refuse every write, as a full storage does (the transaction aborts), until `room()`. */
export function fillDisk(): { room(): void } {
  const proto = IDBObjectStore.prototype;
  const put = proto.put;
  proto.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    const req = put.apply(this, args);
    const tx = this.transaction;
    queueMicrotask(() => {
      try {
        tx.abort();
      } catch {
        // already over
      }
    });
    return req;
  };
  return {
    room() {
      proto.put = put;
    },
  };
}

export { TEST_NOW, chinaTime } from './testClock';
export { injectFault, clearFaults } from './faults';
export { resetStore } from './store';
