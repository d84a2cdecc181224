/**
 * The one app-wide store of the community lists. A store does not own its
 * lists: `clone` shares the very same list objects, and the posts in them are
 * the objects the screens show. Every mutator changes posts or lists in place
 * and then publishes a new store object (holding the same lists) to the feed
 * holder, since holders ignore a value identical to the one they hold.
 */
import { f, record, type RecordType } from './json/fields';
import type { Bike } from './bike';
import { Feed, FeedComment } from './feed';
import { Account } from './user';
import { feedBloc, FeedUpdated, setFeedWithoutRider, type FeedBloc } from '@/state/holders';

const FeedDataDef = record('FeedData', {
  topIcList: f.list(Feed),
  feedRecommendList: f.list(Feed),
  feedSearchAndUserReList: f.list(Feed),
  feedPersonalList: f.list(Feed),
  feedCommentList: f.list(FeedComment),
  feedReplyList: f.list(FeedComment),
});
export type FeedData = RecordType<typeof FeedDataDef>;
export type FeedListKey = keyof FeedData;

/** The post lists, always in this order. */
export const POST_LISTS = ['topIcList', 'feedRecommendList', 'feedSearchAndUserReList', 'feedPersonalList'] as const;
export type PostListKey = (typeof POST_LISTS)[number];

/** A new store holding this store's six list objects. */
function clone(store: FeedData): FeedData {
  return {
    topIcList: store.topIcList,
    feedRecommendList: store.feedRecommendList,
    feedSearchAndUserReList: store.feedSearchAndUserReList,
    feedPersonalList: store.feedPersonalList,
    feedCommentList: store.feedCommentList,
    feedReplyList: store.feedReplyList,
  };
}

const current = (holder: FeedBloc): FeedData => holder.value as FeedData;

/** Publishes a copy of the store just changed. */
function publish(holder: FeedBloc, store: FeedData): FeedData {
  const next = clone(store);
  holder.add(new FeedUpdated(next));
  return next;
}

/** The copy of a post in a list: its first post with the same `fid`. */
function copyIn(list: Feed[] | undefined, fid: number | undefined): Feed | undefined {
  return list?.find((p) => p.fid === fid);
}

/** Each distinct object among `post` and its copies in the post lists, `post` first. */
function postAndCopies(store: FeedData, post: Feed): Feed[] {
  const all = new Set<Feed>([post]);
  for (const key of POST_LISTS) {
    const copy = copyIn(store[key], post.fid);
    if (copy) all.add(copy);
  }
  return [...all];
}

function removeWhere<T>(list: T[], drop: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (drop(list[i])) list.splice(i, 1);
}

function requireAccount(): Account {
  const account = Account.current();
  if (!account) throw new Error('no rider is signed in');
  return account;
}

// ---------------------------------------------------------------- mutators

/** Changes the copy of a post in every post list that holds it. */
function updateCopies(fid: number, change: (copy: Feed) => void, holder: FeedBloc): FeedData {
  const store = current(holder);
  for (const key of POST_LISTS) {
    const copy = copyIn(store[key], fid);
    if (copy) change(copy);
  }
  return publish(holder, store);
}

/** Sets a post's visibility (codes of `Feed.visableType`) in every post list. */
function visibleFeed(fid: number, code: number, holder: FeedBloc = feedBloc): FeedData {
  return updateCopies(fid, (copy) => void (copy.visableType = code), holder);
}

/** Removes a post from every post list and clears the open post's comments. */
function removeFeed(fid: number, holder: FeedBloc = feedBloc): FeedData {
  const store = current(holder);
  for (const key of POST_LISTS) {
    const list = store[key];
    if (list) removeWhere(list, (p) => p.fid === fid);
  }
  store.feedCommentList = [];
  store.feedReplyList = [];
  return publish(holder, store);
}

