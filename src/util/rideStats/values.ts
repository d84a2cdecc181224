/** Reading sample values and rounding them without binary-float noise. */

/** A number as it is; a text holding a number parsed as a decimal; anything else NaN. */
export function readNum(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const t = v.trim();
    return t === '' ? NaN : Number(t);
  }
  return NaN;
}

/**
 * Drops the noise of binary fractions: 1.1 × 100 is 110.00000000000001 in
 * floating point, which would round up to 111. A value within a few units in
 * the last place of a whole number is taken as that whole number.
 */
export function clean(x: number): number {
  const r = Math.round(x);
  return Math.abs(x - r) <= 1e-9 * Math.max(1, Math.abs(x)) ? r : x;
}

/** Rounds up to `digits` decimals: ceilTo(35.12, 1) = 35.2, ceilTo(1.1, 2) = 1.1. */
export function ceilTo(v: number, digits: number): number {
  const f = 10 ** digits;
  return Math.ceil(clean(v * f)) / f;
}

/** Truncates towards zero after dropping float noise: 70 × 1.1 gives 77. */
export function truncClean(v: number): number {
  return Math.trunc(clean(v));
}
