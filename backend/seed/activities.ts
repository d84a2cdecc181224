/** The activities (group rides): events with groups and leaders, sign-ups, photos with tags, videos, banners, countries, codes and white lists. */
import { FIRST_UID } from './riders';
import { clubMembers } from './club';
import { userBikes } from './bikeGarage';
import { figure, pic, seedTime } from './activitiesCommon';
import { table } from '../store';

/**
 * The figures a group shows are text, while price and places are numbers because they are
 * calculated with.
 */
export interface EventGroupRow {
  id: string;
  eventGroupName: string;
  eventGroupDescribe: string;
  mileage: string;
  altitude: string;
  avgSpeed: string;
  estimatedTime: string;
  /** Yuan. */
  price: number;
  /**
   * Also caps the seeded sign-ups, so a small value here makes a group that starts out full.
   */
  maxPeopleCount: number;
  /** Seeded sign-ups of the group, when not drawn. */
  taken?: number;
}

/**
 * The `Record` base lets a row be read by any key as `unknown`, so a misspelt field name in
 * bracket access still compiles.
 */
export interface EventRow extends Record<string, unknown> {
  id: string;
  title: string;
  titleEn: string;
  clubId: number;
  province: string;
  city: string;
  location: string;
  /**
   * Latitude, a comma, then longitude, in degrees. The route seed splits this text, and a missing
   * half would turn its path points into null.
   */
  gpsPosition: string;
  coverImage: string;
  description: string;
  registrationStartTime: string;
  registrationEndTime: string;
  startTime: string;
  endTime: string;
  earlyBirdEndTime: string | null;
  /** Yuan off each group's price before `earlyBirdEndTime`. */
  earlyBirdDiscount: number;
  /**
   * 0 or 1, unlike `needSignIn`, which is a boolean.
   */
  needJoinClub: number;
  needSignIn: boolean;
  /** Metres around the gathering point where riders may sign in. */
  signInScope: number;
  registrationUserViewingPermissions: number;
  leaders: number[];
  /**
   * May be empty: the event then carries its own price, mileage and altitude, as ev20 does.
   */
  groups: EventGroupRow[];
  /**
   * Text, while `routeId` in `RouteInfoRow` is a number: convert one before comparing.
   */
  routeIds: string[];
  /** Clubs besides `clubId` whose members may join a members-only event. */
  moreClubIds?: number[];
  /** An event without groups: its own price and insurance (yuan). */
  price?: number;
  insurancePrice?: number;
  buyInsuranceFlag?: boolean;
  /**
   * Kilometres as a number, where a group keeps the same figure as text.
   */
  mileage?: number;
  altitude?: number;
  services?: { id: string; name: string; icon: string }[];
  pictureDetailsUrl?: string[];
  textDetails?: string;
  textDetailsTopPicture?: string;
  signInLuckyDrawId?: string;
  signInLuckyDrawImage?: string;
  /** The waiver's HTML; null: none. */
  waiver?: string | null;
}

/**
 * The seed gives a rider at most one sign-up per event, whichever group it is in.
 */
export interface EventSignUpRow extends Record<string, unknown> {
  id: string;
  eventId: string;
  groupId: string;
  uid: number;
  /** null for the seeded sign-ups (paid before the stand-in's time). */
  orderNumber: string | null;
  /**
   * Null as well for a rider who has no bike in use.
   */
  userBikeId: number | null;
  joinedDate: string;
  signedIn: boolean;
  /** The registration's bike was changed (once is allowed). */
  bikeChanged?: boolean;
}

export interface EventPhotoRow extends Record<string, unknown> {
  id: number;
  /**
   * Holds the event's id; sign-ups and photo tags call the same value `eventId`.
   */
  activitiesId: string;
  pictureUrl: string;
  uploader: number;
  createTime: string;
}

/**
 * Ties one rider to one photo. The event id is copied from the photo, so the two must agree.
 */
export interface PhotoTagRow extends Record<string, unknown> {
  id: number;
  pictureId: number;
  eventId: string;
  uid: number;
}

export interface RouteInfoRow extends Record<string, unknown> {
  routeId: number;
  routeName: string;
  routeMeter: number;
  routeClimb: number;
  /**
   * Both paths are JSON text, to be parsed before use: `path` a list of [latitude, longitude]
   * pairs, `altitudePath` a plain list of heights.
   */
  path: string;
  altitudePath: string;
}

