/** One entry row of the personal tab: icon and title, an optional badge, an optional trailing view and the arrow. */
import type { ReactNode } from 'react';
import { colors, textStyles, layout } from '@/theme';
import { AssetImage } from '@/widgets/images';
import { CustomIcon } from '@/widgets/smallViews';

/** The row's icon (18 px, tinted when a colour is given) and its title. */
export function getIcontTitle(icon: string, title: string, color?: string) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {color ? (
        <CustomIcon stem={icon} height={18} color={color} style={{ width: 18 }} />
      ) : (
        <AssetImage stem={icon} style={{ width: 18, height: 18, objectFit: 'cover' }} />
      )}
      <span style={{ width: 8.5 }} />
      <span style={{ ...textStyles.bodyStrong, color: colors.dark }}>{title}</span>
    </span>
  );
}

export interface LabelWidgetProps {
  icon: string;
  title: string;
  iconColor?: string;
  badge?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
}

export function LabelWidget({ icon, title, iconColor, badge, trailing, onTap }: LabelWidgetProps) {
  return (
    <div
      className="kivo-label-row"
      role="button"
      onClick={onTap}
      style={{ height: 50, margin: '4px 0', padding: '0 15px', background: colors.white, ...layout.centredRow, cursor: 'pointer' }}
    >
      {getIcontTitle(icon, title, iconColor)}
      <span style={{ width: 3 }} />
      {badge}
      <span style={{ flex: 1 }} />
      {trailing}
      <AssetImage stem="assets/images/jiantou_right_grey.png" style={{ width: 14, height: 14 }} />
    </div>
  );
}
