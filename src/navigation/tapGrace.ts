/**
 * How long the rest of a quick double tap is held: a control that just took
 * another's place ignores taps this long (`useSwapGuard`), and so does the
 * screen a tap on a dialog, a sheet or a page uncovered (`TapShield`). On its own so
 * browser flows can wait for it.
 */
export const SWAP_GRACE_MS = 500;
