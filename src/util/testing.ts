/** Helpers for the unit tests of screens and buttons. */
import { onTestFinished, vi } from 'vitest';
import { DOUBLE_TAP_MS } from './swapGrace';

/** A call that stays on its way until the test settles it (true: it succeeds, false: it is refused). */
export function pendingCall(): { promise: Promise<void>; settle: (ok: boolean) => void } {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('拒绝')))));
  return { promise, settle };
}

/**
 * The clock of the one-tap guard, held by the test: taps are in the same
 * instant until `later()` moves it past a double tap (`DOUBLE_TAP_MS`, or `ms`), as a
 * rider's next tap of their own would be. Let go when the test ends.
 */
export function tapClock(): { later: (ms?: number) => void } {
  let now = 0;
  const spy = vi.spyOn(performance, 'now').mockImplementation(() => now);
  onTestFinished(() => spy.mockRestore());
  return { later: (ms = DOUBLE_TAP_MS) => void (now += ms) };
}
