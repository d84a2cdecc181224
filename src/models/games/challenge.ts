/**
 * Challenges: the challenge with the asking rider's progress, its punch-card
 * points, medal and lucky draw, the rider's joined challenges, the join
 * body, and the lighter challenge that a shop's staff sees with a scanned
 * rider's prizes.
 */
import { f, realText, record, type RecordType } from '@/models/json/fields';
import { requestRecord, type RequestType } from './conventions';
import { DistributionStatus, PrizeType, RunningStatus, isPhysicalCollect, isThirdCollect } from './enums';
import { PrizeInfo, ShopInfo } from './prize';

/** One punch-card point. The punch-card screen sets `punchCardState` and `pictureUrl` in place. */
export const PunchCardInfoVo = Object.assign(
  record('PunchCardInfoVo', {
    address: f.text(),
    challengeId: f.text(),
    createBy: f.text(),
    createTime: f.text(),
    describeInfo: f.text(),
    id: f.text(),
    isDeleted: f.int(),
    latitude: f.real(),
    longitude: f.real(),
    name: f.text(),
    /** A photo must be uploaded to punch in here. */
    pictureFlag: f.bool(),
    pictureUrl: f.text(),
    punchCardState: f.bool(),
    scope: f.int(),
    sort: f.int(),
    thumbnailPictureUrl: f.text(),
    updateBy: f.text(),
    updateTime: f.text(),
  }),
  {
    /** The map marker's key: "latitude_longitude", reals with at least one decimal, absent as "null". */
    markerId(point: { latitude?: number; longitude?: number }): string {
      const text = (n: number | undefined) => (n === undefined ? 'null' : realText(n));
      return `${text(point.latitude)}_${text(point.longitude)}`;
    },
  },
);
export type PunchCardInfoVo = RecordType<typeof PunchCardInfoVo>;

/** A challenge's medal; every text but `shortTitle` reads "" when absent. */
export const MedalInfo = record('MedalInfo', {
  id: f.text().withDefault(''),
  tenantId: f.text().withDefault(''),
  title: f.text().withDefault(''),
  /** Read without a type test, written back as it came. */
  shortTitle: f.any(),
  thumb: f.text().withDefault(''),
  image: f.text().withDefault(''),
  description: f.text().withDefault(''),
  createBy: f.text().withDefault(''),
  createTime: f.text().withDefault(''),
  updateBy: f.text().withDefault(''),
  updateTime: f.text().withDefault(''),
  activityType: f.int().withDefault(0),
  activityId: f.text().withDefault(''),
  isGainFlag: f.bool().withDefault(false),
});
export type MedalInfo = RecordType<typeof MedalInfo>;

/** The lucky draw attached to a challenge (no defaults). */
export const LuckyDrawaInfoVo = record('LuckyDrawaInfoVo', {
  channelType: f.text(),
  channelTypeId: f.text(),
  cover: f.text(),
  createBy: f.text(),
  createTime: f.text(),
  endTime: f.text(),
  gainPrizeList: f.list(PrizeInfo),
  id: f.text(),
  isDeleted: f.int(),
  name: f.text(),
  numberOfLotteryDraws: f.int(),
  prizeList: f.list(PrizeInfo),
  rtDescription: f.text(),
  startTime: f.text(),
  tenantId: f.int(),
  updateBy: f.text(),
  updateTime: f.text(),
  useState: f.bool(),
});
export type LuckyDrawaInfoVo = RecordType<typeof LuckyDrawaInfoVo>;

type WithPrizes = { prizeList?: PrizeInfo[] };

/**
 * A challenge with the asking rider's progress. Distances and climbs in
 * metres, riding times in seconds; a target below 1 means no such target.
 */
