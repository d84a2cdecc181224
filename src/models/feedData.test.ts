/*
 * Runs the feed store's mutators and whole-store writers against a new holder in each test and
 * checks both the published store and the post objects. Posts are put into the lists by reference,
 * so a test keeps its own variables and reads the changes from them after the call. Passing the
 * holder explicitly keeps the app-wide one out of these tests. Two pieces of state still outlive a
 * single test: the signed-in account, cleared after each one, and the module's record of lists
 * shown by open pages, which a test must undo by calling each release it got.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FeedBloc, FeedUpdated } from '@/state/holders';
import { Bike } from './bike';
import { Feed, FeedComment } from './feed';
import { FeedData } from './feedData';
import { Account } from './user';

/** A holder holding a store built from the given lists. */
function holderWith(store: FeedData): FeedBloc {
  const holder = new FeedBloc();
  holder.add(new FeedUpdated(store));
  return holder;
}
/**
 * Each call makes a separate object, so two posts with the same `fid` stand for separate copies of
 * one post, while one variable used in two lists stands for a shared copy.
 */
const post = (fid: number, init: Partial<Feed> = {}) => Feed.withFid(fid, init);
/**
 * Reads the holder at the moment of the call, so it gives the latest published store, not the one
 * the test began with.
 */
const held = (h: FeedBloc) => h.value as FeedData;

/**
 * The like functions need a signed-in account. Without `faceUrl` the account has no avatar, which
 * is a case of its own below.
 */
async function signIn(faceUrl?: string) {
  await Account.login(Account.create({ uid: 1, sid: 's', faceUrl }));
}
// The account is shared by the whole module graph, so a login left behind would make the test that
// expects a throw depend on the order of the tests.
afterEach(async () => {
  await Account.logout();
});

describe('FeedData basics', () => {
  it('clones by sharing all six lists', () => {
    const store: FeedData = { topIcList: [], feedRecommendList: [], feedCommentList: [] };
    const c = FeedData.clone(store);
    expect(c).not.toBe(store);
    expect(c.topIcList).toBe(store.topIcList);
    expect(c.feedCommentList).toBe(store.feedCommentList);
    // A list the store lacks stays absent in the clone; it does not become an empty list.
    expect(c.feedPersonalList).toBeUndefined();
  });

  it('writes the six keys in order, posts through their writer', () => {
    const json = FeedData.toJson({ feedRecommendList: [post(1)] });
    // The keys follow the order of the record's definition and are written even when the store has
    // just one list; an absent list is written as null.
    expect(Object.keys(json)).toEqual([
      'topIcList', 'feedRecommendList', 'feedSearchAndUserReList', 'feedPersonalList', 'feedCommentList', 'feedReplyList',
    ]);
    expect((json.feedRecommendList as object[])[0]).toEqual(Feed.toJson(post(1)));
    expect(json.topIcList).toBeNull();
  });
});

describe('every mutator publishes a new store with the same lists', () => {
  const comment = FeedComment.create({ cid: 1, rootCid: 0 });
  // Neither post 99 nor a post of ride 5 is in the lists, so those rows also show that a new store
  // is published when nothing matched.
  it.each([
    ['visibleFeed', (h: FeedBloc) => FeedData.visibleFeed(99, 2, h)],
    ['removeFeed', (h: FeedBloc) => FeedData.removeFeed(99, h)],
    ['addCommentOrReply', (h: FeedBloc) => FeedData.addCommentOrReply(post(1), comment, h)],
    ['deleteCommentOrReply', (h: FeedBloc) => FeedData.deleteCommentOrReply(post(1), comment, h)],
    ['addFeedLike', (h: FeedBloc) => FeedData.addFeedLike(post(1), h)],
    ['removeFeedLike', (h: FeedBloc) => FeedData.removeFeedLike(post(1), h)],
    ['updateFeedBindBike', (h: FeedBloc) => FeedData.updateFeedBindBike(5, Bike.create(), h)],
  ])('%s', async (_, run) => {
    // Just the two like rows need this; they would throw without an account.
    await signIn();
    const before: FeedData = { topIcList: [post(1)], feedRecommendList: [post(2)], feedPersonalList: [] };
    const h = holderWith(before);
    const after = run(h);
    expect(held(h)).toBe(after);
    expect(after).not.toBe(before);
    expect(after.topIcList).toBe(before.topIcList);
    expect(after.feedRecommendList).toBe(before.feedRecommendList);
  });
});

