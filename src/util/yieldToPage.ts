/**
 * Lets the page draw a frame and take input before long work goes on, so
 * that the work does not hold the page's thread in one piece: the browser's
 * task scheduler (`scheduler.yield`) where it has one, else at once (Node).
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : Promise.resolve();
}
