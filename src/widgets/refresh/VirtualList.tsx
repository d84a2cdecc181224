/**
 * A long list that renders only the rows on screen. Inside a refresh list it
 * scrolls with it; elsewhere it is its own scrolling box.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { holdTurns } from './drawLater';
import { rowsToDraw } from './rowsToDraw';
import { useScrollElement } from './scrollParent';
import './virtualList.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height; rows are measured once shown. */
  estimateSize?: number | ((index: number) => number);
  itemKey?: (item: T, index: number) => Key;
  overscan?: number;
  /** Space between rows. */
  gap?: number;
  className?: string;
  style?: CSSProperties;
}

function offsetWithin(el: HTMLElement, ancestor: HTMLElement): number {
  return el.getBoundingClientRect().top - ancestor.getBoundingClientRect().top + ancestor.scrollTop;
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const outer = useScrollElement();
  const [own, setOwn] = useState<HTMLDivElement | null>(null);
  if (outer) return <VirtualRows {...props} scrollEl={outer} />;
  return (
    <div ref={setOwn} className="kivo-virtual-scroll" style={{ height: '100%', overflowY: 'auto' }}>
      {own && <VirtualRows {...props} scrollEl={own} />}
    </div>
  );
}

/** A scroll faster than this (px/ms, some two screens a second) is a fling... */
const FAST_SCROLL = 2;
/** ...and holds the rows' costly parts this long after its last step. */
const FAST_SCROLL_HOLD_MS = 120;

const ROW: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%' };

function VirtualRows<T>({
  items,
  renderItem,
  estimateSize = 80,
  itemKey,
  overscan = 6,
  gap = 0,
  className,
  style,
  scrollEl,
}: VirtualListProps<T> & { scrollEl: HTMLElement }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Where the rows start in the scrolling box: read before the first paint,
  // then again whenever the list changes size (rows added or measured), from
  // the resize observer, after the browser has laid the page out: a page of
  // rows that arrives forces no layout of its own.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setMargin(offsetWithin(el, scrollEl));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMargin(offsetWithin(el, scrollEl)));
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollEl]);

  // A list scrolled fast holds the turns of its rows' costly parts, and its
  // rows take no pointer until it slows down: the rows passing under a still
  // pointer are not hit-tested, hovered and told so at every step of a fling.
  useEffect(() => {
    let top = scrollEl.scrollTop;
    let at = performance.now();
    let calm: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      calm = null;
      box.current?.removeAttribute('data-flung');
    };
    const moved = () => {
      const now = performance.now();
      const speed = Math.abs(scrollEl.scrollTop - top) / Math.max(1, now - at);
      top = scrollEl.scrollTop;
      at = now;
      if (speed <= FAST_SCROLL) return;
      holdTurns(FAST_SCROLL_HOLD_MS);
      if (calm === null) box.current?.setAttribute('data-flung', '');
      else clearTimeout(calm);
      calm = setTimeout(settle, FAST_SCROLL_HOLD_MS);
    };
    scrollEl.addEventListener('scroll', moved, { passive: true });
    return () => {
      scrollEl.removeEventListener('scroll', moved);
      if (calm !== null) clearTimeout(calm);
      settle();
    };
  }, [scrollEl]);

  // The virtualizer works out every row's place again whenever its key function is a new one:
  // that function changes with the list, not with every drawing.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const hasKeys = !!itemKey;
  const getItemKey = useMemo(() => (hasKeys ? (i: number) => keyOf.current!(items[i], i) : undefined), [items, hasKeys]);
  const estimate = useMemo(() => (typeof estimateSize === 'number' ? () => estimateSize : estimateSize), [estimateSize]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollEl,
    estimateSize: estimate,
    overscan,
    gap,
    scrollMargin: margin,
    getItemKey,
    // Before the first measurement (and under tests) assume a phone screen.
    initialRect: { width: 390, height: 844 },
    // A row's place is written straight to the page (its top: a plain offset,
    // no layer of its own); the list draws again only when rows come or go,
    // and never inside the scroll event.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    useFlushSync: false,
  });
  const containerRef = virtualizer.containerRef;
  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      containerRef(el);
    },
    [containerRef],
  );
  // Rows that come on screen are drawn in the drawing right after the
  // scroll (never inside the scroll event); the new rows just off screen
  // follow one per drawing, in the background (a list drawn afresh, or one
  // that jumped, draws all its rows at once).
  const drawnKeys = useRef<ReadonlySet<Key>>(new Set());
  const [, drawNext] = useReducer((n: number) => n + 1, 0);
  const { rows, held } = rowsToDraw(virtualizer.getVirtualItems(), drawnKeys.current, virtualizer.range);
  useLayoutEffect(() => {
    drawnKeys.current = new Set(rows.map((r) => r.key));
  });
  useEffect(() => {
    if (held) startTransition(drawNext);
  });
  return (
    <div
      ref={setBox}
      className={['kivo-virtual-list', className].filter(Boolean).join(' ')}
      data-count={items.length}
      style={{ position: 'relative', width: '100%', ...style }}
    >
      {rows.map((row) => (
        <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} style={ROW}>
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
