/** The clubs: cards, members with their roles, join applications and month challenges. */
import { FIRST_UID, riderById } from './riders';
import { DAY, pic, timeText } from './activitiesCommon';
import { monthRideTotals } from './rideTotals';
import { rng, SEED_NOW } from '../rng';
import { table } from '../store';

export interface ClubRow extends Record<string, unknown> {
  id: number;
  name: string;
  province: string;
  city: string;
  bkgdImg: string;
  companyLogo: string;
  companyAbout: string;
  companyAddress: string | null;
  /** 0 anyone joins at once; 1 by application. */
  applyMethod: number;
  createTime: string;
  status: number;
}

/** 0 member, 1 manager, 2 founder (a manager too). */
export interface ClubMemberRow extends Record<string, unknown> {
  clubId: number;
  uid: number;
  role: number;
  joinTime: string;
}

export interface ClubApplyRow extends Record<string, unknown> {
  id: number;
  clubId: number;
  uid: number;
  applyExplain: string | null;
  /** 0 pending, 1 accepted, 2 refused. */
  auditState: number;
  createTime: string;
}

/**
 * A club's goal for one calendar month, with the lucky draw tied to it; both draw fields are null
 * when the month has none.
 */
export interface MonthChallengeRow extends Record<string, unknown> {
  id: string;
  clubId: number;
  year: number;
  month: number;
  distanceGoal: number;
  elevationGoal: number;
  lucyDrawaId: string | null;
  lucyDrawaImage: string | null;
}

/**
 * Name, province, city, about text, apply method. The position in the list sets the club id, and
 * later code refers to clubs 1, 2 and 5 by number, so new clubs go at the end of MORE_CLUBS rather
 * than in here.
 */
const CLUBS: [string, string, string, string, number][] = [
  ['西湖骑行俱乐部', '浙江省', '杭州市', '每周六清晨环西湖，周日龙坞茶园爬坡，新手友好。', 1],
  ['北京长城骑行队', '北京市', '北京城区', '以长城脚下的山路为主场，爱爬坡的骑友欢迎加入。', 0],
  ['深圳湾单车俱乐部', '广东省', '深圳市', '深圳湾公园夜骑与大鹏半岛环线，周周有活动。', 0],
  ['成都锦江骑友会', '四川省', '成都市', '从锦江绿道出发，骑向川西的雪山与草原。', 1],
  ['上海滴水湖骑行社', '上海市', '上海城区', '滴水湖环湖、东海大桥长距离拉练。', 0],
  ['南京紫金山车队', '江苏省', '南京市', '紫金山爬坡训练与江心洲休闲骑行。', 1],
  ['昆明滇池骑行联盟', '云南省', '昆明市', '环滇池一百三十公里，四季如春随时出发。', 0],
  ['厦门环岛骑行俱乐部', '福建省', '厦门市', '环岛路海景骑行，适合家庭与新手。', 0],
];

/** Smaller clubs after the named ones, so the all-clubs list runs past one page of 20. */
const TOWNS: [string, string][] = [
  ['广东省', '广州市'], ['湖北省', '武汉市'], ['浙江省', '宁波市'], ['江苏省', '苏州市'], ['山东省', '青岛市'], ['陕西省', '西安市'],
  ['湖南省', '长沙市'], ['重庆市', '重庆城区'], ['河南省', '郑州市'], ['安徽省', '合肥市'], ['福建省', '福州市'], ['广西壮族自治区', '桂林市'],
  ['海南省', '海口市'], ['贵州省', '贵阳市'], ['天津市', '天津城区'], ['辽宁省', '大连市'],
];
/**
 * The name drops 市 or 城区 from the city and takes one of four words in turn: 重庆城区 at index 7 gives
 * 7 % 4 = 3, so 重庆城市骑行团. Every third club, starting with the first, takes members by application.
 */
const MORE_CLUBS: [string, string, string, string, number][] = TOWNS.map(([province, city], i) => [
  `${city.replace(/市|城区/g, '')}${['周末', '晨光', '山野', '城市'][i % 4]}骑行团`,
  province,
  city,
  '本地骑友自发组织，每周约骑。',
  i % 3 === 0 ? 1 : 0,
]);

function seedClubs(): ClubRow[] {
  return [...CLUBS, ...MORE_CLUBS].map(([name, province, city, companyAbout, applyMethod], i) => ({
    id: i + 1,
    name,
    province,
    city,
    bkgdImg: pic(`club-bg-${(i % 3) + 1}`),
    companyLogo: pic(`logo-${(i % 3) + 1}`),
    companyAbout,
    companyAddress: null,
    applyMethod,
    // year and month, as the club service keeps it
    createTime: timeText(SEED_NOW - (400 + i * 37) * DAY).slice(0, 7),
    status: 1,
  }));
}

/**
 * Draws from a generator with a fixed seed, so adding, removing or reordering a draw changes the
 * members and join times that come after it.
 */
