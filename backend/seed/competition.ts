/** Competitions: races with groups, routes, speed classes and race packs, products with SKUs, entries, results and prize money (race photos: racePhotos.ts). */
import { FIRST_UID } from './riders';
import { figure, pic, seedTime } from './activitiesCommon';
import { table } from '../store';
import { joinedEntries, joinedPrizes, joinedResults, pickupRace } from './competitionJoined';

/**
 * Group ids are unique over all races, because `groupById` finds the race from the group id alone.
 * Each is the race id plus "g" and a number, and `raceBags` strips that ending to get the race
 * back ("race13g2" gives "race13"), so a new id has to keep the pattern.
 */
export interface RaceGroupRow {
  id: string;
  name: string;
  /** Metres and metres of climb of one lap. */
  meter: number;
  climb: number;
  /**
   * Distance and climb are for one lap, so the whole course is a product: race2g1 is 3200 m over
   * 15 laps, 48 km in all.
   */
  laps: number;
  level: number;
  /** Yuan; the early-bird price holds until the race's early-bird end. */
  price: number;
  /**
   * null where the group has no early-bird price, even if its race has an early-bird end: race1g3
   * costs 159 throughout.
   */
  earlyBirdPrice: number | null;
  sexLimit: string;
  ageLimit: number;
  maxPeople: number;
  /**
   * Labels only. Seeded entries point at them by ids such as "race2g1-s0" and "race2g1-s1", so
   * reordering the labels could change what stored entries mean. Empty for a group without speed
   * classes.
   */
  avgSpeeds: string[];
  /** Groups sharing a value exclude each other; null shares with every other null. */
  mutex: number | null;
}

/**
 * In the seeded races the times run in one order: sign-up opens, sign-up closes, add-on sales end
 * (at the close or later), the race starts, the race ends.
 */
export interface RaceRow extends Record<string, unknown> {
  id: string;
  title: string;
  titleEn: string;
  location: string;
  logoUrl: string;
  longImgUrl: string;
  description: string;
  registrationStartTime: string;
  registrationEndTime: string;
  raceStartTime: string;
  raceEndTime: string;
  earlyBirdEndTime: string | null;
  /**
   * End of the add-on sales for riders already entered. It may fall after the sign-up closes:
   * race7 closes on day 9, sells until day 12 and is ridden on day 14.
   */
  superaddEndTime: string;
  /**
   * Latitude first, then longitude.
   */
  start: [number, number];
  groups: RaceGroupRow[];
  /** A race without a waiver or a sponsor leaves them out. */
  waiver?: string;
  sponsor?: boolean;
}

export interface SkuRow {
  id: string;
  /**
   * The chosen attribute values joined by "_", in the order of the product's `attributes`: size
   * before colour for the jersey.
   */
  skuCode: string;
  price: number;
  earlyBirdPrice: number | null;
  /**
   * 0 means sold out, as the jersey in XL and orange is seeded.
   */
  stock: number;
}

export interface ProductRow extends Record<string, unknown> {
  id: string;
  raceId: string;
  name: string;
  image: string;
  description: string;
  limitedQuantity: number;
  requiredQuantity: number;
  attributes: { code: number; name: string; values: string[] }[];
  skus: SkuRow[];
}

export interface RaceEntryRow extends Record<string, unknown> {
  id: string;
  raceId: string;
  uid: number;
  /** null for the seeded entries (paid before the stand-in's time). */
  orderNumber: string | null;
  userBikeId: number | null;
  /**
   * The amount paid is kept on the entry itself, beside the group's id, so it does not depend on
   * the group's present price. The list leaves room for several groups, though the seeded entries
   * hold one each.
   */
  groups: { groupId: string; avgSpdId: string | null; discountCode: string | null; paymentAmount: number }[];
  products: { skuId: string; productId: string; quantity: number; paymentAmount: number; postCompany: string | null; postCompanyCode: string | null; postNum: string | null }[];
  raceNumber: string;
  /** The number the bib of an entry made here is written from (`nextId`); seeded entries carry their bibs as they were given. */
  bibNo?: number;
  /**
   * The seeded entries are all dated inside their race's sign-up period; a new one should be too,
   * or the race and its entries contradict each other.
   */
  createTime: string;
}

/**
 * There is no id of its own: race, group, result type and rider together identify a row. No rank
 * is stored either, so it has to come from comparing `resultValue` among the finishers, leaving
 * out the 0 of a DNF.
 */
export interface ResultRow extends Record<string, unknown> {
  raceId: string;
  groupId: string;
  resultTypeId: string;
  uid: number;
  /** "FT" for a finish, "DNF" for a rider who did not finish (no time, no rank). */
  status: string;
  /** Milliseconds for a finish, 0 otherwise. */
  resultValue: number;
}

