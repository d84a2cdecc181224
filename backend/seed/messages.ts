/**
 * The message centre's data: notices from the app's senders (to everyone or
 * to one rider) with each rider's read mark, and the community's push
 * messages (1 comments, 2 replies, 3 new followers, 4 likes) to a rider.
 */
import { rng, SEED_NOW } from '../rng';
import { table } from '../store';
import { comments, likes, posts } from './feed';
import { fansOf, isFollowing } from './follows';
import { ridesOf } from './ride';
import { DEMO_UID, FIRST_UID } from './riders';
import { senderLogoPicture } from './userPictures';

export const SENDERS = [
  { bodyId: 1, bodyName: 'KIVO小助手', hue: 20 },
  { bodyId: 2, bodyName: '活动通知', hue: 200 },
  { bodyId: 3, bodyName: '骑行周报', hue: 130 },
  { bodyId: 4, bodyName: '系统通知', hue: 0 },
  { bodyId: 5, bodyName: '装备上新', hue: 300 },
] as const;


export interface NoticeRow extends Record<string, unknown> {
  id: number;
  bodyId: number;
  /** 0 for every rider. */
  uid: number;
  title: string;
  content: string;
  jumpUrl: string | null;
  /** 1 a web page, 2 a mini program. */
  jumpType: number | null;
  postRideId: number | null;
  appletId?: string | null;
  time: number;
}

const NOTICES: [number, string, string][] = [
  [1, '欢迎加入KIVO', '记录每一次骑行，和骑友们一起分享路上的风景。'],
  [1, '安全骑行提醒', '冬季路面湿滑，请减速慢行，佩戴头盔和尾灯。'],
  [2, '环湖骑行挑战赛报名开启', '累计骑行 200 公里即可获得完赛奖牌，快来报名吧！'],
  [2, '周末俱乐部约骑', '本周六早上 7 点，西湖断桥集合，全程 60 公里。'],
  [3, '你的本周骑行报告已生成', '本周你骑行了 3 次，共 86.4 公里，比上周多 12%。'],
];

function seedNotices(): NoticeRow[] {
  const rows: NoticeRow[] = NOTICES.map(([bodyId, title, content], i) => ({
    id: i + 1,
    bodyId,
    uid: 0,
    title,
    content,
    jumpUrl: bodyId === 2 ? 'https://www.kivo.test/activities' : null,
    jumpType: bodyId === 2 ? 1 : null,
    postRideId: null,
    time: SEED_NOW - (NOTICES.length - i) * 86400_000,
  }));
  return [...rows, ...demoNotices(rows.length + 1)];
}

/**
 * The demo rider's own conversations: 25 system notices (more than two
 * pages), and the gear sender's notices with every kind of link: a ride, an
 * https page of ours, a Taobao item, a page on an outside host, a mini
 * program and none.
 */
function demoNotices(firstId: number): NoticeRow[] {
  const out: NoticeRow[] = [];
  const add = (bodyId: number, title: string, content: string, link: Partial<NoticeRow>, time: number) =>
    out.push({ id: firstId + out.length, bodyId, uid: DEMO_UID, title, content, jumpUrl: null, jumpType: null, postRideId: null, appletId: null, ...link, time });
  for (let i = 0; i < 25; i++) add(4, `系统通知 ${i + 1}`, `第${i + 1}条系统消息：感谢你使用KIVO骑行。`, {}, SEED_NOW - (40 - i) * 3600_000);
  const gear: [string, string, Partial<NoticeRow>][] = [
    ['你的骑行记录已生成', '点开看看这次骑行的轨迹和数据。', { postRideId: ridesOf(DEMO_UID)[0]?.postRideId ?? null, jumpType: 1, jumpUrl: 'https://www.kivo.test/ride' }],
    ['新品骑行服上架', '透气速干，夏季骑行必备。', { jumpType: 1, jumpUrl: 'https://www.kivo.test/shop/jersey' }],
    ['头盔限时优惠', '在淘宝店铺购买享九折。', { jumpType: 1, jumpUrl: 'https://item.taobao.com/item.htm?id=1001' }],
    ['赛事直播开始了', '第三赛段的直播正在进行，点开观看。', { jumpType: 1, jumpUrl: 'https://live.tour-race.example/stage-3' }],
    ['小程序抢先体验', '在微信小程序里查看装备评测。', { jumpType: 2, jumpUrl: 'pages/index', appletId: 'wx_kivo_gear' }],
    ['本周装备问答', '大家最关心的胎压问题，我们整理好了。', { jumpType: 1, jumpUrl: '' }],
  ];
  gear.forEach(([title, content, link], i) => add(5, title, content, link, SEED_NOW - (10 - i) * 3600_000));
  return out;
}

export const notices = table<NoticeRow>('notices', seedNotices);

export interface NoticeReadRow extends Record<string, unknown> {
  uid: number;
  bodyId: number;
  lastReadId: number;
}
export const noticeReads = table<NoticeReadRow>('noticeReads', () => []);

export const noticesFor = (uid: number, bodyId?: number) =>
  notices.filter((n) => (n.uid === 0 || n.uid === uid) && (bodyId === undefined || n.bodyId === bodyId)).sort((a, b) => b.time - a.time);

const lastRead = (uid: number, bodyId: number) => noticeReads.find((r) => r.uid === uid && r.bodyId === bodyId)?.lastReadId ?? 0;

export const unreadNotices = (uid: number, bodyId?: number) => noticesFor(uid, bodyId).filter((n) => n.id > lastRead(uid, n.bodyId)).length;

