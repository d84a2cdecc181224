/**
 * The moment tests and browser flows start their clock at when what they
 * check depends on the hour, the day or the month: an ordinary afternoon,
 * 14:00 China time on Wednesday 23 December 2026, three days after the
 * moment the seeded rides, posts and medals count back from (`SEED_NOW`).
 * A seed made then (the sign-up windows and event days count from the day
 * the seed is made) shows the demo as it was made to be seen: the December
 * challenge completed by the month's rides, the medals under way, every
 * race phase on its own side of its dates.
 */
import { SEED_NOW } from './rng';

const HOUR = 3600_000;

export const TEST_NOW = SEED_NOW + 3 * 24 * HOUR + 4 * HOUR;

/** Epoch milliseconds of a China-time wall clock text ("2026-12-31 23:30:00"). */
export const chinaTime = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`);
