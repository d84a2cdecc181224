/**
 * The joined competitions of the demo rider: a race whose pick-up is on now
 * (two entries, one pack collected, one with an item left after the pick-up
 * ended), a finished race whose prize money was paid, the race packs item by
 * item for each entrant, and each joined group's pick-up and inspection times.
 */
import { DEMO_UID, FIRST_UID } from './riders';
import { pic, seedTime } from './activitiesCommon';
import { table } from '../store';
import type { RaceEntryRow, RacePrizeRow, RaceRow, ResultRow } from './competition';

export const PICKUP_RACE = 'race13';
export const PAID_PRIZE_RACE = 'race9';

/** The race whose pick-up runs now; the race itself is in two days. */
export function pickupRace(): RaceRow {
  const g = (id: string, name: string, km: number, price: number, mutex: number) => ({
    id, name, meter: km * 1000, climb: km * 12, laps: 1, level: 3, price, earlyBirdPrice: null, sexLimit: '不限', ageLimit: 16, maxPeople: 500, avgSpeeds: [], mutex,
  });
  return {
    id: PICKUP_RACE, title: '2026 莫干山公路挑战赛', titleEn: 'Moganshan Road Challenge 2026', location: '浙江省湖州市德清县莫干山镇',
    logoUrl: pic('logo-3'), longImgUrl: pic('race-island'), description: '穿越竹海与盘山公路的挑战赛，赛前两天开放现场领包。',
    registrationStartTime: seedTime(-40), registrationEndTime: seedTime(-5), raceStartTime: seedTime(2, 7), raceEndTime: seedTime(2, 14),
    earlyBirdEndTime: null, superaddEndTime: seedTime(-5), start: [30.6075, 119.8713],
    groups: [g(`${PICKUP_RACE}g1`, '公路精英组', 98, 299, 1), g(`${PICKUP_RACE}g2`, '大众挑战组', 45, 159, 2)],
  };
}

/** The demo rider's two entries of the pick-up race, another rider's entry beside them, and the rider's entry of a finished race. */
export function joinedEntries(): RaceEntryRow[] {
  const entry = (id: string, raceId: string, groupId: string, uid: number, raceNumber: string, paid: number, bike: number | null, daysAgo: number): RaceEntryRow => ({
    id, raceId, uid, orderNumber: null, userBikeId: bike, groups: [{ groupId, avgSpdId: null, discountCode: null, paymentAmount: paid }], products: [], raceNumber, createTime: seedTime(-daysAgo),
  });
  return [
    entry('re-demo-race13-a', PICKUP_RACE, `${PICKUP_RACE}g1`, DEMO_UID, 'M066', 299, 1, 20),
    entry('re-demo-race13-b', PICKUP_RACE, `${PICKUP_RACE}g2`, DEMO_UID, 'M188', 159, 2, 18),
    entry('re-race13-other', PICKUP_RACE, `${PICKUP_RACE}g1`, FIRST_UID + 1, 'M067', 299, null, 19),
    entry('re-demo-race9', PAID_PRIZE_RACE, `${PAID_PRIZE_RACE}g1`, DEMO_UID, 'E009', 129, null, 30),
  ];
}

/** The finished race's results: the demo rider won. */
export function joinedResults(): ResultRow[] {
  return ['rt1', 'rt2'].map((resultTypeId, i) => ({ raceId: PAID_PRIZE_RACE, groupId: `${PAID_PRIZE_RACE}g1`, resultTypeId, uid: DEMO_UID, status: 'FT', resultValue: (i ? 612 : 5980) * 1000 + 345 }));
}

/** The winner of the finished race's group beside the demo rider, and the demo rider's prize money of another race, already paid to the card. */
export function joinedPrizes(): RacePrizeRow[] {
  return [
    { id: 'rp-race2-first', raceId: 'race2', groupId: 'race2g1', uid: FIRST_UID + 3, bonus: 2000, status: 'Pending', bankName: null, cardNum: null },
    { id: 'rp-race9', raceId: PAID_PRIZE_RACE, groupId: `${PAID_PRIZE_RACE}g1`, uid: DEMO_UID, bonus: 800, status: 'Completed', bankName: '中国银行', cardNum: '6217856100012345678' },
  ];
}

