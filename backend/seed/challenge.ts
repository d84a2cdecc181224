/** Challenges with their prizes and punch-card points, sign-ups, lucky draws and the riders' prize claims. */
import { FIRST_UID } from './riders';
import { figure, pic, seedTime, timeOf, timeText } from './activitiesCommon';
import { countedRides, ridesBetween } from './rideTotals';
import type { RideRow } from './ride';
import { table } from '../store';

export interface PunchPoint {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Metres around the point that count. */
  scope: number;
  pictureFlag: boolean;
  sort: number;
}

export interface ChallengeRow extends Record<string, unknown> {
  id: string;
  title: string;
  titleEn: string;
  logo: string;
  headBg: string;
  /** Metres, metres, seconds, rides; 0 when the challenge has no such target. */
  mileageTarget: number;
  altitudeTarget: number;
  durationTarget: number;
  timesTarget: number;
  singleMinimumMileageLimit: number;
  /** Whole yuan. */
  price: number;
  registrationStartTime: string;
  registrationEndTime: string;
  startTime: string;
  endTime: string;
  tenantId: number;
  luckyDrawaId: string | null;
  lotteryNum: number;
  medalId: string | null;
  playersLimit: number;
  description: string;
  points: PunchPoint[];
  /** Only members of this club may join (null: anyone). */
  clubId?: number | null;
  /** Shown to a rider who may not join. */
  overRangeTips?: string | null;
}

/** prizeType 0 for completing, 1 lottery; type 1 mail, 2 shop, 3 mail or shop, 4 outside platform. */
export interface PrizeRow extends Record<string, unknown> {
  id: string;
  /** The challenge or lucky draw giving it. */
  ownerId: string;
  name: string;
  image: string;
  prizeType: number;
  type: number;
  deliveryFee: number;
  repertoryNum: number;
  /** Per cent chance of a draw. */
  winRate: number;
  thirdPartyName: string | null;
  sponsor: string;
  storeIds: string[];
  /** Days from the seed time; null: none. */
  claimDeadlineDays?: number | null;
  pickupStartDays?: number | null;
  pickupEndDays?: number | null;
  scheduledDays?: number | null;
}

export interface ChallengeSignUpRow extends Record<string, unknown> {
  id: string;
  challengeId: string;
  uid: number;
  orderNumber: string | null;
  joinTime: string;
  confirmed: boolean;
  /** When the rider confirmed the completion. */
  confirmTime?: string | null;
  /** The rides (postRideId) the confirmation bound to this registration: no other challenge counts them. */
  boundRides?: number[];
  punched: string[];
}

export interface LuckyDrawRow extends Record<string, unknown> {
  id: string;
  name: string;
  cover: string;
  /** Completing this item grants `draws` draws. */
  channelType: 'challenge' | 'club';
  channelTypeId: string;
  channelTypeName: string;
  draws: number;
  startTime: string;
  endTime: string;
  description: string;
}

export interface DrawRow extends Record<string, unknown> {
  id: number;
  luckyDrawId: string;
  uid: number;
  prizeId: string | null;
  time: string;
}

/** How a claim is handed out: 1 mail, 2 shop, 0 outside platform. */
export interface DistributionRow {
  method: number;
  shopId: string | null;
  fields: Record<string, unknown>;
  /** 1 not yet handed out, 2 handed out. */
  distributionStatus: number;
  distributionUid: number | null;
  distributionTime: string | null;
  /** The delivery fee's order (mail only, when the prize has a fee). */
  feeOrderNumber: string | null;
  postCompany: string | null;
  postCompanyCode: string | null;
  postNum: string | null;
}

export interface ClaimRow extends Record<string, unknown> {
  id: string;
  /** The number a lucky draw's claim id is written from (`nextId`). */
  no?: number;
  uid: number;
  prizeId: string;
  createTime: string;
  distribution: DistributionRow | null;
}

