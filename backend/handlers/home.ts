/** The home configuration, a rider's home information and the feed's banners. */
import { on, num } from '../http';
import { userFail } from '../envelope';
import { rng } from '../rng';
import { riderById } from '../seed/riders';
import { accountOf, publicCard, totalMeterOf } from '../seed/userAccounts';
import { bikeCard, defaultBikeOf } from '../seed/bikeGarage';
import { visiblePostsOf } from '../seed/messageAlbum';
import { bannerPicture } from '../seed/userPictures';

const pad = (n: number) => String(n).padStart(2, '0');

/** Career, month and last-week totals in step with the distance the rider's bikes have ridden. */
function rideStats(uid: number, now = new Date()) {
  const totalMeter = totalMeterOf(uid);
  const r = rng(uid * 13 + now.getMonth());
  const monthMeter = Math.round(totalMeter * r.int(2, 8) * 0.01);
  const month = `${now.getFullYear()}${pad(now.getMonth() + 1)}`;
  const days = Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now.getTime() - (6 - i) * 86400_000);
    return { dayMeter: r.bool(0.5) ? r.int(8, 80) * 1000 : 0, dayTime: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` };
  });
  return {
    rideStatInfo: { uid, totalMeter, totalSecond: Math.round(totalMeter / 7), totalTime: Math.round(totalMeter / 35_000), totalClimb: Math.round(totalMeter / 90) },
    rideMonthStatInfo: { uid, month, monthMeter, monthSecond: Math.round(monthMeter / 7), monthTime: Math.round(monthMeter / 35_000), monthClimb: Math.round(monthMeter / 90) },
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
