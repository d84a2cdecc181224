/** A profile row: the grey title at the left, the value, an optional trailing view and the arrow at the right. */
import type { ReactNode } from 'react';
import { colors, textStyles, layout } from '@/theme';
import { AssetImage } from '@/widgets/images';

export function PersonalInfoItem({ title, value, trailing, onTap }: { title: string; value: string; trailing?: ReactNode; onTap?: () => void }) {
  return (
    <div
      className="kivo-personal-info-item"
      role="button"
      aria-label={title}
      onClick={onTap}
      style={{ minHeight: 50, background: colors.white, padding: '0 12px', ...layout.centredRow, borderBottom: `1px solid ${colors.divider}`, cursor: 'pointer' }}
    >
      <span style={{ ...textStyles.bodyGrey, flex: 1 }}>{title}</span>
      <span style={textStyles.bodyDark}>{value}</span>
      <span style={{ width: 5 }} />
      {trailing}
      <AssetImage stem="assets/images/jiantou_right_grey.png" style={{ width: 14, height: 14 }} />
    </div>
  );
}
