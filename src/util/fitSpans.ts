/**
 * Fitting a drawing's spans into a box: the one scale that keeps its shape,
 * and where it starts so that it lies in the middle of the box. A track
 * picture draws a ride through it.
 */
export interface Fit {
  /** Box units per span unit. */
  k: number;
  /** Where the fitted spans start, from the box's left and top (or bottom). */
  x0: number;
  y0: number;
}

/**
 * The scale that fits spans of `spanX` x `spanY` into a box of `w` x `h`,
 * and the offsets that put them in its middle. A span of 0 (a ride due
 * north, due east) takes the other side's scale; two of them (a ride
 * standing still) give no scale, the drawing a point in the middle.
 */
export function fitSpans(spanX: number, spanY: number, w: number, h: number): Fit {
  const k = Math.min(spanX > 0 ? w / spanX : Infinity, spanY > 0 ? h / spanY : Infinity);
  const scale = Number.isFinite(k) ? k : 0;
  return { k: scale, x0: (w - spanX * scale) / 2, y0: (h - spanY * scale) / 2 };
}
