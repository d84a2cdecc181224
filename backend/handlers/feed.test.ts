/*
 * Runs the community handlers through FeedApi: the lists, publishing and its refusals, likes and
 * comments, the author's rights and the picture upload. The tests that write sign a rider in first
 * and use the uid they get back, because a form sent in another uid's name is refused. They read
 * each change back with a separate query, so it is the stored state that is checked. Refusals
 * arrive as rejected promises that carry the handler's message.
 */
import { describe, expect, it } from 'vitest';
import { BikeApi } from '@/api/bikeApi';
import { FeedApi } from '@/api/feedApi';
import { signInRider, withNetReset } from '@/net/testing';
import { withStandIn } from '../testing';

withStandIn();
withNetReset();

const api = () => new FeedApi();

describe('the community stand-in', () => {
  it('has a recommended feed of many riders with pictures, rides and videos', async () => {
    // Two pages of 40 must bring at least 60 posts, so the second page has to hold 20 or more.
    const list = [...(await api().getUserFeedRecommendList(1, 40, 0)), ...(await api().getUserFeedRecommendList(2, 40, 0))];
    expect(list.length).toBeGreaterThanOrEqual(60);
    expect(new Set(list.map((p) => p.rideUserVo?.uid)).size).toBeGreaterThan(15);
    expect(list.some((p) => JSON.parse(p.imgSize ?? '[]').length > 1)).toBe(true);
    expect(list.some((p) => p.userRideInfoVo?.postRideId)).toBe(true);
    expect(list.some((p) => p.video)).toBe(true);
    // Nobody is signed in here, so canSee lets through public posts alone.
    expect(list.every((p) => p.visableType === 0)).toBe(true);
  });

  it('publishes a post that then leads the lists, and refuses an empty one or one in another rider\'s name', async () => {
    const { uid } = await signInRider();
    const post = await api().uploadFeedRecord({ visableType: 0, content: '新的一天，新的骑行', imgUrl: '/assets/images/seed/feed/lake.svg', snapshotStatus: 1, uid });
    expect(post).toMatchObject({ content: '新的一天，新的骑行', topicId: 0, rideUserVo: { uid } });
    // The post is looked for among the first two because a pinned post sorts ahead of a newer one.
    // The rider's own list, checked next, ignores pins, so there it must come first.
    expect((await api().getUserFeedRecommendList(1, 5, uid)).slice(0, 2).map((p) => p.fid)).toContain(post.fid);
    expect((await api().getUserFeedList(uid, 1))[0].fid).toBe(post.fid);
    await expect(api().uploadFeedRecord({ visableType: 0, content: '  ', uid })).rejects.toMatchObject({ message: '请输入内容或添加图片' });
    await expect(api().uploadFeedRecord({ visableType: 0, content: 'x', uid: uid + 1 })).rejects.toMatchObject({ message: '无权操作其他骑友的数据' });
  });

  // The fields are laid over a post that is otherwise valid, so the address is the one thing that
  // can be refused. The cover case needs a good video address, since the video is checked before
  // the cover.
  it.each([
    ['a video address of 60,000 characters', { video: `https://v.kivo.test/${'a'.repeat(60_000)}` }, '视频地址无效'],
    ['a script as the video', { video: 'javascript:alert(1)' }, '视频地址无效'],
    ['a data address as the cover', { video: 'https://v.kivo.test/a.mp4', videoCover: 'data:image/png;base64,AAAA' }, '封面地址无效'],
    ['a picture off the web', { imgUrl: 'file:///etc/passwd' }, '图片地址无效'],
  ])('refuses a post with %s', async (_case, fields, message) => {
    const { uid } = await signInRider();
    await expect(api().uploadFeedRecord({ visableType: 0, content: '视频', snapshotStatus: 1, uid, ...fields })).rejects.toMatchObject({ message });
  });

  it('a post shows the bike it was published with, and none when it names none', async () => {
    const { uid } = await signInRider();
    const bikes = await new BikeApi().getMyBikeList(1);
    // Picks a bike that is not the default one. With the default bike the test could not tell a
    // stored choice from a fallback.
    const other = bikes.find((b) => b.defaultUse !== 1)!;
    const none = await api().uploadFeedRecord({ visableType: 0, content: '不带车', userBikeId: 0, snapshotStatus: 1, uid });
    const own = await api().uploadFeedRecord({ visableType: 0, content: '带车', userBikeId: other.userBikeId, snapshotStatus: 0, uid });
    expect(none.userBikeModelVo ?? null).toBeNull();
    expect((await api().getFeedDetail(none.fid!)).userBikeModelVo ?? null).toBeNull();
    expect(own.userBikeModelVo?.userBikeId).toBe(other.userBikeId);
    // The seeded posts of a rider with a default bike carry it.
    const seeded = (await api().getUserFeedList(uid, 1)).filter((p) => p.fid !== none.fid && p.fid !== own.fid && !p.video);
    expect(seeded.some((p) => p.userBikeModelVo?.userBikeId === bikes.find((b) => b.defaultUse === 1)?.userBikeId)).toBe(true);
  });

  it('counts likes and comments, and a deleted comment takes its replies with it', async () => {
    const { uid } = await signInRider();
    const [first] = await api().getUserFeedRecommendList(1, 1, uid);
    const fid = first.fid!;
    const like = { uid, toUid: first.rideUserVo!.uid!, feedId: fid, fatherCid: 0, likeType: 1 };
    await api().feedlikeAdd(like);
    // The second like must change nothing. The expected count also allows for a post that the seed
    // already has this rider liking.
    await api().feedlikeAdd(like);
    const liked = await api().getFeedDetail(fid);
    expect(liked).toMatchObject({ isLike: true, likeCount: first.likeCount + (first.isLike ? 0 : 1) });
    await api().feedlikeSub(like);
    expect((await api().getFeedDetail(fid)).likeCount).toBe(liked.likeCount - 1);

    const c = await api().commentsFeed(uid, like.toUid, '好美', fid);
    // The reply names the new comment both as its root and as its father, which puts it directly
    // under that comment.
    await api().replyComments(uid, uid, c.cid!, '自己回复一下', fid, c.cid!);
    // The post's count covers the comment and the reply, hence plus two; after the deletion of the
    // comment alone it must be back at the start.
    expect((await api().getFeedDetail(fid)).commentCount).toBe(first.commentCount + 2);
    const [top] = await api().getFeedMainComment(fid, 1);
    expect(top).toMatchObject({ cid: c.cid, replyCount: 1, replyList: [{ content: '自己回复一下' }] });
    await api().deleteCommentOrReply(uid, fid, c.cid!);
    expect((await api().getFeedDetail(fid)).commentCount).toBe(first.commentCount);
  });

  it('lets only the author edit, hide or delete a post', async () => {
    const { uid } = await signInRider();
    const mine = await api().uploadFeedRecord({ visableType: 0, content: '草稿', uid });
    await api().editFeed({ visableType: 2, content: '改好了', imgUrl: '', feedId: mine.fid, uid });
    // Visibility 2 hides a post from everybody but its author, who therefore still reads it here.
    expect(await api().getFeedDetail(mine.fid!)).toMatchObject({ content: '改好了', visableType: 2 });
    const other = (await api().getUserFeedRecommendList(1, 20, uid)).find((p) => p.rideUserVo?.uid !== uid)!;
    await expect(api().updateFeedStatus(uid, other.fid!)).rejects.toMatchObject({ message: '只能修改自己的动态' });
    await api().updateFeedStatus(uid, mine.fid!);
    // After the deletion not even the author can open the post.
    await expect(api().getFeedDetail(mine.fid!)).rejects.toMatchObject({ message: '动态不存在或已删除' });
  });

  it('answers a stored picture address for an upload and serves the picture back', async () => {
    await signInRider();
    // A real PNG sent under a .jpg path: the content type that comes back must follow the bytes,
    // not the name. The last check turns this round with plain text named .png.
    const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAYAAAC56t6BAAAAEklEQVR4nGP8z8DAwMDAwMAAAB8ABP8Y0kYAAAAASUVORK5CYII='), (ch) => ch.charCodeAt(0));
    const res = await api().uploadCommunityImage({ file: new Blob([png]), path: '/tmp/a.jpg' });
    expect(res.success).toBe(true);
    const got = await fetch(res.message!);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(png);
    await expect(api().uploadCommunityImage({ file: new Blob(['not a picture']), path: 'x.png' })).rejects.toMatchObject({ message: '只能上传图片' });
  });

  it('changes nothing for a like while logged out', async () => {
    // The like resolves without an error while logged out, so only the unchanged count shows that
    // nothing was stored.
    const before = (await api().getFeedDetail(1)).likeCount;
    await api().feedlikeAdd({ uid: 0, toUid: 10002, feedId: 1, fatherCid: 0, likeType: 1 });
    expect((await api().getFeedDetail(1)).likeCount).toBe(before);
  });
});
