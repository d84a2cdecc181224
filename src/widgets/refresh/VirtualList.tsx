/**
 * A long list that renders only the rows on screen. Inside a refresh list it
 * scrolls with it; elsewhere it is its own scrolling box.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { useScrollElement } from './scrollParent';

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
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    if (box.current) setMargin(offsetWithin(box.current, scrollEl));
  }, [scrollEl, items.length]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollEl,
    estimateSize: typeof estimateSize === 'number' ? () => estimateSize : estimateSize,
    overscan,
    gap,
    scrollMargin: margin,
    getItemKey: itemKey ? (i) => itemKey(items[i], i) : undefined,
    // Before the first measurement (and under tests) assume a phone screen.
    initialRect: { width: 390, height: 844 },
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={box}
      className={['kivo-virtual-list', className].filter(Boolean).join(' ')}
      data-count={items.length}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize(), ...style }}
    >
      {rows.map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - margin}px)` }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