export interface RacePrizeRow extends Record<string, unknown> {
  id: string;
  raceId: string;
  groupId: string;
  uid: number;
  bonus: number;
  status: 'Pending' | 'InProgress' | 'Completed';
  /**
   * Bank name and card number are null on the seeded prizes that are still pending and filled on
   * the completed one.
   */
  bankName: string | null;
  cardNum: string | null;
}


/**
 * `raceResults` makes one row per rider for each type here. It tests for "rt1" and treats any
 * other id as a segment, so a third type would get segment-like times; `joinedResults` names the
 * two ids itself and would not pick it up.
 */
export const RESULT_TYPES = [
  { id: 'rt1', name: '总成绩', type: 'total' },
  { id: 'rt2', name: '爬坡段', type: 'segment' },
];

/**
 * Takes kilometres and stores metres (3.2 becomes 3200). The level follows from the laps: 3 for
 * more than one, otherwise 2. Leaving `mutex` out gives 1, so the groups of race1 exclude each
 * other; an explicit null stays null, since a default replaces only undefined.
 */
const g = (id: string, name: string, km: number, climb: number, laps: number, price: number, early: number | null, sexLimit: string, avgSpeeds: string[], mutex: number | null = 1): RaceGroupRow => ({
  id, name, meter: km * 1000, climb, laps, level: laps > 1 ? 3 : 2, price, earlyBirdPrice: early, sexLimit, ageLimit: 16, maxPeople: 300, avgSpeeds, mutex,
});

/** More races to fill a second page, one of each phase on the clock of the seed (a sign-up opening at the next midnight opens within a day). */
const phaseRace = (n: number, title: string, regStart: number, regEnd: number, race: number, extra: Partial<RaceRow> = {}): RaceRow => ({
  id: `race${n}`, title, titleEn: '', location: '江苏省南京市玄武湖公园', logoUrl: pic(`logo-${(n % 4) + 1}`), longImgUrl: pic('race-island'),
  description: `${title}，欢迎骑友报名参赛。`, registrationStartTime: seedTime(regStart),
  registrationEndTime: seedTime(regEnd), raceStartTime: seedTime(race, 8), raceEndTime: seedTime(race, 12), earlyBirdEndTime: null, superaddEndTime: seedTime(regEnd),
  start: [32.07, 118.79], groups: [g(`race${n}g1`, '公开组', 60, 500, 1, 129, null, '不限', ['30km/h 以上', '30km/h 以下'])], ...extra,
});

/**
 * Times are day offsets from the seed's clock, so each race keeps its phase whenever the seed is
 * made. In `phaseRace(5, …, -20, -2, 5)` sign-up opened 20 days ago, closed 2 days ago and the
 * race is in 5 days. The `extra` object is spread last and overrides the defaults, which is how
 * race3 gets its evening hours instead of 8 to 12.
 */
