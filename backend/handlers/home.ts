/** The home configuration, a rider's home information and the feed's banners. */
import { on, num } from '../http';
import { userFail } from '../envelope';
import { riderById } from '../seed/riders';
import { accountOf, publicCard } from '../seed/userAccounts';
import { careerOf, dayMeterOf, dayOf, monthTotalsOf } from '../seed/rideTotals';
import { bikeCard, defaultBikeOf } from '../seed/bikeGarage';
import { visiblePostsOf } from '../seed/messageAlbum';
import { bannerPicture } from '../seed/userPictures';

/** Career, month and last-week figures, all from the rides the rider has stored. */
function rideStats(uid: number, now = Date.now()) {
  const career = careerOf(uid);
  const today = dayOf(now);
  const [year, month] = today.split('-').map(Number);
  const m = monthTotalsOf(uid, year, month);
  const days = Array.from({ length: 7 }, (_, i) => {
    const day = dayOf(now - (6 - i) * 86400_000);
    return { dayMeter: dayMeterOf(uid, day), dayTime: day };
  });
  return {
    rideStatInfo: { uid, totalMeter: career.meter, totalSecond: career.second, totalTime: career.count, totalClimb: career.climb },
    rideMonthStatInfo: {
      uid, month: `${year}${String(month).padStart(2, '0')}`, monthMeter: m.meter, monthSecond: m.second, monthTime: m.count, monthClimb: m.climb,
    },
    dayRideMeterList: days,
  };
}

/** The demo's own pages (public/stand-in/), on the origin the app runs on. */
const ownPage = (name: string) => `${typeof location === 'undefined' ? 'https://www.kivo.test/' : `${location.origin}${import.meta.env.BASE_URL}`}stand-in/${name}`;

/** Each banner opens something that exists: a page of the route tables or a web page. */
const BANNERS = [
  { title: '冬季骑行挑战赛', hue: 18, jumpUrl: () => '/challenge/detail?id=ch1' },
  { title: '新手骑行课堂', hue: 200, jumpUrl: () => ownPage('riding-guide.html') },
  { title: '俱乐部约骑季', hue: 140, jumpUrl: () => '/club/detail?clubId=1' },
];

/** The banners' pictures. */
export const bannerPictures = (): string[] => BANNERS.map((b) => bannerPicture(b.title, b.hue));

export const handlers = [
  ...on('get', 'kivo', '/auth/home/conf', () => ({
    garminOauthUrl: '/kivo/garmin/oauth/transfer',
    thirdPartyConfig: {
      garminInernationalFalg: '1',
      authorityWeiBo: '@KIVO骑行',
      authorityWX: 'kivo_service',
      authorityGongZhongHao: 'KIVO骑行',
      authorityQQ: '800012345',
    },
  })),
  ...on('get', 'kivo', '/home/v1/getHomeInfo', ({ query, uid }) => {
    const asked = query.get('uuid');
    const owner = asked === null || asked === '' ? uid : num(asked, NaN);
    if (owner === null) return { code: '20011', msg: '登录已失效，请重新登录' };
    const rider = riderById(owner);
    if (!rider) return userFail('骑友不存在');
    const bike = defaultBikeOf(owner);
    return {
      feedNum: visiblePostsOf(owner, uid).length,
      clerk: false,
      // Another rider's page shows the public card only.
      userInfo: owner === uid ? accountOf(owner) : publicCard(rider, uid),
      bikeInfo: bike ? bikeCard(bike) : null,
      ...rideStats(owner),
    };
  }),
  ...on('get', 'kivo', '/ride/banner/list', () =>
    BANNERS.map((b, i) => ({
      id: i + 1,
      photoPath: bannerPicture(b.title, b.hue),
      title: b.title,
      jumpUrl: b.jumpUrl(),
      startTime: '2026-12-01 00:00:00',
      endTime: '2027-03-01 00:00:00',
      creatTime: '2026-11-20 10:00:00',
      jumpType: 1,
      appletName: null,
      appletId: null,
    })),
  ),
];
