import { describe, expect, it } from 'vitest';
import { signInRider, withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { answerAt, endpointTable } from './clientTesting';
import { HomeApi } from './homeApi';

const server = withStandIn();
withNetReset();

const banner = { id: 1, photoPath: 'b.png', title: '挑战赛', jumpType: 1 };

describe('HomeApi on the wire', () => {
  endpointTable(server, HomeApi, [
    {
      name: 'getHomeConf',
      args: [],
      method: 'GET',
      path: '/auth/home/conf',
      answer: { garminOauthUrl: 'https://o.test', thirdPartyConfig: { authorityQQ: '1' } },
      reads: { garminOauthUrl: 'https://o.test', thirdPartyConfig: { authorityQQ: '1' } },
    },
    { name: 'getHomeInfo', args: [], method: 'GET', path: '/home/v1/getHomeInfo', answer: { feedNum: 3.7 }, reads: { feedNum: 3 } },
    {
      name: 'getHomeInfo',
      args: [10002],
      method: 'GET',
      path: '/home/v1/getHomeInfo',
      query: [['uuid', '10002']],
      answer: { feedNum: 1, userInfo: { uid: 10002, nick: '山路小飞侠' } },
      reads: { feedNum: 1, userInfo: expect.objectContaining({ uid: 10002, nick: '山路小飞侠' }) },
    },
    { name: 'getBannerList', args: [], method: 'GET', path: '/ride/banner/list', answer: [banner], reads: [banner] },
    { name: 'getBannerList', args: [], method: 'GET', path: '/ride/banner/list', answer: [], reads: [] },
    { name: 'getBannerList', args: [], method: 'GET', path: '/ride/banner/list', answer: undefined, reads: undefined },
  ]);

  it('hands a reader\'s error to the caller', async () => {
    answerAt(server, 'kivo', '/home/v1/getHomeInfo', { feedNum: '3' });
    await expect(new HomeApi().getHomeInfo()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('HomeApi against the stand-in', () => {
  it('gives the rider the own account and another rider the public card only', async () => {
    const { uid } = await signInRider(10001);
    const own = await new HomeApi().getHomeInfo();
    expect(own.userInfo).toMatchObject({ uid, mobile: expect.any(String) });
    expect(own.rideStatInfo?.totalMeter).toBeGreaterThan(0);
    expect(own.bikeInfo?.defaultUse).toBe(1);
    const other = await new HomeApi().getHomeInfo(10002);
    expect(other.userInfo?.uid).toBe(10002);
    for (const key of ['mobile', 'birthday', 'weight', 'height', 'sid', 'idNumber']) expect(other.userInfo).not.toHaveProperty(key);
  });

  it('answers a logged-out caller of the own page with "20011", and serves banners and configuration to anyone', async () => {
    // "20011" passes the shared client (it logs a signed-in rider out) and reads as an empty record.
    expect(await new HomeApi().getHomeInfo()).toEqual({});
    expect((await new HomeApi().getHomeInfo(10003)).userInfo?.uid).toBe(10003);
    const banners = await new HomeApi().getBannerList();
    expect(banners?.length).toBeGreaterThan(0);
    expect(banners?.every((b) => b.photoPath?.startsWith('data:image/svg+xml'))).toBe(true);
    expect((await new HomeApi().getHomeConf()).thirdPartyConfig?.authorityWX).toBeTruthy();
  });
});