/**
 * Takes distance and climb as numbers because the description quotes them too, then stores them as
 * text. Leaving out `taken` lets `seedSignUps` draw a number; passing 0 would mean no drawn
 * sign-ups at all.
 */
const group = (id: string, name: string, km: number, climb: number, speed: string, hours: string, price: number, max: number, taken?: number): EventGroupRow => ({
  id,
  eventGroupName: name,
  eventGroupDescribe: `${name}：全程约 ${km} 公里，累计爬升约 ${climb} 米，配有领骑与收尾。`,
  mileage: String(km),
  altitude: String(climb),
  avgSpeed: speed,
  estimatedTime: hours,
  price,
  maxPeopleCount: max,
  taken,
});

/**
 * The fields `base` fills in for an event. Everything else in `EventRow` that is not optional must
 * still be written out in each literal, or it does not compile.
 */
type EventTimes = Pick<EventRow, 'registrationStartTime' | 'registrationEndTime' | 'startTime' | 'endTime' | 'earlyBirdEndTime' | 'earlyBirdDiscount' | 'needJoinClub' | 'needSignIn' | 'signInScope' | 'registrationUserViewingPermissions' | 'routeIds'>;

/**
 * Builds a new list on each call. The event, sign-up and route seeds each call it for themselves,
 * so they start from the same definitions but never see later changes to the `events` table. An
 * event's position here also decides its `routeId`.
 */
function seedEvents(): EventRow[] {
  // Days are counted relative to the seed's present. With start 6, as for ev1, registration opens
  // at day -14 and closes at day 5, and the ride runs on day 6 from 7:00 to 13:00.
  const base = (i: number, start: number): EventTimes => ({
    registrationStartTime: seedTime(start - 20),
    registrationEndTime: seedTime(start - 1),
    startTime: seedTime(start, 7),
    endTime: seedTime(start, 13),
    earlyBirdEndTime: null,
    earlyBirdDiscount: 0,
    needJoinClub: 0,
    needSignIn: true,
    signInScope: 500,
    registrationUserViewingPermissions: 0,
    routeIds: [`${i + 1}`],
  });
  // In each literal the order matters: a field written after `...base(...)` replaces the default,
  // and one written before it would be overwritten. That is how ev4 moves its ride to 19:30
  // without restating its registration days.
  return [
    {
      id: 'ev1', title: '西湖晨骑·冬至环湖', titleEn: 'West Lake Morning Ride', clubId: 1, province: '浙江省', city: '杭州市', location: '杭州市西湖区断桥残雪',
      gpsPosition: '30.2594,120.1489', coverImage: pic('event-lake'), description: '冬至清晨环西湖一圈，骑完一起吃片儿川。', ...base(0, 6),
      leaders: [FIRST_UID, FIRST_UID + 11],
      groups: [group('ev1g1', '休闲组', 18, 60, '18-22', '1.5', 0, 40), group('ev1g2', '进阶组', 45, 420, '25-28', '2', 39, 20)],
    },
    {
      id: 'ev2', title: '龙坞茶园爬坡训练', titleEn: 'Longwu Climbing', clubId: 1, province: '浙江省', city: '杭州市', location: '杭州市西湖区龙坞茶镇',
      gpsPosition: '30.2031,120.0533', coverImage: pic('event-mountain'), description: '为期三天的茶园连续爬坡训练，适合想提高爬坡能力的骑友。', ...base(1, 0),
      // under way whatever the hour of seeding: from yesterday morning to tomorrow afternoon
      registrationStartTime: seedTime(-15), registrationEndTime: seedTime(-2), startTime: seedTime(-1, 8), endTime: seedTime(1, 17),
      needJoinClub: 1, leaders: [FIRST_UID + 11], registrationUserViewingPermissions: 1,
      groups: [group('ev2g1', '爬坡组', 60, 900, '22-26', '3', 29, 30)],
    },
    {
      id: 'ev3', title: '长城脚下百公里', titleEn: 'Great Wall 100K', clubId: 2, province: '北京市', city: '北京城区', location: '北京市昌平区十三陵水库',
      gpsPosition: '40.2510,116.2460', coverImage: pic('event-mountain'), description: '十三陵出发，经延庆返回的一百公里拉练。', ...base(2, 14),
      earlyBirdEndTime: seedTime(3), earlyBirdDiscount: 20, leaders: [FIRST_UID + 12],
      groups: [group('ev3g1', '百公里组', 100, 1300, '26-30', '4.5', 99, 60), group('ev3g2', '半程组', 50, 500, '22-25', '2.5', 59, 60)],
    },
    {
      id: 'ev4', title: '深圳湾夜骑', titleEn: 'Shenzhen Bay Night Ride', clubId: 3, province: '广东省', city: '深圳市', location: '深圳市南山区深圳湾公园',
      gpsPosition: '22.5141,113.9444', coverImage: pic('event-night'), description: '下班后的海滨夜骑，全程有灯光补给。', ...base(3, 3),
      startTime: seedTime(3, 19.5), endTime: seedTime(3, 21.5),
      needSignIn: false, leaders: [FIRST_UID + 13],
      groups: [group('ev4g1', '夜骑组', 30, 80, '20-24', '1.5', 19, 2)],
    },
    {
      id: 'ev5', title: '锦江绿道周末骑', titleEn: 'Jinjiang Greenway', clubId: 4, province: '四川省', city: '成都市', location: '成都市锦江区合江亭',
      gpsPosition: '30.6497,104.0870', coverImage: pic('event-city'), description: '沿锦江绿道骑到三圣花乡喝茶。', ...base(4, -30),
      registrationStartTime: seedTime(-60), registrationEndTime: seedTime(-31), startTime: seedTime(-30, 8), endTime: seedTime(-30, 12),
      leaders: [FIRST_UID + 14], groups: [group('ev5g1', '休闲组', 35, 120, '18-22', '2', 0, 50)],
    },
    ...bayRides(base),
    ...moreEvents(base),
  ];
}

