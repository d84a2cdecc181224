/**
 * The community: topics, posts (pictures, a ride, a video), comments with
 * replies, likes and reports. Counts are worked out from the tables when a
 * post is read, so every like or comment shows at once.
 */
import { rng, SEED_NOW } from '../rng';
import { table } from '../store';
import { FIRST_UID } from './riders';
import { ridesOf } from './ride';
import { defaultBikeOf } from './bikeGarage';

export const FEED_PICTURES = ['lake', 'mountains', 'road', 'sunset', 'coast', 'forest', 'bike-road', 'bike-mtb'].map((n) => `/assets/images/seed/feed/${n}.webp`);
export const FEED_VIDEO = '/assets/video/ride-clip.webm';
/** Width and height of the drawn pictures. */
export const PICTURE_SIZE = { width: '800', height: '600' };

export interface TopicRow extends Record<string, unknown> {
  topicId: number;
  topicName: string;
}

export const topics = table<TopicRow>('feedTopics', () =>
  ['周末约骑', '爬坡挑战', '装备分享', '骑行风景', '新手问答', '环湖骑行'].map((topicName, i) => ({ topicId: i + 1, topicName })),
);

export interface PostRow extends Record<string, unknown> {
  fid: number;
  uid: number;
  content: string;
  /** Picture addresses joined by ",". */
  imgUrl: string;
  video: string;
  videoCover: string;
  postRideId: number;
  userBikeId: number;
  topicId: number;
  /** 0 everyone, 1 followers only, 2 only the author. */
  visableType: number;
  /** 1 shown, 9 deleted. */
  status: number;
  snapshotStatus: number;
  publishTime: number;
  position: string;
  isTop: boolean;
}

const TEXTS = [
  '今天天气太好了，绕西湖骑了一圈，风景美得不像话！',
  '第一次挑战龙井爬坡，腿已经不是自己的了😂',
  '周末约骑，有没有一起的？早上七点老地方集合。',
  '新换的轮组到了，骑起来轻快了很多，推荐给大家。',
  '早起晨骑，看到了最美的日出，值了！',
  '夜骑城市，灯火通明，骑行的快乐就是这么简单。',
  '今天风很大，逆风骑了三十公里，练的就是意志力。',
  '和车队的小伙伴一起拉练，平均速度破30了！',
  '骑车去郊外吃了顿农家菜，完美的周末。',
  '新手求问：公路车的胎压一般打多少比较合适？',
  '坚持骑行第一百天，体重降了八斤，继续加油！',
  '雨后的山路格外清新，就是下坡要小心路滑。',
  '环湖骑行打卡，湖边的风吹得人好舒服。',
  '分享一下我的爱车，刚做完保养，颜值在线。',
  '第一次骑完一百公里，记录一下这个值得纪念的日子。',
  '今天练了间歇，心率拉满，回家直接躺平。',
  '沿着海边骑行，海风和阳光，夏天的味道。',
  '山顶的风景永远不会让人失望，爬坡再累也值得。',
  '带着孩子一起骑车，亲子时光最珍贵。',
  '冬天骑车一定要注意保暖，手套和头套必不可少。',
  '参加了人生第一场骑行比赛，完赛就是胜利！',
  '绿道骑行，一路花香，推荐给喜欢休闲骑的朋友。',
  '锁鞋终于用习惯了，踩踏效率提升明显。',
  '下班后骑一圈，所有的烦恼都被风吹走了。',
];
const PLACES = ['杭州·西湖', '北京·奥森', '深圳·深圳湾', '成都·锦城绿道', '昆明·滇池', '厦门·环岛路', ''];

