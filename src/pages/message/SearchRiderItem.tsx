/** A rider's card: avatar to the home page, nickname, "关注 N" and "粉丝 M", and the follow button. */
import { useReducer } from 'react';
import type { SearchInfo } from '@/models/feed';
import { Account } from '@/models/user';
import { colors, radii, spacing, layout } from '@/theme';
import { Avatar } from '@/widgets/rider/Avatar';
import { openUserHome } from '@/pages/community/feed/targets';
import { FollowButton } from './FollowButton';
import { isFollowing } from './messageLogic';

/** Keeps a follow in the card's record: its status, and the rider's fans one more or one fewer. */
export function keepFollow(info: SearchInfo, status: number): void {
  // Must be computed before `isFriend` is overwritten below. From 0 to 2 it is 1, from 1 to 3 it
  // is -1, and from 2 to 2 it is 0, since both states count as following.
  const delta = Number(isFollowing(status)) - Number(isFollowing(info.isFriend));
  info.isFriend = status;
  // Missing fans count as 0 and the result stops at 0; without a change of following, the field is
  // left as it was, even when absent.
  if (delta !== 0) info.fans = Math.max(0, (info.fans ?? 0) + delta);
}

/**
 * The card writes a follow into `info` itself, so the list's record keeps it when the row is drawn
 * again. React does not notice such a change, hence the forced redraw after `keepFollow`.
 */
export function SearchRiderItem({ info }: { info: SearchInfo }) {
  const uid = Math.trunc(info.toUid ?? 0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The comparison is made at the tap, against the account logged in then; with nobody logged in,
  // the rider counts as another.
  const open = () => void openUserHome({ uid, isOther: uid !== Account.current()?.uid, faceUrl: info.faceUrl ?? '', nick: info.nick ?? '' });
  return (
    <div className="kivo-search-rider" data-uid={uid} style={{ ...layout.centredRow, ...layout.gap('md'), padding: spacing.md, marginBottom: spacing.sm, background: colors.white, borderRadius: radii.md }}>
      <span role="button" aria-label="骑友头像" onClick={open}>
        <Avatar user={{ faceUrl: info.faceUrl ?? '', kolStatus: info.kolStatus ?? 0 }} size={44} />
      </span>
      <div style={{ ...layout.fill, ...layout.column, ...layout.gap('xs') }}>
        <span className="kivo-search-rider__nick" style={{ fontSize: 15, color: colors.title, whiteSpace: 'nowrap', overflow: 'hidden', maskImage: 'linear-gradient(to right, black 85%, transparent)' }}>
          {info.nick ?? ''}
        </span>
        <span style={{ fontSize: 12, color: colors.grey, whiteSpace: 'pre' }}>{`关注 ${info.follow ?? 0}  粉丝 ${info.fans ?? 0}`}</span>
      </div>
      <FollowButton uid={uid} status={info.isFriend ?? 0} onChanged={(s) => {
          keepFollow(info, s);
          redraw();
        }}
      />
    </div>
  );
}

/**
 * The rider's uid is the key, so a list drawn with this must not hold the same rider twice.
 */
export const searchRiderRow = (info: SearchInfo) => <SearchRiderItem key={info.toUid} info={info} />;
