/**
 * The demo rider's rides that earned his finished challenges (seed/challenge.ts)
 * and the trophies they gave (seed/trophy.ts): the year's 1000 km on the seed's
 * clock, and the earlier years' on their own dates (国庆's single 100 km, the
 * spring's 100 km, five summer night rides, the June festival's ride past its
 * West Lake points). Each starts in the afternoon or evening where the demo
 * rider's other rides start in the morning, or long before them, so none of
 * them overlaps another of his rides whatever day the seed is made. They name
 * no bike: the garage's bikes joined it after most of them.
 */
import { seedDay } from './clock';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

export interface EarnedRide {
  spot: number;
  meter: number;
  startTime: number;
  /** Seconds between samples: these older rides were recorded every 5 s (and their streams cost the stand-in less to make). */
  interval: number;
}

/** `hour` o'clock China time on a day written "yyyy-MM-dd". */
const on = (day: string, hour: number): number => Date.parse(`${day}T00:00:00+08:00`) + hour * HOUR;

/** Ten afternoon rides of about 100 km, two weeks apart, well inside the year challenge and before its end. */
const YEAR_KM = [96, 104, 88, 112, 100, 92, 108, 97, 103, 100];

export function earnedRides(): EarnedRide[] {
  const year = YEAR_KM.map((km, i) => ({ spot: 0, meter: km * 1000, startTime: seedDay() - (470 - i * 14) * DAY + 13 * HOUR, interval: 5 }));
  const dated: [string, number, number][] = [
    // the June festival of 2023: the ride that took in the three West Lake points
    ['2023-06-01', 7, 25],
    // spring 2025: 108 km in three rides
    ['2025-03-22', 8, 32],
    ['2025-04-19', 8, 36],
    ['2025-05-24', 7, 40],
    // the summer's five night rides
    ['2025-06-14', 20, 22],
    ['2025-06-28', 20, 24],
    ['2025-07-12', 20, 21],
    ['2025-07-26', 20, 26],
    ['2025-08-15', 19.5, 20],
    // National Day: 120 km in one ride
    ['2025-10-03', 7, 120],
  ];
  return [...year, ...dated.map(([day, hour, km]) => ({ spot: 0, meter: km * 1000, startTime: on(day, hour), interval: 5 }))];
}
