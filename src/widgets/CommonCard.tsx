import type { CSSProperties, ReactNode } from 'react';
import { colors, spacing } from '@/theme';

export interface CommonCardProps {
  children?: ReactNode;
  /** Kept for callers that pass one; the card is always flat. */
  elevation?: number;
  backgroundColor?: string;
  borderColor?: string;
  shadowColor?: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  onClick?: () => void;
  style?: CSSProperties;
  className?: string;
}

/** The rounded card: corner radius 10, content clipped, flat by default. */
export function CommonCard({
  children,
  elevation = 0,
  backgroundColor = colors.white,
  borderColor = 'transparent',
  shadowColor = colors.blackA16,
  padding = 10,
  margin = 4,
  onClick,
  style,
  className,
}: CommonCardProps) {
  return (
    <div
      className={['kivo-common-card', className].filter(Boolean).join(' ')}
      onClick={onClick}
      style={{
        boxSizing: 'border-box',
        margin,
        padding,
        borderRadius: 10,
        overflow: 'hidden',
        background: backgroundColor,
        border: `1px solid ${borderColor}`,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px ${shadowColor}` : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The white bottom bar holding a screen's main button, with a soft shadow above it. */
export function BoxShadowContent({ children, padding = '15px 40px' }: { children?: ReactNode; padding?: CSSProperties['padding'] }) {
  return (
    <div
      className="kivo-box-shadow-content"
      style={{ boxSizing: 'border-box', width: '100%', background: colors.white, padding, boxShadow: `0 -2px 4px 2px ${colors.cardShadow}` }}
    >
      {children}
    </div>
  );
}

/** A page's bottom bar: the shadowed white strip, padded above the home indicator (by `step` above and below). */
export function PageBottomBar({ children, step = 'sm' }: { children?: ReactNode; step?: 'sm' | 'md' }) {
  const v = spacing[step];
  return <BoxShadowContent padding={`${v}px ${spacing.lg}px calc(${v}px + env(safe-area-inset-bottom))`}>{children}</BoxShadowContent>;
}
