/**
 * Turns at the stand-in's tables: one exclusive lock that every tab of the
 * demo shares (a Web Lock), so that no other tab's request reads or writes
 * the stored tables between this tab's look at them and its write.
 *
 * A tab holds the lock for a turn: the requests of the tab that came while
 * it was waiting for the lock, or that come while it holds it and no other
 * tab waits, run in that turn (side by side, on the tab's one copy of the
 * tables, as one server process runs its requests); once another tab waits,
 * later requests wait for the tab's next turn, and the lock goes to the
 * waiting tab as soon as the turn's requests have ended.
 */

/** An exclusive lock shared by every tab. */
export interface TabLock {
  /** Runs `work` holding the lock; the lock goes when it ends. */
  run<T>(work: () => Promise<T>): Promise<T>;
  /** Whether another tab waits for the lock this tab holds. */
  othersWaiting(): Promise<boolean>;
}

export const STORE_LOCK = 'kivo-stand-in';

/** The browser's Web Lock of that name; null where there are none. */
export function webLock(name = STORE_LOCK): TabLock | null {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return null;
  return {
    run: <T,>(work: () => Promise<T>) => locks.request(name, { mode: 'exclusive' }, work) as Promise<T>,
    async othersWaiting() {
      const { held = [], pending = [] } = await locks.query();
      const mine = held.find((l) => l.name === name)?.clientId;
      return pending.some((l) => l.name === name && l.clientId !== mine);
    },
  };
}

interface SharedQueue {
  tail: Promise<void>;
  waiting: symbol[];
}

/**
 * A lock for a process without Web Locks (Node): shared by every copy of
 * this module loaded in the process, as two tabs share the browser's, so
 * tests can run two stand-ins side by side.
 */
export function processLock(name = STORE_LOCK): TabLock {
  const all = ((globalThis as { __kivoLocks?: Map<string, SharedQueue> }).__kivoLocks ??= new Map());
  let shared = all.get(name);
  if (!shared) all.set(name, (shared = { tail: Promise.resolve(), waiting: [] }));
  const q = shared;
  const me = Symbol('tab');
  return {
    run<T>(work: () => Promise<T>) {
      q.waiting.push(me);
      const turn = q.tail.then(() => {
        q.waiting.splice(q.waiting.indexOf(me), 1);
        return work();
      });
      q.tail = turn.then(
        () => undefined,
        () => undefined,
      );
      return turn;
    },
    othersWaiting: () => Promise.resolve(q.waiting.some((t: symbol) => t !== me)),
  };
}

interface Turn {
  users: number;
  /** Takes more requests. */
  open: boolean;
  ready: Promise<void>;
  /** Settles once its last request has ended. */
  ended: Promise<void>;
  start(): void;
  fail(e: unknown): void;
  end(): void;
}

function newTurn(): Turn {
  let start!: () => void;
  let fail!: (e: unknown) => void;
  let end!: () => void;
  const ready = new Promise<void>((res, rej) => {
    start = res;
    fail = rej;
  });
  const ended = new Promise<void>((res) => (end = res));
  return { users: 0, open: true, ready, ended, start, fail, end: () => end() };
}

export interface Turns {
  /** Runs `work` in a turn of this tab at the tables. */
  run<T>(work: () => T | Promise<T>): Promise<T>;
}

/**
 * This tab's turns at the lock: `begin` runs first in each turn (the look at
 * what another tab stored), `finish` after its last request.
 */
export function tabTurns(lock: TabLock, begin: () => Promise<void>, finish: () => void): Turns {
  let current: Turn | null = null;
  let next: Turn | null = null;

  const queue = (): Turn => {
    const t = newTurn();
    next = t;
    void lock
      .run(async () => {
        try {
          await begin();
        } catch (e) {
          if (next === t) next = null;
          t.fail(e);
          return;
        }
        if (next === t) next = null;
        current = t;
        t.start();
        await t.ended;
        current = null;
        finish();
      })
      .catch(() => {});
    return t;
  };

  const enter = async (): Promise<Turn> => {
    const c = current;
    if (c?.open && !(await lock.othersWaiting()) && current === c && c.open) {
      c.users += 1;
      return c;
    }
    const t = next ?? queue();
    t.users += 1;
    try {
      await t.ready;
    } catch (e) {
      t.users -= 1;
      throw e;
    }
    return t;
  };

  const leave = (t: Turn) => {
    t.users -= 1;
    if (t.users === 0 && t === current) {
      t.open = false;
      t.end();
    }
  };

  return {
    async run(work) {
      const t = await enter();
      try {
        return await work();
      } finally {
        leave(t);
      }
    },
  };
}
