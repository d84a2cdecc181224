/**
 * The community area of the user service: post lists, a post with its
 * comments, publishing and editing, visibility, deletion, comments and
 * replies, likes, reports and the post-picture upload (kept in the
 * browser's storage and served back from the user service's address).
 */
import { TEXT_LIMITS, textLength } from '@/models/textLimits';
import { http, HttpResponse } from 'msw';
import { createBlobFs, readBlobBytes } from '@/util/filesFs';
import { fail, ok, slice, userFail } from '../envelope';
import { guard } from '../guard';
import { familyBases, num, on, type Ctx } from '../http';
import { yieldToPage } from '@/util/yieldToPage';
import { bikesOf } from '../seed/bikeGarage';
import { mediaAddressProblem } from '../rules/media';
import { comments, FEED_PICTURES, likes, PICTURE_SIZE, posts, reports, topics, type CommentRow, type LikeRow, type PostRow } from '../seed/feed';
import { followingOf, isFollowing } from '../seed/follows';
import { medalOfPost } from '../seed/medal';
import { notify } from '../seed/messages';
import { riderById, riders } from '../seed/riders';
import { rideById } from '../seed/ride';
import { bikeOf, communityRide } from '../seed/rideBikes';
import { publicCard, searchInfoOf } from '../seed/userAccounts';

// ---------------------------------------------------------------- reading

/** Whether `viewer` may see the post. */
export function canSee(p: PostRow, viewer: number | null): boolean {
  // The status comes before the author's shortcut below, so a deleted post (status 9) is hidden
  // from its author too.
  if (p.status !== 1) return false;
  if (p.visableType === 0 || viewer === p.uid) return true;
  // Visibility 1 opens a post to riders who follow its author. Visibility 2 fails this test for
  // all, which leaves the author, already let through above. A logged-out viewer is null and sees
  // visibility 0 only.
  return p.visableType === 1 && viewer !== null && isFollowing(viewer, p.uid);
}

/**
 * A uid without a rider row still gets a card with a general nickname, so posts and comments of
 * such a rider can be shown.
 */
const card = (uid: number, viewer: number | null) => {
  const r = riderById(uid);
  return r ? publicCard(r, viewer) : { uid, nick: '骑友' };
};


/**
 * Gives a JSON text with one entry per address. The map holds sizes of uploads only, so a seeded
 * picture takes PICTURE_SIZE, and so does an upload whose size could not be read from its header.
 */
const sizes = (addresses: string[]) => JSON.stringify(addresses.map((img) => ({ img, ...(pictureSizes.get(img) ?? PICTURE_SIZE) })));

/**
 * What the records of a page of posts look up: each post's likes (newest
 * first) and comment count, and the riders' bike cards, gathered in one pass
 * over the tables for the whole page instead of once for every post.
 */
export function pageLookups(fids: Iterable<number>) {
  const wanted = new Set(fids);
  const liked = new Map<number, LikeRow[]>();
  const commented = new Map<number, number>();
  for (const l of likes.all()) {
    // A like with cid 0 is for the post itself; one with another cid is for a comment and must not
    // count towards the post.
    if (l.cid !== 0 || !wanted.has(l.fid)) continue;
    const list = liked.get(l.fid);
    if (list) list.push(l);
    else liked.set(l.fid, [l]);
  }
  // The order matters to feedRecord, which takes the first six likes as the faces to show.
  for (const list of liked.values()) list.sort((a, b) => b.time - a.time);
  // Replies are counted along with top-level comments: one comment with two replies makes 3.
  for (const c of comments.all()) if (wanted.has(c.fid)) commented.set(c.fid, (commented.get(c.fid) ?? 0) + 1);
  const bikes = new Map<string, ReturnType<typeof bikeOf>>();
  return {
    likesOf: (fid: number): readonly LikeRow[] => liked.get(fid) ?? [],
    commentCount: (fid: number) => commented.get(fid) ?? 0,
    bike(uid: number, userBikeId: number) {
      const key = `${uid}:${userBikeId}`;
      // Tests with has and not with the value, so a bike that was not found is remembered as well
      // and is not looked up again for the next post.
      if (!bikes.has(key)) bikes.set(key, bikeOf(uid, userBikeId));
      return bikes.get(key) ?? null;
    },
  };
}

