/**
 * Liking a comment or reply: the mark and count change at once on the shown
 * comment; a failed call puts back what that tap changed and toasts the
 * error. Nothing reaches the feed store.
 */
import { FeedApi } from '@/api/feedApi';
import type { FeedComment } from '@/models/feed';
import { Account } from '@/models/user';
import { showToast } from '@/util/toast';
import { errorText } from '../feed/feedListLogic';

function flip(c: FeedComment, liked: boolean): void {
  c.isLike = liked;
  c.likeCount = liked ? (c.likeCount ?? 0) + 1 : Math.max(0, (c.likeCount ?? 0) - 1);
}

/** Flips the like at once; `changed` runs after the flip and again if it is put back. */
export async function toggleCommentLike(
  c: FeedComment,
  changed: () => void,
  api: Pick<FeedApi, 'feedlikeAdd' | 'feedlikeSub'> = new FeedApi(),
): Promise<boolean> {
  const me = Account.current();
  if (!me) return false;
  const liked = c.isLike !== true;
  const before = { isLike: c.isLike, likeCount: c.likeCount };
  flip(c, liked);
  changed();
  const like = { uid: me.uid ?? 0, toUid: c.uid ?? 0, feedId: c.fid ?? 0, fatherCid: c.cid ?? 0, likeType: 2 };
  try {
    await (liked ? api.feedlikeAdd(like) : api.feedlikeSub(like));
    return true;
  } catch (e) {
    showToast(errorText(e));
    c.isLike = before.isLike;
    c.likeCount = before.likeCount;
    changed();
    return false;
  }
}
