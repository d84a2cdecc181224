/*
 * Pins how the community records read, write and fill in JSON, and which bike or reply kind their
 * helpers report. Complete fixtures are sent through each codec and compared by value and key
 * order, then broken and sparse inputs test refusals and defaults. A comment's default author
 * comes from the signed-in account, which is state shared across tests, so a logout follows every
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReadError } from './json/fields';
import {
  Feed, FeedComment, FeedRecordData, Message, News, NewsDetail, PhotoAlum, SearchInfo, UserRemodel,
} from './feed';
import { Account } from './user';

/**
 * `snapshotStatus` is 0 here although its default is 1, so the round trip also proves that a given
 * zero is not replaced by the default.
 */
const feed = {
  fid: 1, feedType: 0, visableType: 1, status: 0, likeCount: 5, commentCount: 2, postRideId: 9, snapshotStatus: 0,
  publishTime: 1700000000000, position: 'p', content: '骑行', imgUrl: 'a,b', video: 'v', videoCover: 'vc',
  imgSize: '[]', topicId: 3, topicName: 't', medalId: 4, medalName: 'm', userBikeModelVo: null,
  rideBikeSnapshotVo: null, rideUserVo: null, userRideInfoVo: null, isLike: true, isTop: false,
  likedUserHeadUrls: ['h1'],
};
/**
 * The reply has the same shape as its parent, so the codec must call itself to read it. Its own
 * `replyList` is an empty array, which is also what a missing list reads as.
 */
const comment = {
  id: 1, fid: 2, cid: 3, rootCid: 0, fatherCid: 0, type: 0, uid: 4, toUid: 5, rideUserVo: null, toRideUserVo: null,
  content: 'c', likeCount: 1, replyCount: 1, status: 0, commentTime: 6, isLike: false, isAuthor: true,
  replyList: [{
    id: 7, fid: 2, cid: 8, rootCid: 3, fatherCid: 3, type: 0, uid: 9, toUid: 4, rideUserVo: null, toRideUserVo: null,
    content: 'r', likeCount: 0, replyCount: 0, status: 0, commentTime: 10, isLike: false, isAuthor: false, replyList: [],
  }],
};
const search = { faceUrl: 'f', kolStatus: 1, toUid: 2, nick: 'n', city: 'c', totalMeter: 3.5, isFriend: 2, fans: 4, follow: 5 };
/**
 * Sides are text, and both differ from the default '270', so a default wrongly applied would show
 * up.
 */
const album = { visableType: 0, imgUrl: 'i', width: '100', height: '200', video: 'v', videoCover: 'vc' };
const message = {
  id: 1, uid: 2, nick: 'n', faceUrl: 'f', toUid: 3, toNick: 'tn', toFaceUrl: 'tf', isFollow: 1, cid: 4, fatherCid: 5,
  fid: 6, type: 3, content: 'c', messageCount: 7, readStatus: 0, status: 1, pushTime: 8, kolStatus: 0,
};
const news = { uid: 1, bodyId: 2, bodyName: 'b', faceUrl: 'f', messageId: 3, lastMessageContent: 'l', startTime: 4, redDot: 1 };
const newsDetail = {
  id: 1, postRideId: 2, faceUrl: 'f', bodyName: 'b', title: 't', content: 'c', jumpUrl: 'u', startTime: 3, endTime: 4,
  appletId: 'a', jumpType: 2, createTime: 5, updateTime: 6, pushTitle: 'pt', pushContent: 'pc',
};

/**
 * `never` as the parameter type lets records with different value types all fit this one type,
 * since a `never` argument is acceptable to any of them.
 */
type Codec = { fromJson(json: unknown): unknown; toJson(value: never): unknown };
/**
 * The cast undoes that `never`, so the value just read can be handed to the writer. Unlike the
 * helper used by the other model tests, this one takes the record and the JSON in one call.
 */
const roundTrip = (def: Codec, json: unknown) => (def.toJson as (v: unknown) => unknown)(def.fromJson(json));

afterEach(async () => {
  // Without this, the account signed in by one test would become the default author in the next
  // and break the case that expects none.
  await Account.logout();
});

describe.each([
  ['Feed', Feed, feed],
  ['FeedComment with a reply', FeedComment, comment],
  ['SearchInfo', SearchInfo, search],
  ['PhotoAlum', PhotoAlum, album],
  ['Message', Message, message],
  ['News', News, news],
  ['NewsDetail', NewsDetail, newsDetail],
  ['UserRemodel', UserRemodel, { feedRecordAllModelList: [feed], userInfoVoList: [search] }],
] as const)('%s', (_, def, full) => {
  it('round-trips in key order', () => {
    const json = roundTrip(def, full) as object;
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });
});

