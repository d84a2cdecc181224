/**
 * One page of the viewer under the finger: pinch and double-tap zoom (for
 * pictures), panning while zoomed, and slide-to-close at scale 1 (a drag
 * that starts more up-or-down than sideways; sideways drags page).
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { layout } from '@/theme';
import {
  IDENTITY,
  MAX_PINCH_SCALE,
  MIN_PINCH_SCALE,
  bounded,
  clamp,
  closesOnRelease,
  doubleTapTarget,
  settle,
  zoomAbout,
  type View,
} from './zoom';

export interface GesturePageProps {
  zoomable: boolean;
  children: ReactNode;
  /** The drag distance while sliding to close (0 when not dragged). */
  onDrag: (distance: number) => void;
  onClose: () => void;
  /** Told whether the page is zoomed, so the pager stops paging. */
  onZoomed?: (zoomed: boolean) => void;
}

/**
 * `none` is for moves under the finger, which must follow it at once; `zoom` is for a double tap
 * and the end of a pinch; `back` is for a slide let go too early to close.
 */
type Transition = 'none' | 'zoom' | 'back';
const TRANSITIONS: Record<Transition, string> = {
  none: 'none',
  zoom: 'transform 200ms ease-in-out',
  back: 'transform 500ms ease-out',
};

/**
 * The state when the second finger lands. Later moves are worked out from it and not from the
 * previous move, so rounding does not pile up.
 */
interface Pinch {
  dist: number;
  mid: [number, number];
  view: View;
}

const DOUBLE_TAP_MS = 300;
/**
 * In CSS pixels: a finger that strays up to and including 10 still taps, beyond that it drags.
 */
const TAP_SLOP = 10;