export const races = table<RaceRow>('races', () => [
  {
    id: 'race1', title: '2026 千岛湖环湖公路自行车赛', titleEn: 'Qiandao Lake Road Race 2026', location: '浙江省杭州市淳安县千岛湖广场',
    logoUrl: pic('logo-1'), longImgUrl: pic('race-island'), description: '环千岛湖的经典赛道，湖光山色中挑战速度与耐力。',
    registrationStartTime: seedTime(-10), registrationEndTime: seedTime(20), raceStartTime: seedTime(30, 7), raceEndTime: seedTime(30, 14),
    earlyBirdEndTime: seedTime(5), superaddEndTime: seedTime(25), start: [29.6048, 119.0379],
    groups: [
      g('race1g1', '男子公开组', 110, 1200, 1, 299, 259, '男', ['35km/h 以上', '30-35km/h', '30km/h 以下']),
      g('race1g2', '女子公开组', 80, 860, 1, 259, 219, '女', ['30km/h 以上', '30km/h 以下']),
      g('race1g3', '大众休闲组', 40, 300, 1, 159, null, '不限', ['25km/h 以上', '25km/h 以下']),
    ],
  },
  {
    id: 'race2', title: '深圳湾城市绕圈赛', titleEn: 'Shenzhen Bay Criterium', location: '广东省深圳市南山区深圳湾体育中心',
    logoUrl: pic('logo-2'), longImgUrl: pic('race-crit'), description: '城市中心封闭赛道的绕圈赛，每圈 3.2 公里。',
    registrationStartTime: seedTime(-60), registrationEndTime: seedTime(-35), raceStartTime: seedTime(-28, 8), raceEndTime: seedTime(-28, 12),
    earlyBirdEndTime: null, superaddEndTime: seedTime(-35), start: [22.5190, 113.9420],
    groups: [g('race2g1', '精英组', 3.2, 20, 15, 199, null, '不限', ['40km/h 以上', '40km/h 以下'])],
  },
  phaseRace(3, '玄武湖夜骑赛', 1, 12, 20, { raceStartTime: seedTime(20, 19), raceEndTime: seedTime(20, 22) }),
  phaseRace(4, '太湖环湖骑行挑战赛', 10, 30, 40),
  phaseRace(5, '紫金山爬坡赛', -20, -2, 5),
  phaseRace(6, '长江大桥公益骑行', -5, 15, 25, {
    waiver: '', sponsor: false,
    groups: [
      g('race6g1', '公开组', 60, 500, 1, 129, null, '不限', ['30km/h 以上', '30km/h 以下'], 1),
      g('race6g2', '精英组', 90, 900, 1, 159, null, '不限', ['35km/h 以上', '35km/h 以下'], 1),
      g('race6g3', '青年组', 40, 300, 1, 99, null, '不限', ['28km/h 以上', '28km/h 以下'], 2),
      g('race6g4', '亲子体验组', 10, 50, 1, 59, null, '不限', [], null),
      g('race6g5', '桥面绕圈组', 0, 0, 3, 79, null, '不限', [], 3),
    ],
  }),
  // the demo rider's entry here takes add-on products until two days before the race
  phaseRace(7, '秦淮河城市绕圈赛', -3, 9, 14, { superaddEndTime: seedTime(12) }),
  phaseRace(8, '溧水山地越野赛', 3, 18, 26),
  phaseRace(9, '老山森林公路赛', -40, -20, -10),
  phaseRace(10, '高淳慢城骑行节', -2, 6, 12),
  phaseRace(11, '六合茉莉花骑游', -30, -8, 3),
  phaseRace(12, '江宁环湖公路赛', -90, -70, -60),
  pickupRace(),
]);

/**
 * Sizes and colours feed both the jersey's attributes and its SKUs, so the two cannot drift apart.
 * Three sizes by two colours make six SKUs, numbered by size index then colour index: XL in orange
 * is "sku1-21".
 */
const sizes = ['M', 'L', 'XL'];
const colours = ['蓝色', '橙色'];
export const raceProducts = table<ProductRow>('raceProducts', () => [
  {
    id: 'pr1', raceId: 'race1', name: '赛事纪念骑行服', image: pic('product-jersey'), description: '速干面料，赛事限定配色。', limitedQuantity: 2, requiredQuantity: 2,
    attributes: [{ code: 1, name: '尺码', values: sizes }, { code: 2, name: '颜色', values: colours }],
    skus: sizes.flatMap((s, i) => colours.map((c, j) => ({ id: `sku1-${i}${j}`, skuCode: `${s}_${c}`, price: 199, earlyBirdPrice: 169, stock: s === 'XL' && c === '橙色' ? 0 : 40 }))),
  },
  {
    id: 'pr2', raceId: 'race1', name: '千岛湖定制水壶', image: pic('product-bottle'), description: '620ml 大容量，防漏设计。', limitedQuantity: 5, requiredQuantity: 0,
    attributes: [{ code: 1, name: '容量', values: ['620ml'] }],
    skus: [{ id: 'sku2-0', skuCode: '620ml', price: 49, earlyBirdPrice: null, stock: 200 }],
  },
  {
    id: 'pr3', raceId: 'race2', name: '绕圈赛骑行帽', image: pic('product-cap'), description: '透气骑行小帽。', limitedQuantity: 2, requiredQuantity: 0,
    attributes: [{ code: 1, name: '尺码', values: ['均码'] }],
    skus: [{ id: 'sku3-0', skuCode: '均码', price: 69, earlyBirdPrice: null, stock: 80 }],
  },
  {
    id: 'pr4', raceId: 'race7', name: '秦淮河完赛速干T恤', image: pic('product-jersey'), description: '赛后补购，随号码包一起领取。', limitedQuantity: 3, requiredQuantity: 0,
    attributes: [{ code: 1, name: '尺码', values: ['M', 'L'] }],
    skus: [{ id: 'sku4-0', skuCode: 'M', price: 89, earlyBirdPrice: null, stock: 30 }, { id: 'sku4-1', skuCode: 'L', price: 89, earlyBirdPrice: null, stock: 30 }],
  },
]);

/**
 * The generated block enters 24 riders in race2, from `FIRST_UID` to `FIRST_UID + 23`, with bibs
 * A101 to A124. `DNF_UIDS` counts on that length for its last two riders. Only the first of them
 * bought a product, the cap of race2.
 */