/** A post as the app reads it, seen by `viewer`. */
export function feedRecord(p: PostRow, viewer: number | null, lookups = pageLookups([p.fid])) {
  // Lookups passed in must have been gathered with this post's fid among them. For any other post
  // they answer no likes and no comments, without an error.
  const postLikes = lookups.likesOf(p.fid);
  // Splitting an empty string would give one empty address, so a post without pictures needs its
  // own branch to get an empty list.
  const pictures = p.imgUrl ? p.imgUrl.split(',') : [];
  const ride = rideById(p.postRideId);
  // A post names its bike or has none (0): no stand-in for the rider's default bike.
  const bike = p.userBikeId ? lookups.bike(p.uid, p.userBikeId) : null;
  // Two bikes can appear: the one the post names, and the one its ride was made with, looked up
  // under the ride's own uid. For a logged-out viewer isLike is false whatever the likes are.
  return {
    fid: p.fid, feedType: p.video ? 2 : 1, visableType: p.visableType, status: p.status,
    likeCount: postLikes.length, commentCount: lookups.commentCount(p.fid),
    postRideId: p.postRideId, snapshotStatus: p.snapshotStatus, publishTime: p.publishTime, position: p.position,
    content: p.content, imgUrl: p.imgUrl, imgSize: sizes(pictures), video: p.video,
    videoCover: p.videoCover ? sizes([p.videoCover]) : '', topicId: p.topicId,
    topicName: topics.find((t) => t.topicId === p.topicId)?.topicName ?? '', ...medalOfPost(p.fid),
    userBikeModelVo: bike, rideBikeSnapshotVo: ride ? lookups.bike(ride.uid, ride.userBikeId) : null, rideUserVo: card(p.uid, viewer),
    userRideInfoVo: ride ? communityRide(ride) : null, isLike: viewer !== null && postLikes.some((l) => l.uid === viewer), isTop: p.isTop,
    likedUserHeadUrls: postLikes.slice(0, 6).map((l) => riderById(l.uid)?.face ?? FEED_PICTURES[0]),
  };
}

/**
 * Pinned posts come first. The time decides only when both posts are pinned or neither is, because
 * the first difference is then 0.
 */
const newestFirst = (a: PostRow, b: PostRow) => Number(b.isTop) - Number(a.isTop) || b.publishTime - a.publishTime;
const visible = (viewer: number | null, pred: (p: PostRow) => boolean = () => true) =>
  posts.filter((p) => canSee(p, viewer) && pred(p)).sort(newestFirst);
/**
 * Leaves pins out. The list of one rider's posts is sorted again with this, so it runs strictly by
 * time.
 */
const byTime = (a: PostRow, b: PostRow) => b.publishTime - a.publishTime;
/** Records worked out between two turns of the page, as a server's page is not one task of the page's thread. */
const RECORDS_A_TURN = 5;

/**
 * Cuts the page before gathering the lookups, so the work grows with the page and not with the
 * whole list. The lookups are made once, ahead of the pauses, so the like and comment counts of
 * one page belong to the same moment.
 */
async function page(ctx: Ctx, list: PostRow[], size = 20) {
  const shown = slice(list, num(ctx.query.get('pageNum'), 1), num(ctx.query.get('pageSize'), size));
  const lookups = pageLookups(shown.map((p) => p.fid));
  const records: ReturnType<typeof feedRecord>[] = [];
  for (const p of shown) {
    // The test for 0 avoids a pause before the first record, as 0 % 5 is 0 too. A page of 20
    // pauses three times: after 5, 10 and 15 records.
    if (records.length > 0 && records.length % RECORDS_A_TURN === 0) await yieldToPage();
    records.push(feedRecord(p, ctx.uid, lookups));
  }
  return records;
}

