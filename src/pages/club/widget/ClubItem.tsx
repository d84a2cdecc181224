/** The club card of every club list: logo, name, and the place and members (or the club's activity name). */
import type { ReactNode } from 'react';
import { Club } from '@/models/club';
import { pushNamedPage } from '@/navigation/navigator';
import { colors, radii, spacing, textStyles } from '@/theme';
import { AssetImage, NetImage } from '@/widgets';

export const openClubDetail = (clubId: number | null | undefined) => void pushNamedPage('/club/detail', { clubId: clubId ?? 0 });

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function ClubItem({ club, trailing }: { club: Club; trailing?: ReactNode }) {
  const special = club.activitiesName ?? '';
  return (
    <div className="kivo-club-item" role="button" onClick={() => openClubDetail(club.id)} style={{ display: 'flex', alignItems: 'center', gap: spacing.md, minHeight: 44 }}>
      <NetImage src={club.companyLogo ?? ''} style={{ width: 44, height: 44, borderRadius: radii.md, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyles.bodyStrong, fontWeight: 600, color: colors.dark, ...oneLine }}>{club.name ?? '俱乐部名称'}</div>
        {special !== '' ? (
          <div style={{ ...textStyles.small, color: colors.accent, marginTop: spacing.xs, ...oneLine }}>{special}</div>
        ) : (
          <div style={{ ...textStyles.small, color: colors.black, marginTop: spacing.xs, display: 'flex', alignItems: 'center', gap: spacing.xxs, ...oneLine }}>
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
