/**
 * Liking and unliking a post: the card changes only after the server has
 * answered; a failure is toasted and changes nothing. One call per post at
 * a time, so a quick second tap cannot count twice.
 */
import { FeedApi } from '@/api/feedApi';
import type { Feed } from '@/models/feed';
import { FeedData } from '@/models/feedData';
import { Account } from '@/models/user';
import { showToast } from '@/util/toast';
import { errorText } from './feedListLogic';

const pending = new Set<number>();

/** Answers whether the like changed. */
export async function toggleFeedLike(feed: Feed, api: Pick<FeedApi, 'feedlikeAdd' | 'feedlikeSub'> = new FeedApi()): Promise<boolean> {
  const me = Account.current();
  const fid = feed.fid ?? 0;
  if (!me || pending.has(fid)) return false;
  pending.add(fid);
  const liked = feed.isLike === true;
  const like = { uid: me.uid ?? 0, toUid: feed.rideUserVo?.uid ?? 0, feedId: fid, fatherCid: 0, likeType: 1 };
  try {
    await (liked ? api.feedlikeSub(like) : api.feedlikeAdd(like));
  } catch (e) {
    showToast(errorText(e));
    return false;
  } finally {
    pending.delete(fid);
  }
  if (liked) FeedData.removeFeedLike(feed);
  else FeedData.addFeedLike(feed);
  return true;
}
