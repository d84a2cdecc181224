/*
 * Checks FeedApi in three parts: a table of calls run by wireCases, the picture upload, and
 * answers that are refused, empty or of the wrong shape. The table compares the request sent and,
 * where an answer is read, the record that comes back with its defaults filled in. The upload has
 * its own block because its multipart body is inspected before sending. Outside the table,
 * `record` sets the answer for one path and must run before the call it serves; calling it again
 * for the same path replaces the answer for the next call.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '@/models/json/fields';
import { ApiRefusedError, MyHttp } from '@/net/myHttp';
import { withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { MissingValueError, composeRequest, receivedLength } from './frame';
import { FeedApi, uploadCommunityImage } from './feedApi';
import { record, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

/**
 * Deliberately sparse: the fields left out here are the ones whose defaults postRead spells out.
 */
const post = { fid: 7, content: '周末环湖 60 公里', likeCount: 3, rideUserVo: { uid: 10002, nick: '山路小飞侠' } };
/**
 * One comment with one nested reply, so reading it also exercises the reader on the elements of
 * replyList.
 */
const comment = { cid: 31, fid: 7, rootCid: 0, content: '好美的风景', replyList: [{ cid: 32, rootCid: 31, fatherCid: 31 }] };
// The records as read: what the answers lack takes the readers' defaults.
const riderRead = {
  uid: 10002, nick: '山路小飞侠', faceUrl: '', preview: true, isVideoMute: true, visibleOnlyToCoach: false,
  isAudioMute: true, isSpeaking: false, isJoinLive: false, isFriend: 0, kolStatus: 0,
};
/**
 * What `post` must become once read. Of the numbers the answer lacks, snapshotStatus alone
 * defaults to 1; the others become 0.
 */
const postRead = {
  fid: 7, content: '周末环湖 60 公里', likeCount: 3, rideUserVo: riderRead,
  visableType: 0, commentCount: 0, snapshotStatus: 1, topicId: 0, topicName: '', medalId: 0, medalName: '', isLike: false, isTop: false,
};
/**
 * The reply carries only its three ids, so its text reads as '' and its own replyList as an empty
 * list.
 */
const replyRead = { cid: 32, rootCid: 31, fatherCid: 31, content: '', likeCount: 0, replyCount: 0, isLike: false, replyList: [] };
const commentRead = { cid: 31, fid: 7, rootCid: 0, content: '好美的风景', likeCount: 0, replyCount: 0, isLike: false, replyList: [replyRead] };
/**
 * A like on the post itself: fatherCid 0 and likeType 1. The feedlikeSub row overrides these two
 * for a comment.
 */
const like = { uid: 10001, toUid: 10002, feedId: 7, fatherCid: 0, likeType: 1 };
/**
 * The same five values as text, in the order in which the shared `like` builder writes the form.
 */
const likeForm: [string, string][] = [['uid', '10001'], ['toUid', '10002'], ['feedId', '7'], ['fatherCid', '0'], ['likeType', '1']];

/**
 * Rows without `read` belong to endpoints declared with answer.none, whose answer is not turned
 * into a value.
 */