function seedPosts(): PostRow[] {
  const r = rng(211);
  const out: PostRow[] = [];
  for (let i = 0; i < 72; i++) {
    const uid = FIRST_UID + (i < 8 ? i % 4 : r.int(0, 39));
    const withVideo = i % 17 === 5;
    const pictures = withVideo || r.bool(0.25) ? 0 : r.int(1, 9);
    const ride = r.bool(0.35) ? ridesOf(uid)[0] : undefined;
    out.push({
      fid: 1 + i,
      uid,
      content: TEXTS[(i * 7 + r.int(0, 3)) % TEXTS.length],
      imgUrl: Array.from({ length: pictures }, () => r.pick(FEED_PICTURES)).join(','),
      video: withVideo ? FEED_VIDEO : '',
      videoCover: withVideo ? r.pick(FEED_PICTURES.slice(0, 6)) : '',
      postRideId: ride?.postRideId ?? 0,
      // The community's posts were published with the author's bike of the day; the demo rider's own ones below without one.
      userBikeId: defaultBikeOf(uid)?.userBikeId ?? 0,
      topicId: r.bool(0.5) ? r.int(1, 6) : 0,
      visableType: r.bool(0.08) ? 1 : 0,
      status: 1,
      snapshotStatus: ride ? r.pick([0, 1]) : 1,
      publishTime: SEED_NOW - i * r.int(2, 9) * 3600_000 - r.int(0, 3600) * 1000,
      position: r.pick(PLACES),
      isTop: i === 0,
    });
  }
  // The demo rider's older photo posts: an album longer than a page, its first page with private and followers-only ones.
  for (const [k, visableType] of [2, 1, 0, 0].entries()) {
    out.push({
      fid: out.length + 1, uid: FIRST_UID, content: TEXTS[(k * 5 + 3) % TEXTS.length],
      imgUrl: Array.from({ length: 5 }, (_, n) => FEED_PICTURES[(k + n) % FEED_PICTURES.length]).join(','),
      video: '', videoCover: '', postRideId: 0, userBikeId: 0, topicId: 0, visableType, status: 1, snapshotStatus: 1,
      publishTime: SEED_NOW - (40 + k * 9) * 86_400_000, position: '', isTop: false,
    });
  }
  // The demo rider's video post (fid 77): its editor shows the cover tile, not the photo grid.
  out.push({
    fid: out.length + 1, uid: FIRST_UID, content: '山路下坡的一段视频，注意安全', imgUrl: '', video: FEED_VIDEO, videoCover: FEED_PICTURES[1],
    postRideId: 0, userBikeId: 0, topicId: 0, visableType: 0, status: 1, snapshotStatus: 1,
    publishTime: SEED_NOW - 90 * 86_400_000, position: '', isTop: false,
  });
  return out;
}

export const posts = table<PostRow>('feedPosts', seedPosts, ['fid']);

export interface CommentRow extends Record<string, unknown> {
  cid: number;
  fid: number;
  uid: number;
  /** The author of what is answered. */
  toUid: number;
  /** 0 for a top-level comment, else the top-level comment it is under. */
  rootCid: number;
  /** The comment or reply answered (the comment itself for a top-level one: 0). */
  fatherCid: number;
  content: string;
  commentTime: number;
  status: number;
}

const COMMENTS = ['太美了！', '羡慕，下次带上我', '厉害厉害👍', '这条线路我也骑过，强烈推荐', '加油！', '请问是什么车？', '照片拍得真好', '同城约骑吗？', '速度好快啊', '注意安全哦'];
const REPLIES = ['谢谢～', '欢迎一起来', '哈哈，下次约', '是的，值得一骑', '好的好的'];

function seedComments(): CommentRow[] {
  const r = rng(223);
  const out: CommentRow[] = [];
  for (const p of posts.all()) {
    for (let k = r.int(0, 4); k > 0; k--) {
      const uid = FIRST_UID + r.int(0, 39);
      const root: CommentRow = {
        cid: 90_001 + out.length, fid: p.fid, uid, toUid: p.uid, rootCid: 0, fatherCid: 0,
        content: r.pick(COMMENTS), commentTime: p.publishTime + r.int(5, 600) * 60_000, status: 1,
      };
      out.push(root);
      let father = root;
      for (let j = r.int(0, 3); j > 0; j--) {
        const from = j % 2 === 1 ? p.uid : uid;
        const reply: CommentRow = {
          cid: 90_001 + out.length, fid: p.fid, uid: from, toUid: father.uid, rootCid: root.cid, fatherCid: father.cid,
          content: r.pick(REPLIES), commentTime: father.commentTime + r.int(1, 120) * 60_000, status: 1,
        };
        out.push(reply);
        father = reply;
      }
    }
  }
  return withDemoThreads(out);
}

