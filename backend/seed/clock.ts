/**
 * The seed's clock. Seeded times (sign-up windows, event days, claim and
 * pick-up dates) are written on days counted from the day the seed was made,
 * each at a fixed hour of its day (a morning ride starts in the morning,
 * whatever the hour of seeding), so that they read open, running or over
 * whenever the stand-in is first started.
 * That hour is fixed once, when the stand-in first seeds its tables, and kept
 * with the stored tables: a rider who comes back an hour or a day later reads
 * the same times. `resetStore()` makes a new seed, and a new hour with it.
 */
import { keptValue } from '../store';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** Midnight, China time, of the day a moment falls on. */
export const chinaDayStart = (ms: number): number => Math.floor((ms + 8 * HOUR) / DAY) * DAY - 8 * HOUR;

/** Epoch milliseconds of the hour the stored seed was made. */
export const seedNow = (): number => keptValue('seedNow', () => Math.floor(Date.now() / HOUR) * HOUR);

/** Midnight (China time) of the day the stored seed was made; every seeded time counts its days from it. */
export const seedDay = (): number => chinaDayStart(seedNow());
