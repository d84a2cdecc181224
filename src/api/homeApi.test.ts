import { describe, expect, it } from 'vitest';
import { signInRider, withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { calls, record, wireCases } from './wireTesting';
import { HomeApi } from './homeApi';

const server = withStandIn();
withNetReset();
const on = calls<HomeApi>();

const banner = { id: 1, photoPath: 'b.png', title: '挑战赛', jumpType: 1 };

describe('HomeApi on the wire', () => {
  // The number 3.7 reads as 3, so feedNum is cut to an integer. The three banner cases separate a
  // filled list, an empty list that stays an empty list, and a missing body that reads as
  // undefined.
  wireCases(server, HomeApi, [
    {
      ...on('getHomeConf'),
      method: 'GET',
      path: '/auth/home/conf',
      reply: { garminOauthUrl: 'https://o.test', thirdPartyConfig: { authorityQQ: '1' } },
      read: { garminOauthUrl: 'https://o.test', thirdPartyConfig: { authorityQQ: '1' } },
    },
    { ...on('getHomeInfo'), method: 'GET', path: '/home/v1/getHomeInfo', reply: { feedNum: 3.7 }, read: { feedNum: 3 } },
    {
      ...on('getHomeInfo', 10002),
      method: 'GET',
      path: '/home/v1/getHomeInfo',
      query: [['uuid', '10002']],
      reply: { feedNum: 1, userInfo: { uid: 10002, nick: '山路小飞侠' } },
      read: { feedNum: 1, userInfo: expect.objectContaining({ uid: 10002, nick: '山路小飞侠' }) },
    },
    { ...on('getBannerList'), method: 'GET', path: '/ride/banner/list', reply: [banner], read: [banner] },
    { ...on('getBannerList'), method: 'GET', path: '/ride/banner/list', reply: [], read: [] },
    { ...on('getBannerList'), method: 'GET', path: '/ride/banner/list', reply: undefined, read: undefined },
  ]);

  it('hands a reader\'s error to the caller', async () => {
    // feedNum arrives as a string. The body is still an object and passes the frame's kind check,
    // so the record reader raises the error, which must reach the caller unchanged.
    record(server, 'kivo', '/home/v1/getHomeInfo', { feedNum: '3' });
    await expect(new HomeApi().getHomeInfo()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('HomeApi against the stand-in', () => {
  it('gives the rider the own account and another rider the public card only', async () => {
    const { uid } = await signInRider(10001);
    // Leaving out uuid asks for the signed-in rider's own page; the later call with 10002 asks for
    // someone else's.
    const own = await new HomeApi().getHomeInfo();
    expect(own.userInfo).toMatchObject({ uid, mobile: expect.any(String) });
    expect(own.rideStatInfo?.totalMeter).toBeGreaterThan(0);
    expect(own.bikeInfo?.defaultUse).toBe(1);
    const other = await new HomeApi().getHomeInfo(10002);
    expect(other.userInfo?.uid).toBe(10002);
    // Checks that the keys are missing, not merely empty, so a private field sent as null would
    // fail too if the reader kept it.
    for (const key of ['mobile', 'birthday', 'weight', 'height', 'sid', 'idNumber']) expect(other.userInfo).not.toHaveProperty(key);
  });

  it('answers a logged-out caller of the own page with "20011", and serves banners and configuration to anyone', async () => {
    // "20011" passes the shared client (it logs a signed-in rider out) and reads as an empty record.
    expect(await new HomeApi().getHomeInfo()).toEqual({});
    // Naming a rider works without a session, unlike the call above that leaves uuid out.
    expect((await new HomeApi().getHomeInfo(10003)).userInfo?.uid).toBe(10003);
    const banners = await new HomeApi().getBannerList();
    // Needed beside the next check, because every() is true for an empty list. There, a banner
    // without photoPath yields undefined and fails.
    expect(banners?.length).toBeGreaterThan(0);
    expect(banners?.every((b) => b.photoPath?.startsWith('/assets/images/seed/drawn/'))).toBe(true);
    expect((await new HomeApi().getHomeConf()).thirdPartyConfig?.authorityWX).toBeTruthy();
  });
});