/**
 * Replies handed in become records through this same function, but without replies of their own,
 * so the nesting ends after one level. A top-level comment's replyCount covers all its replies,
 * even when replyList holds just the first two.
 */
function commentRecord(c: CommentRow, viewer: number | null, replies?: CommentRow[]): Record<string, unknown> {
  const post = posts.find((p) => p.fid === c.fid);
  const cLikes = likes.filter((l) => l.fid === c.fid && l.cid === c.cid);
  const under = comments.filter((x) => x.rootCid === c.cid).sort((a, b) => a.commentTime - b.commentTime);
  return {
    id: c.cid, fid: c.fid, cid: c.cid, rootCid: c.rootCid, fatherCid: c.fatherCid, type: c.rootCid === 0 ? 1 : 2, uid: c.uid, toUid: c.toUid,
    rideUserVo: card(c.uid, viewer), toRideUserVo: card(c.toUid, viewer), content: c.content, likeCount: cLikes.length,
    replyCount: c.rootCid === 0 ? under.length : 0, status: c.status, commentTime: c.commentTime,
    isLike: viewer !== null && cLikes.some((l) => l.uid === viewer), isAuthor: c.uid === post?.uid,
    replyList: (replies ?? []).map((r) => commentRecord(r, viewer)),
  };
}

/**
 * Top-level comments run newest first, while the replies under one of them run oldest first, so
 * that they read as a conversation.
 */
const topComments = (fid: number) => comments.filter((c) => c.fid === fid && c.rootCid === 0).sort((a, b) => b.commentTime - a.commentTime);
const repliesOf = (rootCid: number) => comments.filter((c) => c.rootCid === rootCid).sort((a, b) => a.commentTime - b.commentTime);

/** The post of `fid` that the session's rider may see, or a refusal. */
function seenPost(ctx: Ctx, fid: number): PostRow | Response {
  const p = posts.find((x) => x.fid === fid);
  // A post that does not exist and one the viewer may not see get the same refusal, so the answer
  // does not reveal a hidden post.
  return p && canSee(p, ctx.uid) ? p : HttpResponse.json(userFail('动态不存在或已删除'));
}

/**
 * The callback decides how many replies go with each comment: the detail endpoint passes all of
 * them, the main list the first two. The page size counts top-level comments, not replies.
 */
function commentPage(ctx: Ctx, withReplies: (c: CommentRow) => CommentRow[]) {
  const p = seenPost(ctx, num(ctx.query.get('fid')));
  if (p instanceof Response) return p;
  return slice(topComments(p.fid), num(ctx.query.get('pageNum'), 1), num(ctx.query.get('pageSize'), 10)).map((c) => commentRecord(c, ctx.uid, withReplies(c)));
}

// ---------------------------------------------------------------- writing

/** Every check, the form's uid included; the session's rider or a refusal. */
async function writer(ctx: Ctx): Promise<number | Response> {
  // Callers must test the result for a Response and return it before they write anything; a number
  // means that the check passed.
  const checked = await guard(ctx.request, 'kivo', 'required');
  return checked instanceof Response ? checked : ctx.me;
}

/**
 * A field that was not sent reads as an empty text, so the checks below treat missing and empty
 * alike.
 */
async function formOf(ctx: Ctx) {
  const form = await ctx.form();
  return { text: (k: string) => String(form.get(k) ?? ''), int: (k: string) => num(form.get(k) as string | null) };
}