describe('visibility and removal', () => {
  it('sets the first copy in each list', () => {
    const a = post(1);
    const a2 = post(1);
    const b = post(1);
    const h = holderWith({ topIcList: [a, a2], feedPersonalList: [b] });
    FeedData.visibleFeed(1, 2, h);
    // The lookup stops at the first match in a list, so `a2` keeps the default 0 although it has
    // the same `fid`.
    expect([a.visableType, a2.visableType, b.visableType]).toEqual([2, 0, 2]);
  });

  it('removes every copy in place and empties both comment lists', () => {
    // The matches sit at both ends. Removal walks from the last index down, so a splice never
    // shifts an item that is still to be checked.
    const topics = [post(1), post(2), post(1)];
    const h = holderWith({ topIcList: topics, feedCommentList: [FeedComment.create()] });
    const after = FeedData.removeFeed(1, h);
    expect(after.topIcList).toBe(topics);
    expect(topics.map((p) => p.fid)).toEqual([2]);
    expect(after.feedCommentList).toEqual([]);
    // The reply list was absent before: removal assigns new empty arrays to both comment lists,
    // whereas an absent post list stays absent.
    expect(after.feedReplyList).toEqual([]);
    expect(after.feedRecommendList).toBeUndefined();
  });

  it('still empties the comments for a post in no list', () => {
    const h = holderWith({ feedCommentList: [FeedComment.create()] });
    expect(FeedData.removeFeed(7, h).feedCommentList).toEqual([]);
  });
});

describe('comments', () => {
  it('counts a new comment once on the post and once on each separate copy', () => {
    const shown = post(1, { commentCount: 3 });
    const topicCopy = post(1, { commentCount: 3 });
    // `shown` is in two lists and is also the post passed in, but the copies are collected in a
    // set, so it goes from 3 to 4 and not to 6.
    const h = holderWith({ feedRecommendList: [shown], topIcList: [topicCopy], feedSearchAndUserReList: [shown] });
    FeedData.addCommentOrReply(shown, FeedComment.create({ cid: 9, rootCid: 0 }), h);
    expect(shown.commentCount).toBe(4);
    expect(topicCopy.commentCount).toBe(4);
  });

  it('puts a top comment first and a reply last', () => {
    const first = FeedComment.create({ cid: 1, rootCid: 0 });
    const reply0 = FeedComment.create({ cid: 2, rootCid: 5 });
    const h = holderWith({ feedCommentList: [first], feedReplyList: [reply0] });
    const top = FeedComment.create({ cid: 3, rootCid: 0 });
    const reply = FeedComment.create({ cid: 4, rootCid: 5 });
    // Without a `rootCid` the comment is not strictly equal to 0 at the root test, so it is stored
    // as a reply.
    const noRoot = FeedComment.create({ cid: 6 });
    FeedData.addCommentOrReply(post(1), top, h);
    FeedData.addCommentOrReply(post(1), reply, h);
    FeedData.addCommentOrReply(post(1), noRoot, h);
    expect(held(h).feedCommentList).toEqual([top, first]);
    expect(held(h).feedReplyList).toEqual([reply0, reply, noRoot]);
  });

  // The comment and its 3 loaded replies take away 4: 10 becomes 6, 2 would become -2 and is held
  // at 0, and a missing count is taken as 0 first.
  it.each([
    [10, 6],
    [2, 0],
    [undefined, 0],
  ])('deleting a top comment with 3 replies from a count of %s leaves %s', (count, want) => {
    const shown = post(1, { commentCount: count });
    const copy = post(1, { commentCount: count });
    const replies = [1, 2, 3].map((cid) => FeedComment.create({ cid: 100 + cid, rootCid: 7 }));
    const top = FeedComment.create({ cid: 7, rootCid: 0, replyList: replies });
    const other = FeedComment.create({ cid: 8, rootCid: 0 });
    const h = holderWith({ feedRecommendList: [shown], topIcList: [copy], feedCommentList: [top, other], feedReplyList: [...replies] });
    FeedData.deleteCommentOrReply(shown, top, h);
    expect(shown.commentCount).toBe(want);
    expect(copy.commentCount).toBe(want);
    expect(held(h).feedCommentList).toEqual([other]);
    // Deleting a top comment filters the comment list alone; its replies are counted off the post
    // but stay in the reply list.
    expect(held(h).feedReplyList).toHaveLength(3);
  });

  it('deletes a reply from the reply list, creating it when absent', () => {
    const reply = FeedComment.create({ cid: 4, rootCid: 5 });
    const h = holderWith({ feedReplyList: [reply, FeedComment.create({ cid: 5, rootCid: 5 })] });
    FeedData.deleteCommentOrReply(post(1, { commentCount: 2 }), reply, h);
    expect(held(h).feedReplyList?.map((c) => c.cid)).toEqual([5]);
    const empty = holderWith({});
    // With no reply list in the store, the delete first creates one and then finds nothing to
    // remove.
    expect(FeedData.deleteCommentOrReply(post(1), reply, empty).feedReplyList).toEqual([]);
  });
});

