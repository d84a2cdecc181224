/** The post detail's own icons, drawn inline, and the frame both detail pages share. */
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '@/theme';
import { IconButton, PageFrame } from '@/widgets';

export type DetailIconName = 'icon_like_g' | 'icon_like_s' | 'icon_dynamic_set' | 'icon_emoji' | 'icon_keyboard';

/**
 * Both like icons draw this one path, as an outline and as a filled shape, so switching between
 * them does not shift the heart.
 */
const HEART = 'M12 20.5s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.9c0 5.4-7.5 10-7.5 10z';

/**
 * The record is typed over every icon name, so adding a name without a drawing fails type
 * checking. The elements are built once, when the module loads, with the theme's colours at that
 * moment.
 */
const PATHS: Record<DetailIconName, ReactNode> = {
  icon_like_g: <path d={HEART} fill="none" stroke={colors.iconGrey} strokeWidth="1.6" />,
  icon_like_s: <path d={HEART} fill={colors.accent} />,
  icon_dynamic_set: (
    <g fill={colors.title}>
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </g>
  ),
  icon_emoji: (
    <g fill="none" stroke={colors.secondary} strokeWidth="1.6" strokeLinecap="round">
      <circle cx="12" cy="12" r="9" />
      <path d="M8 14.5c1 1.5 2.4 2.2 4 2.2s3-.7 4-2.2" />
      <circle cx="9" cy="10" r=".8" fill={colors.secondary} />
      <circle cx="15" cy="10" r=".8" fill={colors.secondary} />
    </g>
  ),
  icon_keyboard: (
    <g fill="none" stroke={colors.secondary} strokeWidth="1.6" strokeLinecap="round">
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <path d="M6 10h1M10 10h1M14 10h1M18 10h0M7 14h10" />
    </g>
  ),
};

/**
 * The drawings use a 24 by 24 grid, which the viewBox scales to `size`. The svg is hidden from
 * screen readers, so the button around it has to carry the label.
 */
export function DetailIcon({ name, size, style }: { name: DetailIconName; size: number; style?: CSSProperties }) {
  // The caller's `style` is spread last and can override `flexShrink`, which otherwise keeps the
  // icon from being squeezed in a row.
  return (
    <svg data-icon={name} width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flexShrink: 0, ...style }}>
      {PATHS[name]}
    </svg>
  );
}

/** The post detail's frame: white, "动态详情" over the body, "更多" opening the post's menu. */
export function PostDetailFrame({ className, onBack, onMenu, children }: { className: string; onBack: () => void; onMenu: () => void; children: ReactNode }) {
  return (
    <PageFrame
      className={className}
      background={colors.white}
      title="动态详情"
      onBack={onBack}
      right={
        <IconButton label="更多" onClick={onMenu}>
          <DetailIcon name="icon_dynamic_set" size={22} />
        </IconButton>
      }
    >
      {children}
    </PageFrame>
  );
}
