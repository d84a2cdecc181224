/** The settings rows: a titled row with a value and an arrow (or a trailing view), the switch row, and the white card. */
import { Switch } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { colors, radii, textStyles, layout } from '@/theme';
import { AssetImage } from '@/widgets/images';

export interface SettItemProps {
  title: string;
  value?: string;
  onTap?: () => void;
  trailing?: ReactNode;
}

export function SettItem({ title, value = '', onTap, trailing }: SettItemProps) {
  return (
    <div
      className="kivo-sett-item"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ minHeight: 50, padding: '0 15px', ...layout.centredRow, cursor: onTap ? 'pointer' : 'default' }}
    >
      <span style={{ ...textStyles.bodyDark, flex: 1 }}>{title}</span>
      {value !== '' && <span style={{ ...textStyles.bodyStrong, fontWeight: 700, color: colors.dark, marginRight: 6 }}>{value}</span>}
      {trailing ?? <AssetImage stem="assets/images/jiantou_right_grey.png" style={{ width: 14, height: 14 }} />}
    </div>
  );
}

export function SettSwitchItem({ title, checked, onChange }: { title: string; value?: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <SettItem
      title={title}
      trailing={<Switch aria-label={title} checked={checked} onChange={onChange} style={{ '--checked-color': colors.accent } as CSSProperties} />}
    />
  );
}

/** A white card of the full width, rounded 4, 10 below what is above it. */
export function labBgItem(child: ReactNode, heading?: string) {
  return (
    <div style={{ marginTop: 10 }}>
      {heading && <div style={{ ...textStyles.smallGrey, padding: '4px 15px 6px' }}>{heading}</div>}
      <div style={{ background: colors.white, borderRadius: radii.sm }}>{child}</div>
    </div>
  );
}
