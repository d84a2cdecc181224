/** The message centre: notices by sender, the community's push messages and a rider's photo album. */
import { on, num } from '../http';
import { slice, userFail } from '../envelope';
import { riderById } from '../seed/riders';
import { followStatus } from '../seed/follows';
import { comments } from '../seed/feed';
import { markNoticesRead, noticesFor, pushFor, pushMessages, SENDERS, senderPicture, unreadNotices } from '../seed/messages';

const senderFace = (s: (typeof SENDERS)[number]) => senderPicture(s.hue, s.bodyName);
import { albumOf } from '../seed/messageAlbum';

const required = { auth: 'required' } as const;
/**
 * Returns a tuple, page number then page size, so that it can be spread into the last two
 * arguments of `slice`. The page number falls back to 1 and each route gives its own default size.
 */
const page = (q: URLSearchParams, size: number) => [num(q.get('pageNum'), 1), num(q.get('pageSize'), size)] as const;

const unreadPush = (uid: number, type?: number) => pushFor(uid, type).filter((m) => m.readStatus === 0).length;

export const handlers = [
  ...on(
    'get',
    'kivo',
    '/feed/message/query/getMessageOutList',
    ({ query, me }) => {
      // A sender with no notice for this rider yields an empty array, which `flatMap` drops, so
      // the list has at most one entry per sender. Taking element 0 as the latest relies on
      // `noticesFor` giving the newest first.
      const entries = SENDERS.flatMap((s) => {
        const latest = noticesFor(me, s.bodyId)[0];
        if (!latest) return [];
        return [
          {
            uid: me,
            bodyId: s.bodyId,
            bodyName: s.bodyName,
            faceUrl: senderFace(s),
            messageId: latest.id,
            lastMessageContent: latest.title,
            startTime: latest.time,
            redDot: unreadNotices(me, s.bodyId) > 0 ? 1 : 0,
          },
        ];
      }).sort((a, b) => b.startTime - a.startTime);
      // Paging comes after the sort, so page 1 holds the senders with the most recent notices.
      return slice(entries, ...page(query, 10));
    },
    required,
  ),
  ...on(
    'get',
    'kivo',
    '/feed/message/query/getMessageList',
    ({ query, me }) => {
      // NaN equals nothing, itself included, so with this fallback no sender is found and the
      // request is refused below.
      const bodyId = num(query.get('bodyId'), NaN);
      const sender = SENDERS.find((s) => s.bodyId === bodyId);
      if (!sender) return userFail('消息不存在');
      const list = slice(noticesFor(me, bodyId), ...page(query, 10)).map((n) => ({
        id: n.id,
        postRideId: n.postRideId,
        faceUrl: senderFace(sender),
        bodyName: sender.bodyName,
        title: n.title,
        content: n.content,
        jumpUrl: n.jumpUrl,
        startTime: n.time,
        endTime: null,
        appletId: n.appletId ?? null,
        jumpType: n.jumpType,
        createTime: n.time,
        updateTime: n.time,
        pushTitle: n.title,
        pushContent: n.content,
      }));
      // Runs after the page is built and is given the sender but no page, so notices on pages not
      // yet fetched are marked along with the ones returned.
      markNoticesRead(me, bodyId);
      return list;
    },
    required,
  ),
  ...on('get', 'kivo', '/feed/message/query/getMsgReade', ({ me }) => unreadNotices(me) + unreadPush(me), required),
  ...on(
    'get',
    'kivo',
    '/feed/push/message/getFeedPushMessage',
    ({ query, me }) => {
      const type = num(query.get('type'), NaN);
      // NaN is not in the list either, so a request without a usable type is refused rather than
      // answered with every type.
      if (![1, 2, 3, 4].includes(type)) return userFail('type 取值不正确');
      return slice(pushFor(me, type), ...page(query, 10)).map((m) => {
        // The rider told in uid/nick/faceUrl, the rider who acted in toUid/toNick/toFaceUrl.
        const told = riderById(m.toUid);
        // Either rider may be unknown, in which case the name and face are sent as null and
        // `kolStatus` as 0. Unlike the notice list, reading this page leaves `readStatus` as it
        // was.
        const from = riderById(m.uid);
        return {
          id: m.id,
          uid: m.toUid,
          nick: told?.nickname ?? null,
          faceUrl: told?.face ?? null,
          toUid: m.uid,
          toNick: from?.nickname ?? null,
          toFaceUrl: from?.face ?? null,
          isFollow: followStatus(me, m.uid),
          cid: m.cid,
          fatherCid: m.fatherCid,
          fid: m.fid,
          type: m.type,
          content: m.content,
          messageCount: null,
          readStatus: m.readStatus,
          // 1 while the comment or reply is still there.
          status: m.cid == null || comments.find((c) => c.cid === m.cid) ? 1 : 0,
          pushTime: m.time,
          kolStatus: from?.verified ?? 0,
        };
      });
    },
    required,
  ),
  ...on('get', 'kivo', '/feed/push/message/getMessageCount', ({ me }) => Object.fromEntries([1, 2, 3, 4].map((t) => [String(t), unreadPush(me, t)])), required),
  ...on(
    'post',
    'kivo',
    '/feed/push/message/setMessageAllRead',
    ({ me }) => {
      // `filter` picks the rider's unread rows first, then each is updated by object identity.
      // This works as long as `filter` hands back the stored rows themselves and not copies.
      for (const m of pushMessages.filter((row) => row.toUid === me && row.readStatus === 0)) pushMessages.update((row) => row === m, { readStatus: 1 });
      // Everything read: the notices of every sender too, so the unread count and the centre agree.
      for (const s of SENDERS) markNoticesRead(me, s.bodyId);
      return true;
    },
    required,
  ),
  ...on('get', 'kivo', '/feed/query/getPhotoAlbum', ({ query, uid }) => {
    // `uuid` names the album's owner, while `uid` is passed on to `albumOf` as the one asking.
    // This route does not ask for `required`, unlike the others here.
    const owner = num(query.get('uuid'), NaN);
    if (!riderById(owner)) return userFail('骑友不存在');
    return slice(albumOf(owner, uid), ...page(query, 20));
  }),
];
