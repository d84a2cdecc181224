/*
 * Runs toggleFeedLike against a recording api and the real feed store, with a signed-in account
 * and one post held twice, as two objects with the same fid in two slots. Each case checks the
 * three places a like may show: the calls sent, the two post objects, and the identity of the
 * store value, which tells whether a new store was published.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Feed } from '@/models/feed';
import { Account, User } from '@/models/user';
import { feedBloc, FeedUpdated } from '@/state/holders';
import { clearToasts, shownToasts } from '@/util/toast';
import type { FeedLike } from '@/api/feedApi';
import { toggleFeedLike } from './likeFeed';

const ME = Account.create({ uid: 7, sid: 's', faceUrl: 'me.png' });

/**
 * Each call is recorded before it may throw, so a refused like still counts as sent.
 */
function api(fail?: Error) {
  const calls: { kind: string; like: FeedLike }[] = [];
  const call = (kind: string) => async (like: FeedLike) => {
    calls.push({ kind, like });
    if (fail) throw fail;
  };
  return { calls, feedlikeAdd: call('add'), feedlikeSub: call('sub') };
}

let shown: Feed;
let copy: Feed;

beforeEach(async () => {
  await Account.login(ME);
  shown = Feed.withFid(3, { likeCount: 4, rideUserVo: User.create({ uid: 9 }), likedUserHeadUrls: [] });
  // A separate object from the one tapped: its count can only rise if the change is carried to
  // posts of the same fid in other slots.
  copy = Feed.withFid(3, { likeCount: 4 });
  feedBloc.add(new FeedUpdated({ feedRecommendList: [shown], topIcList: [copy] }));
  clearToasts();
});
afterEach(async () => {
  await Account.logout();
  vi.restoreAllMocks();
});

describe('liking a post', () => {
  it('sends the like and then counts it on the post and its copies', async () => {
    const a = api();
    const before = feedBloc.value;
    expect(await toggleFeedLike(shown, a)).toBe(true);
    expect(a.calls).toEqual([{ kind: 'add', like: { uid: 7, toUid: 9, feedId: 3, fatherCid: 0, likeType: 1 } }]);
    expect(shown).toMatchObject({ isLike: true, likeCount: 5, likedUserHeadUrls: ['me.png'] });
    expect(copy.likeCount).toBe(5);
    expect(feedBloc.value).not.toBe(before);
  });

  it('unlikes a liked post, never below 0', async () => {
    shown.isLike = true;
    // Liked with a count of 0 is out of step on purpose; a plain subtraction would give -1.
    shown.likeCount = 0;
    const a = api();
    await toggleFeedLike(shown, a);
    expect(a.calls[0].kind).toBe('sub');
    expect(shown).toMatchObject({ isLike: false, likeCount: 0 });
  });

  it('a refused like toasts and changes nothing', async () => {
    const before = feedBloc.value;
    expect(await toggleFeedLike(shown, api(new Error('点赞失败')))).toBe(false);
    expect(shownToasts()).toEqual(['点赞失败']);
    expect(shown).toMatchObject({ isLike: false, likeCount: 4 });
    // Same reference: a failed call returns before anything is published.
    expect(feedBloc.value).toBe(before);
  });

  it('a second tap while the first is on its way sends nothing', async () => {
    const a = api();
    // Not awaited: the call runs up to its own await, so fid 3 is already marked pending when the
    // second tap comes.
    const first = toggleFeedLike(shown, a);
    expect(await toggleFeedLike(shown, a)).toBe(false);
    await first;
    expect(a.calls).toHaveLength(1);
    expect(shown.likeCount).toBe(5);
  });
});
