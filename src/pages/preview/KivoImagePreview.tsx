/**
 * `KivoImagePreview`: the full-screen viewer of a post's pictures. Swipe
 * sideways between pictures, pinch or double-tap to zoom, drag up or down to
 * close (the page below shows through as the background fades).
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import {
  IDENTITY,
  backgroundOpacity,
  clampScale,
  doubleTapZoom,
  dragCloses,
  releaseVelocity,
  type Zoom,
} from './previewGestures';
import './preview.css';

export interface KivoImagePreviewProps {
  images: readonly string[];
  index?: number;
}

/**
 * A single finger starts as 'none', or as 'pan' when the picture is zoomed; only 'none' can turn
 * into 'vertical' or 'horizontal', and it keeps that direction until release.
 */
type Mode = 'none' | 'vertical' | 'horizontal' | 'pan' | 'pinch';

interface Gesture {
  mode: Mode;
  startX: number;
  startY: number;
  /**
   * Zoom at the start of the gesture. Moves are worked out from it, not from the latest state, so
   * repeated events don't add up.
   */
  startZoom: Zoom;
  startDistance: number;
  /**
   * Drag samples for the release speed: `t` is the event's time in ms, `v` the distance in px
   * along the chosen direction.
   */
  samples: { t: number; v: number }[];
}

/**
 * Shared by the fade and by the timer that closes the route, so the screen leaves when the
 * animation has run.
 */
const EXIT_MS = 250;
const DOUBLE_TAP_MS = 300;