/** The session's rider and their own post of the form's feedId, or a refusal. */
async function ownPost(ctx: Ctx): Promise<{ me: number; p: PostRow } | Response> {
  const me = await writer(ctx);
  if (me instanceof Response) return me;
  const fid = num((await ctx.form()).get('feedId') as string | null);
  // Only posts with status 1 are found, so a deleted post can be neither edited nor brought back.
  // Existence is checked before ownership: another rider's post answers 403, a deleted one the
  // not-found text.
  const p = posts.find((x) => x.fid === fid && x.status === 1);
  if (!p) return HttpResponse.json(userFail('动态不存在或已删除'));
  return p.uid === me ? { me, p } : HttpResponse.json(userFail('只能修改自己的动态', 403));
}

const MAX_TEXT = TEXT_LIMITS.feed.post;
/** Words the community refuses in a post (a short demo list). */
export const BLOCKED_WORDS = ['赌博', '代开发票', '色情'];
export const BLOCKED_TEXT = '无法发布动态，如有疑议请联系客服';
const MAX_PICTURES = 9;

/** Checks a post's text and pictures; the refusal text or null. */
function postProblem(content: string, imgUrl: string, video: string, videoCover = ''): string | null {
  const pictures = imgUrl ? imgUrl.split(',') : [];
  // Blank text is fine as long as a picture or a video comes with it.
  if (!content.trim() && pictures.length === 0 && !video) return '请输入内容或添加图片';
  if (textLength(content) > MAX_TEXT) return '内容太长了';
  if (BLOCKED_WORDS.some((w) => content.includes(w))) return BLOCKED_TEXT;
  if (pictures.length > MAX_PICTURES) return '最多只能添加9张图片';
  // The test for an empty address catches stray commas: "a,,b" splits into three parts, and the
  // middle one is refused.
  if (pictures.some((u) => !u || mediaAddressProblem(u))) return '图片地址无效';
  // The video's problem is reported before the cover's; the cover is looked at only when the video
  // gives null.
  return mediaAddressProblem(video, '视频') ?? mediaAddressProblem(videoCover, '封面');
}

/**
 * 0 is everyone, 1 the author's followers, 2 the author alone, as canSee reads them.
 */
const VISIBILITIES = [0, 1, 2];

async function publish(ctx: Ctx) {
  const me = await writer(ctx);
  if (me instanceof Response) return me;
  const f = await formOf(ctx);
  // All checks run before the insert, so a refused post leaves no row behind.
  const problem = postProblem(f.text('content'), f.text('imgUrl'), f.text('video'), f.text('videoCover'));
  if (problem) return userFail(problem);
  const visableType = f.int('visableType');
  if (!VISIBILITIES.includes(visableType)) return userFail('可见范围无效');
  const postRideId = f.int('postRideId');
  // An unknown ride has no uid and so differs from me, which refuses it together with other
  // riders' rides. 0 means no ride and skips the check, as it does for the bike below.
  if (postRideId && rideById(postRideId)?.uid !== me) return userFail('骑行记录不存在');
  const userBikeId = f.int('userBikeId');
  if (userBikeId && !bikesOf(me, 1).some((b) => b.userBikeId === userBikeId)) return userFail('车辆不存在');
  // The id is drawn and the row inserted without an await in between, so two posts sent at once
  // cannot get the same fid. For snapshotStatus, 0 is kept and whatever else was sent is stored as
  // 1.
  const row = posts.insert({
    fid: posts.nextId('fid'), uid: me, content: f.text('content').trim(), imgUrl: f.text('imgUrl'), video: f.text('video'),
    videoCover: f.text('videoCover'), postRideId, userBikeId, topicId: f.int('topicId'), visableType, status: 1,
    snapshotStatus: f.int('snapshotStatus') === 0 ? 0 : 1, publishTime: Date.now(), position: '', isTop: false,
  });
  return feedRecord(row, me);
}

