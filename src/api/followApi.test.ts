import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { calls, wireCases } from './wireTesting';
import { FollowApi } from './followApi';
import { HomeApi } from './homeApi';

const server = withStandIn();
withNetReset();
const on = calls<FollowApi>();

const rider = { toUid: 10002, nick: '山路小飞侠', isFriend: 2, fans: 3 };

describe('FollowApi on the wire', () => {
  // The list case passes only two arguments, so its pageSize of 20 comes from the builder's
  // default.
  wireCases(server, FollowApi, [
    { ...on('queryFollow', 10002), method: 'GET', path: '/follow/query/follow', query: [['toUid', '10002']], reply: 1, read: 1 },
    { ...on('queryUnfollow', 10002), method: 'GET', path: '/follow/query/unfollow', query: [['toUid', '10002']], reply: 1, read: 1 },
    {
      ...on('queryFollowList', 2, 3),
      method: 'GET',
      path: '/follow/query/followList',
      query: [['qryType', '2'], ['pageNum', '3'], ['pageSize', '20']],
      reply: [rider],
      read: [rider],
    },
  ]);
});

describe('FollowApi against the stand-in', () => {
  it('follows and unfollows, changing both riders\' lists and counts', async () => {
    const { uid } = await signInRider(10001);
    // A page size of 1000 is meant to fetch the whole list at once, since its length is later
    // compared with followTotal.
    const following = async () => (await new FollowApi().queryFollowList(1, 1, 1000)).map((r) => r.toUid);
    const before = await following();
    // Takes the first candidate not followed yet, because the checks expect the totals to move by
    // exactly one. At least one of the four must still be unfollowed.
    const stranger = [10039, 10038, 10037, 10036].find((u) => !before.includes(u))!;
    const fansBefore = (await new HomeApi().getHomeInfo(stranger)).userInfo?.fansTotal ?? 0;

    await new FollowApi().queryFollow(stranger);
    expect(await following()).toContain(stranger);
    const card = (await new HomeApi().getHomeInfo(stranger)).userInfo!;
    expect(card.fansTotal).toBe(fansBefore + 1);
    // Either value is right: 1 marks a mutual follow, which arises if the stranger already
    // followed this rider.
    expect([1, 2]).toContain(card.isFriend);
    expect((await new HomeApi().getHomeInfo()).userInfo?.followTotal).toBe(before.length + 1);

    await new FollowApi().queryUnfollow(stranger);
    expect(await following()).not.toContain(stranger);
    expect((await new HomeApi().getHomeInfo(stranger)).userInfo?.fansTotal).toBe(fansBefore);
    expect(uid).toBe(10001);
  });

  it('lists mutual follows as the intersection of following and fans', async () => {
    await signInRider(10001);
    const api = new FollowApi();
    const [following, fans, mutual] = await Promise.all([1, 2, 3].map((t) => api.queryFollowList(t, 1, 1000)));
    const fanIds = new Set(fans.map((r) => r.toUid));
    // toEqual compares order too, so the mutual list must keep the order of the following list.
    expect(mutual.map((r) => r.toUid)).toEqual(following.map((r) => r.toUid).filter((u) => fanIds.has(u)));
    expect(mutual.every((r) => r.isFriend === 1)).toBe(true);
  });

  it('refuses to follow while logged out, and refuses following oneself', async () => {
    // Has to run before signInRider, as the first refusal depends on there being no session.
    await expect(new FollowApi().queryFollow(10002)).rejects.toThrow();
    await signInRider(10001);
    await expect(new FollowApi().queryFollow(10001)).rejects.toThrow('不能关注自己');
  });
});