const cases: WireCase<FeedApi>[] = [
  {
    name: 'getUserFeedRecommendList',
    // The argument order differs from the wire order: uid is the last argument but the first query
    // entry. Here 0 means nobody is signed in.
    call: (api) => api.getUserFeedRecommendList(1, 5, 0),
    method: 'GET',
    path: '/feed/query/getUserFeedRecommendList',
    query: [['uid', '0'], ['pageNum', '1'], ['pageSize', '5']],
    reply: [post],
    read: [postRead],
  },
  {
    name: 'getFeedSearchAndUserReList',
    // No page size is passed, so the default of 20 is sent. Both inner lists are read element by
    // element: the post gains its defaults and the rider gains isFriend 0.
    call: (api) => api.getFeedSearchAndUserReList(2),
    method: 'GET',
    path: '/feed/query/getFeedSearchAndUserReList',
    query: [['pageNum', '2'], ['pageSize', '20']],
    reply: { feedRecordAllModelList: [post], userInfoVoList: [{ toUid: 10003, nick: '骑行的猫' }] },
    read: { feedRecordAllModelList: [postRead], userInfoVoList: [{ toUid: 10003, nick: '骑行的猫', isFriend: 0 }] },
  },
  {
    name: 'getFeedListByTopic',
    // An empty list is a valid answer and reads as an empty list, unlike an empty body, which
    // fails further down.
    call: (api) => api.getFeedListByTopic(10001, 4, 1),
    method: 'GET',
    path: '/feed/query/getFeedListByTopic',
    query: [['uid', '10001'], ['topicId', '4'], ['pageNum', '1'], ['pageSize', '20']],
    reply: [],
    read: [],
  },
  {
    name: 'getUserFeedList',
    // The rider's id is the first argument but goes out last, under the key uuid. The same post
    // twice in an answer stays twice in the result.
    call: (api) => api.getUserFeedList(10002, 3),
    method: 'GET',
    path: '/feed/query/getUserFeedList',
    query: [['pageNum', '3'], ['pageSize', '20'], ['uuid', '10002']],
    reply: [post, post],
    read: [postRead, postRead],
  },
  {
    name: 'getFeedDetail',
    call: (api) => api.getFeedDetail(7),
    method: 'GET',
    path: '/feed/query/getFeedDetail',
    query: [['fid', '7']],
    reply: post,
    read: postRead,
  },
  ...(['getFeedCommentDetail', 'getFeedMainComment'] as const).map(
    (name): WireCase<FeedApi> => ({
      name,
      // The two endpoints take the same arguments and answer alike, so one template makes both
      // rows, with the name serving as method and as last path segment.
      call: (api) => api[name](7, 2),
      method: 'GET',
      path: `/feed/query/${name}`,
      query: [['fid', '7'], ['pageNum', '2'], ['pageSize', '10']],
      reply: [comment],
      read: [commentRead],
    }),
  ),
  {
    name: 'getChildComment',
    // 31 is the cid of the top-level comment, which the reply carries as its rootCid.
    call: (api) => api.getChildComment(7, 31, 1),
    method: 'GET',
    path: '/feed/query/getChildComment',
    query: [['fid', '7'], ['rootCid', '31'], ['pageNum', '1'], ['pageSize', '10']],
    reply: [comment.replyList[0]],
    read: [replyRead],
  },
  {
    name: 'uploadFeedRecord sends every key, topic 0, "" and 0 for what the post lacks',
    // topicId 5 is passed on purpose: the form must still say 0. snapshotStatus 0 is a given value
    // and goes out unchanged, while the missing video, cover, ride and bike are filled in by the
    // builder.
    call: (api) => api.uploadFeedRecord({ visableType: 1, content: '今天爬坡', imgUrl: 'a.png,b.png', snapshotStatus: 0, uid: 10001, topicId: 5 }),
    method: 'POST',
    path: '/feed/modify/uploadFeedRecord',
    form: [
      ['visableType', '1'], ['content', '今天爬坡'], ['imgUrl', 'a.png,b.png'], ['video', ''], ['videoCover', ''],
      ['postRideId', '0'], ['userBikeId', '0'], ['topicId', '0'], ['snapshotStatus', '0'], ['uid', '10001'],
    ],
    reply: post,
    read: postRead,
  },
  {
    name: 'editFeed',
    // The empty imgUrl must still go out as an entry; an edit sends all five keys.
    call: (api) => api.editFeed({ visableType: 2, content: '改一下', imgUrl: '', feedId: 7, uid: 10001 }),
    method: 'POST',
    path: '/feed/modify/editFeed',
    form: [['visableType', '2'], ['content', '改一下'], ['imgUrl', ''], ['feedId', '7'], ['uid', '10001']],
    reply: post,
    read: postRead,
  },
  {
    name: 'updateFeedVisableType',
    call: (api) => api.updateFeedVisableType(10001, 7, 1),
    method: 'POST',
    path: '/feed/modify/updateFeedVisableType',
    form: [['uid', '10001'], ['feedId', '7'], ['visableType', '1']],
    reply: true,
  },
  {
    name: 'updateFeedStatus always sends status 9',
    // The caller cannot choose the status; the 9 comes from FEED_STATUS_DELETED.
    call: (api) => api.updateFeedStatus(10001, 7),
    method: 'POST',
    path: '/feed/modify/updateFeedStatus',
    form: [['uid', '10001'], ['feedId', '7'], ['status', '9']],
  },
  {
    name: 'commentsFeed',
    call: (api) => api.commentsFeed(10001, 10002, '好美的风景', 7),
    method: 'POST',
    path: '/feed/modify/commentsFeed',
    form: [['uid', '10001'], ['toUid', '10002'], ['content', '好美的风景'], ['feedId', '7']],
    reply: comment,
    read: commentRead,
  },
  {
    name: 'replyComments',
    // Five of the six arguments are plain numbers that the compiler would let one swap; distinct
    // values for each make a mix-up visible in the form.
    call: (api) => api.replyComments(10001, 10003, 31, '同感', 7, 32),
    method: 'POST',
    path: '/feed/modify/replyComments',
    form: [['uid', '10001'], ['toUid', '10003'], ['rootCid', '31'], ['content', '同感'], ['feedId', '7'], ['fatherCid', '32']],
    reply: comment.replyList[0],
    read: replyRead,
  },
  {
    name: 'deleteCommentOrReply',
    call: (api) => api.deleteCommentOrReply(10001, 7, 31),
    method: 'POST',
    path: '/feed/modify/deleteCommentOrReply',
    form: [['uid', '10001'], ['feedId', '7'], ['cid', '31']],
    reply: 1,
  },
  { name: 'feedlikeAdd on the post', call: (api) => api.feedlikeAdd(like), method: 'POST', path: '/feed/modify/feedlikeAdd', form: likeForm },
  {
    name: 'feedlikeSub on a comment',
    // Withdraws a like on comment 31, so fatherCid holds the comment's id and likeType becomes 2.
    call: (api) => api.feedlikeSub({ ...like, fatherCid: 31, likeType: 2 }),
    method: 'POST',
    path: '/feed/modify/feedlikeSub',
    form: [['uid', '10001'], ['toUid', '10002'], ['feedId', '7'], ['fatherCid', '31'], ['likeType', '2']],
  },
  {
    name: 'feedReport of the post itself',
    // cid 0 goes together with reportType 1, both meaning the post itself.
    call: (api) => api.feedReport({ uid: 10001, feedId: 7, cid: 0, reportUid: 10002, reportType: 1, type: 3 }),
    method: 'POST',
    path: '/feed/modify/feedReport',
    form: [['uid', '10001'], ['feedId', '7'], ['cid', '0'], ['reportUid', '10002'], ['reportType', '1'], ['type', '3']],
  },
];