describe('community readers refuse other kinds', () => {
  // Reads are wrapped in functions so they throw inside `expect` and not while the table is built.
  // The nested case puts the bad `cid` two levels down, and the album case shows that a default
  // does not excuse a wrong kind.
  it.each([
    ['a number among the liked avatars', () => Feed.fromJson({ likedUserHeadUrls: ['a', 1] })],
    ['a text reply', () => FeedComment.fromJson({ replyList: ['x'] })],
    ['a bad nested reply', () => FeedComment.fromJson({ replyList: [{ replyList: [{ cid: '1' }] }] })],
    ['a text post id', () => Feed.fromJson({ fid: '1' })],
    ['a number album width', () => PhotoAlum.fromJson({ width: 270 })],
    ['a text notice id', () => Message.fromJson({ id: '1' })],
  ])('%s', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('defaults', () => {
  it('gives a post its defaults and floors a negative like count', () => {
    // Only the listed fields are compared. The like count of -3 is raised to 0, and the default
    // `snapshotStatus` of 1 is the value for which the bike, not its snapshot, is shown.
    expect(Feed.fromJson({ likeCount: -3 })).toMatchObject({
      likeCount: 0, commentCount: 0, visableType: 0, topicId: 0, medalId: 0, snapshotStatus: 1, topicName: '',
      medalName: '', isLike: false, isTop: false,
    });
    expect(Feed.withFid(7)).toEqual(Feed.fromJson({ fid: 7 }));
  });

  it('gives a comment the signed-in account as author and a new reply list', async () => {
    const account = Account.create({ uid: 42, nick: '我', sid: 's' });
    await Account.login(account);
    const a = FeedComment.fromJson({});
    const b = FeedComment.create();
    // Identity is checked: the author is the signed-in account object itself, not a copy.
    expect(a.rideUserVo).toBe(account);
    expect(a.replyList).toEqual([]);
    // Two comments must not share one default array, or a reply added to one would appear under
    // the other.
    expect(a.replyList).not.toBe(b.replyList);
    // An author in the JSON wins over the signed-in account.
    expect(FeedComment.fromJson({ rideUserVo: { uid: 1 } }).rideUserVo?.uid).toBe(1);
  });

  it('leaves the author absent with nobody signed in', () => {
    expect(FeedComment.fromJson({}).rideUserVo).toBeUndefined();
  });

  // Missing, null and empty sides become '270', each side on its own. The text '0' is kept,
  // because it is not empty.
  it.each([
    [{ width: '' }, '270', '270'],
    [{ width: '0', height: '30' }, '0', '30'],
    [{ width: null, height: '' }, '270', '270'],
  ])('album sides %j', (json, width, height) => {
    expect(PhotoAlum.fromJson(json)).toMatchObject({ width, height });
  });

  it('rider card relation defaults to 0', () => {
    expect(SearchInfo.fromJson({}).isFriend).toBe(0);
    expect(SearchInfo.create().isFriend).toBe(0);
  });

  it('a post being published starts empty', () => {
    expect(FeedRecordData.clone()).toEqual({});
  });
});

describe('shown bike and reply kinds', () => {
  // Functions, so that each row gets its own objects.
  const bike = () => ({ userBikeId: 1 });
  // Has the same `userBikeId` as the bike, so `snapshotId` is what tells the two apart.
  const snap = () => ({ userBikeId: 1, snapshotId: 2 });
  // A snapshot is shown only if the status is not 1 and a snapshot exists; with status 0 and none
  // present, the bike is the fallback.
  it.each([
    ['the snapshot when the status is not 1', { snapshotStatus: 0, userBikeModelVo: bike(), rideBikeSnapshotVo: snap() }, 2, true],
    ['the bike when the status is 1', { snapshotStatus: 1, userBikeModelVo: bike(), rideBikeSnapshotVo: snap() }, undefined, false],
    ['the bike when there is no snapshot', { snapshotStatus: 0, userBikeModelVo: bike() }, undefined, false],
  ])('shows %s', (_, json, snapshotId, isSnapshot) => {
    const shown = Feed.shownBike(Feed.fromJson(json));
    expect(shown?.snapshotId).toBe(snapshotId);
    expect(shown?.isSnapshot).toBe(isSnapshot);
  });

  // With `rootCid` 5, a `fatherCid` of 5 answers the top comment directly and both checks are
  // false. A `fatherCid` of 8 points at another reply under the same root, so only `answersReply`
  // is true.
  it.each([
    [{ rootCid: 0, fatherCid: 0 }, true, false],
    [{ rootCid: 5, fatherCid: 5 }, false, false],
    [{ rootCid: 5, fatherCid: 8 }, false, true],
  ])('comment %j: top %s, answers a reply %s', (c, top, answers) => {
    const comment = FeedComment.create(c);
    expect(FeedComment.isTopComment(comment)).toBe(top);
    expect(FeedComment.answersReply(comment)).toBe(answers);
  });
});