async function edit(ctx: Ctx) {
  const own = await ownPost(ctx);
  if (own instanceof Response) return own;
  const { me, p } = own;
  const f = await formOf(ctx);
  // The stored video is passed in because the edit form does not change it. Without it, a post
  // made of a video alone would be refused as empty when its text is left blank.
  const problem = postProblem(f.text('content'), f.text('imgUrl'), p.video);
  if (problem) return userFail(problem);
  if (!VISIBILITIES.includes(f.int('visableType'))) return userFail('可见范围无效');
  // Text, pictures and visibility are what an edit can change; the video, ride, bike, topic and
  // publish time keep their values.
  posts.update((x) => x.fid === p.fid, { content: f.text('content').trim(), imgUrl: f.text('imgUrl'), visableType: f.int('visableType') });
  return feedRecord(p, me);
}

async function setVisibility(ctx: Ctx) {
  const own = await ownPost(ctx);
  if (own instanceof Response) return own;
  const { p } = own;
  const v = (await formOf(ctx)).int('visableType');
  if (!VISIBILITIES.includes(v)) return userFail('可见范围无效');
  posts.update((x) => x.fid === p.fid, { visableType: v });
  return true;
}

async function setStatus(ctx: Ctx) {
  const own = await ownPost(ctx);
  if (own instanceof Response) return own;
  const { p } = own;
  // Deletion is the one status change taken here, and it marks the row with 9 instead of removing
  // it. The post's comments and likes stay in their tables, out of reach because seenPost no
  // longer finds the post visible.
  if ((await formOf(ctx)).int('status') !== 9) return userFail('状态无效');
  posts.update((x) => x.fid === p.fid, { status: 9 });
  return true;
}

const MAX_COMMENT = TEXT_LIMITS.feed.comment;

async function comment(ctx: Ctx, reply: boolean) {
  const me = await writer(ctx);
  if (me instanceof Response) return me;
  const f = await formOf(ctx);
  // Writing a comment needs the same right as reading the post, so a post hidden from the rider
  // cannot be commented on.
  const p = seenPost(ctx, f.int('feedId'));
  if (p instanceof Response) return p;
  const content = f.text('content').trim();
  if (!content) return userFail('评论内容不能为空');
  if (textLength(content) > MAX_COMMENT) return userFail('评论内容太长了');
  let root = 0;
  let father: CommentRow | undefined;
  if (reply) {
    // The root must be a top-level comment of this post, and the father either that root or a
    // reply under it. With comment 5 and its reply 6, root 5 with father 6 is accepted, but root 6
    // is refused because 6 has a root itself. Replies thus stay one level deep under their root,
    // while fatherCid keeps who was answered.
    const r = comments.find((c) => c.cid === f.int('rootCid') && c.fid === p.fid && c.rootCid === 0);
    father = comments.find((c) => c.cid === f.int('fatherCid') && c.fid === p.fid && (c.cid === r?.cid || c.rootCid === r?.cid));
    if (!r || !father) return userFail('评论不存在或已删除');
    root = r.cid;
  }
  // A reply is addressed to the author of the comment it answers, a plain comment to the author of
  // the post. The notice below goes to that same rider.
  const row = comments.insert({
    cid: comments.nextId('cid'), fid: p.fid, uid: me, toUid: father?.uid ?? p.uid, rootCid: root, fatherCid: father?.cid ?? 0,
    content, commentTime: Date.now(), status: 1,
  });
  notify(me, row.toUid, reply ? 2 : 1, { content, fid: p.fid, cid: row.cid, fatherCid: row.fatherCid || null });
  return commentRecord(row, me);
}

