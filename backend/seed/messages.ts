/**
 * The message centre's data: notices from the app's senders (to everyone or
 * to one rider) with each rider's read mark, and the community's push
 * messages (1 comments, 2 replies, 3 new followers, 4 likes) to a rider.
 */
import { rng, SEED_NOW } from '../rng';
import { table } from '../store';
import { FIRST_UID } from './riders';
import { bannerPicture } from './userPictures';

export const SENDERS = [
  { bodyId: 1, bodyName: 'KIVO小助手', hue: 20 },
  { bodyId: 2, bodyName: '活动通知', hue: 200 },
  { bodyId: 3, bodyName: '骑行周报', hue: 130 },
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
  return NOTICES.map(([bodyId, title, content], i) => ({
    id: i + 1,
    bodyId,
    uid: 0,
    title,
    content,
    jumpUrl: bodyId === 2 ? '/activities' : null,
    jumpType: bodyId === 2 ? 1 : null,
    postRideId: null,
    time: SEED_NOW - (NOTICES.length - i) * 86400_000,
  }));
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

export const senderPicture = (hue: number, name: string) => bannerPicture(name.slice(0, 2), hue);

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
  return rows;
}

export const pushMessages = table<PushRow>('pushMessages', seedPush);

export const pushFor = (toUid: number, type?: number) =>
  pushMessages.filter((m) => m.toUid === toUid && (type === undefined || m.type === type)).sort((a, b) => b.time - a.time);

/** Tells `toUid` that `uid` did something (a new follower, a like, a comment). */
export function notify(uid: number, toUid: number, type: number, extra: Partial<PushRow> = {}, now = Date.now()): void {
  if (uid === toUid) return;
  pushMessages.insert({ id: pushMessages.nextId(), uid, toUid, type, content: null, fid: null, cid: null, fatherCid: null, readStatus: 0, time: now, ...extra });
}