/** Counts a new comment or reply once on the post and on each separate copy, and stores it. */
function addCommentOrReply(post: Feed, comment: FeedComment, holder: FeedBloc = feedBloc): FeedData {
  const store = current(holder);
  for (const p of postAndCopies(store, post)) p.commentCount = (p.commentCount ?? 0) + 1;
  if (comment.rootCid === 0) {
    store.feedCommentList ??= [];
    store.feedCommentList.unshift(comment);
  } else {
    store.feedReplyList ??= [];
    store.feedReplyList.push(comment);
  }
  return publish(holder, store);
}

/** Uncounts a comment with its loaded replies (never below 0) and removes it. */
function deleteCommentOrReply(post: Feed, comment: FeedComment, holder: FeedBloc = feedBloc): FeedData {
  const store = current(holder);
  const n = 1 + (comment.replyList?.length ?? 0);
  for (const p of postAndCopies(store, post)) p.commentCount = Math.max(0, (p.commentCount ?? 0) - n);
  if (comment.rootCid !== 0) {
    store.feedReplyList ??= [];
    removeWhere(store.feedReplyList, (c) => c.cid === comment.cid);
  } else if (store.feedCommentList) {
    removeWhere(store.feedCommentList, (c) => c.cid === comment.cid);
  }
  return publish(holder, store);
}

/** Sets the server's comment count of a post on every copy in the post lists. */
function setCommentCount(fid: number, count: number, holder: FeedBloc = feedBloc): FeedData {
  return updateCopies(fid, (copy) => void (copy.commentCount = count), holder);
}

/**
 * The change of the post itself behind a like or an unlike. The rider's
 * avatar (the empty text when the account has none) is added on a like and
 * removed on an unlike. Throws with nobody signed in.
 */
function updateFeedLikeInfo(post: Feed, liked: boolean): void {
  const face = requireAccount().faceUrl ?? '';
  if (liked) {
    post.isLike = true;
    post.likeCount = (post.likeCount ?? 0) + 1;
    post.likedUserHeadUrls ??= [];
    post.likedUserHeadUrls.push(face);
  } else {
    post.isLike = false;
    post.likeCount = Math.max(0, (post.likeCount ?? 0) - 1);
    if (post.likedUserHeadUrls) removeWhere(post.likedUserHeadUrls, (u) => u === face);
  }
}

/**
 * A like counts once, whichever list's copy was tapped: every copy of the
 * post takes the post's mark, count and avatars, so a copy in another list
 * cannot be liked (and counted) a second time.
 */
function changeLike(post: Feed, liked: boolean, holder: FeedBloc): FeedData {
  const store = current(holder);
  updateFeedLikeInfo(post, liked);
  for (const key of POST_LISTS) {
    for (const p of store[key] ?? []) {
      if (p === post || p.fid !== post.fid) continue;
      p.isLike = post.isLike;
      p.likeCount = post.likeCount ?? 0;
      p.likedUserHeadUrls = post.likedUserHeadUrls ? [...post.likedUserHeadUrls] : post.likedUserHeadUrls;
    }
  }
  return publish(holder, store);
}

const addFeedLike = (post: Feed, holder: FeedBloc = feedBloc): FeedData => changeLike(post, true, holder);
const removeFeedLike = (post: Feed, holder: FeedBloc = feedBloc): FeedData => changeLike(post, false, holder);

/** Puts a newly bound bike as the ride's bike snapshot of the posts of that ride. */
function updateFeedBindBike(postRideId: number, bike: Bike, holder: FeedBloc = feedBloc): FeedData {
  const store = current(holder);
  for (const key of POST_LISTS) {
    const post = store[key]?.find((p) => p.postRideId === postRideId);
    if (post) post.rideBikeSnapshotVo = bike;
  }
  return publish(holder, store);
}

// ---------------------------------------------------------------- whole-store writers

