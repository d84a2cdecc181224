/**
 * Distance medals: each asks for a distance within its period. Their
 * activity states cover every status the achievement page shows; the first
 * one can be signed up for on the stand-in's sign-up page.
 */
import { SEED_NOW } from '../rng';
import { table } from '../store';

export interface MedalDef {
  medalId: number;
  medalName: string;
  /** Kilometres. */
  ruleMeter: number;
  hue: number;
  days: number;
  /** 1 open for sign-up, 2 signed up, 3 won, 0 missed; other codes show no status. */
  activityStatus: number;
  activityTemplate: string;
  /** null: a medal without an activity. */
  activityId: number | null;
  /** Metres ridden in the period. */
  totalMeter: number;
  /** Days before the seed's "now" the medal was won (done ones). */
  wonDaysAgo?: number;
}

export const MEDALS: readonly MedalDef[] = [
  { medalId: 1, medalName: '百公里骑士', ruleMeter: 100, hue: 28, days: 365, activityStatus: 1, activityTemplate: '模板1', activityId: 101, totalMeter: 35_500 },
  { medalId: 2, medalName: '五百公里勇士', ruleMeter: 500, hue: 200, days: 365, activityStatus: 2, activityTemplate: '模板2', activityId: 102, totalMeter: 120_000 },
  { medalId: 3, medalName: '千里走单骑', ruleMeter: 1000, hue: 280, days: 365, activityStatus: 3, activityTemplate: '模板1', activityId: 103, totalMeter: 1_020_000, wonDaysAgo: 12 },
  { medalId: 4, medalName: '冬季里程挑战', ruleMeter: 300, hue: 0, days: 70, activityStatus: 0, activityTemplate: '模板1', activityId: 104, totalMeter: 40_000 },
  { medalId: 5, medalName: '环湖达人', ruleMeter: 50, hue: 140, days: 180, activityStatus: 5, activityTemplate: '模板1', activityId: 105, totalMeter: 8_000 },
  { medalId: 6, medalName: '骑行新星', ruleMeter: 10, hue: 50, days: 365, activityStatus: 3, activityTemplate: '模板1', activityId: null, totalMeter: 12_000, wonDaysAgo: 30 },
];

/** Who signed up for which medal's activity on the sign-up page. */
export interface MedalEnlistRow extends Record<string, unknown> {
  uid: number;
  medalId: number;
}
export const medalEnlists = table<MedalEnlistRow>('medalEnlists', () => []);

/** The sign-up page served on the app's own origin (demo only). */
export const SIGN_UP_PAGE = '/stand-in/medal-signup.html';

/** The medal's activity status for a rider: signing up moves an open one to "signed up". */
export function medalStatusOf(m: MedalDef, uid: number): number {
  if (m.activityStatus === 1 && medalEnlists.find((e) => e.uid === uid && e.medalId === m.medalId)) return 2;
  return m.activityStatus;
}

/** The medal a post carries, by its fid: a few seeded posts show one. */
export function medalOfPost(fid: number): { medalId: number; medalName: string } {
  const m = MEDALS[[7, 2, 3, 4, 5, 6].indexOf(fid)];
  return m ? { medalId: m.medalId, medalName: m.medalName } : { medalId: 0, medalName: '' };
}

export const medalPeriod = (m: MedalDef) => ({ start: SEED_NOW - (m.days - 60) * 86_400_000, end: SEED_NOW + 60 * 86_400_000 });

/** A round medal picture, in colour when obtained, grey when not. */
export function medalPicture(m: MedalDef, obtained: boolean): string {
  const fill = obtained ? `hsl(${m.hue},85%,55%)` : '#c8c8c8';
  const ring = obtained ? `hsl(${m.hue},70%,38%)` : '#9e9e9e';
  const body =
    `<path d="M70 10 L100 10 L88 60 L82 60Z M130 10 L100 10 L112 60 L118 60Z" fill="${ring}"/><circle cx="100" cy="120" r="70" fill="${fill}" stroke="${ring}" stroke-width="10"/>` +
    `<text x="100" y="140" font-size="52" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#fff">${m.ruleMeter}</text>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${body}</svg>`)}`;
}