const WEST_LAKE: PunchPoint[] = [
  { id: 'pc1', name: '断桥残雪', address: '杭州市西湖区北山街', latitude: 30.2594, longitude: 120.1489, scope: 300, pictureFlag: false, sort: 1 },
  { id: 'pc2', name: '苏堤春晓', address: '杭州市西湖区苏堤南口', latitude: 30.2418, longitude: 120.1418, scope: 300, pictureFlag: true, sort: 2 },
  { id: 'pc3', name: '雷峰夕照', address: '杭州市西湖区南山路 15 号', latitude: 30.2311, longitude: 120.1487, scope: 300, pictureFlag: false, sort: 3 },
];

function seedChallenges(): ChallengeRow[] {
  const common = {
    registrationStartTime: seedTime(-20), registrationEndTime: seedTime(10), startTime: seedTime(-19), endTime: seedTime(11),
    durationTarget: 0, timesTarget: 0, singleMinimumMileageLimit: 5000, tenantId: 0, playersLimit: 5000, points: [] as PunchPoint[],
  };
  return [
    {
      ...common, id: 'ch1', title: '十二月三百公里挑战', titleEn: 'December 300K', logo: pic('challenge-distance'), headBg: pic('banner-2'),
      mileageTarget: 300000, altitudeTarget: 0, price: 0, luckyDrawaId: 'ld1', lotteryNum: 1, medalId: 'tp1',
      description: '本月累计骑行 300 公里即可完成挑战，获得完赛奖品与一次抽奖机会。',
    },
    {
      ...common, id: 'ch2', title: '冬日爬坡三千米', titleEn: 'Winter Climb 3000', logo: pic('challenge-climb'), headBg: pic('event-mountain'),
      mileageTarget: 0, altitudeTarget: 3000, price: 29, tenantId: 1, luckyDrawaId: null, lotteryNum: 0, medalId: 'tp2',
      description: '活动期间累计爬升 3000 米，完成可到门店领取骑行手套。',
    },
    {
      ...common, id: 'ch3', title: '西湖打卡骑行', titleEn: 'West Lake Check-in', logo: pic('challenge-punch'), headBg: pic('event-lake'),
      mileageTarget: 0, altitudeTarget: 0, price: 0, tenantId: 1, luckyDrawaId: null, lotteryNum: 0, medalId: 'tp3', points: WEST_LAKE,
      description: '骑行到西湖三处名胜打卡，集齐即可领取车灯。',
    },
    {
      ...common, id: 'ch4', title: '西湖骑行俱乐部会员冬训', titleEn: 'Members Winter Training', logo: pic('challenge-distance'), headBg: pic('banner-1'),
      mileageTarget: 100000, altitudeTarget: 0, price: 0, tenantId: 1, luckyDrawaId: null, lotteryNum: 0, medalId: null, clubId: 1,
      overRangeTips: '本挑战仅限西湖骑行俱乐部会员参加',
      description: '俱乐部会员专属冬训挑战，累计骑行 100 公里。',
    },
    {
      // begun before December's: the demo rider's rides that completed it came before December's challenge began
      ...common, registrationStartTime: seedTime(-31), startTime: seedTime(-30),
      id: 'ch5', title: '双十二骑行嘉年华', titleEn: 'Ride Carnival', logo: pic('challenge-distance'), headBg: pic('banner-2'),
      mileageTarget: 100000, altitudeTarget: 0, price: 0, tenantId: 1, luckyDrawaId: null, lotteryNum: 0, medalId: null,
      description: '嘉年华期间累计骑行 100 公里，奖品丰富：邮寄、到店领取与会员权益。',
    },
    ...pastChallenges(common),
  ];
}

/**
 * The challenges that are over, each the one its trophy (seed/trophy.ts)
 * opens: the month before December's and a year's on the seed's clock, the
 * earlier years' on their own dates.
 */