describe('likes', () => {
  it('gives every copy of the post its mark, count and avatars, so a like counts once across lists', async () => {
    await signIn('me.png');
    const shown = post(1, { likeCount: 4 });
    const topic = post(1, { likeCount: 2 });
    const following = post(1, { likeCount: 3 });
    const other = post(2, { likeCount: 7 });
    const h = holderWith({ feedRecommendList: [shown, other], topIcList: [topic], feedSearchAndUserReList: [following] });
    FeedData.addFeedLike(shown, h);
    // The tapped post goes from 4 to 5 and the copies take that result, so their own 2 and 3 are
    // overwritten, not raised by one.
    expect([shown.likeCount, topic.likeCount, following.likeCount]).toEqual([5, 5, 5]);
    expect([shown.isLike, topic.isLike, following.isLike]).toEqual([true, true, true]);
    expect(topic.likedUserHeadUrls).toEqual(['me.png']);
    expect(other).toMatchObject({ likeCount: 7 });
    // the other list's copy now reads as liked: tapping it unlikes, back to the count before
    FeedData.removeFeedLike(topic, h);
    // The unlike starts from the copied 5, so all three read 4; the topic copy does not return to
    // its earlier 2.
    expect([shown.likeCount, topic.likeCount, following.likeCount]).toEqual([4, 4, 4]);
    expect([shown.isLike, topic.isLike]).toEqual([false, false]);
  });

  it('unlikes down to 0 and removes the avatar', async () => {
    await signIn('me.png');
    const p = post(1, { likeCount: 0, isLike: true, likedUserHeadUrls: ['me.png', 'x', 'me.png'] });
    FeedData.removeFeedLike(p, holderWith({}));
    // The count would be -1 and is held at 0. Every entry equal to the rider's avatar goes, not
    // just the last one added.
    expect(p).toMatchObject({ likeCount: 0, isLike: false, likedUserHeadUrls: ['x'] });
  });

  it('removes the empty avatar it added for an account without one', async () => {
    await signIn();
    const p = post(1);
    // This call changes the post alone: it takes no holder and publishes nothing.
    FeedData.updateFeedLikeInfo(p, true);
    expect(p.likedUserHeadUrls).toEqual(['']);
    FeedData.updateFeedLikeInfo(p, false);
    expect(p.likedUserHeadUrls).toEqual([]);
  });

  it('throws with nobody signed in', () => {
    // The account is required before the post is touched, so the throw comes before any count
    // changes or any store is published.
    expect(() => FeedData.addFeedLike(post(1), holderWith({}))).toThrow();
  });
});

describe('bound bike', () => {
  it('becomes the snapshot of the first post of the ride in each list', () => {
    const a = post(1, { postRideId: 5 });
    const a2 = post(2, { postRideId: 5 });
    const b = post(3, { postRideId: 6 });
    const bike = Bike.create({ userBikeId: 8 });
    FeedData.updateFeedBindBike(5, bike, holderWith({ feedPersonalList: [a, a2, b] }));
    // One post for each list is looked up by ride, so `a2` keeps its snapshot as it was, even
    // though it belongs to ride 5 too.
    expect([a.rideBikeSnapshotVo, a2.rideBikeSnapshotVo, b.rideBikeSnapshotVo]).toEqual([bike, undefined, undefined]);
  });
});

