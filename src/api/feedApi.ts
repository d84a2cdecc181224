/**
 * The user service's community area: the post lists of the home feed and of
 * a rider's page, a post with its comments and replies, publishing, editing,
 * hiding and deleting posts, comments, likes, reports and the upload of one
 * post picture. Answers are bare records and lists except the picture
 * upload, which answers in an `ApiResponse` whose `message` is the picture's
 * address when `success` is true.
 */
import { Feed, FeedComment, UserRemodel, type FeedRecordData } from '@/models/feed';
import { answer, defineApi, get, payload, post, type FilePart } from './frame';

/** What a post's edit sends; the other fields of a post cannot change once published. */
export type FeedEdit = Pick<FeedRecordData, 'visableType' | 'content' | 'imgUrl' | 'feedId' | 'uid'>;

/** A like (or its withdrawal) on a post or on one of its comments. */
export interface FeedLike {
  uid: number;
  /** The author of what is liked. */
  toUid: number;
  feedId: number;
  /** 0 for the post itself, else the comment or reply. */
  fatherCid: number;
  /** 1 the post, 2 a comment or reply. */
  likeType: number;
}

/** A report of a post, a comment or a reply. */
export interface FeedReport {
  uid: number;
  feedId: number;
  /** 0 when the post itself is reported. */
  cid: number;
  /** The author of what is reported. */
  reportUid: number;
  /** 1 the post, 2 a top-level comment, 3 a reply. */
  reportType: number;
  /** The reason: 1 advertising or harassment, 2 vulgar content, 3 money fraud, 4 politically sensitive. */
  type: number;
}

/** Status 9 deletes a post. */
export const FEED_STATUS_DELETED = 9;

const like = (path: string) =>
  post(path, (l: FeedLike) => ({ form: { uid: l.uid, toUid: l.toUid, feedId: l.feedId, fatherCid: l.fatherCid, likeType: l.likeType } }), answer.none);

