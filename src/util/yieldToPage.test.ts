/*
 * Checks when `yieldToPage` resolves, with a stubbed global scheduler and fake timers in place of
 * a real page. Background tasks queue up until a test frees them, so either the task or the time
 * limit can be made to come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YIELD_MAX_MS, yieldToPage } from './yieldToPage';

/** A browser task scheduler whose background tasks run only when `free()` is called. */
function schedulerOnAPage() {
  const waiting: (() => void)[] = [];
  // A plain function, since an arrow has no `this` of its own and could not tell a detached call.
  const postTask = vi.fn(function (this: unknown, run: () => void) {
    // a detached call throws in the browser ("Illegal invocation")
    if (this !== scheduler) throw new TypeError('Illegal invocation');
    return new Promise<void>((resolve) => waiting.push(() => resolve(run())));
  });
  const scheduler = { postTask };
  vi.stubGlobal('scheduler', scheduler);
  // `splice(0)` empties the queue before running it, so a task runs only once.
  return { postTask, free: () => waiting.splice(0).forEach((run) => run()) };
}

async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // Advancing by 0 ms lets pending promise callbacks run without moving the clock; it needs fake
  // timers on.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('yieldToPage', () => {
  it('goes on once the page is free, in a task of the lowest priority, and no later than its longest wait on a page that never is', async () => {
    vi.useFakeTimers();
    const page = schedulerOnAPage();
    const first = yieldToPage();
    expect(page.postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
    expect(await settled(first)).toBe(false);
    page.free();
    expect(await settled(first)).toBe(true);

    const second = yieldToPage();
    // Nothing frees the page here, so only the timer can resolve: pending at 99 ms, done at 100.
    await vi.advanceTimersByTimeAsync(YIELD_MAX_MS - 1);
    expect(await settled(second)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(second)).toBe(true);
    // the background task that comes after it changes nothing
    page.free();
    expect(await settled(second)).toBe(true);
  });

  it('goes on at once where there is no task scheduler', async () => {
    vi.stubGlobal('scheduler', undefined);
    await expect(yieldToPage()).resolves.toBeUndefined();
  });
});
