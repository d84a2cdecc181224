/** Who follows whom among the riders, and the follow status and counts built from it. */
import { rng, SEED_NOW } from '../rng';
import { table } from '../store';
import { FIRST_UID } from './riders';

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
