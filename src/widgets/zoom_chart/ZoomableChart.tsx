/**
 * Zooms and pans a chart along x: pinch around the fingers, drag to pan,
 * double tap to zoom in on a spot or back out, and the mouse wheel on a
 * desktop. The owner draws the chart for the window it is given.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localX, useChartRotation } from '@/widgets/ride/chartCoords';
import { createTapDetector } from '@/widgets/ride/doubleTap';
import { PLOT_LEFT, doubleTapWindow, dragWindow, fullWindow, pinchWindow, type XWindow } from './zoomWindow';

export interface ZoomableChartProps {
  /** The largest x of the chart. */
  maxX: number;
  /** The window goes back to the whole range whenever this changes (another x axis). */
  resetKey?: string;
  /**
   * Called on every render with the window's two ends, in the units of `maxX`.
   */
  builder: (minX: number, maxX: number) => ReactNode;
}

/**
 * What a gesture is measured against, taken anew when a first or second finger lands and when one
 * of several lifts. Apart from the window, the values are pixels along the chart's x.
 */
interface Gesture {
  atStart: XWindow;
  plotWidth: number;
  focus: number;
  /** Horizontal distance between the two fingers at the start (pinch). */
  span0: number;
  /**
   * Moves along with every update, because a drag is applied in steps, while a pinch is computed
   * from `atStart`.
   */
  lastFocal: number;
}

export function ZoomableChart({ maxX, resetKey, builder }: ZoomableChartProps) {
  const [win, setWin] = useState<XWindow>(() => fullWindow(maxX));
  const [key, setKey] = useState(`${resetKey}|${maxX}`);
  const box = useRef<HTMLDivElement>(null);
  const rotated = useChartRotation();
  // The listeners are attached once and would otherwise keep seeing the first render's values;
  // they read the current ones through this ref.
  const state = useRef({ win, maxX, rotated });
  state.current = { win, maxX, rotated };

  const nextKey = `${resetKey}|${maxX}`;
  // Setting state during render makes React render again before it shows the old window on the new
  // axis. Storing the new key ends the repetition.
  if (nextKey !== key) {
    setKey(nextKey);
    setWin(fullWindow(maxX));
  }

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Pointer id to x. A Map keeps insertion order, so the first two entries stay the same two
    // fingers during a pinch.
    const pointers = new Map<number, number>();
    const taps = createTapDetector();
    let g: Gesture | null = null;

    const xs = () => [...pointers.values()];
    const focal = () => {
      const v = xs();
      return v.reduce((a, b) => a + b, 0) / v.length;
    };
    const begin = () => {
      const v = xs();
      const f = focal();
      g = {
        atStart: state.current.win,
        plotWidth: el.clientWidth - PLOT_LEFT,
        focus: f - PLOT_LEFT,
        span0: v.length > 1 ? Math.abs(v[0] - v[1]) : 0,
        lastFocal: f,
      };
    };
    const apply = (w: XWindow | null) => {
      if (!w) return;
      // Written at once as well, since another pointer event may arrive before React renders and
      // must start from this window.
      state.current.win = w;
      setWin(w);
    };

    const down = (e: PointerEvent) => {
      const x = localX(el, e, state.current.rotated);
      pointers.set(e.pointerId, x);
      if (pointers.size === 1 && taps.down(e.clientX, e.clientY, e.timeStamp)) {
        const { win: w, maxX: limit } = state.current;
        apply(doubleTapWindow(w, limit, (x - PLOT_LEFT) / (el.clientWidth - PLOT_LEFT)));
        // The tap is used up: with its pointer forgotten, the moves and the lift that follow are
        // ignored.
        g = null;
        pointers.delete(e.pointerId);
        return;
      }
      if (pointers.size <= 2) begin();
    };
    const move = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId) || !g) return;
      pointers.set(e.pointerId, localX(el, e, state.current.rotated));
      const v = xs();
      const f = focal();
      const { win: w, maxX: limit } = state.current;
      // With a box 365 px wide and the fingers centred on 215, this is (215 - 65) / (365 - 65) =
      // 0.5.
      const share = g.focus / g.plotWidth;
      // Fingers going from 100 to 200 px apart give 2, which halves the window. One finger, or two
      // that began at the same x, give 1 and so a drag.
      const h = v.length > 1 && g.span0 > 0 ? Math.abs(v[0] - v[1]) / g.span0 : 1;
      if (h === 0) return;
      if (h !== 1) apply(pinchWindow(g.atStart, limit, share, h));
      else apply(dragWindow(w, g.atStart, limit, f - g.lastFocal));
      g.lastFocal = f;
    };
    const up = (e: PointerEvent) => {
      if (!pointers.delete(e.pointerId)) return;
      // With a finger still down the gesture begins again from it; otherwise the focal point would
      // jump from the middle of the fingers to the one left and shift the chart.
      if (pointers.size === 0) {
        g = null;
        console.log('scale ended');
      } else begin();
    };
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      const x = localX(el, e, state.current.rotated);
      const { win: w, maxX: limit } = state.current;
      // The exponential keeps the scale positive and makes opposite turns cancel out: a `deltaY`
      // of -100 gives about 1.22 and zooms in, +100 gives about 0.82.
      apply(pinchWindow(w, limit, (x - PLOT_LEFT) / (el.clientWidth - PLOT_LEFT), Math.exp(-e.deltaY * 0.002)));
    };

    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    // `preventDefault` has no effect in a passive listener, and the page would scroll along with
    // the zoom.
    el.addEventListener('wheel', wheel, { passive: false });
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('wheel', wheel);
    };
  }, []);

  return (
    <div ref={box} data-testid="zoomable-chart" data-window={`${win.start},${win.end}`} style={{ touchAction: 'none', width: '100%', height: '100%' }}>
      {builder(win.start, win.end)}
    </div>
  );
}
