/** How long a control that just took another's place ignores taps (`useSwapGuard`). */
export { SWAP_GRACE_MS } from '@/navigation/tapGrace';
