/** The club card of every club list: logo, name, and the place and members (or the club's activity name). */
import type { ReactNode } from 'react';
import { Club } from '@/models/club';
import { pushNamedPage } from '@/navigation/navigator';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { AssetImage, CommonCard, NetImage } from '@/widgets';

export const openClubDetail = (clubId: number | null | undefined) => void pushNamedPage('/club/detail', { clubId: clubId ?? 0 });

const oneLine = { ...layout.ellipsis } as const;

export interface ClubItemProps {
  club: Club;
  /** Shown at the right end in place of the arrow; its own taps stay its own. */
  trailing?: ReactNode;
}

/** The card's row; the element that holds it opens the club. */
function ClubRow({ club, trailing }: ClubItemProps) {
  const special = club.activitiesName ?? '';
  return (
    <div className="kivo-club-item" style={{ ...layout.centredRow, ...layout.gap('md'), minHeight: 44 }}>
      <NetImage src={club.companyLogo ?? ''} style={{ width: 44, height: 44, borderRadius: radii.md, flexShrink: 0 }} />
      <div style={layout.fill}>
        <div style={{ ...textStyles.bodyStrong, fontWeight: 600, color: colors.dark, ...oneLine }}>{club.name ?? '俱乐部名称'}</div>
        {special !== '' ? (
          <div style={{ ...textStyles.smallAccent, marginTop: spacing.xs, ...oneLine }}>{special}</div>
        ) : (
          <div style={{ ...textStyles.small, color: colors.black, marginTop: spacing.xs, ...layout.centredRow, ...layout.gap('xxs'), ...oneLine }}>
            <AssetImage stem="icon_location2" style={{ height: 10 }} />
            <span>{Club.area(club) ?? '暂无'}</span>
            <span style={{ width: spacing.sm }} />
            <AssetImage stem="icon_member" style={{ height: 10 }} />
            <span>{club.peopleSum ?? 0}个会员</span>
          </div>
        )}
      </div>
      {trailing !== undefined ? (
        <span onClick={(e) => e.stopPropagation()}>{trailing}</span>
      ) : (
        <AssetImage stem="icon_forward_grey" style={{ width: 14, height: 14 }} />
      )}
    </div>
  );
}

/** The club card without a frame of its own: a tap anywhere on it opens the club. */
export function ClubItem(props: ClubItemProps) {
  return (
    <div role="button" onClick={() => openClubDetail(props.club.id)} style={{ cursor: 'pointer' }}>
      <ClubRow {...props} />
    </div>
  );
}

/** The club card in a white card of the club lists: the card's inset opens the club as well. */
export function ClubItemCard(props: ClubItemProps) {
  return (
    <div role="button" className="kivo-club-card" onClick={() => openClubDetail(props.club.id)} style={{ margin: `${spacing.xs}px ${spacing.lg}px`, cursor: 'pointer' }}>
      <CommonCard padding={spacing.md} margin={0}>
        <ClubRow {...props} />
      </CommonCard>
    </div>
  );
}