/** Events for the detail's other states: no groups, members-only, under way with sign-in, opening later, text details. */
function moreEvents(base: (i: number, start: number) => EventTimes): EventRow[] {
  // Shared by the Hangzhou events below, each of which adds its own `location`; ev22 is in Chengdu
  // and spells its place out.
  const where = { province: '浙江省', city: '杭州市', gpsPosition: '30.2594,120.1489', coverImage: pic('event-lake') };
  // ev20 has no groups and is priced on the event itself, ev21 admits members of a second club,
  // ev22 is for members of club 4, ev23 is under way, ev24 opens for registration only on day 10,
  // and ev25 has text details and a lucky draw.
  return [
    {
      id: 'ev20', title: '千岛湖环湖骑行', titleEn: 'Qiandao Lake Loop', clubId: 1, ...where, location: '杭州市淳安县千岛湖广场', description: '沿千岛湖环湖公路骑行，全程补给与保险。',
      ...base(20, 9), needSignIn: false, leaders: [FIRST_UID + 11, FIRST_UID + 12], groups: [], price: 50, insurancePrice: 10, buyInsuranceFlag: true, mileage: 60, altitude: 350,
      services: [{ id: 'sv1', name: '保险', icon: pic('photo-1') }, { id: 'sv2', name: '补给', icon: pic('photo-2') }], pictureDetailsUrl: [pic('photo-3'), pic('photo-4')], waiver: null,
    },
    {
      id: 'ev21', title: '西湖·长城俱乐部联谊骑', titleEn: 'Friendship Ride', clubId: 1, moreClubIds: [2], ...where, location: '杭州市西湖区湖滨', description: '两个俱乐部会员的联谊骑行。',
      ...base(21, 5), needJoinClub: 1, needSignIn: false, leaders: [FIRST_UID + 11], groups: [group('ev21g1', '联谊组', 30, 120, '20-24', '2', 0, 8, 5)],
    },
    {
      id: 'ev22', title: '锦江会员专享夜骑', titleEn: 'Members Night Ride', clubId: 4, province: '四川省', city: '成都市', gpsPosition: '30.6497,104.0870', coverImage: pic('event-night'),
      location: '成都市锦江区九眼桥', description: '仅限锦江骑友会会员。', ...base(22, 4), startTime: seedTime(4, 19), endTime: seedTime(4, 21), needJoinClub: 1, needSignIn: false, leaders: [FIRST_UID + 14], groups: [group('ev22g1', '夜骑组', 25, 60, '18-22', '1.5', 0, 30)],
    },
    {
      id: 'ev23', title: '西湖夜骑·签到有礼', titleEn: 'Check-in Night Ride', clubId: 1, ...where, location: '杭州市西湖区断桥残雪', description: '连续三晚的西湖夜骑，到集合点签到参加抽奖。',
      // under way, its sign-in open, whatever the hour of seeding: from yesterday evening to tomorrow night
      ...base(23, 0), registrationStartTime: seedTime(-7), registrationEndTime: seedTime(1), startTime: seedTime(-1, 19), endTime: seedTime(1, 23),
      leaders: [FIRST_UID + 11], groups: [group('ev23g1', '夜骑组', 20, 50, '18-22', '1.5', 0, 40)],
    },
    {
      id: 'ev24', title: '春季龙井茶山骑', titleEn: 'Spring Tea Ride', clubId: 1, ...where, location: '杭州市西湖区龙井村', description: '报名稍后开放。',
      ...base(24, 40), registrationStartTime: seedTime(10), registrationEndTime: seedTime(38), leaders: [FIRST_UID + 11], groups: [group('ev24g1', '茶山组', 35, 500, '20-24', '2.5', 29, 40)],
    },
    {
      id: 'ev25', title: '九溪烟树骑行', titleEn: 'Jiuxi Ride', clubId: 1, ...where, location: '杭州市西湖区九溪', description: '图文详情与签到抽奖。', ...base(25, 12),
      leaders: [FIRST_UID + 11], groups: [group('ev25g1', '休闲组', 20, 100, '16-20', '1.5', 0, 50)],
      textDetails: '九溪烟树是西湖新十景之一，沿溪骑行，林荫蔽日。\n请携带头盔与饮用水。', textDetailsTopPicture: pic('photo-1'),
      signInLuckyDrawId: 'ld1', signInLuckyDrawImage: pic('prize-lamp'),
    },
  ];
}