async function removeComment(ctx: Ctx) {
  const me = await writer(ctx);
  if (me instanceof Response) return me;
  const f = await formOf(ctx);
  const c = comments.find((x) => x.cid === f.int('cid') && x.fid === f.int('feedId'));
  if (!c) return userFail('评论不存在或已删除');
  const postOwner = posts.find((p) => p.fid === c.fid)?.uid;
  // The post's author may also remove what others wrote under the post.
  if (c.uid !== me && postOwner !== me) return userFail('只能删除自己的评论', 403);
  // A top-level comment goes with its replies.
  const gone = new Set(comments.filter((x) => x.cid === c.cid || (c.rootCid === 0 && x.rootCid === c.cid)).map((x) => x.cid));
  // The ids were collected before this removal, so the likes of the removed comments can still be
  // found on the next line. Deleting a reply takes that reply alone: answers to it hang on the
  // root and stay.
  comments.remove((x) => gone.has(x.cid));
  likes.remove((l) => l.cid !== 0 && gone.has(l.cid));
  return true;
}

async function like(ctx: Ctx, add: boolean) {
  const me = await writer(ctx);
  if (me instanceof Response) return me;
  const f = await formOf(ctx);
  const p = seenPost(ctx, f.int('feedId'));
  if (p instanceof Response) return p;
  const likeType = f.int('likeType');
  if (likeType !== 1 && likeType !== 2) return userFail('点赞类型无效');
  // Type 1 likes the post and is stored with cid 0, whatever fatherCid says. Type 2 likes the
  // comment that fatherCid names.
  const cid = likeType === 1 ? 0 : f.int('fatherCid');
  const target = cid ? comments.find((c) => c.cid === cid && c.fid === p.fid) : undefined;
  if (cid && !target) return userFail('评论不存在或已删除');
  // Adding and taking back share this test, so an unlike removes exactly the like that the same
  // form would have stored.
  const mine = (l: { uid: number; fid: number; cid: number }) => l.uid === me && l.fid === p.fid && l.cid === cid;
  // Liking twice stores one row and sends one notice. Both calls still answer true, and so does
  // taking back a like that is not there.
  if (add && !likes.find(mine)) {
    likes.insert({ uid: me, fid: p.fid, cid, time: Date.now() });
    notify(me, target?.uid ?? p.uid, 4, { fid: p.fid, cid: cid || null });
  }
  if (!add) likes.remove(mine);
  return true;
}

async function report(ctx: Ctx) {
  const me = await writer(ctx);
  if (me instanceof Response) return me;
  const f = await formOf(ctx);
  const p = seenPost(ctx, f.int('feedId'));
  if (p instanceof Response) return p;
  const reportType = f.int('reportType');
  const type = f.int('type');
  if (![1, 2, 3].includes(reportType) || ![1, 2, 3, 4].includes(type)) return userFail('举报类型无效');
  // A report of type 1 is about the post itself, so any cid sent with it is dropped. For the other
  // types a cid other than 0 must name a comment of this post.
  const cid = reportType === 1 ? 0 : f.int('cid');
  if (cid && !comments.find((c) => c.cid === cid && c.fid === p.fid)) return userFail('评论不存在或已删除');
  reports.insert({ id: reports.nextId(), uid: me, fid: p.fid, cid, reportUid: f.int('reportUid'), reportType, type, time: Date.now() });
  return true;
}

// ---------------------------------------------------------------- pictures

const pictureStore = createBlobFs('kivo-stand-in-community');
/** Sizes of uploaded pictures (read from their headers), by address. */
const pictureSizes = new Map<string, { width: string; height: string }>();
/**
 * Used both for the address given out after an upload and for the route that serves it; the two
 * have to stay the same or stored pictures stop loading.
 */
const PICTURE_PATH = '/oss/file/community';
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/**
 * Matches the names uploadPicture makes, uid_time_counter.ext. The anchors leave no room for a
 * slash or a further path. A new picture kind needs its extension here as well, or its uploads
 * would be stored but answered with 404.
 */
const PICTURE_NAME = /^\d+_\d+_\d+\.(png|jpe?g|gif|webp|svg)$/;

