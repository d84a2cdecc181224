/**
 * Giving the page its turn. `yieldToPage` lets the page draw a frame and take
 * input before long work goes on, so that the work does not hold the page's
 * thread in one piece: the browser's task scheduler (`scheduler.yield`) where
 * it has one, else at once (Node). `whenIdle` waits for the page's next idle
 * moment, for work that can wait until what is on screen is drawn.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : Promise.resolve();
}

/**
 * Runs `run` at the page's next idle moment, at the latest `timeoutMs` on
 * (in the next task where the browser tells no idle time); without a
 * `timeoutMs`, only once the page is idle, however long that takes. Answers
 * the function that calls it off.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
