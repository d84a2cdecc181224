/**
 * One writer for a rider's rides: of all the app's tabs, one owns the ride
 * recorder and the ride database (a Web Lock held for the tab's life).
 * Another tab says so and hands its calls to the owner over a
 * BroadcastChannel; when the owner goes away, the next tab in line takes the
 * lock and becomes the owner. Without Web Locks (tests, old browsers) the
 * tab is the owner.
 */
import { notifyRider } from '@/state/riderNotice';

export const OWNER_LOCK = 'kivo-ride-owner';
const RPC_CHANNEL = 'kivo-ride-owner-rpc';
/** An owner that does not answer within this long is taken as gone (its tab is closing). */
const CALL_TIMEOUT_MS = 8000;

export const FOLLOWER_NOTICE = '骑行记录已在另一个窗口中打开，本窗口将使用那里的记录';

export type Role = 'owner' | 'follower';
type Handler = (method: string, args: unknown) => unknown;

interface Request {
  kind: 'call';
  id: string;
  service: string;
  method: string;
  args: unknown;
}
interface Answer {
  kind: 'answer';
  id: string;
  ok: boolean;
  value?: unknown;
  error?: string;
}

const services = new Map<string, Handler>();
const becameOwner = new Set<() => void>();
let role: Role | null = null;
let decided: Promise<Role> | null = null;
let rpc: BroadcastChannel | null = null;
const pending = new Map<string, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

function channel(): BroadcastChannel | null {
  if (rpc || typeof BroadcastChannel === 'undefined') return rpc;
  rpc = new BroadcastChannel(RPC_CHANNEL);
  rpc.onmessage = (ev: MessageEvent<Request | Answer>) => {
    const m = ev.data;
    if (m.kind === 'answer') {
      const p = pending.get(m.id);
      if (!p) return;
      pending.delete(m.id);
      if (m.ok) p.resolve(m.value);
      else p.reject(new Error(m.error));
      return;
    }
    if (m.kind !== 'call' || role !== 'owner') return;
    const handler = services.get(m.service);
    if (!handler) return;
    Promise.resolve()
      .then(() => handler(m.method, m.args))
      .then(
        (value) => rpc?.postMessage({ kind: 'answer', id: m.id, ok: true, value } satisfies Answer),
        (e: unknown) =>
          rpc?.postMessage({ kind: 'answer', id: m.id, ok: false, error: e instanceof Error ? e.message : String(e) } satisfies Answer),
      );
  };
  return rpc;
}

function takeOwnership(withChannel: boolean): void {
  role = 'owner';
  // Alone (no Web Locks) there is no other tab to answer.
  if (withChannel) channel();
  for (const f of becameOwner) f();
}

/** Decides once whether this tab owns the rides; a follower queues to take over when the owner goes. */
export function rideOwnership(): Promise<Role> {
  if (decided) return decided;
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) {
    takeOwnership(false);
    decided = Promise.resolve('owner');
    return decided;
  }
  decided = new Promise<Role>((resolve) => {
    const holdForever = () => new Promise<void>(() => {});
    void locks
      .request(OWNER_LOCK, { ifAvailable: true }, (lock) => {
        if (!lock) return null;
        takeOwnership(true);
        resolve('owner');
        return holdForever();
      })
      .then((held) => {
        if (role === 'owner' || held !== null) return;
        role = 'follower';
        channel();
        console.log('ride owner: another tab owns the recorder and the ride database');
        notifyRider(FOLLOWER_NOTICE);
        resolve('follower');
        void locks.request(OWNER_LOCK, () => {
          console.log('ride owner: the owning tab went away; this tab owns the rides now');
          takeOwnership(true);
          return holdForever();
        });
      });
  });
  return decided;
}

/** This tab's role once decided (null before). */
export function currentRideRole(): Role | null {
  return role;
}

/** Lets the owner answer other tabs' calls to a service. */
export function serveAsOwner(service: string, handler: Handler): void {
  services.set(service, handler);
}

/** Runs `f` when this tab becomes the owner (at once when it already is). */
export function whenOwner(f: () => void): void {
  becameOwner.add(f);
  if (role === 'owner') f();
}

/** Calls a service of the owning tab. */
export function callOwner(service: string, method: string, args: unknown): Promise<unknown> {
  const ch = channel();
  if (!ch) return Promise.reject(new Error('no other tab to ask'));
  const id = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      pending.delete(id);
      reject(new Error('另一个窗口没有回应，请稍后再试'));
    }, CALL_TIMEOUT_MS);
    pending.set(id, {
      resolve: (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      reject: (e) => {
        clearTimeout(timer);
        reject(e);
      },
    });
    ch.postMessage({ kind: 'call', id, service, method, args } satisfies Request);
  });
}

/** Calls `local` when this tab owns the rides, else the owner's `service`. */
export async function asOwner<T>(service: string, method: string, args: unknown, local: () => Promise<T> | T): Promise<T> {
  const r = await rideOwnership();
  if (r === 'owner' || role === 'owner') return local();
  return (await callOwner(service, method, args)) as T;
}

/** The tab goes away (tests): no more answers from it. */
export function leaveForTests(): void {
  rpc?.close();
  rpc = null;
  role = null;
  decided = null;
  services.clear();
  becameOwner.clear();
}