export function GesturePage({ zoomable, children, onDrag, onClose, onZoomed }: GesturePageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setViewState] = useState<View>(IDENTITY);
  const [slide, setSlide] = useState<[number, number]>([0, 0]);
  const [transition, setTransition] = useState<Transition>('none');
  // Holds the same view as the state, for the handlers: several events can come before the next
  // render, and they must read the newest view. `setView` writes both.
  const viewRef = useRef(view);
  const pointers = useRef(new Map<number, [number, number]>());
  // The one-finger gesture. `mode` is settled once, on the first move past the slop, and then kept
  // until release.
  const start = useRef<{ x: number; y: number; view: View; moved: boolean; mode: 'undecided' | 'pan' | 'slide' | 'page' } | undefined>(undefined);
  const pinch = useRef<Pinch | undefined>(undefined);
  const lastTap = useRef<{ t: number; x: number; y: number } | undefined>(undefined);

  // Each change of the view goes through here so that ref, state and pager agree. A scale below 1
  // in mid-pinch also counts as zoomed.
  const setView = (v: View, how: Transition) => {
    viewRef.current = v;
    setTransition(how);
    setViewState(v);
    onZoomed?.(v.scale !== 1);
  };

  /** A point relative to the page's centre. */
  const local = (x: number, y: number): [number, number] => {
    // Measured on the outer box, which the zoom and slide transforms do not touch, so the centre
    // stays fixed while the picture moves.
    const r = box.current?.getBoundingClientRect();
    if (!r) return [0, 0];
    return [x - r.left - r.width / 2, y - r.top - r.height / 2];
  };
  const size = () => {
    const r = box.current?.getBoundingClientRect();
    return { w: r?.width ?? 0, h: r?.height ?? 0 };
  };

  // Two fingers on the same point give distance 0; the 1 in its place keeps the later division
  // finite. Clearing `start` means the finger left over after a pinch neither pans nor slides.
  const beginPinch = () => {
    const [a, b] = [...pointers.current.values()];
    pinch.current = {
      dist: Math.hypot(a[0] - b[0], a[1] - b[1]) || 1,
      mid: local((a[0] + b[0]) / 2, (a[1] + b[1]) / 2),
      view: viewRef.current,
    };
    start.current = undefined;
  };

  const onPointerDown = (e: PointerEvent) => {
    // Keeps the moves and the release coming here when the finger leaves the page; without the
    // release the pointer would stay in the map.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, [e.clientX, e.clientY]);
    if (zoomable && pointers.current.size === 2) {
      beginPinch();
      return;
    }
    if (pointers.current.size === 1) {
      start.current = { x: e.clientX, y: e.clientY, view: viewRef.current, moved: false, mode: 'undecided' };
    }
  };

  const onPointerMove = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, [e.clientX, e.clientY]);
    const p = pinch.current;
    if (p && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      const dist = Math.hypot(a[0] - b[0], a[1] - b[1]);
      // From scale 1, fingers 100 apart spread to 250 give 2.5; spread to 500 they give 5, held at
      // 4.
      const scale = clamp((p.view.scale * dist) / p.dist, MIN_PINCH_SCALE, MAX_PINCH_SCALE);
      const mid = local((a[0] + b[0]) / 2, (a[1] + b[1]) / 2);
      const z = zoomAbout(p.view, scale, p.mid[0], p.mid[1]);
      // The travel of the midpoint is added, so two fingers can also carry the picture along.
      setView({ scale, x: z.x + mid[0] - p.mid[0], y: z.y + mid[1] - p.mid[1] }, 'none');
      return;
    }
    const s = start.current;
    if (!s) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.hypot(dx, dy) > TAP_SLOP) s.moved = true;
    if (s.mode === 'undecided' && s.moved) {
      // The scale at the press decides. An exact diagonal, such as 12 by 12, counts as `page`, for
      // which nothing is moved here: the swiper handles it.
      if (s.view.scale !== 1) s.mode = 'pan';
      else s.mode = Math.abs(dy) > Math.abs(dx) ? 'slide' : 'page';
    }
    if (s.mode === 'pan') {
      const { w, h } = size();
      setView(bounded({ scale: s.view.scale, x: s.view.x + dx, y: s.view.y + dy }, w, h), 'none');
    } else if (s.mode === 'slide') {
      setTransition('none');
      setSlide([dx, dy]);
      onDrag(Math.hypot(dx, dy));
    }
  };

  const onTap = (x: number, y: number) => {
    const now = performance.now();
    const last = lastTap.current;
    if (zoomable && last && now - last.t < DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) < 40) {
      // Forgotten, so a quick third tap starts a new pair instead of zooming again.
      lastTap.current = undefined;
      const v = viewRef.current;
      const target = doubleTapTarget(v.scale);
      const [px, py] = local(x, y);
      const { w, h } = size();
      // From scale 1, a tap at (50, -20) gives x = 50 - 50 * 3 = -100 and y = -20 + 20 * 3 = 40.
      // The way back uses `IDENTITY`, whose scale is exactly 1, as the `!== 1` checks need.
      setView(target === 1 ? IDENTITY : bounded(zoomAbout(v, target, px, py), w, h), 'zoom');
      return;
    }
    lastTap.current = { t: now, x, y };
  };

  const onPointerUp = (e: PointerEvent) => {
    // False for a pointer not pressed here or already lifted, so a second end event does nothing.
    if (!pointers.current.delete(e.pointerId)) return;
    if (pinch.current) {
      if (pointers.current.size < 2) {
        pinch.current = undefined;
        const { w, h } = size();
        setView(settle(viewRef.current, w, h), 'zoom');
      }
      return;
    }
    const s = start.current;
    start.current = undefined;
    if (!s) return;
    if (!s.moved) {
      onTap(e.clientX, e.clientY);
      return;
    }
    if (s.mode === 'slide') {
      const d = Math.hypot(e.clientX - s.x, e.clientY - s.y);
      // On a page 600 high, 100 springs back and 101 closes. When closing, the slide and the
      // reported drag stay as they are, so the page does not jump back as the route goes.
      if (closesOnRelease(d, size().h)) {
        onClose();
        return;
      }
      setTransition('back');
      setSlide([0, 0]);
      onDrag(0);
    }
  };

  // With the translation written before the scale, the offsets are in screen pixels and are not
  // multiplied by the scale, which is what `bounded` and `zoomAbout` count on.
  const style: CSSProperties = {
    width: '100%',
    height: '100%',
    ...layout.centred,
    transform: `translate(${slide[0] + view.x}px, ${slide[1] + view.y}px) scale(${view.scale})`,
    transition: TRANSITIONS[transition],
    willChange: 'transform',
  };
  // `touchAction: 'none'` stops the browser from taking the touch for its own scroll or zoom,
  // which would cancel the pointer mid-gesture.
  return (
    <div
      ref={box}
      className="kivo-pager-page"
      data-scale={Number(view.scale.toFixed(3))}
      style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div style={style}>{children}</div>
    </div>
  );
}
