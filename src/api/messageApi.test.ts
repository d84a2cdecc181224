import { describe, expect, it } from 'vitest';
import { signInRider, withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { calls, record, wireCases } from './wireTesting';
import { FollowApi } from './followApi';
import { NewsApi, unreadOfKind } from './messageApi';

const server = withStandIn();
withNetReset();
/**
 * Builds the call part of a case from a method name and its arguments, so the rows below add just
 * the wire facts.
 */
const on = calls<NewsApi>();

const news = { uid: 10001, bodyId: 2, bodyName: '活动通知', redDot: 1 };
const detail = { id: 4, title: '周末约骑', jumpType: 1 };
const message = { id: 9, uid: 10004, type: 3, readStatus: 0 };

describe('NewsApi on the wire', () => {
  // The calls leave pageSize out, so the expected 10, and 20 for the album, come from the client's
  // default parameters. An empty body is a valid getMessageCount answer and reads as undefined. In
  // the album case a blank width and an absent height both read as '270'.
  wireCases(server, NewsApi, [
    {
      ...on('getMessageOutList', 10001, 2),
      method: 'GET',
      path: '/feed/message/query/getMessageOutList',
      query: [['uid', '10001'], ['pageNum', '2'], ['pageSize', '10']],
      reply: [news],
      read: [news],
    },
    {
      ...on('getMessageList', 10001, 2, 1),
      method: 'GET',
      path: '/feed/message/query/getMessageList',
      query: [['uid', '10001'], ['bodyId', '2'], ['pageNum', '1'], ['pageSize', '10']],
      reply: [detail],
      read: [detail],
    },
    { ...on('getMsgRead', 10001), method: 'GET', path: '/feed/message/query/getMsgReade', query: [['uid', '10001']], reply: 7, read: 7 },
    {
      ...on('getFeedPushMessage', 3, 4),
      method: 'GET',
      path: '/feed/push/message/getFeedPushMessage',
      query: [['type', '3'], ['pageNum', '4'], ['pageSize', '10']],
      reply: [message],
      read: [message],
    },
    { ...on('getMessageCount'), method: 'GET', path: '/feed/push/message/getMessageCount', reply: { '1': 2, '2': 0, '4': 5 }, read: { '1': 2, '2': 0, '4': 5 } },
    { ...on('getMessageCount'), method: 'GET', path: '/feed/push/message/getMessageCount', reply: undefined, read: undefined },
    {
      ...on('getPhotoAlbum', 10002, 1),
      method: 'GET',
      path: '/feed/query/getPhotoAlbum',
      query: [['uuid', '10002'], ['pageNum', '1'], ['pageSize', '20']],
      reply: [{ imgUrl: 'a.png', width: '', visableType: 0 }],
      read: [{ imgUrl: 'a.png', width: '270', height: '270', visableType: 0 }],
    },
  ], { except: ['setMessageAllRead'] });

  it('marks all read with a POST without body or query', async () => {
    const seen = record(server, 'kivo', '/feed/push/message/setMessageAllRead', true);
    expect(await new NewsApi().setMessageAllRead()).toBe(true);
    // toMatchObject compares just the fields named here; the content type has its own test below.
    expect(seen[0]).toMatchObject({ method: 'POST', query: [], text: '' });
  });

  it('marks all read without a content type', async () => {
    const seen = record(server, 'kivo', '/feed/push/message/setMessageAllRead', true);
    await new NewsApi().setMessageAllRead();
    // Null means the header is absent altogether, not sent with an empty value.
    expect(seen[0].contentType).toBeNull();
  });

  it('counts a missing kind as 0', () => {
    const counts = { '1': 2, '2': 0, '4': 5 };
    // Kind 2 is present with the value 0 and kind 3 has no key; both give 0, hence [2, 0, 0, 5].
    expect([1, 2, 3, 4].map((t) => unreadOfKind(counts, t as 1 | 2 | 3 | 4))).toEqual([2, 0, 0, 5]);
    // An empty getMessageCount answer reads as undefined, so the helper has to accept that too.
    expect(unreadOfKind(undefined, 1)).toBe(0);
  });

  it('fails an empty body where an integer is due, and a count of the wrong kind', async () => {
    record(server, 'kivo', '/feed/message/query/getMsgReade', undefined);
    await expect(new NewsApi().getMsgRead(1)).rejects.toThrow(/no answer body/);
    // Recording the same path again replaces the empty answer, so the next call meets an object
    // where a number is due.
    record(server, 'kivo', '/feed/message/query/getMsgReade', { count: 3 });
    await expect(new NewsApi().getMsgRead(1)).rejects.toThrow(/expected a JSON number/);
  });
});

describe('NewsApi against the stand-in', () => {
  it('clears the unread count by reading the notices and marking the push messages read', async () => {
    const { uid } = await signInRider(10001);
    const api = new NewsApi();
    const unread = await api.getMsgRead(uid);
    // There must be something unread at the start, or reaching 0 at the end would show nothing.
    expect(unread).toBeGreaterThan(0);
    const entries = await api.getMessageOutList(uid, 1);
    expect(entries.map((e) => e.bodyName)).toEqual(expect.arrayContaining(['KIVO小助手', '活动通知', '骑行周报', '系统通知']));
    // Fetching the messages behind an entry is what marks it read; the redDot check that follows
    // depends on this loop having finished.
    for (const e of entries) expect((await api.getMessageList(uid, e.bodyId!, 1)).length).toBeGreaterThan(0);
    expect((await api.getMessageOutList(uid, 1)).every((e) => e.redDot === 0)).toBe(true);
    const counts = await api.getMessageCount();
    // Adds the four kinds, a missing one counting 0: an answer of { '1': 2, '2': 0, '4': 5 } would
    // give 7.
    const pushUnread = [1, 2, 3, 4].reduce((s, t) => s + unreadOfKind(counts, t as 1 | 2 | 3 | 4), 0);
    // With the notices read, the total must consist of push messages alone, which
    // setMessageAllRead then clears.
    expect(await api.getMsgRead(uid)).toBe(pushUnread);
    expect(await api.setMessageAllRead()).toBe(true);
    expect(await api.getMsgRead(uid)).toBe(0);
  });

  it('tells a rider about a new follower', async () => {
    // 10035 does not follow the demo rider yet; the message names the told rider in uid, the follower in toUid
    await signInRider(10035);
    await new FollowApi().queryFollow(10001);
    // getFeedPushMessage takes no uid, so the login decides whose messages come back; the followed
    // rider has to be signed in again.
    await signInRider(10001);
    const followers = await new NewsApi().getFeedPushMessage(3, 1);
    // Index 0 expects the newest message first.
    expect(followers[0]).toMatchObject({ uid: 10001, toUid: 10035, type: 3, readStatus: 0 });
  });

  it('refuses another rider\'s messages and shows only public album pictures to strangers', async () => {
    await signInRider(10001);
    // The uid in the query is not the signed-in rider's, and the backend's refusal text becomes
    // the error message.
    await expect(new NewsApi().getMessageOutList(10002, 1)).rejects.toThrow('无权操作其他骑友的数据');
    // A page of 100 instead of the default 20 keeps paging from cutting the comparison short.
    const own = await new NewsApi().getPhotoAlbum(10001, 1, 100);
    await signInRider(10039);
    const seen = await new NewsApi().getPhotoAlbum(10001, 1, 100);
    // An upper bound, since a stranger sees the same number when the rider has no restricted
    // pictures.
    expect(seen.length).toBeLessThanOrEqual(own.length);
    expect(seen.every((p) => p.visableType !== 2)).toBe(true);
  });
});
