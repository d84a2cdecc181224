/**
 * Pages side by side under a tab bar: the shown page follows `index`, moving
 * in an eased animation (300 ms by default), and a horizontal swipe of the
 * pages asks for the neighbouring page through `onIndexChange`, so the tab
 * bar that owns `index` follows the swipe. Each page scrolls by itself and
 * leaves horizontal moves to the pager (a scroll container inside a page
 * needs `touch-action: pan-y` as well).
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { layout } from '@/theme';

/** A swipe turns the page once it moved this share of the pager's width, or faster than `FLING_PX_PER_MS`. */
export const TURN_SHARE = 0.2;
export const FLING_PX_PER_MS = 0.5;
/** Movement below this many pixels is a tap, not a swipe. */
const SLOP = 8;

/** The page a swipe ends on: one step at most, never outside the pages. `dx` < 0 is a swipe to the left. */
export function pageAfterSwipe(index: number, count: number, dx: number, width: number, ms: number): number {
  const fast = ms > 0 && Math.abs(dx) / ms > FLING_PX_PER_MS && Math.abs(dx) > SLOP;
  if (!fast && Math.abs(dx) < width * TURN_SHARE) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.max(0, Math.min(count - 1, next));
}

export interface TabPagerProps {
  index: number;
  onIndexChange: (index: number) => void;
  /** A neighbouring page comes into view under the finger (before any index change). */
  onPageShown?: (index: number) => void;
  pages: readonly ReactNode[];
  durationMs?: number;
  className?: string;
  style?: CSSProperties;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  t: number;
  /** null until the gesture shows its direction. */
  horizontal: boolean | null;
}

export function TabPager({ index, onIndexChange, onPageShown, pages, durationMs = 300, className, style }: TabPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const count = pages.length;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, horizontal: null };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(mx) < SLOP && Math.abs(my) < SLOP) return;
      d.horizontal = Math.abs(mx) > Math.abs(my);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setDragging(true);
    }
    // the first and last pages resist being pulled past
    const edge = (index === 0 && mx > 0) || (index === count - 1 && mx < 0);
    if (!edge && mx !== 0) onPageShown?.(mx < 0 ? index + 1 : index - 1);
    setDx(edge ? mx / 3 : mx);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.horizontal) return;
    const width = box.current?.clientWidth ?? 1;
    const next = pageAfterSwipe(index, count, e.clientX - d.x, width, e.timeStamp - d.t);
    setDragging(false);
    setDx(0);
    if (next !== index) onIndexChange(next);
  };
  const cancel = () => {
    drag.current = null;
    setDragging(false);
    setDx(0);
  };

  const shift = `calc(${-index * 100}% + ${dx}px)`;
  return (
    <div
      ref={box}
      className={['kivo-tab-pager', className].filter(Boolean).join(' ')}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      style={{ overflow: 'hidden', touchAction: 'pan-y', ...style }}
    >
      <div
        className="kivo-tab-pager__track"
        style={{ ...layout.row, height: '100%', touchAction: 'pan-y', transform: `translateX(${shift})`, transition: dragging ? 'none' : `transform ${durationMs}ms ease` }}
      >
        {pages.map((p, i) => (
          <div key={i} role="tabpanel" aria-hidden={i !== index} className="kivo-tab-pager__page" style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}>
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
