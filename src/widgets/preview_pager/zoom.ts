/** The arithmetic of the zoomable picture page and the slide-to-close drag. */

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** How far a pinch may overshoot the limits before it springs back. */
export const MIN_PINCH_SCALE = 0.6;
export const MAX_PINCH_SCALE = 4;
export const DOUBLE_TAP_SCALE = 3;

export interface View {
  scale: number;
  /** Offset of the picture's centre from the page's centre. */
  x: number;
  y: number;
}

export const IDENTITY: View = { scale: 1, x: 0, y: 0 };

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The scale a double tap goes to: 3 from exactly 1, else back to 1. */
export function doubleTapTarget(scale: number): number {
  return scale === 1 ? DOUBLE_TAP_SCALE : 1;
}

/**
 * The view after scaling to `scale` about a point (relative to the page's
 * centre): the picture point under it stays under it.
 */
export function zoomAbout(v: View, scale: number, px: number, py: number): View {
  const k = scale / v.scale;
  return { scale, x: px - (px - v.x) * k, y: py - (py - v.y) * k };
}

/** Keeps a picture of `w` x `h` (fitted in the page at scale 1) from leaving gaps at its edges. */
export function bounded(v: View, w: number, h: number): View {
  if (v.scale <= 1) return { scale: v.scale, x: 0, y: 0 };
  const mx = ((v.scale - 1) * w) / 2;
  const my = ((v.scale - 1) * h) / 2;
  return { scale: v.scale, x: clamp(v.x, -mx, mx), y: clamp(v.y, -my, my) };
}

/** A pinch released: back within the limits, about the page's centre's current point. */
export function settle(v: View, w: number, h: number): View {
  const scale = clamp(v.scale, MIN_SCALE, MAX_SCALE);
  return bounded(scale === v.scale ? v : zoomAbout(v, scale, 0, 0), w, h);
}

/** The background's opacity while a page is dragged `d` away on a page of diagonal `diagonal`. */
export function dragOpacity(d: number, diagonal: number): number {
  if (diagonal <= 0) return 1;
  return Math.max(0, Math.min(1, 1 - d / (diagonal / 2)));
}

/** A released drag closes the viewer when it has gone a sixth of the page's height. */
export function closesOnRelease(d: number, pageHeight: number): boolean {
  return d > pageHeight / 6;
}