/** The weekly rides of club 3: more than a page of its activities, past and coming. */
function bayRides(base: (i: number, start: number) => EventTimes): EventRow[] {
  const places = ['深圳湾公园', '大沙河绿道', '梧桐山', '西涌海滩', '东部华侨城', '光明农场', '南山公园'];
  // Fourteen rides with ids ev6 to ev19, between the ones written by hand before and after. A
  // longer list would run into ev20.
  return Array.from({ length: 14 }, (_, i) => {
    // One ride every seven days: i = 0 gives day -40, i = 5 day -5, i = 6 day 2 and i = 13 day 51,
    // so six lie in the past and eight are to come.
    const start = 7 * (i - 6) + 2;
    const id = `ev${6 + i}`;
    // The remainders vary the rows: distance cycles through 40, 50, 60 and 70 km, and every third
    // ride, starting with the first, costs 29 yuan while the others are free.
    return {
      id, title: `湾区周末骑·第${i + 1}期`, titleEn: `Bay Weekend Ride ${i + 1}`, clubId: 3, province: '广东省', city: '深圳市',
      location: `深圳市${places[i % places.length]}`, gpsPosition: '22.5141,113.9444', coverImage: pic(i % 2 ? 'event-night' : 'event-city'),
      description: '俱乐部每周的例行骑行，新老骑友都欢迎。', ...base(5 + i, start), needSignIn: false,
      leaders: [FIRST_UID + 13], groups: [group(`${id}g1`, '常规组', 40 + (i % 4) * 10, 150 + i * 20, '22-26', '2', i % 3 ? 0 : 29, 30)],
    };
  });
}

/**
 * Fills the groups from the members of the organising club only; `moreClubIds` plays no part. An
 * event without groups gets no sign-ups.
 */