export function KivoImagePreview({ images, index = 0 }: KivoImagePreviewProps) {
  const close = useCloseRoute();
  // Clamped to the list: with three pictures, 7 starts at 2 and -1 at 0; an empty list gives 0.
  // Later changes of `index` have no effect.
  const [current, setCurrent] = useState(Math.min(Math.max(0, index), Math.max(0, images.length - 1)));
  const [offset, setOffset] = useState(0);
  const [dx, setDx] = useState(0);
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  // Turns the CSS transitions on. It is off while a finger drags, or the picture would lag behind
  // it.
  const [settling, setSettling] = useState(false);
  // Jumps from 0 to 1; the transitions draw the steps between.
  const [closing, setClosing] = useState(0);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef(0);
  const root = useRef<HTMLDivElement>(null);
  const zoomed = zoom.scale > 1;

  const startClosing = () => {
    // The close button and a closing drag both come here; a second call changes nothing.
    if (closing > 0) return;
    setSettling(true);
    setClosing(1);
  };

  useEffect(() => {
    if (closing === 0) return;
    // The route closes after the animation, and the cleanup cancels the timer if the viewer is
    // unmounted sooner.
    const t = setTimeout(() => close(), EXIT_MS);
    return () => clearTimeout(t);
  }, [closing, close]);

  // Gap between the first two pointers held down, or 0 with fewer than two.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (e: ReactPointerEvent) => {
    // Capture keeps move and up events coming to the root after the finger leaves it; the optional
    // call tolerates a DOM without the method.
    root.current?.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setSettling(false);
    if (pointers.current.size === 2) {
      gesture.current = { mode: 'pinch', startX: 0, startY: 0, startZoom: zoom, startDistance: distance(), samples: [] };
      return;
    }
    // A zoomed picture pans with one finger, so paging and drag-to-close start only at scale 1.
    gesture.current = { mode: zoomed ? 'pan' : 'none', startX: e.clientX, startY: e.clientY, startZoom: zoom, startDistance: 0, samples: [] };
    const now = Date.now();
    // Measured between presses, not releases: presses at 1000 and 1250 ms make a pair. Clearing
    // `lastTap` keeps a third quick press from counting as another pair, and dropping the gesture
    // makes the second tap's moves and release do nothing.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      const box = root.current?.getBoundingClientRect();
      setSettling(true);
      setZoom(doubleTapZoom(zoomed, e.clientX - (box?.left ?? 0), e.clientY - (box?.top ?? 0)));
      gesture.current = null;
    } else lastTap.current = now;
  };

  const onMove = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    if (g.mode === 'pinch') {
      // Fingers going from 100 to 250 px apart turn scale 1 into 2.5, and 500 px is held at 4. The
      // check avoids dividing by zero when both start at one point.
      if (g.startDistance > 0) setZoom({ ...g.startZoom, scale: clampScale((g.startZoom.scale * distance()) / g.startDistance) });
      return;
    }
    const mx = e.clientX - g.startX;
    const my = e.clientY - g.startY;
    // Movement up to 8 px stays undecided, so a shaky tap drags nothing; an exact diagonal counts
    // as horizontal.
    if (g.mode === 'none' && Math.hypot(mx, my) > 8) g.mode = Math.abs(my) > Math.abs(mx) ? 'vertical' : 'horizontal';
    if (g.mode === 'pan') setZoom({ ...g.startZoom, x: g.startZoom.x + mx, y: g.startZoom.y + my });
    else if (g.mode === 'vertical') {
      setOffset(my);
      g.samples.push({ t: e.timeStamp, v: my });
    } else if (g.mode === 'horizontal') {
      setDx(mx);
      g.samples.push({ t: e.timeStamp, v: mx });
    }
  };

  const onUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    // The gesture ends when the last pointer is up; a cancelled pointer takes the same path.
    if (!g || pointers.current.size > 0) return;
    gesture.current = null;
    if (g.mode === 'pinch' || g.mode === 'pan') return;
    const v = g.samples.length ? releaseVelocity(g.samples) : 0;
    setSettling(true);
    if (g.mode === 'vertical') {
      if (dragCloses(offset, v)) startClosing();
      else setOffset(0);
    } else if (g.mode === 'horizontal') {
      const width = root.current?.clientWidth ?? 1;
      // A quarter of the width or a fast flick turns the page. At 400 px wide, dx -120 goes to the
      // next picture, and dx 60 released at 700 px/s goes back one.
      const step = dx < -width / 4 || v < -600 ? 1 : dx > width / 4 || v > 600 ? -1 : 0;
      // At either end the step is clamped away, and the pager slides back to the same picture.
      const next = Math.min(images.length - 1, Math.max(0, current + step));
      setDx(0);
      if (next !== current) {
        setCurrent(next);
        // A pinch back to scale 1 keeps the x and y of an earlier pan; the reset keeps that shift
        // off the next picture.
        setZoom(IDENTITY);
      }
    }
  };

  // Falls to 0 on closing, which shrinks the content to nothing and brings the dragged offset back
  // to the middle.
  const shrink = 1 - closing;
  return (
    <div
      ref={root}
      className="kivo-preview"
      data-testid="image-preview"
      data-index={current}
      data-scale={zoom.scale}
      data-offset={offset}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        className="kivo-preview__bg"
        style={{ opacity: backgroundOpacity(offset, closing), transition: settling ? `opacity ${EXIT_MS}ms` : 'none' }}
      />
      <div
        className="kivo-preview__content"
        style={{
          transform: `translateY(${offset * shrink}px) scale(${shrink})`,
          transition: settling ? `transform ${closing ? EXIT_MS : 200}ms ease-out` : 'none',
        }}
      >
        <div
          className="kivo-preview__pager"
          style={{ transform: `translateX(calc(${-current * 100}% + ${dx}px))`, transition: settling ? 'transform 250ms ease-out' : 'none' }}
        >
          {images.map((src, i) => (
            <div className="kivo-preview__page" key={`${i}-${src}`}>
              {Math.abs(i - current) <= 1 && (
                <img
                  src={src}
                  alt={`图片${i + 1}`}
                  draggable={false}
                  className="kivo-preview__img"
                  style={
                    i === current
                      ? {
                          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
                          transition: settling ? 'transform 200ms ease-out' : 'none',
                        }
                      : undefined
                  }
                />
              )}
            </div>
          ))}
        </div>
        <button type="button" aria-label="关闭" className="kivo-preview__close" onPointerDown={(e) => e.stopPropagation()} onClick={startClosing}>
          ✕
        </button>
        <div className="kivo-preview__counter" data-testid="preview-counter">
          {current + 1} / {images.length}
        </div>
      </div>
    </div>
  );
}
