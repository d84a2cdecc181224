/*
 * Checks how tabs settle on one owner of the rides and pass calls to it. Each "tab" is a fresh
 * copy of the writer module with its own role and handlers, while a fake lock manager and the real
 * BroadcastChannel join the copies. The tab that asks first gets the lock, so the tests settle the
 * first tab's ownership before the second's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** One lock manager shared by two "tabs" (two copies of the module). */
function sharedLocks() {
  let held = false;
  type Cb = (lock: { name: string } | null) => unknown;
  const waiting: (() => void)[] = [];
  // Passes the lock on in queue order: `held` drops first, then the oldest waiter's grant sets it
  // again.
  const release = () => {
    held = false;
    waiting.shift()?.();
  };
  const grant = (name: string, cb: Cb) => {
    held = true;
    return Promise.resolve(cb({ name }));
  };
  return {
    request(name: string, a: { ifAvailable?: boolean } | Cb, b?: Cb) {
      const opts = typeof a === 'function' ? {} : a;
      const cb = (typeof a === 'function' ? a : b)!;
      if (!held) return grant(name, cb);
      // A null lock, given at once instead of queueing, is what makes the asking tab a follower.
      if (opts.ifAvailable) return Promise.resolve(cb(null));
      return new Promise((resolve) => waiting.push(() => void grant(name, cb).then(resolve)));
    },
    /** The holder's tab closed. */
    release,
  };
}

const tabs: { leaveForTests(): void }[] = [];

async function tab() {
  // Without the reset, both imports would give the same module and so one shared role. The notice
  // module is imported after it too, so the listener sits on the copy this writer notifies.
  vi.resetModules();
  const writer = await import('./rideWriter');
  tabs.push(writer);
  const notices = await import('@/state/riderNotice');
  const told: string[] = [];
  notices.onRiderNotice((t) => told.push(t));
  return { writer, told };
}

describe('one owner of the rides', () => {
  afterEach(() => {
    // Closes the channels, so that an owner left from one test cannot answer calls made in the
    // next.
    for (const t of tabs.splice(0)) t.leaveForTests();
    vi.unstubAllGlobals();
  });

  it('the first tab owns; the second says so and has the owner run its calls', async () => {
    vi.stubGlobal('navigator', { locks: sharedLocks() });
    const first = await tab();
    const second = await tab();
    const ranIn: string[] = [];
    first.writer.serveAsOwner('rides', (method, args) => {
      ranIn.push('first');
      return { method, args };
    });
    second.writer.serveAsOwner('rides', () => {
      ranIn.push('second');
      return null;
    });
    expect(await first.writer.rideOwnership()).toBe('owner');
    expect(await second.writer.rideOwnership()).toBe('follower');
    expect(second.told).toEqual([second.writer.FOLLOWER_NOTICE]);
    const local = vi.fn();
    const answer = await second.writer.asOwner('rides', 'save', { rideId: 'r1' }, local);
    expect(answer).toEqual({ method: 'save', args: { rideId: 'r1' } });
    expect(local).not.toHaveBeenCalled();
    expect(ranIn).toEqual(['first']);
    // The owner's own calls stay with it.
    expect(await first.writer.asOwner('rides', 'save', null, () => 'here')).toBe('here');
  });

  it("an owner's failure reaches the calling tab", async () => {
    vi.stubGlobal('navigator', { locks: sharedLocks() });
    const first = await tab();
    const second = await tab();
    first.writer.serveAsOwner('rides', () => {
      throw new Error('disk full');
    });
    await first.writer.rideOwnership();
    await second.writer.rideOwnership();
    await expect(second.writer.asOwner('rides', 'save', null, () => null)).rejects.toThrow('disk full');
  });

  it('the next tab takes over when the owner goes away', async () => {
    const locks = sharedLocks();
    vi.stubGlobal('navigator', { locks });
    const first = await tab();
    const second = await tab();
    await first.writer.rideOwnership();
    // Once this resolves, the second tab's waiting lock request is already queued for `release` to
    // find.
    await second.writer.rideOwnership();
    const tookOver = new Promise<void>((resolve) => second.writer.whenOwner(resolve));
    first.writer.leaveForTests();
    locks.release();
    await tookOver;
    expect(second.writer.currentRideRole()).toBe('owner');
    // The settled `rideOwnership` promise still gives 'follower' here; `asOwner` runs the local
    // function because it also checks the current role.
    expect(await second.writer.asOwner('rides', 'save', null, () => 'here now')).toBe('here now');
  });
});