function seedSignUps(): EventSignUpRow[] {
  const out: EventSignUpRow[] = [];
  for (const e of seedEvents()) {
    // The demo rider's own rows go in before the groups are filled, so the duplicate check below
    // passes over him when he also comes up as a club member.
    if (e.id === 'ev23') out.push({ id: 'su-demo-ev23', eventId: 'ev23', groupId: 'ev23g1', uid: FIRST_UID, orderNumber: null, userBikeId: null, joinedDate: seedTime(-3), signedIn: false });
    // on ev1 the demo rider rides the first bike and may change it once
    if (e.id === 'ev1') out.push({ id: 'su-demo-ev1', eventId: 'ev1', groupId: 'ev1g1', uid: FIRST_UID, orderNumber: null, userBikeId: bikeOf(FIRST_UID), joinedDate: seedTime(-4), signedIn: false });
    // Each group starts again from the club's first member. If the first group takes 5 and the
    // second draws 8, the second is left with members 6 to 8; if it draws 5 or fewer, it gets
    // nobody.
    for (const g of e.groups) {
      const members = clubMembers.filter((m) => m.clubId === e.clubId).map((m) => m.uid);
      // The smallest of places, wanted number and club size. ev21g1 has 8 places and `taken` 5, so
      // at most 5 sign up and at least 3 places stay free; ev4g1 has only 2 places, so a draw of 3
      // or more still stops at 2.
      const n = Math.min(g.maxPeopleCount, g.taken ?? figure(`su:${g.id}`, 3, 9), members.length);
      for (const uid of members.slice(0, n)) {
        // Keeps a rider from being in two groups of one event. A skipped rider is not replaced, so
        // a group can end up with fewer than `n`.
        if (out.some((s) => s.eventId === e.id && s.uid === uid)) continue;
        // the demo rider has a white-list price on ev3 and has not signed up yet
        if (e.id === 'ev3' && uid === FIRST_UID) continue;
        // The id comes from the list's length, which counts the demo rows too: the ev1 demo row is
        // first, so the first drawn sign-up is su2. Ids stay unique because rows are only ever
        // added. Of the drawn riders, only those of ev5, whose ride is over, count as signed in.
        out.push({
          id: `su${out.length + 1}`, eventId: e.id, groupId: g.id, uid, orderNumber: null, userBikeId: bikeOf(uid),
          joinedDate: seedTime(-figure(`jd:${uid}`, 22, 40)), signedIn: e.id === 'ev5',
        });
      }
    }
  }
  return out;
}

/** The first bike in use of a rider, for the seeded sign-ups. */
const bikeOf = (uid: number): number | null => userBikes.find((b) => b.uid === uid && b.inUse)?.userBikeId ?? null;

/**
 * Ids are laid out in blocks: ev5 has 1 to 36, ev2 has 101 to 105 and ev1 has 301 to 342. Growing
 * a block past its range would produce duplicate ids, and tags refer to photos by id.
 */
function seedPhotos(): EventPhotoRow[] {
  // `k` is the event's place in the list and sets the block, the number of photos and the
  // uploader, which comes out as that event's leader: FIRST_UID + 14 for ev5, FIRST_UID + 11 for
  // ev2. Photos are one minute apart, since i / 60 is a fraction of an hour.
  const seeded = ['ev5', 'ev2'].flatMap((eventId, k) =>
    Array.from({ length: k === 0 ? 36 : 5 }, (_, i) => ({
      id: k * 100 + i + 1,
      activitiesId: eventId,
      pictureUrl: pic(`photo-${(i % 4) + 1}`),
      uploader: FIRST_UID + 14 - k * 3,
      createTime: k === 0 ? seedTime(-30, 12 + i / 60) : seedTime(-1, 10 + i / 60),
    })),
  );
  // ev1, organised by the demo rider: more than a page of photos, some of them the demo rider's own
  const ev1 = Array.from({ length: 42 }, (_, i) => ({
    id: 300 + i + 1,
    activitiesId: 'ev1',
    pictureUrl: pic(`photo-${(i % 4) + 1}`),
    uploader: i % 10 === 0 ? FIRST_UID : FIRST_UID + 11,
    createTime: seedTime(-2, 9 + i / 60),
  }));
  return [...seeded, ...ev1];
}

/**
 * Tags every third photo, one rider each: ids 1, 4, ... 34 of ev5, 103 of ev2 and 301, 304, ...
 * 340 of ev1.
 */