/** Width and height from a PNG or JPEG header; undefined for other kinds. */
export function imageSize(b: Uint8Array): { width: string; height: string } | undefined {
  // A PNG keeps its width at byte 16 and its height at byte 20, four bytes each, high byte first,
  // which is how DataView reads by default. The byte offset matters when b is a view into a larger
  // buffer.
  if (b.length > 24 && b[0] === 0x89 && b[1] === 0x50) {
    const v = new DataView(b.buffer, b.byteOffset);
    return { width: String(v.getUint32(16)), height: String(v.getUint32(20)) };
  }
  if (b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    // Walks the JPEG segments that follow the two opening bytes. The bound keeps i + 8, the last
    // byte read below, inside the data, so a file that is cut short ends the loop and gives
    // undefined.
    while (i + 9 < b.length && b[i] === 0xff) {
      const marker = b[i + 1];
      const len = (b[i + 2] << 8) | b[i + 3];
      // In these frame segments the height comes before the width, each in two bytes: 0x02 and
      // 0x58 give 2 * 256 + 88 = 600.
      if (marker >= 0xc0 && marker <= 0xc3) return { height: String((b[i + 5] << 8) | b[i + 6]), width: String((b[i + 7] << 8) | b[i + 8]) };
      // The stored length counts its own two bytes but not the marker's two. A segment at 2 with
      // length 16 therefore puts the next one at 20.
      i += 2 + len;
    }
  }
  return undefined;
}

const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

/**
 * Bytes past the end read as undefined and equal nothing, so an empty or very short file is simply
 * not recognised. The WebP mark is looked for at bytes 8 to 11 because a container header comes
 * before it.
 */
function sniff(b: Uint8Array): string | undefined {
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'jpg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'gif';
  if (b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) return 'webp';
  return undefined;
}

/**
 * Keeps the names of two uploads apart when one rider sends both within the same millisecond.
 */
let uploads = 0;

async function uploadPicture(ctx: Ctx) {
  const file = (await ctx.form()).get('file');
  // Node's and the page's Blob classes differ: any blob-like part will do.
  if (typeof file !== 'object' || file === null || typeof file.arrayBuffer !== 'function') return fail('请选择图片', 400);
  // Checked before the bytes are read, so a file that is too big is not loaded into memory.
  // Exactly 10 MB still passes.
  if (file.size > MAX_PICTURE_BYTES) return fail('图片不能超过10MB', 400);
  const bytes = new Uint8Array(await file.arrayBuffer());
  // The part always says image/png: the bytes decide what the picture is.
  const ext = sniff(bytes) ?? EXT[file.type];
  // The bytes must be of a known kind; a declared type does not get a file through on its own.
  if (!ext || !sniff(bytes)) return fail('只能上传图片', 400);
  uploads += 1;
  const name = `${ctx.me}_${Date.now()}_${uploads}.${ext}`;
  // The blob's type is what the serving route sends back as the content type. The extension jpg
  // needs its own case because the type's name is image/jpeg.
  await pictureStore.write(`/${name}`, new Blob([bytes], { type: `image/${ext === 'jpg' ? 'jpeg' : ext}` }));
  // The full address is also the key in pictureSizes, so a post has to carry it unchanged for its
  // picture's real size to be found.
  const address = `${new URL(ctx.request.url).origin}/kivo${PICTURE_PATH}/${name}`;
  const size = imageSize(bytes);
  if (size) pictureSizes.set(address, size);
  return ok(name, address);
}

/**
 * One route for each base address of the user service, so the picture is served under whichever of
 * them the upload was sent to.
 */
const servePictures = familyBases('kivo').map((base) =>
  http.get(`${base}${PICTURE_PATH}/:name`, async ({ params }) => {
    const name = String(params.name);
    // A name that does not fit the pattern is answered before the store is asked.
    if (!PICTURE_NAME.test(name)) return new HttpResponse(null, { status: 404 });
    const blob = await pictureStore.read(`/${name}`);
    if (!blob) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(await readBlobBytes(blob), { headers: { 'Content-Type': blob.type || 'application/octet-stream' } });
  }),
);

