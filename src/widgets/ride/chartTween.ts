/**
 * A chart's change drawn over 150 ms along a straight line: every y moves
 * from where it was drawn to its new value. A curve of another length (or
 * the first one) rises from the bottom of the axis.
 */
export const REDRAW_MS = 150;

type Column = ArrayLike<number | null | undefined>;

/** The data drawn at fraction `t` (0..1) of the change: the new x values, each y part way from its old value. */
export function tweenColumns(from: readonly Column[] | null, to: readonly Column[], base: number, t: number): (number | null)[][] {
  const k = Math.min(1, Math.max(0, t));
  const sameShape = from !== null && from.length === to.length && from[0]?.length === to[0]?.length;
  return Array.from(to, (col, c) => {
    if (c === 0 || k === 1) return Array.from(col, (v) => v ?? null);
    return Array.from(col, (v, i) => {
      if (v === null || v === undefined) return null;
      const old = sameShape ? from[c][i] : base;
      const start = old === null || old === undefined ? base : old;
      return start + (v - start) * k;
    });
  });
}

/** Where a change started at `start` stands at `now` (0..1), linear over `REDRAW_MS`. */
export const tweenProgress = (start: number, now: number): number => Math.min(1, Math.max(0, (now - start) / REDRAW_MS));

/** The rider asked for less motion: changes are drawn at once. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