function seedMembers(): ClubMemberRow[] {
  const r = rng(31);
  const out: ClubMemberRow[] = [];
  for (let clubId = 1; clubId <= CLUBS.length + MORE_CLUBS.length; clubId++) {
    // The offset is at least 10, so the founder is never the first seeded rider, and the two roles
    // set below cannot fall on one uid.
    const founder = FIRST_UID + 10 + (clubId % 29);
    const uids = new Set<number>([founder]);
    // the first seeded rider manages club 1 and is a plain member of club 2
    if (clubId === 1) uids.add(FIRST_UID);
    if (clubId === 2) uids.add(FIRST_UID);
    const drawn = r.int(8, 18);
    // club 5 has two and a half pages of members
    const count = clubId === 5 ? 25 : drawn;
    // The set swallows repeated uids, so the loop runs until enough different ones are in. The
    // count must stay below the number of uids this range can give, or the loop would not end. The
    // range starts after FIRST_UID, so that rider joins only through the two lines above.
    while (uids.size < count) uids.add(FIRST_UID + 1 + r.int(0, 38));
    for (const uid of uids) {
      const role = uid === founder ? 2 : clubId === 1 && uid === FIRST_UID ? 1 : 0;
      // Joins go back 380 days at most while the youngest club is 400 days old, so nobody joins
      // before the club exists.
      out.push({ clubId, uid, role, joinTime: timeText(SEED_NOW - r.int(5, 380) * DAY) });
    }
  }
  return out;
}

/**
 * Gives club 1 its pending applications, from the first four riders after FIRST_UID who are not
 * members. It reads clubMembers, so that table has to be declared before clubApplies.
 */
function seedApplies(): ClubApplyRow[] {
  const notes = ['想和大家一起周末骑车', '刚买了公路车，求带', null, '住在附近，经常骑西湖'];
  const members = new Set(clubMembers.filter((m) => m.clubId === 1).map((m) => m.uid));
  const out: ClubApplyRow[] = [];
  for (let uid = FIRST_UID + 1; out.length < 4; uid++) {
    if (members.has(uid)) continue;
    // The length before the push numbers the row: the third applicant gets id 3, the null note and
    // a time three days back.
    out.push({ id: out.length + 1, clubId: 1, uid, applyExplain: notes[out.length], auditState: 0, createTime: timeText(SEED_NOW - (out.length + 1) * DAY) });
  }
  return out;
}

/**
 * Gives each club of CLUBS the current month and the two before it; the smaller clubs get none.
 */
function seedMonthChallenges(): MonthChallengeRow[] {
  const now = new Date(SEED_NOW);
  const out: MonthChallengeRow[] = [];
  for (let clubId = 1; clubId <= CLUBS.length; clubId++) {
    for (let back = 0; back < 3; back++) {
      // Date.UTC carries a negative month into the year before: from January 2026, two months back
      // is month -2, which gives November 2025. Day 1 keeps a short month from spilling into the
      // next.
      const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
      out.push({
        id: `mc${clubId}-${d.getUTCFullYear()}${d.getUTCMonth() + 1}`,
        clubId,
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        distanceGoal: 300000 + back * 50000,
        elevationGoal: 3000,
        lucyDrawaId: clubId === 1 && back === 0 ? 'ld2' : null,
        lucyDrawaImage: clubId === 1 && back === 0 ? pic('prize-lamp') : null,
      });
    }
  }
  return out;
}

export const clubs = table<ClubRow>('clubs', seedClubs);
export const clubMembers = table<ClubMemberRow>('clubMembers', seedMembers);
export const clubApplies = table<ClubApplyRow>('clubApplies', seedApplies, ['id']);
export const monthChallenges = table<MonthChallengeRow>('clubMonthChallenges', seedMonthChallenges);

export const clubById = (id: number): ClubRow | undefined => clubs.find((c) => c.id === id);
export const membershipOf = (clubId: number, uid: number | null): ClubMemberRow | undefined =>
  uid === null ? undefined : clubMembers.find((m) => m.clubId === clubId && m.uid === uid);
/**
 * A founder passes as well, having role 2; a non-member or a null uid counts as 0 and fails.
 */
export const isClubManager = (clubId: number, uid: number | null): boolean => (membershipOf(clubId, uid)?.role ?? 0) >= 1;

/** Metres, climb and riding seconds of a rider's valid rides in a month (China time); none without rides. */
export const rideMeterOf = (uid: number, year: number, month: number): number => monthRideTotals(uid, year, month).meter;
export const rideClimbOf = (uid: number, year: number, month: number): number => monthRideTotals(uid, year, month).climb;
export const rideSecondOf = (uid: number, year: number, month: number): number => monthRideTotals(uid, year, month).second;

/** The club card as a rider sees it. */
export function clubCard(c: ClubRow, viewer: number | null): Record<string, unknown> {
  const member = membershipOf(c.id, viewer);
  // Only an application still pending counts, so a refused rider reads as not joined.
  const pending = viewer !== null && clubApplies.find((a) => a.clubId === c.id && a.uid === viewer && a.auditState === 0);
  // Membership wins over a pending application in joinState. The founder is a manager but may not
  // withdraw.
  return {
    id: c.id,
    name: c.name,
    province: c.province,
    city: c.city,
    bkgdImg: c.bkgdImg,
    sharePictureUrl: c.bkgdImg,
    companyLogo: c.companyLogo,
    companyAbout: c.companyAbout,
    companyAddress: c.companyAddress,
    applyMethod: c.applyMethod,
    createTime: c.createTime,
    status: c.status,
    peopleSum: clubMembers.filter((m) => m.clubId === c.id).length,
    isManager: (member?.role ?? 0) >= 1,
    isWithdraw: !!member && member.role < 2,
    joinState: member ? 2 : pending ? 1 : 0,
  };
}

export const riderName = (uid: number): string => riderById(uid)?.nickname ?? `骑友${uid}`;
export const riderFace = (uid: number): string => riderById(uid)?.face ?? '/assets/avatars/a1.webp';
