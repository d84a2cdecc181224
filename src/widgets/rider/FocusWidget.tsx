/**
 * The follow button beside another rider's name. A tap follows at once (or,
 * for a rider already followed, unfollows after the action sheet); the
 * button and the app's follow count change only when the server has agreed.
 */
import { useState } from 'react';
import { FollowApi } from '@/api/followApi';
import { isHttpError } from '@/net/myHttp';
import { ModalPopUtils, PopModal } from '@/util/dialogs';
import { showToast } from '@/util/toast';
import { colors as palette, hitArea } from '@/theme';
import { IconButton } from '../IconButton';
import { useOneTap, useSwapGuard } from '@/util/buttons';
import { reportFollow, useFollowStatus } from './followState';

/** 0 neither follows, 1 mutual, 2 the rider follows the other, 3 the other follows the rider. */
export type FollowStatus = number;

/** Whether the button shows for a status (hidden while the rider follows the other). */
export function showsFollowButton(status: FollowStatus): boolean {
  return status !== 1 && status !== 2;
}

/** The status after a successful follow. */
export function statusAfterFollow(status: FollowStatus): FollowStatus {
  return status === 3 ? 1 : 2;
}

export interface FocusWidgetProps {
  uid: number;
  status: FollowStatus;
  /** Told the new status after a successful call. */
  onChanged?: (status: FollowStatus) => void;
}

export function FocusWidget({ uid, status: given, onChanged }: FocusWidgetProps) {
  // A caller that passes a new status replaces ours; a follow of this rider elsewhere changes it too.
  const [status, setStatus] = useFollowStatus(uid, given, onChanged);
  // How often this button's own tap changed it (a follow made elsewhere starts no grace here).
  const [swaps, setSwaps] = useState(0);
  const run = async (call: () => Promise<unknown>, delta: number, next: FollowStatus) => {
    try {
      await call();
      setStatus(next);
      setSwaps((n) => n + 1);
      reportFollow(uid, delta > 0);
    } catch (e) {
      if (!isHttpError(e)) throw e;
      showToast(e.message);
    }
  };

  // One call at a time: a second tap while the first is on its way would count twice.
  const tap = useOneTap(() => {
    if (status === 0 || status === 3) return run(() => new FollowApi().queryFollow(uid), 1, statusAfterFollow(status));
    return ModalPopUtils.showModalPop(() => run(() => new FollowApi().queryUnfollow(uid), -1, 0), [new PopModal('unfollow', '取消关注', 0xff232323)]);
  });
  // The button that comes back after a change ignores the rest of a quick double tap.
  const swapGuard = useSwapGuard(swaps);
  const onTap = swapGuard(() => tap.run());

  if (!showsFollowButton(status)) return null;
  // The drawn badge is 26 x 16; the button around it takes the finger's 44 px
  // without pushing the neighbours away (the margins give the extra back).
  return (
    <IconButton
      label="关注"
      className="kivo-focus-widget"
      data-status={status}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ margin: `${-(hitArea - 16) / 2}px ${-(hitArea - 26) / 2}px`, background: 'none', cursor: 'pointer' }}
    >
      <span
        style={{
          display: 'inline-block',
          boxSizing: 'border-box',
          minWidth: 26,
          minHeight: 16,
          padding: '0 2px',
          fontSize: 10,
          lineHeight: '14px',
          color: palette.white,
          background: palette.accent,
          border: `1px solid ${palette.accent}`,
          borderRadius: 4,
        }}
      >
        关注
      </span>
    </IconButton>
  );
}