export const ChallengeDetail = Object.assign(
  record('ChallengeDetail', {
    accomplishHeadPortraits: f.texts(),
    accomplishNum: f.int(),
    altitudeTarget: f.int(),
    autonym: f.bool(),
    createBy: f.text(),
    createTime: f.text(),
    durationTarget: f.int(),
    endTime: f.text(),
    groupChatLink: f.text(),
    headBg: f.text(),
    id: f.text(),
    integralComplete: f.int(),
    isDeleted: f.int(),
    logo: f.text(),
    lotteryNum: f.int(),
    luckyDrawaId: f.text(),
    luckyDrawaInfoVo: f.rec(LuckyDrawaInfoVo),
    medalId: f.text(),
    medalInfoNew: f.rec(MedalInfo),
    mileageTarget: f.int(),
    playersLimit: f.int(),
    /** Whole yuan, truncated; absent or below 1 is free. Display only. */
    price: f.int(),
    prizeList: f.list(PrizeInfo),
    registrationEndTime: f.text(),
    registrationRecordId: f.text(),
    registrationStartTime: f.text(),
    richTextDescriptions: f.text(),
    richTextLiabilityWaiver: f.text(),
    runningStatus: f.enumeration(RunningStatus),
    signUpHeadPortraits: f.texts(),
    signUpNum: f.int(),
    singleMinimumMileageLimit: f.int(),
    startTime: f.text(),
    status: f.int(),
    successPrizeToStoreFlag: f.bool(),
    tenantId: f.int(),
    timesTarget: f.int(),
    title: f.text(),
    titleEn: f.text(),
    type: f.int(),
    updateBy: f.text(),
    updateTime: f.text(),
    userAltitudeTarget: f.int(),
    userDurationTarget: f.int(),
    userIsComplete: f.bool(),
    userMileageTarget: f.int(),
    userSignUpFlag: f.bool(),
    allowJoin: f.bool(),
    overRangeTips: f.text(),
    userTimesTarget: f.int(),
    wxMiniShareImg: f.text(),
    punchCardFlag: f.bool(),
    punchCardInfoVos: f.list(PunchCardInfoVo),
    /** "accomplish": points punched, "all": points required. */
    punchCardScheduleMap: f.intMap(),
    punchCardSortFlag: f.bool(),
  }),
  {
    /** The outside-platform prizes, in list order (a new list, the same prize objects). */
    thirdPartyRewards(challenge: WithPrizes): PrizeInfo[] {
      return (challenge.prizeList ?? []).filter((p) => isThirdCollect(p.type));
    },
    /** The mail or shop prizes, in list order (a new list, the same prize objects). */
    physicalRewards(challenge: WithPrizes): PrizeInfo[] {
      return (challenge.prizeList ?? []).filter((p) => isPhysicalCollect(p.type));
    },
    /** Points to reach: the map's "all", else the number of points, else absent. */
    punchTarget(challenge: {
      punchCardScheduleMap?: Record<string, number>;
      punchCardInfoVos?: readonly unknown[];
    }): number | undefined {
      const map = challenge.punchCardScheduleMap;
      if (map !== undefined && Object.hasOwn(map, 'all')) return map.all;
      return challenge.punchCardInfoVos?.length;
    },
  },
);
export type ChallengeDetail = RecordType<typeof ChallengeDetail>;

/** A challenge the rider has joined, with progress against its targets. */
export const JoinChallenge = record('JoinChallenge', {
  logo: f.text(),
  altitudeProgress: f.int(),
  altitudeTarget: f.int(),
  challengeId: f.text(),
  durationProgress: f.int(),
  durationTarget: f.int(),
  endTime: f.text(),
  id: f.text(),
  isTargetCompleted: f.int(),
  mileageProgress: f.int(),
  mileageTarget: f.int(),
  startTime: f.text(),
  state: f.text(),
  timesProgress: f.int(),
  timesTarget: f.int(),
  punchCardFlag: f.bool(),
  punchCardProgress: f.int(),
  punchCardTarget: f.int(),
  title: f.text(),
  uid: f.int(),
});
export type JoinChallenge = RecordType<typeof JoinChallenge>;

