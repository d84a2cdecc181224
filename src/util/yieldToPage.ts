/**
 * Giving the page its turn. `yieldToPage` lets the page draw its frames and
 * take input before long work goes on, so that the work does not hold the
 * page's thread in one piece: the work goes on in a task of the browser's
 * lowest priority (`scheduler.postTask`, "background"), which runs once no
 * frame and no input is waiting, or after `YIELD_MAX_MS` on a page that is
 * never free (a yielded continuation, `scheduler.yield`, would run before
 * the frames); else at once (Node). `whenIdle` waits for the page's next
 * idle moment, for work that can wait until what is on screen is drawn.
 */

interface TaskScheduler {
  postTask?: (run: () => void, opts: { priority: 'background' }) => Promise<void>;
}

/** The longest a yielded piece of work waits for the page to be free. */
export const YIELD_MAX_MS = 100;

export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  const postTask = scheduler?.postTask?.bind(scheduler);
  if (!postTask) return Promise.resolve();
  return new Promise((resolve) => {
    const late = setTimeout(resolve, YIELD_MAX_MS);
    void postTask(() => {
      clearTimeout(late);
      resolve();
    }, { priority: 'background' });
  });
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