/** The pick-up and inspection times of a joined group; a group without a row has none announced. */
export interface GroupTimes {
  bagShowStartTime?: string;
  bagShowEndTime?: string;
  bagStartTime?: string;
  bagEndTime?: string;
  bagAddress?: string;
  rtBagDesc?: string;
  inspectionStartTime?: string;
  inspectionEndTime?: string;
  inspectionAddress?: string;
  numberPlateBg?: string;
}

const PLATE = '/assets/images/seed/number-plate.svg';
const bagDesc = (place: string) => `<p>领包地点：${place}</p><p>请携带本人身份证件，出示身份码领取号码布与参赛物品。</p>`;

export function groupTimes(groupId: string): GroupTimes {
  const times: Record<string, GroupTimes> = {
    [`${PICKUP_RACE}g1`]: {
      bagShowStartTime: seedTime(-3), bagShowEndTime: seedTime(3), bagStartTime: seedTime(-2, 9), bagEndTime: seedTime(1, 18), bagAddress: '莫干山镇游客中心一楼',
      rtBagDesc: bagDesc('莫干山镇游客中心一楼'), inspectionStartTime: seedTime(2, 5), inspectionEndTime: seedTime(2, 6), inspectionAddress: '莫干山镇发车区 A 口', numberPlateBg: PLATE,
    },
    [`${PICKUP_RACE}g2`]: {
      bagShowStartTime: seedTime(-3), bagShowEndTime: seedTime(3), bagStartTime: seedTime(-3, 9), bagEndTime: seedTime(-1, 18), bagAddress: '莫干山镇游客中心二楼',
      rtBagDesc: bagDesc('莫干山镇游客中心二楼'), inspectionStartTime: seedTime(2, 6), inspectionEndTime: seedTime(2, 7), inspectionAddress: '莫干山镇发车区 B 口', numberPlateBg: PLATE,
    },
    // announced later: only the start of the inspection is known
    race6g1: { bagShowStartTime: seedTime(20), bagShowEndTime: seedTime(25), inspectionStartTime: seedTime(25, 6), inspectionAddress: '长江大桥南堡公园', numberPlateBg: PLATE },
    race7g1: { inspectionStartTime: seedTime(14, 6), inspectionEndTime: seedTime(14, 7), inspectionAddress: '秦淮河夫子庙广场' },
    race2g1: { bagShowStartTime: seedTime(-32), bagShowEndTime: seedTime(-28), bagEndTime: seedTime(-29, 18), inspectionStartTime: seedTime(-28, 6), inspectionEndTime: seedTime(-28, 7), inspectionAddress: '深圳湾体育中心', numberPlateBg: PLATE },
  };
  return times[groupId] ?? {};
}

export interface RaceBagRow extends Record<string, unknown> {
  id: string;
  raceId: string;
  groupId: string;
  uid: number;
  name: string;
  image: string;
  quantity: number;
  /** "inProgress" to collect, "completed" collected, "post" sent by mail. */
  bagStatus: string;
  isNumberPlate: number;
}

/** Each entrant's own race pack, item by item. */
export const raceBags = table<RaceBagRow>('raceBags', () => {
  const pack = (groupId: string, uid: number, items: [string, string, number, string, number?][]): RaceBagRow[] =>
    items.map(([name, image, quantity, bagStatus, plate = 0], i) => ({ id: `${groupId}-${uid}-bag${i}`, raceId: groupId.replace(/g\d+$/, ''), groupId, uid, name, image, quantity, bagStatus, isNumberPlate: plate }));
  return [
    ...pack(`${PICKUP_RACE}g1`, DEMO_UID, [
      ['号码布', '', 1, 'completed', 1], ['计时芯片', pic('prize-lamp'), 1, 'completed'], ['赛事纪念骑行服', pic('product-jersey'), 1, 'post'], ['能量补给包', pic('prize-bottle'), 2, 'completed'],
    ]),
    ...pack(`${PICKUP_RACE}g2`, DEMO_UID, [['号码布', '', 1, 'completed', 1], ['计时芯片', pic('prize-lamp'), 1, 'inProgress'], ['赛事定制水壶', pic('product-bottle'), 1, 'post']]),
    ...pack(`${PICKUP_RACE}g1`, FIRST_UID + 1, [['号码布', '', 1, 'inProgress', 1], ['计时芯片', pic('prize-lamp'), 1, 'inProgress']]),
    ...pack('race6g1', DEMO_UID, [['号码布', '', 1, 'inProgress', 1], ['计时芯片', pic('prize-lamp'), 1, 'inProgress']]),
  ];
});
