/**
 * The mark at a list's end that asks for the next page once it comes within
 * `ahead` of the scroller's bottom. The browser reports it (an intersection
 * observer), so scrolling reads no layout. The page is asked for at the
 * page's next idle moment (at most `IDLE_WAIT_MS` later), so its answer is
 * not worked through while a fling draws its rows. A list may also ask
 * `early`, from farther off, once the rider has scrolled it: then only once
 * the list has stood still for `STILL_MS` and the page is idle, without a
 * deadline, so the pages a scroll goes on to are mostly in before it reaches
 * them and none is worked through in the middle of a fling; the end coming
 * within `ahead` still asks within `IDLE_WAIT_MS`. A list nobody has
 * scrolled asks for nothing early. After
 * each load the mark is looked at again once the
 * list has changed size (the page drawn) or scrolled, so a load never follows
 * another only because the new rows are not laid out yet; a list that changed
 * size before its load ended (the page drawn while the load finished its
 * work) is looked at again at once: the scroll that brought its new end may
 * already have come, and none may follow.
 */
import { useEffect, useRef } from 'react';
import { whenIdle } from '@/util/yieldToPage';

export interface LoadMoreMarkProps {
  /** The scrolling box the list's end is measured against. */
  root: HTMLElement | null;
  /** A CSS length below the scroller's bottom ("120px", "300%" of its height). */
  ahead: string;
  /** A farther CSS length, within which the next page is asked for whenever the page is idle, once the list has been scrolled. */
  early?: string;
  /** Whether a load may start now (more pages, no failed load, no refresh). */
  canLoad: boolean;
  loadMore: () => Promise<void>;
}

/** The longest a page within `ahead` waits for an idle moment before it is asked for. */
const IDLE_WAIT_MS = 250;
/** How long a list stands still before a page it asks for early is asked for (longer than the gaps of a fling's steps). */
const STILL_MS = 200;

/** Runs `run` once `root` has not scrolled for `STILL_MS` and the page is idle; answers the function that calls it off. */
function whenStill(root: HTMLElement, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelIdle: (() => void) | null = null;
  const wait = () => {
    if (timer !== null) clearTimeout(timer);
    cancelIdle?.();
    cancelIdle = null;
    timer = setTimeout(() => {
      timer = null;
      cancelIdle = whenIdle(() => {
        root.removeEventListener('scroll', wait);
        run();
      });
    }, STILL_MS);
  };
  root.addEventListener('scroll', wait, { passive: true });
  wait();
  return () => {
    root.removeEventListener('scroll', wait);
    if (timer !== null) clearTimeout(timer);
    cancelIdle?.();
  };
}

export function LoadMoreMark({ root, ahead, early, canLoad, loadMore }: LoadMoreMarkProps) {
  const mark = useRef<HTMLDivElement>(null);
  const load = useRef(loadMore);
  load.current = loadMore;
  useEffect(() => {
    const el = mark.current;
    if (!el || !root || !canLoad || typeof IntersectionObserver === 'undefined') return;
    let loading = false;
    /** The list changed size while a load ran: its page may be drawn before the load ends. */
    let resizedInLoad = false;
    let waiting = false;
    let closed = false;
    /** Within `ahead` / within `early`, as last reported. */
    let near = false;
    let far = false;
    /** How the load now waited for is asked for: 'soon' (with the deadline) or 'idle' (once still, without one). */
    let asked: 'soon' | 'idle' | null = null;
    let cancelIdle: (() => void) | null = null;
    const observers: IntersectionObserver[] = [];
    const observeAll = () => observers.forEach((o) => o.observe(el));
    const lookAgain = () => {
      if (!waiting) return;
      waiting = false;
      root.removeEventListener('scroll', lookAgain);
      observeAll();
    };
    const start = () => {
      cancelIdle = null;
      asked = null;
      loading = true;
      resizedInLoad = false;
      observers.forEach((o) => o.unobserve(el));
      void load.current().finally(() => {
        loading = false;
        near = far = false;
        // a load that ends after the mark was put away wakes nothing up
        if (closed) return;
        if (resizedInLoad) {
          observeAll();
          return;
        }
        waiting = true;
        root.addEventListener('scroll', lookAgain, { passive: true });
      });
    };
    const decide = () => {
      if (loading) return;
      const want = near ? 'soon' : far ? 'idle' : null;
      if (want === asked) return;
      cancelIdle?.();
      cancelIdle = null;
      asked = want;
      if (want === 'soon') cancelIdle = whenIdle(start, IDLE_WAIT_MS);
      else if (want === 'idle') cancelIdle = whenStill(root, start);
    };
    const watch = (margin: string, set: (inside: boolean) => void) => {
      const observer = new IntersectionObserver(
        (entries) => {
          set(entries.some((e) => e.isIntersecting));
          decide();
        },
        { root, rootMargin: `0px 0px ${margin} 0px` },
      );
      observers.push(observer);
      return observer;
    };
    watch(ahead, (inside) => void (near = inside));
    // asking early starts with the rider's first scroll of the list
    const watchEarly = () => {
      root.removeEventListener('scroll', watchEarly);
      if (closed || !early) return;
      const observer = watch(early, (inside) => void (far = inside));
      if (!loading && !waiting) observer.observe(el);
    };
    if (early && root.scrollTop > 0) watchEarly();
    else if (early) root.addEventListener('scroll', watchEarly, { passive: true });
    // the list's size, reported after layout: a change after a load is the new page drawn
    const content = el.parentElement;
    const resized = () => {
      if (loading) resizedInLoad = true;
      else lookAgain();
    };
    const sized = content && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(resized) : null;
    if (content) sized?.observe(content);
    observeAll();
    return () => {
      closed = true;
      cancelIdle?.();
      waiting = false;
      root.removeEventListener('scroll', lookAgain);
      root.removeEventListener('scroll', watchEarly);
      observers.forEach((o) => o.disconnect());
      sized?.disconnect();
    };
  }, [root, ahead, early, canLoad]);
  return <div ref={mark} className="kivo-load-more-mark" aria-hidden />;
}