function pastChallenges(common: Pick<ChallengeRow, 'durationTarget' | 'timesTarget' | 'singleMinimumMileageLimit' | 'tenantId' | 'playersLimit' | 'points'>): ChallengeRow[] {
  const over = (registrationStartTime: string, startTime: string, endTime: string) => ({ registrationStartTime, registrationEndTime: endTime, startTime, endTime });
  const none = { altitudeTarget: 0, price: 0, luckyDrawaId: null, lotteryNum: 0 };
  return [
    {
      ...common, ...none, ...over(seedTime(-51), seedTime(-50), seedTime(-20, 22)), id: 'ch0', title: '十一月两百公里挑战', titleEn: 'November 200K',
      logo: pic('challenge-distance'), headBg: pic('banner-1'), mileageTarget: 200000, medalId: 'tp5', description: '当月累计骑行 200 公里即可完成挑战。',
    },
    {
      ...common, ...none, ...over(seedTime(-481), seedTime(-480), seedTime(-116, 22)), id: 'ch6', title: '年度骑行一千公里', titleEn: 'Year 1000K',
      logo: pic('challenge-distance'), headBg: pic('banner-2'), mileageTarget: 1000000, medalId: 'tp6', description: '一年内累计骑行 1000 公里。',
    },
    {
      ...common, ...none, ...over('2025-09-20 09:00:00', '2025-10-01 00:00:00', '2025-10-07 23:59:59'), id: 'ch7', title: '国庆长途骑行', titleEn: 'National Day Long Ride',
      logo: pic('challenge-distance'), headBg: pic('event-mountain'), mileageTarget: 100000, singleMinimumMileageLimit: 100000, medalId: 'tp9', description: '国庆假期单次骑行 100 公里。',
    },
    {
      ...common, ...none, ...over('2023-05-20 09:00:00', '2023-06-01 00:00:00', '2023-06-30 23:59:59'), id: 'ch8', title: '六月骑行节', titleEn: 'June Ride Festival',
      logo: pic('challenge-punch'), headBg: pic('event-lake'), mileageTarget: 0, medalId: 'tp7', points: WEST_LAKE, description: '骑行节期间完成西湖三处名胜的全部打卡。',
    },
    {
      ...common, ...none, ...over('2025-03-01 09:00:00', '2025-03-01 09:00:00', '2025-05-31 23:59:59'), id: 'ch9', title: '春季百公里挑战', titleEn: 'Spring 100K',
      logo: pic('challenge-distance'), headBg: pic('banner-1'), mileageTarget: 100000, medalId: 'tp8', description: '春季累计骑行 100 公里。',
    },
    {
      ...common, ...none, ...over('2025-06-01 09:00:00', '2025-06-01 09:00:00', '2025-08-31 23:59:59'), id: 'ch10', title: '夏日夜骑', titleEn: 'Summer Night Rides',
      logo: pic('challenge-distance'), headBg: pic('event-night'), mileageTarget: 0, timesTarget: 5, medalId: 'tp10', description: '夏季完成 5 次夜骑。',
    },
  ];
}

const CARNIVAL: [string, string, number, Partial<PrizeRow>][] = [
  ['pz21', '嘉年华骑行水壶', 1, { deliveryFee: 8 }],
  ['pz22', '嘉年华贴纸套装', 1, {}],
  ['pz23', '嘉年华骑行帽', 3, { storeIds: ['shop1', 'shop2', 'shop7', 'shop8'] }],
  ['pz24', '嘉年华车铃', 2, { storeIds: ['shop1'] }],
  ['pz25', '嘉年华头巾', 2, { storeIds: ['shop1'] }],
  ['pz26', '嘉年华骑行服', 1, {}],
  ['pz27', '嘉年华护膝', 1, {}],
  ['pz28', '音乐会员季卡', 4, { thirdPartyName: '音乐平台' }],
  ['pz29', '嘉年华码表支架', 1, { claimDeadlineDays: -1 }],
];

const prize = (id: string, ownerId: string, name: string, image: string, prizeType: number, type: number, extra: Partial<PrizeRow> = {}): PrizeRow => ({
  id, ownerId, name, image, prizeType, type, deliveryFee: 0, repertoryNum: 200, winRate: 0, thirdPartyName: null, sponsor: '骑友单车', storeIds: [], ...extra,
});

