/** Who follows whom among the riders, and the follow status and counts built from it. */
import { rng, SEED_NOW } from '../rng';
import { table } from '../store';
import { DEMO_UID, FIRST_UID } from './riders';

export interface FollowRow extends Record<string, unknown> {
  /** The follower. */
  uid: number;
  /** The rider followed. */
  toUid: number;
  time: number;
}

const SEEDED_RIDERS = 40;

function seedFollows(): FollowRow[] {
  const r = rng(31);
  const rows: FollowRow[] = [];
  for (let i = 0; i < SEEDED_RIDERS; i++) {
    const uid = FIRST_UID + i;
    const picked = new Set<number>();
    const n = r.int(3, 9);
    while (picked.size < n) {
      const other = FIRST_UID + r.int(0, SEEDED_RIDERS - 1);
      if (other !== uid) picked.add(other);
    }
    for (const toUid of picked) rows.push({ uid, toUid, time: SEED_NOW - r.int(1, 400) * 3600_000 });
  }
  return withDemoFollows(rows);
}

/**
 * The demo rider follows 22 riders (more than a page of "关注"); 21 riders
 * follow back or follow on their own, so "粉丝" and "互相关注" fill too, and
 * the rider 10031 follows without being followed back.
 */
function withDemoFollows(seeded: FollowRow[]): FollowRow[] {
  const rows = seeded.filter((f) => f.uid !== DEMO_UID && f.toUid !== DEMO_UID);
  const at = (h: number) => SEED_NOW - h * 3600_000;
  for (let i = 1; i <= 22; i++) rows.push({ uid: DEMO_UID, toUid: DEMO_UID + i, time: at(i * 3) });
  for (let i = 12; i <= 32; i++) rows.push({ uid: DEMO_UID + i, toUid: DEMO_UID, time: at(i * 2) });
  return rows;
}

export const follows = table<FollowRow>('follows', seedFollows);

export const isFollowing = (uid: number, toUid: number): boolean => follows.find((f) => f.uid === uid && f.toUid === toUid) !== undefined;

/** 0 neither follows, 1 mutual, 2 `me` follows `other`, 3 `other` follows `me`. */
export function followStatus(me: number | null, other: number): number {
  if (me === null || me === other) return 0;
  const out = isFollowing(me, other);
  const back = isFollowing(other, me);
  if (out && back) return 1;
  if (out) return 2;
  return back ? 3 : 0;
}

export const followingOf = (uid: number): number[] => follows.filter((f) => f.uid === uid).map((f) => f.toUid);
export const fansOf = (uid: number): number[] => follows.filter((f) => f.toUid === uid).map((f) => f.uid);

/** Follows `toUid`; false when already following (nothing changes). */
export function follow(uid: number, toUid: number, now = Date.now()): boolean {
  if (uid === toUid || isFollowing(uid, toUid)) return false;
  follows.insert({ uid, toUid, time: now });
  return true;
}

export function unfollow(uid: number, toUid: number): boolean {
  return follows.remove((f) => f.uid === uid && f.toUid === toUid) > 0;
}