describe('FeedApi on the wire', () => {
  // The upload has no row here because its body is multipart; the next block covers it.
  wireCases(server, FeedApi, cases, { except: ['uploadCommunityImage'] });
});

describe('FeedApi.uploadCommunityImage', () => {
  // The endpoint's definition, whose `build` yields the request parts without sending anything.
  const ep = FeedApi.endpoints.uploadCommunityImage;

  it('sends one part "file" named after the last path segment, as image/png', async () => {
    // Read from the composed body: jsdom's File loses its name inside Node's fetch.
    const data = composeRequest(MyHttp.client, undefined, ep, ep.build({ file: new Blob(['jpg'], { type: 'image/jpeg' }), path: '/sdcard/DCIM/a.jpg' })).data as FormData;
    expect([...data.keys()]).toEqual(['file']);
    expect((data.get('file') as File).name).toBe('a.jpg');
    // The blob calls itself image/jpeg and the name ends in .jpg, but the endpoint sets its own
    // type after spreading the caller's file, so image/png wins.
    expect((data.get('file') as File).type).toBe('image/png');
    // From here on the upload is really sent, to check the header, the query and the envelope that
    // comes back.
    const seen = record(server, 'kivo', '/oss/file/uploadCommunityImage', { code: 200, message: 'https://img.test/a.png', result: 'a.png', success: true });
    const res = await new FeedApi().uploadCommunityImage({ file: new Blob(['jpg']), path: '/sdcard/DCIM/a.jpg' });
    expect(res).toEqual({ code: 200, message: 'https://img.test/a.png', result: 'a.png', success: true });
    // The boundary has to be in the header, since the receiver splits the parts by it.
    expect(seen[0].contentType).toContain('multipart/form-data; boundary=');
    expect([...seen[0].url.searchParams.keys()]).toEqual([]);
  });

  it('keeps a refused upload as an envelope without a result, and fails a result that is not text', async () => {
    record(server, 'kivo', '/oss/file/uploadCommunityImage', { code: 200, message: '上传失败', result: null, success: false });
    // Code 200 with success false does not throw, so callers of the method must look at `success`
    // themselves. The null result is expected to be absent from the envelope.
    expect(await new FeedApi().uploadCommunityImage({ file: new Blob(['x']), path: 'x.png' })).toEqual({ code: 200, message: '上传失败', success: false });
    // With payload.text as its reader, a numeric result is a read error and is not converted to
    // '5'.
    record(server, 'kivo', '/oss/file/uploadCommunityImage', { code: 200, result: 5, success: true });
    await expect(new FeedApi().uploadCommunityImage({ file: new Blob(['x']), path: 'x.png' })).rejects.toBeInstanceOf(JsonReadError);
  });

  it('is what uploadCommunityImage answers with: the address only on success', async () => {
    record(server, 'kivo', '/oss/file/uploadCommunityImage', { code: 200, message: 'https://img.test/b.png', success: true });
    expect(await uploadCommunityImage({ file: new Blob(['x']), path: 'b.png' })).toBe('https://img.test/b.png');
    // The message holds an address here too, so only the `success` check in the helper can make it
    // undefined.
    record(server, 'kivo', '/oss/file/uploadCommunityImage', { code: 200, message: 'https://img.test/b.png', success: false });
    expect(await uploadCommunityImage({ file: new Blob(['x']), path: 'b.png' })).toBeUndefined();
  });
});

