/** How long a control that just took another's place ignores taps (`useSwapGuard`); on its own so browser flows can wait for it. */
export const SWAP_GRACE_MS = 500;