export const raceEntries = table<RaceEntryRow>('raceEntries', () => [
  // the demo rider is registered in an open race too
  {
    id: 're-demo-race6', raceId: 'race6', uid: FIRST_UID, orderNumber: null, userBikeId: null,
    groups: [{ groupId: 'race6g1', avgSpdId: 'race6g1-s1', discountCode: null, paymentAmount: 129 }], products: [], raceNumber: 'C018', createTime: seedTime(-3),
  },
  // and in one that sells products after the sign-up
  {
    id: 're-demo-race7', raceId: 'race7', uid: FIRST_UID, orderNumber: null, userBikeId: null,
    groups: [{ groupId: 'race7g1', avgSpdId: 'race7g1-s0', discountCode: null, paymentAmount: 129 }], products: [], raceNumber: 'D007', createTime: seedTime(-2),
  },
  ...Array.from({ length: 24 }, (_, i) => ({
    id: `re${i + 1}`, raceId: 'race2', uid: FIRST_UID + i, orderNumber: null, userBikeId: null,
    groups: [{ groupId: 'race2g1', avgSpdId: i % 2 ? 'race2g1-s1' : 'race2g1-s0', discountCode: null, paymentAmount: 199 }],
    products: i === 0 ? [{ skuId: 'sku3-0', productId: 'pr3', quantity: 1, paymentAmount: 69, postCompany: '顺丰速运', postCompanyCode: 'shunfeng', postNum: 'SF1402358917263' }] : [],
    raceNumber: `A${String(101 + i)}`, createTime: seedTime(-40 + (i % 5)),
  })),
  ...joinedEntries(),
], ['bibNo']);

/** The last two riders of the finished race dropped out. */
const DNF_UIDS = [FIRST_UID + 22, FIRST_UID + 23];

/**
 * Built from the race2 entries, so adding an entrant there adds results too: 24 riders by two
 * types give 48 rows, before the joined ones of race9.
 */
export const raceResults = table<ResultRow>('raceResults', () =>
  raceEntries.filter((e) => e.raceId === 'race2').flatMap((e) =>
    RESULT_TYPES.map((t) => {
      // Decided by rider, not by type, so a rider who dropped out has a DNF in the total and in
      // the segment.
      const dnf = DNF_UIDS.includes(e.uid);
      // the first seeded rider finished second overall
      const seconds = t.id === 'rt1' ? (e.uid === FIRST_UID ? 4321 : e.uid === FIRST_UID + 3 ? 4288 : 4330 + figure(`res:${e.uid}`, 0, 900)) : 300 + figure(`seg:${e.uid}`, 0, 120);
      // Seconds become milliseconds plus a part below one second. The overall podium holds because
      // of the gaps: 4288 s for `FIRST_UID + 3`, 4321 s for `FIRST_UID`, and 4330 s or more for
      // everyone else, so the added part cannot swap places.
      return {
        raceId: 'race2', groupId: 'race2g1', resultTypeId: t.id, uid: e.uid, status: dnf ? 'DNF' : 'FT',
        resultValue: dnf ? 0 : seconds * 1000 + figure(`ms:${t.id}:${e.uid}`, 0, 999),
      };
    }),
  ).concat(joinedResults()),
);

/**
 * The race2 bonuses agree with `raceResults`: 1000 for `FIRST_UID`, second overall, and 2000 for
 * the winner, added by `joinedPrizes`. Change the times and these have to follow.
 */
export const racePrizes = table<RacePrizeRow>('racePrizes', () => [
  { id: 'rp1', raceId: 'race2', groupId: 'race2g1', uid: FIRST_UID, bonus: 1000, status: 'Pending', bankName: null, cardNum: null },
  ...joinedPrizes(),
]);


/**
 * An empty or missing id gives undefined without a search, as does an unknown one.
 */
export const raceById = (id: string | null | undefined) => (id ? races.find((r) => r.id === id) : undefined);
/**
 * A group row does not name its race, so the search goes through the races and hands back both.
 * Callers must handle undefined for a null or unknown id.
 */
export function groupById(id: string | null | undefined): { race: RaceRow; group: RaceGroupRow } | undefined {
  for (const race of races.all()) {
    const group = race.groups.find((x) => x.id === id);
    if (group) return { race, group };
  }
  return undefined;
}
/**
 * Works like `groupById`, over products: "sku4-1" yields pr4 with its size L. A sold-out SKU is
 * still returned, so stock is for the caller to check.
 */
export function skuById(id: string | null | undefined): { product: ProductRow; sku: SkuRow } | undefined {
  for (const product of raceProducts.all()) {
    const sku = product.skus.find((s) => s.id === id);
    if (sku) return { product, sku };
  }
  return undefined;
}