/** Body of joining a challenge: no bound code sends "" (the constructor's default). */
export const JoinChallengeRequest = requestRecord('JoinChallengeRequest', {
  challengeId: f.text(),
  discountCode: f.text().createDefault(''),
  /** The signed-in rider, 0 when none is. */
  uid: f.int().required(),
});
export type JoinChallengeRequest = RequestType<typeof JoinChallengeRequest>;

// ---------------------------------------------------------------- a shop staff's view of a scanned rider

/** The challenge as the staff's scan shows it; `price` is a real here. */
export const ChallengeInfo = record('ChallengeInfo', {
  id: f.text(),
  tenantId: f.int(),
  title: f.text(),
  medalId: f.text(),
  titleEn: f.text(),
  luckyDrawaId: f.text(),
  lotteryNum: f.int(),
  logo: f.text(),
  headBg: f.text(),
  richTextDescriptions: f.text(),
  richTextLiabilityWaiver: f.text(),
  mileageTarget: f.int(),
  altitudeTarget: f.int(),
  durationTarget: f.int(),
  timesTarget: f.int(),
  singleMinimumMileageLimit: f.int(),
  integralComplete: f.int(),
  registrationStartTime: f.text(),
  registrationEndTime: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  price: f.real(),
  autonym: f.bool(),
  playersLimit: f.int(),
  status: f.int(),
  type: f.int(),
  groupChatLink: f.text(),
  wxMiniShareImg: f.text(),
  isDeleted: f.int(),
  createBy: f.text(),
  createTime: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
  userSignUpFlag: f.bool(),
  runningStatus: f.enumeration(RunningStatus),
  punchCardFlag: f.bool(),
  punchCardInfoVos: f.list(PunchCardInfoVo),
  punchCardScheduleMap: f.intMap(),
  punchCardSortFlag: f.bool(),
});
export type ChallengeInfo = RecordType<typeof ChallengeInfo>;

/** The scanned rider. */
export const RecordUserInfo = record('RecordUserInfo', {
  faceUrl: f.text(),
  mobile: f.text(),
  nick: f.text(),
  uid: f.int(),
});
export type RecordUserInfo = RecordType<typeof RecordUserInfo>;

/** One prize of the rider at a shop; `distributionUid` is an integer here. */
export const DistributionDetailVo = record('DistributionDetailVo', {
  prizeClaimFormId: f.text(),
  prizeId: f.text(),
  prizeType: f.enumeration(PrizeType),
  name: f.text(),
  image: f.text(),
  storeId: f.text(),
  distributionStatus: f.enumeration(DistributionStatus),
  distributionUid: f.int(),
  distributionTime: f.text(),
});
export type DistributionDetailVo = RecordType<typeof DistributionDetailVo>;

/** The rider's prizes at one shop. */
export const StorePrizeVo = record('StorePrizeVo', {
  completePrizeDetailVoList: f.list(DistributionDetailVo),
  /** The signed-in staff member may hand out this shop's prizes. */
  hasPermission: f.bool(),
  luckyDrawaPrizeDetailVoList: f.list(DistributionDetailVo),
  storeInfo: f.rec(ShopInfo),
});
export type StorePrizeVo = RecordType<typeof StorePrizeVo>;

/** What a shop's staff sees after scanning a rider's pick-up code. */
export const ActivitiesChallengePrizeDetailRecord = Object.assign(
  record('ActivitiesChallengePrizeDetailRecord', {
    challengeInfo: f.rec(ChallengeInfo),
    storeInfoList: f.list(StorePrizeVo),
    userInfo: f.rec(RecordUserInfo),
  }),
  {
    /** The challenge header the staff screen shows, built from the five fields it needs. */
    headerChallenge(scan: { challengeInfo?: ChallengeInfo }): ChallengeDetail {
      const c = scan.challengeInfo;
      return ChallengeDetail.create({ id: c?.id, title: c?.title, titleEn: c?.titleEn, logo: c?.logo, headBg: c?.headBg });
    },
  },
);
export type ActivitiesChallengePrizeDetailRecord = RecordType<typeof ActivitiesChallengePrizeDetailRecord>;