// The post lists keep the readable posts of a page: one unreadable post is skipped (logged), not the page.
export const FeedApi = defineApi('kivo', {
  /** Recommended posts (uid 0 when nobody is signed in); 20 a page in the feed tab, 5 for the first load. */
  getUserFeedRecommendList: get(
    '/feed/query/getUserFeedRecommendList',
    (pageNum: number, pageSize: number, uid: number) => ({ query: { uid, pageNum, pageSize } }),
    answer.list(Feed, { skipUnreadable: true }),
  ),
  /** Posts of the riders one follows, and riders to follow. */
  getFeedSearchAndUserReList: get(
    '/feed/query/getFeedSearchAndUserReList',
    (pageNum: number, pageSize = 20) => ({ query: { pageNum, pageSize } }),
    answer.model(UserRemodel),
  ),
  getFeedListByTopic: get(
    '/feed/query/getFeedListByTopic',
    (uid: number, topicId: number, pageNum: number, pageSize = 20) => ({ query: { uid, topicId, pageNum, pageSize } }),
    answer.list(Feed, { skipUnreadable: true }),
  ),
  /** The posts of the rider `uuid`. */
  getUserFeedList: get(
    '/feed/query/getUserFeedList',
    (uuid: number, pageNum: number, pageSize = 20) => ({ query: { pageNum, pageSize, uuid } }),
    answer.list(Feed, { skipUnreadable: true }),
  ),
  getFeedDetail: get('/feed/query/getFeedDetail', (fid: number) => ({ query: { fid } }), answer.model(Feed)),
  getFeedCommentDetail: get(
    '/feed/query/getFeedCommentDetail',
    (fid: number, pageNum: number, pageSize = 10) => ({ query: { fid, pageNum, pageSize } }),
    answer.list(FeedComment),
  ),
  /** Top-level comments, each with its first replies. */
  getFeedMainComment: get(
    '/feed/query/getFeedMainComment',
    (fid: number, pageNum: number, pageSize = 10) => ({ query: { fid, pageNum, pageSize } }),
    answer.list(FeedComment),
  ),
  /** The replies under the top-level comment `rootCid`. */
  getChildComment: get(
    '/feed/query/getChildComment',
    (fid: number, rootCid: number, pageNum: number, pageSize = 10) => ({ query: { fid, rootCid, pageNum, pageSize } }),
    answer.list(FeedComment),
  ),
  /**
   * Publishes a post and answers it. No pictures, video or cover send "";
   * no ride or bike send 0; the topic is always 0.
   */
  uploadFeedRecord: post(
    '/feed/modify/uploadFeedRecord',
    (r: FeedRecordData) => ({
      form: {
        visableType: r.visableType,
        content: r.content ?? '',
        imgUrl: r.imgUrl ?? '',
        video: r.video ?? '',
        videoCover: r.videoCover ?? '',
        postRideId: r.postRideId ?? 0,
        userBikeId: r.userBikeId ?? 0,
        topicId: 0,
        snapshotStatus: r.snapshotStatus,
        uid: r.uid,
      },
    }),
    answer.model(Feed),
  ),
  /** Saves an edited post's text, pictures and visibility; answers the post. */
  editFeed: post(
    '/feed/modify/editFeed',
    (e: FeedEdit) => ({ form: { visableType: e.visableType, content: e.content ?? '', imgUrl: e.imgUrl ?? '', feedId: e.feedId, uid: e.uid } }),
    answer.model(Feed),
  ),
  /** 0 everyone, 1 followers only, 2 only the author. */
  updateFeedVisableType: post(
    '/feed/modify/updateFeedVisableType',
    (uid: number, feedId: number, visableType: number) => ({ form: { uid, feedId, visableType } }),
    answer.none,
  ),
  /** Deletes the post (status 9). */
  updateFeedStatus: post(
    '/feed/modify/updateFeedStatus',
    (uid: number, feedId: number) => ({ form: { uid, feedId, status: FEED_STATUS_DELETED } }),
    answer.none,
  ),
  /** A top-level comment to the post's author `toUid`; answers the new comment. */
  commentsFeed: post(
    '/feed/modify/commentsFeed',
    (uid: number, toUid: number, content: string, feedId: number) => ({ form: { uid, toUid, content, feedId } }),
    answer.model(FeedComment),
  ),
  /** A reply under `rootCid` answering `fatherCid` (by `toUid`); answers the new reply. */
  replyComments: post(
    '/feed/modify/replyComments',
    (uid: number, toUid: number, rootCid: number, content: string, feedId: number, fatherCid: number) => ({
      form: { uid, toUid, rootCid, content, feedId, fatherCid },
    }),
    answer.model(FeedComment),
  ),
  deleteCommentOrReply: post(
    '/feed/modify/deleteCommentOrReply',
    (uid: number, feedId: number, cid: number) => ({ form: { uid, feedId, cid } }),
    answer.none,
  ),
  feedlikeAdd: like('/feed/modify/feedlikeAdd'),
  feedlikeSub: like('/feed/modify/feedlikeSub'),
  feedReport: post(
    '/feed/modify/feedReport',
    (r: FeedReport) => ({ form: { uid: r.uid, feedId: r.feedId, cid: r.cid, reportUid: r.reportUid, reportType: r.reportType, type: r.type } }),
    answer.none,
  ),
  /** One post picture as the part "file" (always sent as "image/png"). */
  uploadCommunityImage: post(
    '/oss/file/uploadCommunityImage',
    (file: FilePart) => ({ multipart: { files: [{ ...file, field: 'file', type: 'image/png' }] } }),
    answer.api(payload.text),
  ),
});
export type FeedApi = InstanceType<typeof FeedApi>;

/** Uploads a community picture; its URL, or undefined when the server says no. */
export async function uploadCommunityImage(file: FilePart): Promise<string | undefined> {
  const res = await new FeedApi().uploadCommunityImage(file);
  return res.success === true ? res.message : undefined;
}
