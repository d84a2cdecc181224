/** Small helpers of the games and club seeds: time texts, seed pictures, deterministic figures, paging and rights refusals. */
import { fail, paged } from '../envelope';
import { num, type Ctx } from '../http';
import { rng, SEED_NOW } from '../rng';
import { seedDay } from './clock';

export const HOUR = 3600_000;
export const DAY = 24 * HOUR;

/** "YYYY-MM-DD HH:mm:ss" in China time, as the platform services write times. */
export function timeText(ms: number): string {
  return new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD" in China time. */
export const dateText = (ms: number): string => timeText(ms).slice(0, 10);

/** Epoch milliseconds of a time text written by `timeText`. */
export const timeOf = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/**
 * A time `days` after the day the seed was made (`seedDay`), at `hours`
 * o'clock China time (midnight by default; a fraction gives the minutes):
 * sign-up windows and event days are open, running or over when the stand-in
 * first starts, each on the hour of the day it names, and read the same on
 * every later start.
 */
export const seedTime = (days: number, hours = 0): string => timeText(seedDay() + days * DAY + Math.round(hours * HOUR));

/** A picture drawn for the seed. */
export const pic = (name: string): string => `/assets/images/seed/${name}.svg`;

/** A deterministic whole number for a key (the same figures every run). */
export function figure(key: string, min: number, max: number): number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return rng(h >>> 0).int(min, max);
}

/** The page a request asks for ("pageNo"/"pageSize"), 1-based; pageNo 0 reads as the first page. */
export function pageOf<T>(ctx: Ctx, all: readonly T[], defaultSize = 10) {
  return paged(all, Math.max(1, num(ctx.query.get('pageNo'), 1)), num(ctx.query.get('pageSize'), defaultSize));
}

/** The refusal of a call the rider has no right to make. */
export const noRight = (what = '无权限操作') => fail(what, 403);

/** A required query value, or undefined. */
export function need(ctx: Ctx, ...names: string[]): string[] | undefined {
  const values = names.map((n) => ctx.query.get(n)?.trim() ?? '');
  return values.every((v) => v !== '') ? values : undefined;
}

/** Masks a phone number for other riders' eyes ("139****1234"). */
export const maskPhone = (phone: string): string => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****');

export const newNumber = (prefix: string, n: number): string => `${prefix}${String(SEED_NOW).slice(0, 6)}${String(n).padStart(6, '0')}`;