describe('FeedApi answers that do not fit', () => {
  it('a page with one unreadable post keeps the other posts and counts the page full', async () => {
    const page = Array.from({ length: 20 }, (_, i) => ({ fid: i + 1, content: `第${i + 1}条` }));
    // Index 7 held post 8; its fid is now text, which makes this one element unreadable.
    page[7] = { fid: '七' as unknown as number, content: 'x' };
    record(server, 'kivo', '/feed/query/getUserFeedRecommendList', page);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const list = await new FeedApi().getUserFeedRecommendList(1, 20, 0);
    // 19 posts remain, 1 to 7 and 9 to 20, in their original order.
    expect(list.map((p) => p.fid)).toEqual(page.filter((_, i) => i !== 7).map((p) => p.fid));
    // The list itself has 19 entries, but the count of received elements stays 20, so a full page
    // is not mistaken for a short last one.
    expect(receivedLength(list)).toBe(20);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^list element 7 of 20 unreadable, skipped/));
    log.mockRestore();
  });

  // These fail even though getUserFeedList skips unreadable posts. In the second row the only
  // element is unreadable, so nothing is left to keep. The last row is an object as well, yet it
  // must give ApiRefusedError, so the refusal code has to be recognised before the body is read as
  // a list.
  it.each([
    ['a list body that is an object', { fid: 1 }, JsonReadError],
    ['an element of the wrong kind', [{ fid: '七' }], JsonReadError],
    ['an empty body', undefined, MissingValueError],
    ['a refused code', { code: 500, msg: '动态不存在' }, ApiRefusedError],
  ])('%s fails the list call', async (_what, reply, kind) => {
    record(server, 'kivo', '/feed/query/getUserFeedList', reply);
    await expect(new FeedApi().getUserFeedList(10002, 1)).rejects.toBeInstanceOf(kind);
  });

  // The server's `msg` must end up as the error's `message`.
  it('passes the server refusal on with its own message', async () => {
    record(server, 'kivo', '/feed/modify/commentsFeed', { code: 500, msg: '评论内容违规' });
    await expect(new FeedApi().commentsFeed(10001, 10002, 'x', 7)).rejects.toMatchObject({ message: '评论内容违规' });
  });

  // feedlikeAdd is declared with answer.none, so an empty body counts as success here, while the
  // list call above rejects it with MissingValueError.
  it('completes a write answered with an empty body', async () => {
    record(server, 'kivo', '/feed/modify/feedlikeAdd', undefined);
    await expect(new FeedApi().feedlikeAdd(like)).resolves.toBeUndefined();
  });
});
