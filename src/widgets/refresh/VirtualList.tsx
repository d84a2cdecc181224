/**
 * A long list that renders only the rows on screen. Inside a refresh list it
 * scrolls with it; elsewhere it is its own scrolling box.
 */
import { elementScroll, useVirtualizer, type Range, type VirtualItem, type VirtualizerOptions } from '@tanstack/react-virtual';
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { PictureLoading } from '../pictureLoading';
import { dropFrame, holdTurns, nextFrame } from './drawLater';
import { rowsKeptInFling, rowsToDraw } from './rowsToDraw';
import { useScrollElement } from './scrollParent';
import './virtualList.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height; rows are measured once shown. */
  estimateSize?: number | ((index: number) => number);
  itemKey?: (item: T, index: number) => Key;
  /** Rows drawn beyond the screen, ahead of the way the list scrolls (down while it stands still)... */
  overscan?: number;
  /** ...and behind it (`overscan` unless given). */
  overscanBehind?: number;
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
/** A scroll step after a longer pause than this is measured over this time. */
const STEP_PAUSE_MS = 100;

/**
 * A row's height: from the resize observer, which reports it once the page
 * is laid out (in the same frame, before it is painted). A row that comes
 * keeps its last height or the guess until then: reading its height as it
 * is added would lay the page out once for every new row.
 */
const measureRow: NonNullable<VirtualizerOptions<HTMLElement, Element>['measureElement']> = (el, entry, instance) => {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (typeof ResizeObserver === 'undefined') return (el as HTMLElement).offsetHeight;
  const index = instance.indexFromElement(el);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
};

const ROW: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%' };

function VirtualRows<T>({
  items,
  renderItem,
  estimateSize = 80,
  itemKey,
  overscan = 6,
  overscanBehind = overscan,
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

  // Rows are drawn in the drawing after the scroll; the rows ahead wait while the list is flung.
  const [, drawNext] = useReducer((n: number) => n + 1, 0);
  const flung = useRef(false);
  // Where the list itself last set the scroll (the virtualizer keeps the rows on screen in place when
  // rows above them are measured): that scroll moves nothing the rider sees, and is no step of a fling.
  const ownScroll = useRef<number | null>(null);

  // A list scrolled fast holds the turns of its rows' costly parts and draws
  // no new rows off screen until it slows down; while it moves its rows take
  // no pointer: the rows passing under a still pointer are not hit-tested,
  // hovered and told so at every step of a fling. The cover goes at the first
  // frame that brings no scroll: a tap on a list that stands still reaches
  // its row at once, not only once the turns go on.
  useEffect(() => {
    let top = scrollEl.scrollTop;
    let at = performance.now();
    let calm: ReturnType<typeof setTimeout> | null = null;
    let watch: number | null = null;
    let movedThisFrame = false;
    const uncover = () => {
      if (watch !== null) dropFrame(watch);
      watch = null;
      box.current?.removeAttribute('data-flung');
    };
    const stillYet = () => {
      watch = null;
      if (!movedThisFrame) return uncover();
      movedThisFrame = false;
      watch = nextFrame(stillYet);
    };
    const settle = () => {
      calm = null;
      uncover();
      if (!flung.current) return;
      flung.current = false;
      startTransition(drawNext);
    };
    const moved = () => {
      const now = performance.now();
      const own = ownScroll.current !== null && Math.abs(scrollEl.scrollTop - ownScroll.current) < 1;
      ownScroll.current = null;
      if (own) {
        top = scrollEl.scrollTop;
        at = now;
        return;
      }
      movedThisFrame = true;
      // a step after a pause counts as taken over at most one pause's length: a long jump from rest is fast too
      const speed = Math.abs(scrollEl.scrollTop - top) / Math.min(STEP_PAUSE_MS, Math.max(1, now - at));
      top = scrollEl.scrollTop;
      at = now;
      if (speed <= FAST_SCROLL) return;
      holdTurns(FAST_SCROLL_HOLD_MS);
      flung.current = true;
      if (watch === null) {
        box.current?.setAttribute('data-flung', '');
        watch = nextFrame(stillYet);
      }
      if (calm !== null) clearTimeout(calm);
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

  // The rows beyond the screen: `overscan` of them on the side the list scrolls to, `overscanBehind` on the other.
  // The way the list last moved (`scrollDirection` is null while it stands still).
  const scrollsUp = useRef(false);
  const instance = useRef<{ scrollDirection: 'forward' | 'backward' | null } | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const way = instance.current?.scrollDirection;
      if (way) scrollsUp.current = way === 'backward';
      const before = scrollsUp.current ? overscan : overscanBehind;
      const after = scrollsUp.current ? overscanBehind : overscan;
      const start = Math.max(0, range.startIndex - before);
      const end = Math.min(range.count - 1, range.endIndex + after);
      return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
    },
    [overscan, overscanBehind],
  );

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollEl,
    estimateSize: estimate,
    overscan,
    rangeExtractor,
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
    measureElement: measureRow,
    scrollToFn: (offset, options, instance) => {
      ownScroll.current = offset + (options.adjustments ?? 0);
      elementScroll(offset, options, instance);
    },
  });
  instance.current = virtualizer;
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
  // follow one per frame, in the background (a list drawn afresh, or one
  // that jumped, draws all its rows at once).
  const drawn = useRef<{ rows: readonly VirtualItem[]; keys: ReadonlySet<Key> }>({ rows: [], keys: new Set() });
  // A row drawn ahead of the screen: the next one waits for the frame that
  // lays this one out, whatever draws the list meanwhile, so that no frame
  // lays out two new rows.
  const aheadWaits = useRef(false);
  const wanted = flung.current
    ? rowsKeptInFling(virtualizer.getVirtualItems(), drawn.current.rows, virtualizer.measurementsCache, overscan)
    : virtualizer.getVirtualItems();
  const range = virtualizer.range;
  const { rows, held } = rowsToDraw(wanted, drawn.current.keys, range, flung.current || aheadWaits.current);
  useLayoutEffect(() => {
    const before = drawn.current.keys;
    drawn.current = { rows, keys: new Set(rows.map((r) => r.key)) };
    const onScreen = (r: VirtualItem) => !!range && r.index >= range.startIndex && r.index <= range.endIndex;
    if (before.size > 0 && rows.some((r) => !before.has(r.key) && !onScreen(r))) aheadWaits.current = true;
  });
  useEffect(() => {
    // a flung list draws its held rows once it has slowed down (`settle`)
    if (flung.current || !(held || aheadWaits.current)) return;
    const frame = nextFrame(() => {
      aheadWaits.current = false;
      startTransition(drawNext);
    });
    return () => dropFrame(frame);
  });
  return (
    <div
      ref={setBox}
      className={['kivo-virtual-list', className].filter(Boolean).join(' ')}
      data-count={items.length}
      style={{ position: 'relative', width: '100%', ...style }}
    >
      <div className="kivo-virtual-cover" aria-hidden />
      <PictureLoading.Provider value="eager">
        {rows.map((row) => (
          <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} style={ROW}>
            {renderItem(items[row.index], row.index)}
          </div>
        ))}
      </PictureLoading.Provider>
    </div>
  );
}
