/**
 * The mark at a list's end that asks for the next page once it comes within
 * `ahead` of the scroller's bottom. The browser reports it (an intersection
 * observer), so scrolling reads no layout. The page is asked for at the
 * page's next idle moment (at most `IDLE_WAIT_MS` later), so its answer is
 * not worked through while a fling draws its rows. After each load the mark
 * is looked at again once the list has changed size (the page drawn) or
 * scrolled, so a load never follows another only because the new rows are
 * not laid out yet.
 */
import { useEffect, useRef } from 'react';
import { whenIdle } from '@/util/yieldToPage';

export interface LoadMoreMarkProps {
  /** The scrolling box the list's end is measured against. */
  root: HTMLElement | null;
  /** A CSS length below the scroller's bottom ("120px", "300%" of its height). */
  ahead: string;
  /** Whether a load may start now (more pages, no failed load, no refresh). */
  canLoad: boolean;
  loadMore: () => Promise<void>;
}

/** The longest a page waits for an idle moment before it is asked for. */
const IDLE_WAIT_MS = 250;

export function LoadMoreMark({ root, ahead, canLoad, loadMore }: LoadMoreMarkProps) {
  const mark = useRef<HTMLDivElement>(null);
  const load = useRef(loadMore);
  load.current = loadMore;
  useEffect(() => {
    const el = mark.current;
    if (!el || !root || !canLoad || typeof IntersectionObserver === 'undefined') return;
    let loading = false;
    let waiting = false;
    let closed = false;
    let cancelIdle: (() => void) | null = null;
    const lookAgain = () => {
      if (!waiting) return;
      waiting = false;
      root.removeEventListener('scroll', lookAgain);
      near.observe(el);
    };
    const near = new IntersectionObserver(
      (entries) => {
        if (loading || !entries.some((e) => e.isIntersecting)) return;
        loading = true;
        near.unobserve(el);
        cancelIdle = whenIdle(() => {
          cancelIdle = null;
          void load.current().finally(() => {
            loading = false;
            // a load that ends after the mark was put away wakes nothing up
            if (closed) return;
            waiting = true;
            root.addEventListener('scroll', lookAgain, { passive: true });
          });
        }, IDLE_WAIT_MS);
      },
      { root, rootMargin: `0px 0px ${ahead} 0px` },
    );
    // the list's size, reported after layout: a change after a load is the new page drawn
    const content = el.parentElement;
    const sized = content && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(lookAgain) : null;
    if (content) sized?.observe(content);
    near.observe(el);
    return () => {
      closed = true;
      cancelIdle?.();
      waiting = false;
      root.removeEventListener('scroll', lookAgain);
      near.disconnect();
      sized?.disconnect();
    };
  }, [root, ahead, canLoad]);
  return <div ref={mark} className="kivo-load-more-mark" aria-hidden />;
}
