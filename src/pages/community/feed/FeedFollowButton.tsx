/**
 * The follow button of a post's creator (detail mode). Following or
 * unfollowing changes the creator's follow state and the app's follow count
 * only after the server has agreed.
 */
import { useState } from 'react';
import { FollowApi } from '@/api/followApi';
import type { User } from '@/models/user';
import { ModalPopUtils, PopModal } from '@/util/dialogs';
import { showToast } from '@/util/toast';
import { statusAfterFollow } from '@/widgets/rider/FocusWidget';
import { reportFollow, useFollowStatus } from '@/widgets/rider/followState';
import { followButtonOf } from './cardTexts';
import { errorText } from './feedListLogic';
import { colors } from '@/theme';
import { useOneTap, useSwapGuard } from '@/util/buttons';

const ORANGE = colors.accent;

export function FeedFollowButton({ creator }: { creator: User }) {
  // The creator's record keeps the state, so every card of this rider shows a follow made anywhere.
  const [status, setStatus] = useFollowStatus(creator.uid ?? 0, creator.isFriend ?? 0, (s) => (creator.isFriend = s));
  const look = followButtonOf(status);
  // How often this button's own tap changed it (a follow made elsewhere starts no grace here).
  const [swaps, setSwaps] = useState(0);

  const run = async (call: () => Promise<unknown>, delta: number, next: number, toast?: string) => {
    try {
      await call();
    } catch (e) {
      showToast(errorText(e));
      return;
    }
    if (toast) showToast(toast);
    setStatus(next);
    setSwaps((n) => n + 1);
    reportFollow(creator.uid ?? 0, delta > 0);
  };

  // One call at a time: a second tap while the first is on its way would count twice.
  const tap = useOneTap(() => {
    const uid = creator.uid ?? 0;
    if (status === 0 || status === 3) return run(() => new FollowApi().queryFollow(uid), 1, statusAfterFollow(status));
    return ModalPopUtils.showModalPop(
      (tag) => (tag === 'unfollow' ? run(() => new FollowApi().queryUnfollow(uid), -1, status === 1 ? 3 : 0, '已取消关注') : undefined),
      [new PopModal('unfollow', '取消关注', colors.title)],
    );
  });
  // "关注" turns into "已关注" in place: the second tap of a quick double tap must not ask to unfollow.
  const swapGuard = useSwapGuard(swaps);
  const onTap = swapGuard(() => tap.run());

  return (
    <button
      type="button"
      className="kivo-feed-follow"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        minWidth: 55,
        minHeight: 25,
        fontSize: 13,
        borderRadius: 4,
        border: `1px solid ${ORANGE}`,
        background: look.filled ? ORANGE : 'transparent',
        color: look.filled ? colors.white : ORANGE,
        padding: '0 8px',
      }}
    >
      {look.text}
    </button>
  );
}
