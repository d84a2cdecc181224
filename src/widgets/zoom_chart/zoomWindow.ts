/**
 * The visible x window of the zoomable chart and how gestures move it. The
 * window never leaves [0, limit]; the plotting area is taken to start 65 px
 * from the chart box's left side.
 */
export interface XWindow {
  start: number;
  end: number;
}

export const PLOT_LEFT = 65;
/** The narrowest window a pinch makes, in x units. */
export const MIN_SPAN = 10;

export const fullWindow = (limit: number): XWindow => ({ start: 0, end: limit });

export const isFull = (w: XWindow, limit: number): boolean => w.start === 0 && w.end === limit;

/** Pinch with horizontal scale h (relative to the gesture start) around the focal share of the plot. */
export function pinchWindow(atStart: XWindow, limit: number, share: number, h: number): XWindow | null {
  if (h === 0 || h === 1) return null;
  const span0 = Math.max(atStart.end - atStart.start, 0);
  const span = Math.max(span0 / h, MIN_SPAN);
  const delta = span - span0;
  const start = Math.max(atStart.start - delta * share, 0);
  const end = Math.min(atStart.end + delta * (1 - share), limit);
  return end - start > 2 ? { start, end } : null;
}

/** Drag by dx pixels since the last update: the curve follows the finger; the span stays that of the gesture start. */
export function dragWindow(current: XWindow, atStart: XWindow, limit: number, dx: number): XWindow | null {
  if (dx === 0) return null;
  const span = Math.max(atStart.end - atStart.start, 0);
  const shift = span * 0.003 * dx;
  let start = current.start - shift;
  let end = current.end - shift;
  if (start <= 0) {
    start = 0;
    end = span;
  }
  if (end > limit) {
    end = limit;
    start = limit - span;
  }
  return start === current.start && end === current.end ? null : { start, end };
}

/**
 * Double tap: on the whole range, 40 % of it around the tapped spot (less
 * near either end); otherwise back to the whole range. A tap so far into the
 * left strip that the window would be empty zooms in at the very start.
 */
export function doubleTapWindow(current: XWindow, limit: number, share: number): XWindow {
  if (!isFull(current, limit)) return fullWindow(limit);
  const half = limit * 0.2;
  let centre = share * (current.end - current.start) + current.start;
  if (centre + half <= 0) centre = 0;
  return { start: Math.max(0, centre - half), end: Math.min(limit, centre + half) };
}