/** The demo rider's post whose comments fill every state of the post detail: more than two pages, long and short threads. */
export const DEMO_THREAD_FID = 1;
/** The demo rider's post nobody has commented on. */
export const DEMO_QUIET_FID = 5;
/** Top-level comments on the demo thread post. */
export const DEMO_THREAD_COMMENTS = 25;

const THREAD_TEXTS = ['好厉害，求路线！', '同去同去', '这个坡我爬过，太难了', '风景绝了', '下周一起吗？', '装备好专业', '注意补水哦', '我也想去'];

/**
 * Replaces the random comments of the demo rider's two posts: 25 top-level
 * comments on the first (one by the author), the newest with a thread of 15
 * replies, the next with 5 replies of which one answers a reply; none on
 * the other.
 */
function withDemoThreads(seeded: CommentRow[]): CommentRow[] {
  const out = seeded.filter((c) => c.fid !== DEMO_THREAD_FID && c.fid !== DEMO_QUIET_FID);
  const post = posts.all().find((p) => p.fid === DEMO_THREAD_FID);
  if (!post) return out;
  let cid = 95_001;
  const at = (minutes: number) => post.publishTime + minutes * 60_000;
  const push = (row: Pick<CommentRow, 'uid' | 'toUid' | 'rootCid' | 'fatherCid' | 'content' | 'commentTime'>): CommentRow => {
    const c: CommentRow = { cid: cid++, fid: post.fid, status: 1, ...row };
    out.push(c);
    return c;
  };
  const tops: CommentRow[] = [];
  for (let i = 0; i < DEMO_THREAD_COMMENTS; i++) {
    // Oldest first: the last one made is shown first.
    const uid = i === 3 ? post.uid : FIRST_UID + 1 + (i % 20);
    const text = i === 3 ? '谢谢大家关注，路线已经上传到骑行记录里了' : `${THREAD_TEXTS[i % THREAD_TEXTS.length]}（${i + 1}楼）`;
    tops.push(push({ uid, toUid: post.uid, rootCid: 0, fatherCid: 0, content: text, commentTime: at(10 + i * 7) }));
  }
  const newest = tops[tops.length - 1];
  for (let j = 0; j < 15; j++) {
    const uid = j % 2 === 0 ? post.uid : FIRST_UID + 21 + (j % 5);
    push({ uid, toUid: newest.uid, rootCid: newest.cid, fatherCid: newest.cid, content: `第${j + 1}条回复`, commentTime: newest.commentTime + (j + 1) * 60_000 });
  }
  const second = tops[tops.length - 2];
  let father = second;
  for (let j = 0; j < 5; j++) {
    const uid = j % 2 === 0 ? FIRST_UID + 30 : second.uid;
    // The third reply answers the second: "回复 nick: …".
    const to = j === 2 ? father : second;
    const reply = push({ uid, toUid: to.uid, rootCid: second.cid, fatherCid: to.cid, content: REPLIES[j % REPLIES.length], commentTime: second.commentTime + (j + 1) * 60_000 });
    father = reply;
  }
  return out;
}

export const comments = table<CommentRow>('feedComments', seedComments, ['cid']);

export interface LikeRow extends Record<string, unknown> {
  uid: number;
  fid: number;
  /** 0 for the post, else the comment or reply. */
  cid: number;
  time: number;
}

function seedLikes(): LikeRow[] {
  const r = rng(227);
  const out: LikeRow[] = [];
  for (const p of posts.all()) {
    const who = new Set<number>();
    for (let k = r.int(0, 12); k > 0; k--) who.add(FIRST_UID + r.int(0, 39));
    for (const uid of who) out.push({ uid, fid: p.fid, cid: 0, time: p.publishTime + r.int(1, 900) * 60_000 });
  }
  for (const c of comments.all()) if (r.bool(0.3)) out.push({ uid: FIRST_UID + r.int(0, 39), fid: c.fid, cid: c.cid, time: c.commentTime + 60_000 });
  return out;
}

export const likes = table<LikeRow>('feedLikes', seedLikes);

export interface ReportRow extends Record<string, unknown> {
  id: number;
  uid: number;
  fid: number;
  cid: number;
  reportUid: number;
  reportType: number;
  type: number;
  time: number;
}

export const reports = table<ReportRow>('feedReports', () => [], ['id']);
