/**
 * The community records: posts, comments with their replies, rider cards,
 * album items, the three kinds of notices, and a post on its way to the
 * server. Visibility codes: 0 everyone, 1 only fans, 2 only the author.
 */
import { f, finishRecord, record, type ElementDef, type RecordOf, type RecordType } from './json/fields';
import { Bike } from './bike';
import { CommunityRideRecord } from './rideSummary';
import { Account, User } from './user';

// ---------------------------------------------------------------- Feed

const FeedDef = finishRecord(
  record('Feed', {
    fid: f.int(),
    feedType: f.int(),
    visableType: f.int().withDefault(0),
    status: f.int(),
    likeCount: f.int().withDefault(0),
    commentCount: f.int().withDefault(0),
    postRideId: f.int(),
    snapshotStatus: f.int().withDefault(1),
    publishTime: f.num(),
    position: f.text(),
    content: f.text(),
    imgUrl: f.text(),
    video: f.text(),
    videoCover: f.text(),
    imgSize: f.text(),
    topicId: f.int().withDefault(0),
    topicName: f.text().withDefault(''),
    medalId: f.int().withDefault(0),
    medalName: f.text().withDefault(''),
    userBikeModelVo: f.rec(Bike),
    rideBikeSnapshotVo: f.rec(Bike),
    rideUserVo: f.rec(User),
    userRideInfoVo: f.rec(CommunityRideRecord),
    isLike: f.bool().withDefault(false),
    isTop: f.bool().withDefault(false),
    likedUserHeadUrls: f.texts(),
  }),
  (feed) => {
    if (feed.likeCount < 0) feed.likeCount = 0;
  },
);
export type Feed = RecordType<typeof FeedDef>;

export const Feed = Object.assign(FeedDef, {
  /** A post known only by its id, every default applied. */
  withFid: (fid: number, init: Partial<Feed> = {}): Feed => FeedDef.create({ ...init, fid }),
  /**
   * The bike card a post shows, marked: the ride's bike snapshot when the
   * post has one and `snapshotStatus` is not 1, else the poster's bike.
   */
  shownBike(feed: Feed): Bike | undefined {
    const snapshot = feed.snapshotStatus !== 1 ? feed.rideBikeSnapshotVo : undefined;
    const bike = snapshot ?? feed.userBikeModelVo;
    if (bike) bike.isSnapshot = snapshot !== undefined;
    return bike;
  },
});

// ---------------------------------------------------------------- FeedComment

const commentShape = {
  id: f.int(),
  fid: f.int(),
  cid: f.int(),
  rootCid: f.int(),
  fatherCid: f.int(),
  type: f.int(),
  uid: f.int(),
  toUid: f.int(),
  rideUserVo: f.rec(User),
  toRideUserVo: f.rec(User),
  content: f.text().withDefault(''),
  likeCount: f.int().withDefault(0),
  replyCount: f.int().withDefault(0),
  status: f.int(),
  commentTime: f.num(),
  isLike: f.bool().withDefault(false),
  isAuthor: f.bool(),
};
export interface FeedComment extends RecordOf<typeof commentShape> {
  replyList: FeedComment[];
}

const FeedCommentDef = finishRecord(
  record('FeedComment', {
    ...commentShape,
    replyList: f.lazyList<FeedComment>((): ElementDef<FeedComment> => FeedComment).withDefault(() => []),
  }),
  (comment) => {
    // The signed-in rider's own account object is the default author, so a
    // comment made before the server answers shows the rider's name and avatar.
    if (comment.rideUserVo === undefined) {
      const account = Account.current();
      if (account) comment.rideUserVo = account as User;
    }
  },
);

export const FeedComment = Object.assign(FeedCommentDef, {
  /** A top comment on the post (not a reply). */
  isTopComment: (c: FeedComment): boolean => c.rootCid === 0,
  /** A reply that answers another reply (shown as "回复" and the answered rider's nickname). */
  answersReply: (c: FeedComment): boolean => c.rootCid !== 0 && c.fatherCid !== c.rootCid,
});

// ---------------------------------------------------------------- riders and album

export const SearchInfo = record('SearchInfo', {
  faceUrl: f.text(),
  kolStatus: f.num(),
  toUid: f.num(),
  nick: f.text(),
  city: f.text(),
  totalMeter: f.num(),
  /** 0 none, 1 mutual, 2 the current rider follows, 3 the rider follows the current rider. */
  isFriend: f.num().withDefault(0),
  fans: f.num(),
  follow: f.num(),
});
export type SearchInfo = RecordType<typeof SearchInfo>;

export const UserRemodel = record('UserRemodel', {
  feedRecordAllModelList: f.list(Feed),
  userInfoVoList: f.list(SearchInfo),
});
export type UserRemodel = RecordType<typeof UserRemodel>;

const ALBUM_SIDE = '270';
export const PhotoAlum = finishRecord(
  record('PhotoAlum', {
    visableType: f.int(),
    imgUrl: f.text(),
    width: f.text(),
    height: f.text(),
    video: f.text(),
    videoCover: f.text(),
  }),
  (item) => {
    if (!item.width) item.width = ALBUM_SIDE;
    if (!item.height) item.height = ALBUM_SIDE;
  },
);
export type PhotoAlum = RecordType<typeof PhotoAlum>;

// ---------------------------------------------------------------- notices

export const Message = record('Message', {
  id: f.num(),
  uid: f.num(),
  nick: f.text(),
  faceUrl: f.text(),
  toUid: f.num(),
  toNick: f.text(),
  toFaceUrl: f.text(),
  /** 1 mutual, 2 following, anything else not following. */
  isFollow: f.num(),
  cid: f.num(),
  fatherCid: f.num(),
  fid: f.num(),
  /** 3 a new follower; anything else a like. */
  type: f.num(),
  content: f.text(),
  messageCount: f.num(),
  readStatus: f.num(),
  /** 1 the comment or reply still exists. */
  status: f.num(),
  pushTime: f.num(),
  kolStatus: f.num(),
});
export type Message = RecordType<typeof Message>;

export const News = record('News', {
  uid: f.num(),
  bodyId: f.num(),
  bodyName: f.text(),
  faceUrl: f.text(),
  messageId: f.num(),
  lastMessageContent: f.text(),
  startTime: f.num(),
  redDot: f.num(),
});
export type News = RecordType<typeof News>;

export const NewsDetail = record('NewsDetail', {
  id: f.num(),
  postRideId: f.num(),
  faceUrl: f.text(),
  bodyName: f.text(),
  title: f.text(),
  content: f.text(),
  jumpUrl: f.text(),
  startTime: f.num(),
  endTime: f.num(),
  appletId: f.text(),
  /** 1 a web page, 2 the mini-program `appletId` at `jumpUrl`. */
  jumpType: f.num(),
  createTime: f.num(),
  updateTime: f.num(),
  pushTitle: f.text(),
  pushContent: f.text(),
});
export type NewsDetail = RecordType<typeof NewsDetail>;

// ---------------------------------------------------------------- a post being published

/** A post on its way to the server; fields are named after the request keys they feed. It has no JSON form. */
export interface FeedRecordData {
  visableType?: number;
  content?: string;
  imgUrl?: string;
  video?: string;
  videoCover?: string;
  postRideId?: number;
  userBikeId?: number;
  topicId?: number;
  snapshotStatus?: number;
  uid?: number;
  feedId?: number;
  /** The picked photos or video. */
  mediaList?: unknown[];
}

export const FeedRecordData = {
  /** A new record with every field absent (the editor fills it). */
  clone: (): FeedRecordData => ({}),
};
