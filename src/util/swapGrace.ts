/** How long a control that just took another's place ignores taps (`useSwapGuard`); on its own so browser flows can wait for it. */
export const SWAP_GRACE_MS = 500;

/**
 * How soon after a tap a second one is the other half of a double tap (a
 * phone's own double-tap time): a button that writes takes no such tap, even
 * when its call has already ended (`oneAtATime`).
 */
export const DOUBLE_TAP_MS = 300;