/** Which lists each whole-store writer carries over from the current store. */
export const CARRIED_LISTS = {
  homeFirstLoad: [],
  recommendedTab: ['feedSearchAndUserReList'],
  followingTab: ['feedRecommendList'],
  topicTab: ['feedRecommendList', 'feedSearchAndUserReList', 'feedPersonalList'],
  personalList: ['topIcList', 'feedRecommendList', 'feedSearchAndUserReList', 'feedCommentList', 'feedReplyList'],
  postDetailComments: [...POST_LISTS],
  postPublished: ['feedSearchAndUserReList'],
  postEdited: [],
  logout: ['feedRecommendList'],
} as const satisfies Record<string, readonly FeedListKey[]>;
export type FeedStoreWriter = keyof typeof CARRIED_LISTS;

/**
 * The writers of a list's own loads: besides the lists they carry, they keep
 * every post list an open page shows. The home tabs' first loads may land
 * after the pages a reload opened over them have loaded theirs (a rider's
 * posts, a topic), and must not take those pages' posts away.
 */
const LIST_LOADS: ReadonlySet<FeedStoreWriter> = new Set(['recommendedTab', 'followingTab', 'topicTab', 'personalList']);

/** The post lists open pages show, once for each page. */
const shownLists: PostListKey[] = [];

/** Marks a post list as shown by an open page until the returned release runs (once). */
function showList(key: PostListKey): () => void {
  shownLists.push(key);
  let shown = true;
  return () => {
    if (shown) shownLists.splice(shownLists.indexOf(key), 1);
    shown = false;
  };
}

/**
 * Publishes a new store holding the lists `set` gives and the lists the
 * writer carries over (a carried list absent now becomes a new empty list),
 * with, for a list's load, the post lists open pages show; every other list
 * is absent.
 */
function publishStore(writer: FeedStoreWriter, set: Partial<FeedData>, holder: FeedBloc = feedBloc): FeedData {
  const store = current(holder);
  const next: FeedData = {};
  const kept: readonly FeedListKey[] = LIST_LOADS.has(writer) ? [...CARRIED_LISTS[writer], ...shownLists] : CARRIED_LISTS[writer];
  for (const key of kept) {
    (next as Record<FeedListKey, unknown>)[key] = store[key] ?? [];
  }
  Object.assign(next, set);
  holder.add(new FeedUpdated(next));
  return next;
}

/** A new post: first in the recommended list. */
function postPublished(post: Feed, holder: FeedBloc = feedBloc): FeedData {
  const list = current(holder).feedRecommendList ?? [];
  return publishStore('postPublished', { feedRecommendList: [post, ...list] }, holder);
}

/** An edited post replaces the old one, first in the recommended, following and personal lists. */
function postEdited(post: Feed, holder: FeedBloc = feedBloc): FeedData {
  const store = current(holder);
  const edited = (list: Feed[] | undefined) => [post, ...(list ?? []).filter((p) => p.fid !== post.fid)];
  return publishStore(
    'postEdited',
    {
      feedRecommendList: edited(store.feedRecommendList),
      feedSearchAndUserReList: edited(store.feedSearchAndUserReList),
      feedPersonalList: edited(store.feedPersonalList),
    },
    holder,
  );
}

/** Log-out and deactivation: the following list empties, the recommended list stays. */
const loggedOut = (holder: FeedBloc = feedBloc): FeedData =>
  publishStore('logout', { feedSearchAndUserReList: [] }, holder);

// A log-out leaves the store as the settings page's log-out does: the recommended posts only.
setFeedWithoutRider(() => void loggedOut());

// The store is written (for logs and tests) but never read from JSON.
export const FeedData = {
  name: FeedDataDef.name,
  shape: FeedDataDef.shape,
  create: FeedDataDef.create,
  toJson: FeedDataDef.toJson,
  clone,
  visibleFeed,
  removeFeed,
  addCommentOrReply,
  deleteCommentOrReply,
  setCommentCount,
  addFeedLike,
  removeFeedLike,
  updateFeedLikeInfo,
  updateFeedBindBike,
  publishStore,
  showList,
  postPublished,
  postEdited,
  loggedOut,
};

declare module '@/state/holderValues' {
  /** The app-wide holders carry this record. */
  interface HolderRecords {
    feedData: FeedData;
  }
}