function seedTags(): PhotoTagRow[] {
  // Works from a fresh run of the sign-up seed rather than the table, so the tagged riders match
  // the stored sign-ups only while both runs give the same rows.
  const ups = seedSignUps();
  return seedPhotos()
    .filter((p) => p.id % 3 === 1)
    .flatMap((p, i) => {
      // Only riders signed up for the photo's own event can be tagged in it.
      const riders = ups.filter((s) => s.eventId === p.activitiesId).map((s) => s.uid);
      // `i` counts the tagged photos across all events, and the remainder walks round the event's
      // riders. With no riders the remainder would be NaN and the uid undefined, hence the empty
      // list.
      return riders.length ? [{ id: i + 1, pictureId: p.id, eventId: p.activitiesId, uid: riders[i % riders.length] }] : [];
    });
}

/**
 * Draws a wavy line of `n` points that begins exactly at the given position and moves 0.004
 * degrees east per step, swinging up to 0.01 degrees north and south. For ev1, 24 points run from
 * longitude 120.1489 to 120.2409.
 */
const track = (lat: number, lng: number, n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => [Number((lat + Math.sin(i / 4) * 0.01).toFixed(5)), Number((lng + i * 0.004).toFixed(5))]));

export const events = table<EventRow>('events', seedEvents);
export const eventSignUps = table<EventSignUpRow>('eventSignUps', seedSignUps);
export const eventPhotos = table<EventPhotoRow>('eventPhotos', seedPhotos, ['id']);
export const photoTags = table<PhotoTagRow>('eventPhotoTags', seedTags, ['id']);
/**
 * The generated ids start at 100 to keep clear of the handwritten 1.
 */
export const eventVideos = table('eventVideos', () => [
  { id: 1, activitiesId: 'ev5', coverUrl: pic('photo-2'), videoName: '锦江绿道出发', videoUrl: '/assets/video/ride-clip.webm' },
  ...Array.from({ length: 35 }, (_, i) => ({ id: 100 + i, activitiesId: 'ev1', coverUrl: i === 3 ? '' : pic(`photo-${(i % 4) + 1}`), videoName: `西湖晨骑 ${i + 1}`, videoUrl: '/assets/video/ride-clip.webm' })),
]);
/**
 * One route per event, numbered by the event's position from 1, so inserting an event in the
 * middle renumbers every route after it.
 */
export const eventRoutes = table<RouteInfoRow>('eventRoutes', () =>
  seedEvents().map((e, i) => {
    const [lat, lng] = e.gpsPosition.split(',').map(Number);
    // The last group gives the route its length and climb: ev1 takes 45 km from ev1g2, stored as
    // 45000 metres. For an event without groups this is undefined and the event's own figures
    // serve, 60 km for ev20.
    const g = e.groups[e.groups.length - 1];
    const km = g ? Number(g.mileage) : (e.mileage ?? 0);
    // The altitude list has 24 heights to match the 24 path points; they swing between 20 and 100
    // metres.
    return { routeId: i + 1, routeName: `${e.title}路线`, routeMeter: km * 1000, routeClimb: g ? Number(g.altitude) : (e.altitude ?? 0), path: track(lat, lng, 24), altitudePath: JSON.stringify(Array.from({ length: 24 }, (_, k) => 20 + Math.round(Math.sin(k / 3) * 40 + 40))) };
  }),
);

/**
 * `type` tells which kind of item `activityId` names. The ids are typed by hand, so renaming an
 * event, challenge or race in its seed means changing it here too.
 */
export const banners = table('gameBanners', () => [
  { id: 'bn1', type: 'event', activityId: 'ev1', img: pic('banner-1'), createTime: seedTime(-10) },
  { id: 'bn2', type: 'event', activityId: 'ev3', img: pic('event-mountain'), createTime: seedTime(-9) },
  { id: 'bn3', type: 'challenge', activityId: 'ch1', img: pic('banner-2'), createTime: seedTime(-8) },
  { id: 'bn4', type: 'race', activityId: 'race1', img: pic('race-island'), createTime: seedTime(-7) },
]);

/**
 * Each entry is code, Chinese name, English name; all three are strings, so a swapped pair would
 * still compile.
 */