export const prizes = table<PrizeRow>('prizes', () => [
  prize('pz1', 'ch1', '定制骑行水壶', pic('prize-bottle'), 0, 1, { deliveryFee: 8 }),
  prize('pz2', 'ch2', '冬季骑行手套', pic('prize-gloves'), 0, 2, { storeIds: ['shop1', 'shop2'] }),
  prize('pz3', 'ch3', 'USB 充电车灯', pic('prize-lamp'), 0, 3, { storeIds: ['shop1'] }),
  prize('pz4', 'ch3', '视频会员月卡', pic('banner-1'), 0, 4, { thirdPartyName: '视频平台' }),
  prize('pz5', 'ld1', '骑行手套', pic('prize-gloves'), 1, 2, { winRate: 30, storeIds: ['shop1'], repertoryNum: 20 }),
  prize('pz6', 'ld1', '骑行水壶', pic('prize-bottle'), 1, 1, { winRate: 40, repertoryNum: 50 }),
  prize('pz7', 'ld2', '尾灯一个', pic('prize-lamp'), 1, 2, { winRate: 50, storeIds: ['shop1', 'shop2'] }),
  prize('pz15', 'ch2', '骑行袜一双', pic('prize-gloves'), 0, 2, { storeIds: ['shop2'] }),
  // the carnival: one prize of each kind and state for the demo rider
  ...CARNIVAL.map(([id, name, type, extra]) => prize(id, 'ch5', name, pic(type === 4 ? 'banner-1' : 'prize-bottle'), 0, type, { claimDeadlineDays: 10, pickupStartDays: -1, pickupEndDays: 20, scheduledDays: 12, ...extra })),
]);

export const challenges = table<ChallengeRow>('challenges', seedChallenges);

export const challengeSignUps = table<ChallengeSignUpRow>('challengeSignUps', () => {
  const out: ChallengeSignUpRow[] = [];
  for (const c of ['ch1', 'ch2', 'ch3']) {
    for (let i = 0; i < 12; i++) {
      const uid = FIRST_UID + ((i * 3 + c.length + Number(c.slice(2))) % 40);
      if (out.some((s) => s.challengeId === c && s.uid === uid)) continue;
      out.push({ id: `cs${out.length + 1}`, challengeId: c, uid, orderNumber: null, joinTime: seedTime(-figure(`cj:${c}:${uid}`, 3, 18)), confirmed: false, punched: c === 'ch3' && i < 3 ? ['pc1'] : [] });
    }
  }
  // the demo rider and a rider without an address have completed the carnival, before December's challenge began
  for (const uid of [FIRST_UID, FIRST_UID + 6]) {
    out.push({ id: `cs${out.length + 1}`, challengeId: 'ch5', uid, orderNumber: null, joinTime: seedTime(-29), confirmed: true, confirmTime: seedTime(-20, 20), punched: [] });
  }
  if (!out.some((s) => s.challengeId === 'ch1' && s.uid === FIRST_UID)) {
    out.push({ id: `cs${out.length + 1}`, challengeId: 'ch1', uid: FIRST_UID, orderNumber: null, joinTime: seedTime(-15), confirmed: false, punched: [] });
  }
  // the demo rider's rides reach every target of ch1 (seed/ride.ts); the completion waits for the confirmation
  for (const s of out) if (s.challengeId === 'ch1' && s.uid === FIRST_UID) s.confirmed = false;
  // the finished challenges behind his trophies, each completed and confirmed: his rides in their periods earned them (seed/earnedRides.ts)
  // (each confirmed at its end)
  const earned: [string, string, string, string[]][] = [
    ['ch6', seedTime(-481, 10), seedTime(-116, 22), []],
    ['ch7', '2025-09-25 20:00:00', '2025-10-07 23:59:59', []],
    ['ch8', '2023-05-25 20:00:00', '2023-06-30 23:59:59', WEST_LAKE.map((p) => p.id)],
    ['ch9', '2025-03-01 10:00:00', '2025-05-31 23:59:59', []],
    ['ch10', '2025-06-01 10:00:00', '2025-08-31 23:59:59', []],
  ];
  for (const [challengeId, joinTime, confirmTime, punched] of earned) {
    out.push({ id: `cs${out.length + 1}`, challengeId, uid: FIRST_UID, orderNumber: null, joinTime, confirmed: true, confirmTime, punched });
  }
  bindConfirmed(out);
  return out;
});

/** The confirmed registrations of a rider but `s`, of `rows`. */
const otherConfirmed = (s: ChallengeSignUpRow, rows: readonly ChallengeSignUpRow[]) => rows.filter((x) => x.uid === s.uid && x.id !== s.id && x.confirmed);

