/**
 * The click being handled, numbered, with the browser's count of it: 2 for
 * the second click (or tap) of a double click, as the browser judged it
 * from the time and place of the two. Read by the one-tap guard, so the
 * second half of a double tap starts nothing even when the call the first
 * half started has already ended.
 */
export interface ClickSeen {
  /** Running number of the clicks of the page. */
  seq: number;
  /** `MouseEvent.detail`: 1 for a click, 2 for the second of a double click, 0 for one made by a key or a script. */
  count: number;
}

let seq = 0;
const seqOf = new WeakMap<Event, number>();

if (typeof window !== 'undefined') window.addEventListener('click', (e) => seqOf.set(e, ++seq), true);

/** The click being handled now (the event the browser is dispatching), or null outside a click. */
export function clickNow(): ClickSeen | null {
  // the one way for a handler that is given no event to know which event the browser is dispatching
  const e = typeof window === 'undefined' ? undefined : window.event;
  const n = e ? seqOf.get(e) : undefined;
  return e instanceof MouseEvent && n !== undefined ? { seq: n, count: e.detail } : null;
}
