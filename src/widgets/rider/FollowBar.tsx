/** The four counters of a rider's home page: posts, followed, fans, distance. */
import type { CSSProperties } from 'react';
import { followBloc } from '@/state/holders';
import { useHolder } from '@/state/holder';
import { pushNamedPage } from '@/navigation/navigator';
import { formatMToKm } from '@/util/format';
import { colors, layout } from '@/theme';


/**
 * FollowBarPages is a Record over these names, so a name added here must also get an entry there
 * before the code compiles.
 */
export type FollowBarTarget = 'posts' | 'followed' | 'fans' | 'rides';

/**
 * Opens the page behind a counter of the rider's own bar. The post list and
 * the rider lists register their openers here when their screens exist.
 */
export const FollowBarPages: Record<FollowBarTarget, () => void> = {
  posts: () => console.log('PersonalDynamicList is not available'),
  followed: () => console.log('MyRiderPage is not available'),
  fans: () => console.log('MyRiderPage is not available'),
  // The void operator drops whatever the push returns, so the entry fits the plain callback type
  // of the record.
  rides: () => void pushNamedPage('/ride/history'),
};

export interface FollowBarProps {
  posts: number;
  followed: number;
  fans: number;
  /**
   * Given in metres and formatted for the kilometre caption: 12345 shows as 12.35.
   */
  meters: number;
  /**
   * When true, no column can be tapped and the followed figure comes from the props.
   */
  otherRider: boolean;
}

const DIN = 'DIN, "DIN Alternate", "Roboto Condensed", sans-serif';

/**
 * Without onTap the column also loses its button role and pointer cursor, so another rider's
 * counters don't pose as controls.
 */
function Column({ value, caption, size, onTap }: { value: string | number; caption: string; size: number; onTap?: () => void }) {
  const style: CSSProperties = { flex: 1, ...layout.column, alignItems: 'center', cursor: onTap ? 'pointer' : 'default' };
  return (
    <div className="kivo-follow-bar__column" role={onTap ? 'button' : undefined} onClick={onTap} style={style}>
      <span data-caption={caption} style={{ fontWeight: 700, fontFamily: DIN, fontSize: size, color: colors.dark }}>
        {value}
      </span>
      <span style={{ color: colors.grey, fontSize: 13 }}>{caption}</span>
    </div>
  );
}

/**
 * A component of its own because a hook can't be called conditionally: only the rider's own bar
 * mounts it and subscribes to the holder.
 */
function OwnFollowed({ onTap }: { onTap?: () => void }) {
  const n = useHolder(followBloc);
  return <Column value={n} caption="关注" size={21} onTap={onTap} />;
}

export function FollowBar({ posts, followed, fans, meters, otherRider }: FollowBarProps) {
  // The record is read at the tap, not at render, so an opener assigned to FollowBarPages after
  // the bar was drawn is still the one called.
  const tap = (t: FollowBarTarget) => (otherRider ? undefined : () => FollowBarPages[t]());
  return (
    <div className="kivo-follow-bar" style={{ ...layout.row, justifyContent: 'space-evenly' }}>
      <Column value={posts} caption="动态" size={22} onTap={tap('posts')} />
      {otherRider ? <Column value={followed} caption="关注" size={21} /> : <OwnFollowed onTap={tap('followed')} />}
      <Column value={fans} caption="粉丝" size={21} onTap={tap('fans')} />
      <Column value={formatMToKm(meters)} caption="里程(KM)" size={21} onTap={tap('rides')} />
    </div>
  );
}