const COUNTRIES: [string, string, string][] = [
  ['CN', '中国', 'China'], ['HK', '中国香港', 'Hong Kong, China'], ['MO', '中国澳门', 'Macao, China'], ['TW', '中国台湾', 'Taiwan, China'],
  ['JP', '日本', 'Japan'], ['KR', '韩国', 'Korea'], ['SG', '新加坡', 'Singapore'], ['MY', '马来西亚', 'Malaysia'], ['TH', '泰国', 'Thailand'],
  ['US', '美国', 'United States'], ['CA', '加拿大', 'Canada'], ['GB', '英国', 'United Kingdom'], ['FR', '法国', 'France'], ['DE', '德国', 'Germany'],
  ['IT', '意大利', 'Italy'], ['ES', '西班牙', 'Spain'], ['NL', '荷兰', 'Netherlands'], ['AU', '澳大利亚', 'Australia'], ['NZ', '新西兰', 'New Zealand'], ['RU', '俄罗斯', 'Russia'],
];
/**
 * The id is the position in the list, so add a new country at the end to leave existing ids alone.
 */
export const countries = COUNTRIES.map(([countryCode, countryChName, countryEnName], i) => ({ id: i + 1, countryCode, countryChName, countryEnName, nationalFlag: null }));

/** Discount codes; `productId` names the activity, challenge or competition group it binds to. */
export interface DiscountRow extends Record<string, unknown> {
  id: string;
  discountCode: string;
  productId: string;
  channelName: string;
  /** Yuan taken off the price. */
  discount: number;
  /** The price the code sets (yuan). */
  priceAfterDiscount: number;
  /**
   * The code works while `usedTimes` is below this, so GW2026, at 100 of 100, is seeded as used
   * up.
   */
  allowableUsageTimes: number;
  usedTimes: number;
}
/**
 * The amount off and the resulting price are both stored, and nothing here derives one from the
 * other. XIHU20 takes 20 off the 39 yuan of ev1g2 and so says 19; a change to that group's price
 * has to be carried over by hand.
 */
export const discountCodes = table<DiscountRow>('discountCodes', () => [
  { id: 'dc1', discountCode: 'XIHU20', productId: 'ev1', channelName: '俱乐部会员', discount: 20, priceAfterDiscount: 19, allowableUsageTimes: 50, usedTimes: 3 },
  { id: 'dc2', discountCode: 'GW2026', productId: 'ev3', channelName: '早鸟渠道', discount: 30, priceAfterDiscount: 49, allowableUsageTimes: 100, usedTimes: 100 },
  { id: 'dc3', discountCode: 'CLIMB10', productId: 'ch2', channelName: '合作伙伴', discount: 10, priceAfterDiscount: 19, allowableUsageTimes: 200, usedTimes: 12 },
  { id: 'dc4', discountCode: 'RACE50', productId: 'race1g1', channelName: '赞助商', discount: 50, priceAfterDiscount: 149, allowableUsageTimes: 30, usedTimes: 1 },
  // a competition product's code: one jersey of the line 30 yuan less
  { id: 'dc5', discountCode: 'JERSEY30', productId: 'pr1', channelName: '赞助商', discount: 30, priceAfterDiscount: 139, allowableUsageTimes: 30, usedTimes: 0 },
  { id: 'dc6', discountCode: 'BRIDGE20', productId: 'race6g3', channelName: '公益伙伴', discount: 20, priceAfterDiscount: 79, allowableUsageTimes: 50, usedTimes: 0 },
]);

/** Special prices for named riders. */
export const whiteList = table('whiteList', () => [
  { id: 'w1', linkedId: 'ev3', uid: FIRST_UID, price: 49, createTime: seedTime(-5) },
  // a competition group the demo rider may enter (the men's): his own entry price
  { id: 'w2', linkedId: 'race1g1', uid: FIRST_UID, price: 199, createTime: seedTime(-5) },
]);

/**
 * Finds a code that is bound to exactly this item and has uses left; otherwise undefined, so a
 * wrong code, a wrong item and a used-up code look the same to the caller. The match is
 * case-sensitive. It only looks the code up and does not count a use.
 */
export const discountOf = (code: string | null | undefined, itemId: string): DiscountRow | undefined =>
  code ? discountCodes.find((d) => d.discountCode === code && d.productId === itemId && d.usedTimes < d.allowableUsageTimes) : undefined;

/**
 * Undefined means the rider has no special price. Compare with undefined rather than testing for
 * truth, since a price of 0 would be a valid one. The id must be the one listed: ev3 is listed as
 * a whole event, race1g1 as a single group.
 */
export const whitePriceOf = (linkedId: string, uid: number): number | undefined => whiteList.find((w) => w.linkedId === linkedId && w.uid === uid)?.price as number | undefined;
