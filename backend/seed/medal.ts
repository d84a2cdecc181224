/**
 * Distance medals: each asks for a distance ridden within its period. A
 * rider's standing in one comes from his own record: the sign-up on the
 * activity's page and the valid rides the stand-in holds in the period. The
 * demo rider's sign-ups and rides show every status the achievement page
 * knows: open, signed up under way, won, missed, an activity that shows no
 * status, and a medal without an activity.
 */
import { drawnPicture } from './drawnPictures';
import { SEED_NOW } from '../rng';
import { table } from '../store';
import { DEMO_UID } from './riders';
import { ridesBetween, rideFigures } from './rideTotals';

const DAY = 86_400_000;

export interface MedalDef {
  medalId: number;
  medalName: string;
  /** Kilometres. */
  ruleMeter: number;
  hue: number;
  /** The period, in days from the seed's "now" (before it when negative). */
  from: number;
  to: number;
  activityTemplate: string;
  /** null: a medal without an activity, which every rider takes part in. */
  activityId: number | null;
  /** The activity was taken down: its code (5) means no status to the app. */
  withdrawn?: boolean;
}

export const MEDALS: readonly MedalDef[] = [
  // begins after the demo rider's rides of the last days but his newest
  { medalId: 1, medalName: '百公里骑士', ruleMeter: 100, hue: 28, from: -2.5, to: 60, activityTemplate: '模板1', activityId: 101 },
  { medalId: 2, medalName: '五百公里勇士', ruleMeter: 500, hue: 200, from: -21, to: 60, activityTemplate: '模板2', activityId: 102 },
  { medalId: 3, medalName: '千里走单骑', ruleMeter: 1000, hue: 280, from: -305, to: 60, activityTemplate: '模板1', activityId: 103 },
  // over: the demo rider rode 262 of its 300 km
  { medalId: 4, medalName: '冬季里程挑战', ruleMeter: 300, hue: 0, from: -130, to: -60, activityTemplate: '模板1', activityId: 104 },
  { medalId: 5, medalName: '环湖达人', ruleMeter: 50, hue: 140, from: -120, to: 60, activityTemplate: '模板1', activityId: 105, withdrawn: true },
  { medalId: 6, medalName: '骑行新星', ruleMeter: 10, hue: 50, from: -305, to: 60, activityTemplate: '模板1', activityId: null },
];

/**
 * A medal's period, counted from the moment the seeded rides count back from
 * (`SEED_NOW`), so the rides that fill it and the period move together and
 * the demo rider's figures stay what they are.
 */
export const medalPeriod = (m: MedalDef) => ({ start: SEED_NOW + m.from * DAY, end: SEED_NOW + m.to * DAY });

/** Who signed up for which medal's activity on the sign-up page, and when. */
export interface MedalEnlistRow extends Record<string, unknown> {
  uid: number;
  medalId: number;
  /** Epoch ms; a row the sign-up page wrote without one counts from the period's start. */
  enlistTime?: number;
}
export const medalEnlists = table<MedalEnlistRow>('medalEnlists', () =>
  [2, 3, 4].map((medalId) => ({ uid: DEMO_UID, medalId, enlistTime: medalPeriod(MEDALS[medalId - 1]).start })),
);

/** The activity codes of a medal: 1 open for sign-up, 2 signed up, 3 won, 0 missed, 5 taken down. */
export const MEDAL_STATUS = { open: 1, joined: 2, won: 3, missed: 0, withdrawn: 5 } as const;

export interface MedalStanding {
  activityStatus: number;
  /** Metres of the rider's valid rides started in the period. */
  totalMeter: number;
  isObtain: boolean;
  /** When the medal was won, 0 when not. */
  gettingTime: number;
  /** When the rider signed up, 0 when he did not. */
  enlistTime: number;
}

/**
 * A rider's standing in a medal: his valid rides started in its period add
 * up; he wins it once he takes part (signed up, or a medal without an
 * activity) and the rides reach its distance, dated at the end of the ride
 * that reached it (or at the sign-up, when that came later).
 */
export function medalStanding(m: MedalDef, uid: number, now = Date.now()): MedalStanding {
  const { start, end } = medalPeriod(m);
  const enlist = medalEnlists.find((e) => e.uid === uid && e.medalId === m.medalId);
  const enlistTime = enlist ? enlist.enlistTime ?? start : 0;
  const rides = uid > 0 ? ridesBetween(uid, start, end).map(rideFigures).sort((a, b) => a.startTime - b.startTime) : [];
  let totalMeter = 0;
  let reachedAt = 0;
  for (const r of rides) {
    totalMeter += r.meter;
    if (!reachedAt && totalMeter >= m.ruleMeter * 1000) reachedAt = r.startTime + r.second * 1000;
  }
  const takesPart = m.activityId === null || !!enlist;
  const isObtain = takesPart && reachedAt > 0;
  const gettingTime = isObtain ? Math.max(reachedAt, enlistTime) : 0;
  const activityStatus = m.withdrawn
    ? MEDAL_STATUS.withdrawn
    : isObtain
      ? MEDAL_STATUS.won
      : now > end
        ? MEDAL_STATUS.missed
        : takesPart
          ? MEDAL_STATUS.joined
          : MEDAL_STATUS.open;
  return { activityStatus, totalMeter, isObtain, gettingTime, enlistTime };
}

/** The sign-up page served on the app's own origin (demo only). */
export const SIGN_UP_PAGE = '/stand-in/medal-signup.html';

/** The medal a post carries, by its fid: a few seeded posts show one. */
export function medalOfPost(fid: number): { medalId: number; medalName: string } {
  const m = MEDALS[[7, 2, 3, 4, 5, 6].indexOf(fid)];
  return m ? { medalId: m.medalId, medalName: m.medalName } : { medalId: 0, medalName: '' };
}

/** A round medal picture, in colour when obtained, grey when not. */
export function medalPicture(m: MedalDef, obtained: boolean): string {
  const fill = obtained ? `hsl(${m.hue},85%,55%)` : '#c8c8c8';
  const ring = obtained ? `hsl(${m.hue},70%,38%)` : '#9e9e9e';
  const body =
    `<path d="M70 10 L100 10 L88 60 L82 60Z M130 10 L100 10 L112 60 L118 60Z" fill="${ring}"/><circle cx="100" cy="120" r="70" fill="${fill}" stroke="${ring}" stroke-width="10"/>` +
    `<text x="100" y="140" font-size="52" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#fff">${m.ruleMeter}</text>`;
  return drawnPicture(200, 200, body);
}
