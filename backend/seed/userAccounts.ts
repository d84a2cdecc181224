/**
 * The account side of a rider: the settings and profile extras kept beside
 * the seeded rider rows (keyed by uid), riders made at first login, and the
 * account and public-card answers built from them.
 */
import { table } from '../store';
import { avatarUrl, FIRST_UID, riderById, riderByPhone, riders, type RiderRow } from './riders';
import { fansOf, followingOf, followStatus } from './follows';
import { bikeCard, bikeLimitOf, bikesOf } from './bikeGarage';
import { careerOf } from './rideTotals';

export interface ProfileRow extends Record<string, unknown> {
  uid: number;
  intro: string;
  /** 0 the ride posts show the linked bike, 1 not. */
  feedBikeType: number;
  /** 0 everyone, 1 followers, 2 only the rider. */
  feedVisableType: number;
  /** 0 push messages on, 1 off. */
  pushMessageType: number;
  /** JSON text of the ride-data privacy switches. */
  rideDataType: string;
  /** Epoch ms of the last public-ID change; null when never changed. */
  kivoIdEditedAt: number | null;
}

const DEFAULT_PRIVACY = JSON.stringify({ cadenceStatus: 0, heartStatus: 0, powerStatus: 0 });

export const profiles = table<ProfileRow>('userProfiles', () => []);

const defaultProfile = (uid: number): ProfileRow => ({
  uid, intro: '', feedBikeType: 0, feedVisableType: 0, pushMessageType: 0, rideDataType: DEFAULT_PRIVACY, kivoIdEditedAt: null,
});

/** The rider's profile row, made with the defaults on first use (before a change to it). */
export function profileOf(uid: number): ProfileRow {
  return profiles.find((p) => p.uid === uid) ?? profiles.insert(defaultProfile(uid));
}

/** The rider's profile as read: the defaults while no row is kept; reading stores nothing. */
function readProfile(uid: number): ProfileRow {
  return profiles.find((p) => p.uid === uid) ?? defaultProfile(uid);
}

/** "86" from "+86" or "86"; "86" when empty. */
export const normalAreaCode = (areaCode: string | null | undefined): string => (areaCode ?? '').replace(/^\+/, '').trim() || '86';

/** Mainland numbers: 11 digits starting with 1; other areas 5 to 15 digits. */
export function validPhone(areaCode: string, phone: string): boolean {
  return areaCode === '86' ? /^1\d{10}$/.test(phone) : /^\d{5,15}$/.test(phone);
}

/** The rider of a phone number, made (with a default nickname) when the number is new. */
export function riderForLogin(areaCode: string, phone: string, now = Date.now()): { rider: RiderRow; created: boolean } {
  const found = riderByPhone(areaCode, phone);
  if (found) return { rider: found, created: false };
  const uid = Math.max(riders.nextId('uid'), FIRST_UID);
  const rider = riders.insert({
    uid,
    nickname: `骑友${phone.slice(-4)}`,
    face: avatarUrl(uid - FIRST_UID + 1),
    gender: 0,
    phone,
    areaCode,
    kivoId: String(9_000_000 + uid),
    signature: '',
    province: '',
    city: '',
    height: null,
    weight: null,
    birthday: null,
    createTime: now,
    verified: 0,
  });
  return { rider, created: true };
}

/** "1990-05-12" or "19900512" as "19900512"; "0" when unset. */
const birthdayText = (b: string | null): string => (b ? b.replace(/-/g, '') : '0');

const pad = (n: number) => String(n).padStart(2, '0');
/** Local "yyyy.MM.dd HH:mm". */
export function editTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** What anyone may see of a rider (`viewer` decides `isFriend`). */
export function publicCard(r: RiderRow, viewer: number | null): Record<string, unknown> {
  const p = readProfile(r.uid);
  return {
    uid: r.uid,
    nick: r.nickname,
    faceUrl: r.face,
    gender: r.gender,
    kolStatus: r.verified,
    kolIntro: r.verified ? '认证骑行达人' : null,
    kivoId: r.kivoId,
    intro: p.intro || r.signature,
    province: r.province || null,
    city: r.city || null,
    isFriend: followStatus(viewer, r.uid),
    followTotal: followingOf(r.uid).length,
    fansTotal: fansOf(r.uid).length,
  };
}

/** The signed-in rider's own account (no session id: login adds it). */
export function accountOf(uid: number): Record<string, unknown> | undefined {
  const r = riderById(uid);
  if (!r) return undefined;
  const p = readProfile(uid);
  const bikes = bikesOf(uid, 1).map(bikeCard);
  return {
    ...publicCard(r, null),
    kivoIdLatestEditTime: p.kivoIdEditedAt == null ? null : editTimeText(p.kivoIdEditedAt),
    mobile: r.phone,
    areaCode: `+${r.areaCode}`,
    birthday: birthdayText(r.birthday),
    height: r.height ?? 0,
    weight: r.weight ?? 0,
    regDatetime: r.createTime,
    status: 1,
    pushMessageType: p.pushMessageType,
    feedVisableType: p.feedVisableType,
    feedBikeType: p.feedBikeType,
    rideDataType: p.rideDataType,
    bikes,
    // The number of bikes the rider may keep, not the number kept.
    bikeNum: bikeLimitOf(uid),
    defaultbike: bikes.find((b) => b.defaultUse === 1) ?? null,
  };
}

/** The rider's career distance: the valid rides stored. */
export const totalMeterOf = (uid: number): number => careerOf(uid).meter;

/** A rider as search, recommendation and follow lists show one to `viewer`. */
export function searchInfoOf(r: RiderRow, viewer: number | null): Record<string, unknown> {
  return {
    faceUrl: r.face,
    kolStatus: r.verified,
    toUid: r.uid,
    nick: r.nickname,
    city: r.city || null,
    totalMeter: totalMeterOf(r.uid),
    isFriend: followStatus(viewer, r.uid),
    fans: fansOf(r.uid).length,
    follow: followingOf(r.uid).length,
  };
}
