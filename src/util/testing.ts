/** Helpers for the unit tests of screens and buttons. */

/** A call that stays on its way until the test settles it (true: it succeeds, false: it is refused). */
export function pendingCall(): { promise: Promise<void>; settle: (ok: boolean) => void } {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('拒绝')))));
  return { promise, settle };
}