/**
 * The rides a registration counts: once its completion is confirmed, the
 * rides the confirmation bound (those the rider still holds and counts);
 * until then the rider's counted rides started within the challenge's period
 * (up to `until`), each at least its single-ride minimum, but those bound to
 * another of his confirmed registrations. Newest first.
 */
export function registrationRides(c: ChallengeRow, s: ChallengeSignUpRow, rows: readonly ChallengeSignUpRow[] = challengeSignUps.all(), until = Infinity): RideRow[] {
  if (s.confirmed && s.boundRides) {
    const bound = new Set(s.boundRides);
    return countedRides(s.uid).filter((r) => bound.has(r.postRideId));
  }
  const taken = new Set(otherConfirmed(s, rows).flatMap((x) => x.boundRides ?? []));
  return ridesBetween(s.uid, timeOf(c.startTime), Math.min(timeOf(c.endTime), until), c.singleMinimumMileageLimit).filter((r) => !taken.has(r.postRideId));
}

/** The seeded confirmations bind the rides their registrations counted when they were confirmed, the earliest confirmation first. */
function bindConfirmed(rows: ChallengeSignUpRow[]): void {
  const byId = new Map(seedChallenges().map((c) => [c.id, c]));
  const confirmed = rows.filter((s) => s.confirmed).sort((a, b) => timeOf(a.confirmTime ?? a.joinTime) - timeOf(b.confirmTime ?? b.joinTime));
  for (const s of confirmed) {
    const until = timeOf(s.confirmTime ?? s.joinTime);
    s.boundRides = registrationRides(byId.get(s.challengeId)!, { ...s, confirmed: false }, confirmed.filter((x) => x.boundRides), until).map((r) => r.postRideId);
  }
}

/** A ride's binding goes over to the copy of it that counts now (its counted copy deleted, or another copy kept): a ride stays bound once. */
export function passBinding(from: readonly number[], to: number): void {
  for (const s of challengeSignUps.filter((x) => !!x.boundRides?.some((id) => from.includes(id)))) {
    challengeSignUps.update((x) => x.id === s.id, (x) => void (x.boundRides = [...new Set(x.boundRides!.map((id) => (from.includes(id) ? to : id)))]));
  }
}

export const luckyDraws = table<LuckyDrawRow>('luckyDraws', () => [
  { id: 'ld1', name: '三百公里挑战抽奖', cover: pic('banner-2'), channelType: 'challenge', channelTypeId: 'ch1', channelTypeName: '十二月三百公里挑战', draws: 1, startTime: seedTime(-19), endTime: seedTime(20), description: '完成十二月三百公里挑战即可获得一次抽奖机会。' },
  { id: 'ld3', name: '新年骑行抽奖', cover: pic('banner-1'), channelType: 'club', channelTypeId: '1', channelTypeName: '新年骑行', draws: 1, startTime: seedTime(5), endTime: seedTime(30), description: '新年骑行活动抽奖，敬请期待。' },
  { id: 'ld4', name: '秋季骑行抽奖', cover: pic('banner-2'), channelType: 'club', channelTypeId: '1', channelTypeName: '秋季骑行', draws: 1, startTime: seedTime(-60), endTime: seedTime(-30), description: '秋季骑行活动抽奖已结束。' },
  { id: 'ld2', name: '西湖骑行俱乐部月度抽奖', cover: pic('prize-lamp'), channelType: 'club', channelTypeId: '1', channelTypeName: '俱乐部月度挑战', draws: 1, startTime: seedTime(-19), endTime: seedTime(20), description: '完成俱乐部本月挑战即可抽奖。' },
]);

export const draws = table<DrawRow>('luckyDrawDraws', () => [
  { id: 1, luckyDrawId: 'ld1', uid: FIRST_UID + 4, prizeId: 'pz6', time: seedTime(-2) },
  { id: 2, luckyDrawId: 'ld1', uid: FIRST_UID + 5, prizeId: 'pz5', time: seedTime(-1) },
  // the demo rider's win in his club's monthly draw, to be picked up at a shop
  { id: 3, luckyDrawId: 'ld2', uid: FIRST_UID, prizeId: 'pz7', time: seedTime(-3) },
], ['id']);