describe('whole-store writers', () => {
  it('carries the listed lists, an absent one as a new empty list, and drops the rest', () => {
    const recommended = [post(1)];
    const h = holderWith({ feedRecommendList: recommended, topIcList: [post(2)], feedCommentList: [] });
    const page = [post(3)];
    const next = FeedData.publishStore('topicTab', { topIcList: page }, h);
    expect(held(h)).toBe(next);
    expect(next.topIcList).toBe(page);
    expect(next.feedRecommendList).toBe(recommended);
    // The topic tab carries the following list, which is absent here and so becomes an empty one;
    // the comment list is not carried and is left out, although the store had it.
    expect(next.feedSearchAndUserReList).toEqual([]);
    expect(next.feedCommentList).toBeUndefined();
  });

  it('puts a published post first in the recommended list', () => {
    const h = holderWith({ feedRecommendList: [post(1)], feedSearchAndUserReList: [post(2)], topIcList: [post(3)] });
    const next = FeedData.postPublished(post(9), h);
    // The writer builds a new array with the post in front, so the recommended list held before is
    // not changed.
    expect(next.feedRecommendList?.map((p) => p.fid)).toEqual([9, 1]);
    expect(next.feedSearchAndUserReList?.map((p) => p.fid)).toEqual([2]);
    expect(next.topIcList).toBeUndefined();
  });

  it('replaces an edited post and puts it first in three lists', () => {
    const h = holderWith({ feedRecommendList: [post(1), post(2)], feedPersonalList: [post(2)], topIcList: [post(2)] });
    const edited = post(2, { content: 'new' });
    const next = FeedData.postEdited(edited, h);
    // The old post 2 is filtered out by `fid` before the edited one goes in front, so [1, 2]
    // becomes [2, 1] with no duplicate.
    expect(next.feedRecommendList).toEqual([edited, post(1)]);
    expect(next.feedPersonalList).toEqual([edited]);
    // This list was absent, so the edited post becomes its sole entry.
    expect(next.feedSearchAndUserReList).toEqual([edited]);
    expect(next.topIcList).toBeUndefined();
  });

  it('empties the following list on logout', () => {
    const recommended = [post(1)];
    const next = FeedData.loggedOut(holderWith({ feedRecommendList: recommended, feedSearchAndUserReList: [post(2)] }));
    // `toEqual` ignores keys that are undefined, so this checks which lists have a value and not
    // which keys exist.
    expect(next).toEqual({ feedRecommendList: recommended, feedSearchAndUserReList: [] });
  });

  it("keeps, on a list's load, the post lists open pages show, until they close; a log-out keeps none", () => {
    const personal = [post(4)];
    const topic = [post(5)];
    const h = holderWith({ feedRecommendList: [post(1)], feedPersonalList: personal, topIcList: topic });
    // a rider's posts shown while the home tab's load lands: they stay
    const release = FeedData.showList('feedPersonalList');
    const next = FeedData.publishStore('recommendedTab', { feedRecommendList: [post(2)] }, h);
    expect(next.feedPersonalList).toBe(personal);
    // The topic list was in the store too, but no page had marked it as shown, so this load drops
    // it.
    expect(next.topIcList).toBeUndefined();
    expect(FeedData.publishStore('followingTab', { feedSearchAndUserReList: [] }, h).feedPersonalList).toBe(personal);
    // a rider's action writes the store as it always did
    expect(FeedData.postPublished(post(9), h).feedPersonalList).toBeUndefined();
    // The publish just above dropped the personal list, so it is put back to give the log-out
    // something to drop.
    h.add(new FeedUpdated({ feedPersonalList: personal }));
    expect(FeedData.loggedOut(h).feedPersonalList).toBeUndefined();
    // closed (a second release changes nothing), the page's list goes with the next load
    h.add(new FeedUpdated({ feedPersonalList: personal }));
    release();
    release();
    expect(FeedData.publishStore('recommendedTab', { feedRecommendList: [] }, h).feedPersonalList).toBeUndefined();
  });

  it('keeps a list two pages show until both have closed', () => {
    const topic = [post(5)];
    const h = holderWith({ topIcList: topic });
    const first = FeedData.showList('topIcList');
    const second = FeedData.showList('topIcList');
    first();
    // A release works once. Otherwise this second call would find the other page's entry under the
    // same key and remove it, and the list would be lost while that page is still open.
    first();
    expect(FeedData.publishStore('recommendedTab', {}, h).topIcList).toBe(topic);
    second();
    // With both entries gone the load no longer keeps the list, and no mark is left behind for a
    // later test.
    expect(FeedData.publishStore('recommendedTab', {}, h).topIcList).toBeUndefined();
  });
});
