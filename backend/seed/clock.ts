/**
 * The seed's clock. Seeded times (sign-up windows, event days, claim and
 * pick-up dates) are written relative to the hour the seed was made, so that
 * they read open, running or over whenever the stand-in is first started.
 * That hour is fixed once, when the stand-in first seeds its tables, and kept
 * with the stored tables: a rider who comes back an hour or a day later reads
 * the same times. `resetStore()` makes a new seed, and a new hour with it.
 */
import { keptValue } from '../store';

const HOUR = 3600_000;

/** Epoch milliseconds of the hour the stored seed was made; every seed module counts from it. */
export const seedNow = (): number => keptValue('seedNow', () => Math.floor(Date.now() / HOUR) * HOUR);
