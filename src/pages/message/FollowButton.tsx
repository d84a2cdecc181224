/**
 * The follow button of the message rows, the rider cards and the rider
 * search: "关注" follows at once; "已关注" / "互相关注" ask "取消关注" first.
 * The state and the app's follow count change only after the server agreed;
 * taps while a call runs are ignored.
 */
import { useState, type CSSProperties } from 'react';
import { FollowApi } from '@/api/followApi';
import { isHttpError } from '@/net/myHttp';
import { colors, radii } from '@/theme';
import { useOneTap, useSwapGuard } from '@/util/buttons';
import { ModalPopUtils, PopModal } from '@/util/dialogs';
import { showToast } from '@/util/toast';
import { reportFollow, useFollowStatus } from '@/widgets/rider/followState';
import { afterFollow, afterUnfollow, followLabel, isFollowing } from './messageLogic';

type Api = Pick<FollowApi, 'queryFollow' | 'queryUnfollow'>;

/** Runs a follow or unfollow of `uid` from `status`; the new status, or null when it failed. */
export async function changeFollow(uid: number, status: number, api: Api = new FollowApi()): Promise<number | null> {
  const following = isFollowing(status);
  try {
    await (following ? api.queryUnfollow(uid) : api.queryFollow(uid));
  } catch (e) {
    if (!isHttpError(e)) throw e;
    showToast(e.message);
    return null;
  }
  reportFollow(uid, !following);
  return following ? afterUnfollow(status) : afterFollow(status);
}

export interface FollowButtonProps {
  uid: number;
  status: number | null | undefined;
  /** The new status after the server agreed (the row keeps it in its record). */
  onChanged?: (status: number) => void;
  /** "fans": a followed rider's button is grey; "rider": orange. */
  look?: 'fans' | 'rider';
}

function style(status: number, look: 'fans' | 'rider'): CSSProperties {
  const on = isFollowing(status);
  const edge = on ? (look === 'fans' ? colors.followedGrey : colors.accent) : colors.accent;
  return {
    minWidth: 55,
    minHeight: 25,
    padding: '3px 8px',
    fontSize: 13,
    borderRadius: radii.sm,
    border: `1px solid ${edge}`,
    color: on ? edge : colors.white,
    background: on ? colors.transparent : colors.accent,
    whiteSpace: 'nowrap',
  };
}

/** `buildFocusButton`: the button for a follow state. */
export function FollowButton({ uid, status: given, onChanged, look = 'rider' }: FollowButtonProps) {
  // Every row of this rider follows a follow made anywhere.
  const [status, setStatus] = useFollowStatus(uid, given, onChanged);
  // How often this button's own tap changed it (a follow made in another row starts no grace here).
  const [swaps, setSwaps] = useState(0);
  const run = async () => {
    const next = await changeFollow(uid, status);
    if (next === null) return;
    setStatus(next);
    setSwaps((n) => n + 1);
  };
  // One call at a time: a second tap while the first is on its way would count twice.
  const tap = useOneTap(() => (isFollowing(status) ? ModalPopUtils.showModalPop(() => run(), [new PopModal('unfollow', '取消关注', colors.dark)]) : run()));
  // "关注" turns into "已关注" in place: the second tap of a quick double tap must not ask to unfollow.
  const swapGuard = useSwapGuard(swaps);
  const onTap = swapGuard(() => tap.run());

  return (
    <button
      type="button"
      className="kivo-follow-button"
      data-status={status}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={style(status, look)}
    >
      {followLabel(status)}
    </button>
  );
}
