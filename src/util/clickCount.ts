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
let current: ClickSeen | null = null;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'click',
    (e) => {
      const seen = { seq: ++seq, count: e.detail };
      current = seen;
      // over once the event has been handled (a new task: the handlers of this click all run before it)
      setTimeout(() => {
        if (current === seen) current = null;
      }, 0);
    },
    true,
  );
}

/** The click being handled now, or null outside a click. */
export function clickNow(): ClickSeen | null {
  return current;
}
