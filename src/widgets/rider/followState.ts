/**
 * One rider's follow state as every follow button shows it. A follow or an
 * unfollow the server agreed to is told once (`reportFollow`): the app's
 * follow count moves and every button and row of that rider on screen
 * follows (`useFollowStatus`), whichever list it sits in.
 */
import { useState } from 'react';
import { eventBus, FollowChanged, useEventBus } from '@/state/eventBus';
import { followCount } from '@/state/holders';

/**
 * The status after the rider followed or unfollowed the other rider
 * (0 neither, 1 mutual, 2 the rider follows, 3 the other follows the rider).
 * Told twice, it stays: a row that already shows the change keeps it.
 */
export function statusAfterChange(status: number | null | undefined, followed: boolean): number {
  const s = status ?? 0;
  if (followed) return s === 3 ? 1 : s === 0 ? 2 : s;
  return s === 1 ? 3 : s === 2 ? 0 : s;
}

/** Tells the app that the server agreed to a follow (`followed`) or an unfollow of `uid`. */
export function reportFollow(uid: number, followed: boolean): void {
  followCount.add(followed ? 1 : -1);
  eventBus.fire(new FollowChanged(uid, followed));
}

/**
 * A button's follow status of `uid`: the given one until the rider follows
 * or unfollows that rider anywhere; a caller that passes a new status
 * replaces it. `onChanged` is told each change (the row keeps it in its record).
 */
export function useFollowStatus(
  uid: number,
  given: number | null | undefined,
  onChanged?: (status: number) => void,
): [number, (status: number) => void] {
  const [held, setHeld] = useState({ given, status: given ?? 0 });
  if (held.given !== given) setHeld({ given, status: given ?? 0 });
  const status = held.given !== given ? (given ?? 0) : held.status;
  const set = (next: number) => {
    setHeld((h) => ({ ...h, status: next }));
    onChanged?.(next);
  };
  useEventBus('FollowChanged', (e) => {
    if (e.uid !== uid) return;
    const next = statusAfterChange(status, e.followed);
    if (next !== status) set(next);
  });
  return [status, set];
}