export function markNoticesRead(uid: number, bodyId: number): void {
  const top = Math.max(0, ...noticesFor(uid, bodyId).map((n) => n.id));
  if (!noticeReads.update((r) => r.uid === uid && r.bodyId === bodyId, { lastReadId: top })) noticeReads.insert({ uid, bodyId, lastReadId: top });
}

/** Every sender has its own square logo, whole in the message centre's round pictures. */
export const senderPicture = (hue: number, name: string) => senderLogoPicture(name.slice(0, 1), hue);

// ---------------------------------------------------------------- push messages

export interface PushRow extends Record<string, unknown> {
  id: number;
  /** The rider who acted. */
  uid: number;
  /** The rider told. */
  toUid: number;
  type: number;
  content: string | null;
  fid: number | null;
  cid: number | null;
  fatherCid: number | null;
  readStatus: number;
  time: number;
}

const COMMENTS = ['这条路线太美了！', '求带，下次一起骑', '速度好快，佩服', '风景不错，在哪里？', '加油！'];
const REPLIES = ['好的，周末约', '谢谢～', '就在环湖路', '下次叫上你'];

function seedPush(): PushRow[] {
  const r = rng(71);
  const rows: PushRow[] = [];
  for (let i = 0; i < 12; i++) {
    const toUid = FIRST_UID + i;
    for (let n = 0; n < 10; n++) {
      let uid = FIRST_UID + r.int(0, 39);
      if (uid === toUid) uid = uid === FIRST_UID ? uid + 1 : uid - 1;
      const type = r.int(1, 4);
      const cid = type <= 2 ? rows.length + 1 : null;
      rows.push({
        id: rows.length + 1,
        uid,
        toUid,
        type,
        content: type === 1 ? r.pick(COMMENTS) : type === 2 ? r.pick(REPLIES) : null,
        fid: type === 3 ? null : r.int(1, 60),
        cid,
        fatherCid: type === 2 ? cid : null,
        readStatus: n < 6 ? 1 : 0,
        time: SEED_NOW - r.int(1, 600) * 3600_000,
      });
    }
  }
  return withDemoPush(rows);
}

/**
 * The demo rider's push messages come from the community's own rows, so
 * each points at a real post and comment: comments and replies by others,
 * one comment deleted since, every follower (one not followed back) and
 * likes on the rider's posts.
 */
function withDemoPush(seeded: PushRow[]): PushRow[] {
  const rows = seeded.filter((m) => m.toUid !== DEMO_UID);
  let next = Math.max(0, ...seeded.map((m) => m.id)) + 1;
  const push = (m: Omit<PushRow, 'id' | 'toUid' | 'readStatus'>, unread: boolean) =>
    rows.push({ id: next++, toUid: DEMO_UID, readStatus: unread ? 0 : 1, ...m } as PushRow);
  const mine = new Set(posts.filter((p) => p.uid === DEMO_UID).map((p) => p.fid));
  const theirs = comments.filter((c) => c.uid !== DEMO_UID && c.toUid === DEMO_UID).sort((a, b) => b.commentTime - a.commentTime);
  theirs.filter((c) => c.rootCid === 0 && mine.has(c.fid)).forEach((c, i) =>
    push({ uid: c.uid, type: 1, content: c.content, fid: c.fid, cid: c.cid, fatherCid: null, time: c.commentTime }, i < 3),
  );
  // A comment deleted after it was announced: the newest of its list.
  const latestComment = Math.max(SEED_NOW, ...theirs.map((c) => c.commentTime));
  push({ uid: FIRST_UID + 9, type: 1, content: '这条评论已经不在了', fid: 1, cid: 99_999, fatherCid: null, time: latestComment + 60_000 }, true);
  theirs.filter((c) => c.rootCid !== 0).forEach((c, i) =>
    push({ uid: c.uid, type: 2, content: c.content, fid: c.fid, cid: c.cid, fatherCid: c.fatherCid, time: c.commentTime }, i < 2),
  );
  fansOf(DEMO_UID).forEach((uid, i) => push({ uid, type: 3, content: null, fid: null, cid: null, fatherCid: null, time: SEED_NOW - (i + 1) * 5 * 3600_000 }, i < 1));
  const liked = likes.filter((l) => l.uid !== DEMO_UID && l.cid === 0 && mine.has(l.fid)).sort((a, b) => b.time - a.time);
  // The newest like comes from a follower the rider does not follow back.
  const follower = fansOf(DEMO_UID).find((uid) => !isFollowing(DEMO_UID, uid));
  const latestLike = Math.max(SEED_NOW, ...liked.map((l) => l.time));
  if (follower) push({ uid: follower, type: 4, content: null, fid: 1, cid: null, fatherCid: null, time: latestLike + 60_000 }, true);
  liked.forEach((l, i) => push({ uid: l.uid, type: 4, content: null, fid: l.fid, cid: null, fatherCid: null, time: l.time }, i < 4));
  return rows;
}

export const pushMessages = table<PushRow>('pushMessages', seedPush, ['id']);

export const pushFor = (toUid: number, type?: number) =>
  pushMessages.filter((m) => m.toUid === toUid && (type === undefined || m.type === type)).sort((a, b) => b.time - a.time);

/** Tells `toUid` that `uid` did something (a new follower, a like, a comment). */
export function notify(uid: number, toUid: number, type: number, extra: Partial<PushRow> = {}, now = Date.now()): void {
  if (uid === toUid) return;
  pushMessages.insert({ id: pushMessages.nextId(), uid, toUid, type, content: null, fid: null, cid: null, fatherCid: null, readStatus: 0, time: now, ...extra });
}