const NO_DISTRIBUTION: DistributionRow = { method: 0, shopId: null, fields: {}, distributionStatus: 1, distributionUid: null, distributionTime: null, feeOrderNumber: null, postCompany: null, postCompanyCode: null, postNum: null };
const MAILED = { shoppingName: '李明', mobile: '13912345678', province: '浙江省', city: '杭州市', town: '西湖区', address: '文三路 100 号 3 幢 502', postCode: '310012', userShoppingAddressId: 1 };

export const claims = table<ClaimRow>('prizeClaims', () => [
  { id: 'cf1', no: 1, uid: FIRST_UID, prizeId: 'pz1', createTime: seedTime(-3), distribution: null },
  {
    id: 'cf2', no: 2, uid: FIRST_UID + 2, prizeId: 'pz2', createTime: seedTime(-4),
    distribution: { method: 2, shopId: 'shop1', fields: { nickname: '山路小飞侠', userMobile: '13900000001' }, distributionStatus: 1, distributionUid: null, distributionTime: null, feeOrderNumber: null, postCompany: null, postCompanyCode: null, postNum: null },
  },
  { id: 'cf3', no: 3, uid: FIRST_UID + 5, prizeId: 'pz5', createTime: seedTime(-1), distribution: null },
  // the same rider's second shop, which is not the demo rider's
  { id: 'cf4', no: 4, uid: FIRST_UID + 2, prizeId: 'pz15', createTime: seedTime(-4), distribution: { ...NO_DISTRIBUTION, method: 2, shopId: 'shop2', fields: { nickname: '山路小飞侠', userMobile: '13900000001' } } },
  ...['pz21', 'pz22', 'pz23', 'pz28', 'pz29'].map((prizeId) => ({ id: `cf-${prizeId}`, uid: FIRST_UID, prizeId, createTime: seedTime(-2), distribution: null })),
  { id: 'cf-pz7', uid: FIRST_UID, prizeId: 'pz7', createTime: seedTime(-3), distribution: { ...NO_DISTRIBUTION, method: 2, shopId: 'shop1', fields: { nickname: '骑友10001' } } },
  { id: 'cf-pz24', uid: FIRST_UID, prizeId: 'pz24', createTime: seedTime(-2), distribution: { ...NO_DISTRIBUTION, method: 2, shopId: 'shop1', fields: { nickname: '骑友10001' } } },
  {
    id: 'cf-pz25', uid: FIRST_UID, prizeId: 'pz25', createTime: seedTime(-3),
    distribution: { ...NO_DISTRIBUTION, method: 2, shopId: 'shop1', fields: {}, distributionStatus: 2, distributionUid: FIRST_UID + 8, distributionTime: seedTime(-1) },
  },
  { id: 'cf-pz26', uid: FIRST_UID, prizeId: 'pz26', createTime: seedTime(-4), distribution: { ...NO_DISTRIBUTION, method: 1, fields: MAILED, postCompany: '圆通速递', postCompanyCode: 'yuantong', postNum: 'YT7788990011' } },
  { id: 'cf-pz27', uid: FIRST_UID, prizeId: 'pz27', createTime: seedTime(-2), distribution: { ...NO_DISTRIBUTION, method: 1, fields: MAILED } },
  ...['pz21', 'pz22', 'pz28'].map((prizeId) => ({ id: `cf-${prizeId}-b`, uid: FIRST_UID + 6, prizeId, createTime: seedTime(-2), distribution: null })),
], ['no']);

/** A rider's new claim of a prize won, under an id no claim held before (in this tab or another). */
export function newClaim(uid: number, prizeId: string): ClaimRow {
  const no = claims.nextId('no');
  return claims.insert({ id: `cf${no}`, no, uid, prizeId, createTime: timeText(Date.now()), distribution: null });
}

export const challengeById = (id: string | null | undefined) => (id ? challenges.find((c) => c.id === id) : undefined);
export const prizeById = (id: string | null | undefined) => (id ? prizes.find((p) => p.id === id) : undefined);