// ---------------------------------------------------------------- endpoints

const required = { auth: 'required' } as const;

export const handlers = [
  ...on('get', 'kivo', '/feed/query/getUserFeedRecommendList', (ctx) => page(ctx, visible(ctx.uid))),
  ...on('get', 'kivo', '/feed/query/getFeedSearchAndUserReList', async (ctx) => {
    // Empty for a logged-out viewer, who then gets no posts in this list but still sees the
    // suggested riders.
    const followed = new Set(ctx.uid === null ? [] : followingOf(ctx.uid));
    // The suggestions, at most ten riders not yet followed, go with the first page; later pages
    // carry an empty list so that scrolling does not repeat them.
    const first = num(ctx.query.get('pageNum'), 1) === 1;
    return {
      feedRecordAllModelList: await page(ctx, visible(ctx.uid, (p) => followed.has(p.uid))),
      userInfoVoList: first
        ? riders.filter((r) => r.uid !== ctx.uid && !followed.has(r.uid)).slice(0, 10).map((r) => searchInfoOf(r, ctx.uid))
        : [],
    };
  }),
  ...on('get', 'kivo', '/feed/query/getFeedListByTopic', (ctx) => page(ctx, visible(ctx.uid, (p) => p.topicId === num(ctx.query.get('topicId'))))),
  ...on('get', 'kivo', '/feed/query/getUserFeedList', (ctx) => page(ctx, visible(ctx.uid, (p) => p.uid === num(ctx.query.get('uuid'), ctx.me)).sort(byTime))),
  ...on('get', 'kivo', '/feed/query/getFeedDetail', (ctx) => {
    const p = seenPost(ctx, num(ctx.query.get('fid')));
    return p instanceof Response ? p : feedRecord(p, ctx.uid);
  }),
  ...on('get', 'kivo', '/feed/query/getFeedCommentDetail', (ctx) => commentPage(ctx, (c) => repliesOf(c.cid))),
  ...on('get', 'kivo', '/feed/query/getFeedMainComment', (ctx) => commentPage(ctx, (c) => repliesOf(c.cid).slice(0, 2))),
  ...on('get', 'kivo', '/feed/query/getChildComment', (ctx) => {
    const p = seenPost(ctx, num(ctx.query.get('fid')));
    if (p instanceof Response) return p;
    const root = num(ctx.query.get('rootCid'));
    // The root comes from the query and could belong to another post. The filter by fid keeps the
    // answer to the post whose visibility was just checked.
    return slice(repliesOf(root).filter((c) => c.fid === p.fid), num(ctx.query.get('pageNum'), 1), num(ctx.query.get('pageSize'), 10)).map((c) =>
      commentRecord(c, ctx.uid),
    );
  }),
  ...on('post', 'kivo', '/feed/modify/uploadFeedRecord', publish, required),
  ...on('post', 'kivo', '/feed/modify/editFeed', edit, required),
  ...on('post', 'kivo', '/feed/modify/updateFeedVisableType', setVisibility, required),
  ...on('post', 'kivo', '/feed/modify/updateFeedStatus', setStatus, required),
  ...on('post', 'kivo', '/feed/modify/commentsFeed', (ctx) => comment(ctx, false), required),
  ...on('post', 'kivo', '/feed/modify/replyComments', (ctx) => comment(ctx, true), required),
  ...on('post', 'kivo', '/feed/modify/deleteCommentOrReply', removeComment, required),
  ...on('post', 'kivo', '/feed/modify/feedlikeAdd', (ctx) => like(ctx, true), required),
  ...on('post', 'kivo', '/feed/modify/feedlikeSub', (ctx) => like(ctx, false), required),
  ...on('post', 'kivo', '/feed/modify/feedReport', report, required),
  ...on('post', 'kivo', '/oss/file/uploadCommunityImage', uploadPicture, required),
  ...servePictures,
];
