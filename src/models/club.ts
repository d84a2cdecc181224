/**
 * Club records of the club service: clubs, managers, members, join
 * applications, shops, ride rankings, yearly statistics and month
 * challenges, and the three request bodies sent to it.
 */
import { f, record, type RecordType } from './json/fields';

const ClubDef = record('Club', {
  activitiesId: f.text(),
  /** Shown in the list in place of region and member count when not empty. */
  activitiesName: f.text(),
  bkgdImg: f.text(),
  sharePictureUrl: f.text(),
  city: f.text(),
  province: f.text(),
  isManager: f.bool(),
  isWithdraw: f.bool(),
  /** 0 公开加入; other values 申请加入. */
  applyMethod: f.int(),
  companyAbout: f.text(),
  companyAddress: f.text(),
  companyLogo: f.text(),
  createTime: f.text(),
  id: f.int(),
  /** 0 not joined, 1 under review, 2 member. */
  joinState: f.int(),
  name: f.text(),
  peopleSum: f.int(),
  status: f.int(),
});
export type Club = RecordType<typeof ClubDef>;

export const Club = Object.assign(ClubDef, {
  /** The region line: the province once for a municipality, else "province city"; absent when neither is known. */
  area(c: Club): string | undefined {
    if (c.province == null && c.city == null) return undefined;
    if (c.province === c.city) return c.province ?? '';
    return `${c.province ?? ''} ${c.city ?? ''}`;
  },
});

export const ClubManager = record('ClubManager', {
  avatarUrl: f.text(),
  identityFlag: f.bool(),
  mobile: f.text(),
  nickname: f.text(),
  openid: f.text(),
  uid: f.text(),
});
export type ClubManager = RecordType<typeof ClubManager>;

export const ClubMember = record('ClubMember', {
  avatarUrl: f.text(),
  joinTime: f.text(),
  nickname: f.text(),
  uid: f.text(),
});
export type ClubMember = RecordType<typeof ClubMember>;

const ClubApplyDef = record('ClubApply', {
  id: f.int(),
  /** 0 pending, 1 accepted, 2 refused. */
  auditState: f.int(),
  avatarUrl: f.text(),
  nickname: f.text(),
  applyExplain: f.text(),
});
export type ClubApply = RecordType<typeof ClubApplyDef>;

export const ClubApply = Object.assign(ClubApplyDef, {
  /** A field-by-field copy, with a new `auditState` when one is given. */
  copyWith(apply: ClubApply, changes: { auditState?: number } = {}): ClubApply {
    const copy: ClubApply = { ...apply };
    if (changes.auditState !== undefined) copy.auditState = changes.auditState;
    return copy;
  },
});

export const ClubStore = record('ClubStore', {
  address: f.text(),
  businessHours: f.text(),
  coverImageUrl: f.text(),
  detailContent: f.text(),
  id: f.text(),
  /** "latitude,longitude". */
  latLon: f.text(),
  name: f.text(),
  telephone: f.text(),
});
export type ClubStore = RecordType<typeof ClubStore>;

export const ClubRideSortStats = record('ClubRideSortStats', {
  avatarUrl: f.text().required(),
  meter: f.num(),
  nickname: f.text().required(),
  sortNum: f.int(),
  uid: f.int().required(),
});
export type ClubRideSortStats = RecordType<typeof ClubRideSortStats>;

const ClubMonthlyStatsDef = record('ClubMonthlyStats', {
  climbSum: f.int(),
  meterSum: f.int(),
  /** "01" to "12". */
  month: f.text(),
  secondSum: f.int(),
  myMeter: f.int(),
  sortNum: f.int(),
});
export type ClubMonthlyStats = RecordType<typeof ClubMonthlyStatsDef>;

export const ClubMonthlyStats = Object.assign(ClubMonthlyStatsDef, {
  /** The placeholder of a month without data (month 1 to 12). */
  empty(month: number): ClubMonthlyStats {
    return { climbSum: 0, meterSum: 0, secondSum: 0, month: String(month).padStart(2, '0') };
  },
});

export const ClubWeekRideStats = record('ClubWeekRideStats', {
  meterSum: f.int(),
  myMeter: f.int(),
  sortNum: f.int(),
});
export type ClubWeekRideStats = RecordType<typeof ClubWeekRideStats>;

export const ClubYearlyRideStats = record('ClubYearlyRideStats', {
  climbSum: f.num().required(),
  clubMonthlyStatsVo: f.list(ClubMonthlyStats).required(),
  clubWeekRideStatsVo: f.rec(ClubWeekRideStats).required(),
  meterSum: f.num(),
  secondSum: f.int().required(),
  year: f.text().required(),
  myMeter: f.int(),
  sortNum: f.int(),
});
export type ClubYearlyRideStats = RecordType<typeof ClubYearlyRideStats>;

export const ClubMonthChallengeData = record('ClubMonthChallengeData', {
  clubId: f.int().required(),
  completedCount: f.int(),
  /** Metres. */
  distanceGoal: f.num(),
  /** Metres. */
  elevationGoal: f.num(),
  id: f.text().required(),
  lucyDrawaId: f.text(),
  lucyDrawaImage: f.text(),
  month: f.int(),
  uid: f.int(),
  /** Metres. */
  userDistance: f.num(),
  /** Metres. */
  userElevation: f.num(),
  year: f.int(),
});
export type ClubMonthChallengeData = RecordType<typeof ClubMonthChallengeData>;

// ---------------------------------------------------------------- request bodies

export const ApplyJoinClubRequest = record('ApplyJoinClubRequest', {
  applyExplain: f.text(),
  clubId: f.int(),
  /** 0 when nobody is signed in. */
  uid: f.int().required(),
});
export type ApplyJoinClubRequest = RecordType<typeof ApplyJoinClubRequest>;

export const AuditApplyRequest = record('AuditApplyRequest', {
  clubApplyId: f.int().required(),
  /** true accept, false refuse. */
  state: f.bool(),
});
export type AuditApplyRequest = RecordType<typeof AuditApplyRequest>;

export const UpdateClubRequest = record('UpdateClubRequest', {
  bkgdImg: f.text(),
  city: f.text(),
  province: f.text(),
  applyMethod: f.int().required(),
  companyAbout: f.text(),
  companyAddress: f.text(),
  companyLogo: f.text(),
  name: f.text(),
  clubId: f.int().required(),
});
export type UpdateClubRequest = RecordType<typeof UpdateClubRequest>;
